/** "Detalle de servicio" of fixed telephony: the customer's number, the line's benefit, help and removal. */
import { Text, View } from 'react-native';

import { addOnStyles } from '../add_on_parts/styles';
import {
  ContractedServiceCard,
  GLYPHS,
  ServiceDetailPage,
  partStyles,
} from '../remove_service/contact_parts';
import { ServicesRoutes } from '@/features/services/routes';
import { phoneNumberOf } from './telephony_rules';
import { useRead } from '@/data/providers/holder_context';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';

export const TELEPHONY_HELP_PAGE = 'category/servicios/telefonia/';
export const TELEPHONY_BENEFIT =
  'Telefonía Fija con 2500 minutos para realizar llamadas libres a teléfonos locales y llamadas gratis e ilimitadas con otras líneas de Pellamar.';

/** The benefit card of the telephony detail. */
export function TelephonyBenefit() {
  return (
    <View style={addOnStyles.card} testID="telephony-benefit">
      <Text style={addOnStyles.title} accessibilityRole="header" aria-level={2}>
        Beneficio
      </Text>
      <View style={partStyles.divider} />
      <Text style={partStyles.line}>{TELEPHONY_BENEFIT}</Text>
    </View>
  );
}

/**
 * The route passed to `ServiceDetailPage` does more than name the page: "Administrar" sends it on
 * as the origin of the removal screen. There it selects the telephony chat and tells "Volver al
 * inicio" which screen to close. Both sides take it from `ServicesRoutes.telephonyServiceDetail`,
 * and a different value here would break that match.
 */
export function TelephonyServiceDetail() {
  // The services may still be undefined or have no phones; `phoneNumberOf` turns each of these
  // cases into "No disponible", so the card needs no check of its own.
  const services = useRead(ClientServicesProvider).services;
  // The number is a nested `Text`, so it can be bold while flowing in the same paragraph, and the
  // line break in the label puts it on its own line.
  return (
    <ServiceDetailPage
      route={ServicesRoutes.telephonyServiceDetail}
      helpPage={TELEPHONY_HELP_PAGE}
      testID="telephony-service-detail"
    >
      <ContractedServiceCard glyph={GLYPHS.telephony} title="Telefonía">
        <Text style={partStyles.line}>
          {'Número telefónico:\n'}
          <Text style={addOnStyles.bold}>{phoneNumberOf(services)}</Text>
        </Text>
      </ContractedServiceCard>
      <TelephonyBenefit />
    </ServiceDetailPage>
  );
}
