/**
 * The internet service detail: the contracted speed on the gauge, the service's devices
 * (the modem, and the mesh screen for customers with an extender in use), the help link and
 * "Administrar", which asks for the removal of the service.
 */
import { holderPart } from '@/utils/hub_parts';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@/data/providers/holder_context';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { ChevronRightIcon, ExpandMoreIcon, KeyboardArrowUpIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { createLogger } from '@/utils/logger';
import { addOnStyles } from '../add_on_parts/styles';
import { ServicesRoutes } from '@/features/services/routes';
import { currentSpeedOf, internetTitle } from './get_style_velocity';
import { ServiceDetailPage, ServiceGlyph } from '../remove_service/contact_parts';
import { detailDevices } from './internet_rules';
import { CurrentSpeedGauge } from './speed_gauge';

const logger = createLogger('services.internet');

/**
 * Handed to the page frame as its route; it comes back as the "origin" argument when "Administrar"
 * opens the removal screen.
 */
const PAGE = ServicesRoutes.internetServiceDetail;
/** The internet category of the maker's help site. */
export const INTERNET_HELP_PATH = 'category/servicios/internet/';

/**
 * Drawn for the service in the speed card and again for the mesh entry, so a change alters both
 * places.
 */
const INTERNET_PATH = 'M12 3C7.8 3 4 4.6 1 7.3L12 21 23 7.3C20 4.6 16.2 3 12 3z';
/**
 * The two small squares run in the opposite direction to the box around them, so they stay open as
 * holes when the path is filled.
 */
const MODEM_PATH = 'M3 14h18v6H3zM7 16v2h2v-2zm4 0v2h2v-2zM8 4l1.4 1.4a6 6 0 0 1 5.2 0L16 4a8 8 0 0 0-8 0z';

/**
 * Joins data with two lifetimes: the speed is fixed when the screen opens, while the device flags
 * are worked out again on each render.
 */
export function InternetServiceDetail() {
  const network = useRead(ClientNetworkProvider);
  const services = useRead(ClientServicesProvider);
  // Looked up by key, so this screen needs no import from the mesh feature. It yields the holder
  // whose "prices" rows decide the mesh entry.
  const prices = useRead(holderPart('meshPricesHolder'));
  // Taken once, when the screen opens: later reloads of the holders do not redraw it.
  const [current] = useState(() => {
    // This initialiser runs while the screen is being rendered, so an error escaping from it would
    // take the whole screen down instead of just the speed.
    try {
      // A missing reply, a missing list and an empty list already give undefined here without
      // throwing.
      return currentSpeedOf(network.velocitys);
    } catch (error) {
      logger.error('Error al obtener información de velocidad de cliente ', error);
      // From here on a failed read looks like a customer without a current speed: the title is
      // "Internet " and the gauge stands at "0".
      return undefined;
    }
  });
  // Starts open so the devices show without a tap. Closing hides the entries but keeps the
  // heading, which is also the button that opens them again.
  const [devicesOpen, setDevicesOpen] = useState(true);
  // Needs "prices" to be an array, though it may be empty. Rows "F", "F", "S" give mesh true once,
  // and a null modem list gives modem false. Opening or closing the card renders again, so this
  // picks up whatever the holders contain by then, unlike the speed above.
  const devices = detailDevices(services.services, prices.prices);
  // With neither flag set, the open devices card is just its heading, as the dividers belong to
  // the entries. The modem row leads nowhere; the mesh row pushes its route by name.
  return (
    <ServiceDetailPage route={PAGE} helpPage={INTERNET_HELP_PATH} testID="internet-service-detail">
      <View style={addOnStyles.card} testID="internet-speed-card">
        <View style={addOnStyles.row}>
          <CustomLeading child={<ServiceGlyph d={INTERNET_PATH} color={KlColors.brandBlue} />} />
          <View style={styles.titles}>
            <Text style={addOnStyles.title} accessibilityRole="header" aria-level={2}>
              {internetTitle(current)}
            </Text>
            <Text style={addOnStyles.subtitle}>Contratado</Text>
          </View>
        </View>
        <View style={addOnStyles.divider} />
        <CurrentSpeedGauge current={current} />
      </View>
      <View style={addOnStyles.card} testID="internet-devices">
        <Pressable
          onPress={() => setDevicesOpen((open) => !open)}
          accessibilityRole="button"
          accessibilityState={{ expanded: devicesOpen }}
          aria-expanded={devicesOpen}
          style={addOnStyles.between}
        >
          <Text style={addOnStyles.title}>Mis dispositivos</Text>
          {devicesOpen ? <KeyboardArrowUpIcon color={KlColors.icon} /> : <ExpandMoreIcon />}
        </Pressable>
        {devicesOpen ? (
          <>
            {devices.modem ? (
              <>
                <View style={addOnStyles.divider} />
                <View style={addOnStyles.row}>
                  <CustomLeading child={<ServiceGlyph d={MODEM_PATH} color={KlColors.brandBlue} />} />
                  <Text style={[addOnStyles.text, styles.entry]}>Módem</Text>
                </View>
              </>
            ) : null}
            {devices.mesh ? (
              <>
                <View style={addOnStyles.divider} />
                <Pressable
                  onPress={() => void Navigator.pushLater('PellamarMesh')}
                  accessibilityRole="button"
                  style={addOnStyles.row}
                >
                  <CustomLeading child={<ServiceGlyph d={INTERNET_PATH} color={KlColors.brandBlue} />} />
                  <Text style={[addOnStyles.text, styles.entry]}>Pellamar WiFi Mesh</Text>
                  <ChevronRightIcon />
                </Pressable>
              </>
            ) : null}
          </>
        ) : null}
      </View>
    </ServiceDetailPage>
  );
}

/**
 * "entry" takes the spare width, which pushes the mesh chevron to the right edge; "titles" may
 * shrink so that a long speed text wraps inside the card.
 */
const styles = StyleSheet.create({
  titles: { marginLeft: 12, flexShrink: 1 },
  entry: { marginLeft: 12, flex: 1 },
});
