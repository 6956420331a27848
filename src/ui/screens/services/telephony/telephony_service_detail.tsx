/** "Detalle de servicio" of fixed telephony: the customer's number, the line's benefit, help and removal. */
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AddOnPage } from '../add_on_parts/page_frame';
import { addOnStyles } from '../add_on_parts/styles';
import {
  ContractedServiceCard,
  GLYPHS,
  WhatsAppHelpButton,
  partStyles,
} from '../remove_service/contact_parts';
import { ServicesRoutes } from '../routes';
import { phoneNumberOf } from './telephony_rules';
import { useRead } from '@/data/providers/holder_context';
import { ClientServicesProvider } from '@/data/providers/services/client_services_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { Navigator } from '@/ui/router/navigator';
import { PackDetailFooter } from '@/ui/screens/store/shared';

/**
 * Appended to `Settings.helpSiteUrl` by plain concatenation; no slash is inserted between the two,
 * which is why this path starts without one and relies on the base to end properly.
 */
export const TELEPHONY_HELP_PAGE = 'category/servicios/telefonia/';
export const TELEPHONY_BENEFIT =
  'Telefonía Fija con 2500 minutos para realizar llamadas libres a teléfonos locales y llamadas gratis e ilimitadas con otras líneas de Pellamar.';

/** The benefit card of the telephony detail. */
export function TelephonyBenefit() {
  // Takes no props and reads no holder, so the card shows the same text whatever the customer's
  // services contain.
  return (
    <View style={addOnStyles.card} testID="telephony-benefit">
      <Text style={addOnStyles.title} accessibilityRole="header">
        Beneficio
      </Text>
      <View style={partStyles.divider} />
      <Text style={partStyles.line}>{TELEPHONY_BENEFIT}</Text>
    </View>
  );
}

/**
 * Shows the number taken from the services holder and leads on to help or removal. The screen's
 * own route name does three jobs: it is the place reported in tracking, the footer's `productKey`,
 * and the `origin` handed to the removal screen.
 */
export function TelephonyServiceDetail() {
  const services = useRead(ClientServicesProvider).services;
  // The empty dependency list ties the screen event to mounting, so a later render with other
  // services does not report the view again.
  useEffect(() => {
    sendTrackEvent(
      'screen_telephony_service_detail',
      ServicesRoutes.telephonyServiceDetail,
      '',
      EventType.SCREEN,
    );
  }, []);
  // The WhatsApp button sits outside the `ScrollView`, so it does not scroll away with the cards.
  // `hideManage` is false, and `onManage` pushes the removal screen on top of this one.
  return (
    <AddOnPage title="Detalle de servicio" testID="telephony-service-detail">
      <ScrollView contentContainerStyle={partStyles.scroll}>
        <ContractedServiceCard glyph={GLYPHS.telephony} title="Telefonía">
          <Text style={partStyles.line}>
            {'Número telefónico:\n'}
            <Text style={addOnStyles.bold}>{phoneNumberOf(services)}</Text>
          </Text>
        </ContractedServiceCard>
        <TelephonyBenefit />
        <PackDetailFooter
          productKey={ServicesRoutes.telephonyServiceDetail}
          helpUrl={`${Settings.helpSiteUrl}${TELEPHONY_HELP_PAGE}`}
          hideManage={false}
          onManage={() =>
            void Navigator.pushNamed(ServicesRoutes.removeService, {
              origin: ServicesRoutes.telephonyServiceDetail,
            })
          }
        />
      </ScrollView>
      <WhatsAppHelpButton />
    </AddOnPage>
  );
}
