/**
 * The television screens of "Mis servicios": the detail with the customer's commercial plan,
 * and the plan change, which is done with a representative over WhatsApp.
 */
import { useEffect } from 'react';
import { ScrollView, Text } from 'react-native';

import { AddOnPage } from '../add_on_parts/page_frame';
import { addOnStyles } from '../add_on_parts/styles';
import {
  ContactCard,
  ContractedServiceCard,
  GLYPHS,
  ServiceDetailPage,
  partStyles,
} from '../remove_service/contact_parts';
import { ServicesRoutes } from '@/features/services/routes';
import { planText } from './television_rules';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { useWatch } from '@/data/providers/holder_context';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { KlColors } from '@/ui/theme/colors';
import { Navigator } from '@/ui/router/navigator';
import { whatsAppOpen } from '@/ui/utils/whatsapp';

export const TELEVISION_HELP_PAGE = 'category/servicios/television/';
/**
 * Body text of the contact card on the upgrade screen; the change itself is agreed in the chat, so
 * no request is sent from there.
 */
export const TELEVISION_UPGRADE_TEXT =
  'Para modificar tu plan o sumar otro deco a tu servicio chateá con uno de nuestros representantes.';
/**
 * The message handed to WhatsApp, emoji included; the screen test compares it character by
 * character.
 */
export const TELEVISION_UPGRADE_CHAT = '📱 Quiero cambiar mi servicio de Televisión';

/**
 * Supplies the television content to the shared detail page, which receives the route and the help
 * page as props. There is no tracking call here, unlike in the upgrade screen, so adding one would
 * need a check that the event is not counted twice.
 */
export function TelevisionServiceDetail() {
  // The customer record may be undefined here; planText accepts that and answers "No disponible",
  // so the card needs no branch of its own.
  const client = useWatch(ClientProvider).clientInformation;
  return (
    <ServiceDetailPage
      route={ServicesRoutes.televisionServiceDetail}
      helpPage={TELEVISION_HELP_PAGE}
      testID="television-service-detail"
    >
      <ContractedServiceCard glyph={GLYPHS.television} title="Televisión">
        <Text style={partStyles.line}>
          {'Plan: '}
          <Text style={addOnStyles.bold}>{planText(client)}</Text>
        </Text>
      </ContractedServiceCard>
    </ServiceDetailPage>
  );
}

export function TelevisionUpgradeService() {
  // The empty dependency list sends the event once per mount, not on later renders.
  useEffect(() => {
    sendTrackEvent(
      'screen_television_upgrade_service',
      ServicesRoutes.televisionUpgradeService,
      '',
      EventType.SCREEN,
    );
  }, []);
  // Both actions are passed to the card as callbacks: the chat opens with the fixed text above,
  // and going back pops a single screen, whichever one lies below.
  return (
    <AddOnPage title="Ampliar mi servicio" testID="television-upgrade-service">
      <ScrollView contentContainerStyle={partStyles.scroll}>
        <ContactCard
          glyph={GLYPHS.info}
          glyphColor={KlColors.accentBlue}
          text={TELEVISION_UPGRADE_TEXT}
          onChat={() => void whatsAppOpen(TELEVISION_UPGRADE_CHAT)}
          onBack={() => Navigator.pop()}
        />
      </ScrollView>
    </AddOnPage>
  );
}
