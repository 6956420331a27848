/**
 * The modem's Wi-Fi networks: the names with a masked password and their edit icons (one
 * network, the pair, or the 2.4 and 5 GHz bands one by one), and the screen customers with
 * mesh extenders get instead, which sends them to the mesh vendor's app.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useRead, useWatch } from '@/data/providers/holder_context';
import { useRemoteAnswer } from '@/data/providers/use_remote_answer';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { openApp } from '@/data/services/app_launcher/app_launcher';
import { readWifiNetworks, type WifiReading } from '@/features/services/services/wifi_steps';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { ExpandMoreIcon, InfoOutlineIcon, KeyboardArrowUpIcon } from '@/ui/kit/widgets/icons';
import { LoadingCardComponent, tipoShimmer } from '@/ui/kit/widgets/loading_card_component';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { ErrorComponent, TypeErrorWidget } from '@/ui/kit/widgets/state_views';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { addOnStyles } from '../add_on_parts/styles';
import { ServicesRoutes } from '@/features/services/routes';
import { InternetPage } from './internet_appbar';
import { wifiBands, wifiErrorTexts, type WifiBandRow } from './wifi_view_rules';

export const WIFI_HEADING = 'Administrá tu red Wifi';
/**
 * A constant, so its length tells nothing about the real password.
 */
export const MASKED_PASSWORD = '************';
const LOAD_ERROR_TITLE = 'Estamos teniendo inconvenientes para cargar tu información';
/**
 * Counts retries and not the first load: with three retries a screen makes at most four readings
 * while its holders stay the same.
 */
const MAX_RETRIES = 3;

/**
 * These names go into the tracked events, giving "screen_internet_manage_my_wifi_network" for this
 * one, so changing them changes what is reported.
 */
const PAGE = 'internet_manage_my_wifi_network';
const MESH_PAGE = 'InternetManageMyWifiNetworkMesh';

/**
 * The icon has no text, so the label is all that a screen reader can announce. The 22-point
 * drawing grows by 8 points of padding and 8 of hitSlop on each side, 22 + 16 + 16 = 54 points to
 * touch, as far as the parent's bounds allow.
 */
function EditIcon({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.edit}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path
          d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
          fill={KlColors.brandBlue}
        />
      </Svg>
    </Pressable>
  );
}

/**
 * Without an edit function the line is read-only and has no icon. The caption also builds the
 * icon's label, "Editar Nombre de red - 2.4Ghz" for example, so captions on one screen must differ
 * for the icons to be told apart.
 */
function NetworkLine({ value, caption, edit }: { value: string; caption: string; edit?: () => void }) {
  return (
    <View style={styles.line}>
      <View style={styles.lineTexts}>
        <Text style={addOnStyles.title}>{value}</Text>
        <Text style={addOnStyles.subtitle}>{caption}</Text>
      </View>
      {edit ? <EditIcon label={`Editar ${caption}`} onPress={edit} /> : null}
    </View>
  );
}

/**
 * Draws the name and the masked password of one row. An undefined name means that the reading did
 * not supply it: the row then says "No disponible" and neither line can be edited. An empty string
 * would still count as a name.
 */
function BandBlock({ row }: { row: WifiBandRow }) {
  // Replaces the list instead of covering it, so coming back from an edit cannot uncover names
  // read before the change. The type admits just the two edit routes, which take the same
  // arguments.
  const open = (
    route:
      typeof ServicesRoutes.internetEditMyWifiNetwork | typeof ServicesRoutes.internetEditMyWifiNetworkPass,
  ) => void Navigator.pushReplacementNamed(route, { banda: row.banda, ssid: row.ssid });
  return (
    <View testID={`wifi-band-${row.key}`}>
      <NetworkLine
        value={row.ssid ?? 'No disponible'}
        caption={row.nameCaption}
        edit={row.ssid !== undefined ? () => open(ServicesRoutes.internetEditMyWifiNetwork) : undefined}
      />
      <View style={addOnStyles.divider} />
      <NetworkLine
        value={MASKED_PASSWORD}
        caption={row.passwordCaption}
        edit={row.ssid !== undefined ? () => open(ServicesRoutes.internetEditMyWifiNetworkPass) : undefined}
      />
    </View>
  );
}

/**
 * Called inside the loading function, so each reload takes the customer and the serials as they
 * are at that moment. Missing data comes out as undefined and is left to readWifiNetworks.
 */
function clientSources(user: UserProvider, services: ClientServicesProvider) {
  return {
    clienteId: user.user?.clienteid,
    modemSerials: services.services?.Modems?.map((modem) => modem.NumeroSerie),
  };
}

/**
 * Reads the networks on opening and draws one of four bodies: the offline notice, the loading
 * card, the error with its retry, or the networks. The holders are read for the request, whereas
 * the connection is watched because it decides what is drawn.
 */
export function InternetManageMyWifiNetwork() {
  const user = useRead(UserProvider);
  const services = useRead(ClientServicesProvider);
  const connection = useWatch(StatusConnectionProvider);
  const [detail, setDetail] = useState(false);
  const [retries, setRetries] = useState(0);
  // The number itself is not used; setting it is a way to force a redraw from retry.
  const [, redraw] = useState(0);
  // Only the latest load's answer is drawn, and none once the screen has gone.
  const networks = useRemoteAnswer<WifiReading>(
    () => readWifiNetworks(clientSources(user, services)),
    [user, services],
  );
  // The empty list reports the view when the screen mounts, and not again on a retry or a redraw.
  useEffect(() => {
    sendTrackEvent(`screen_${PAGE}`, PAGE, '', EventType.SCREEN);
  }, []);

  const retry = () => {
    // A press while offline costs no retry. With the limit at 3, presses at 0, 1 and 2 load again,
    // and a press at 3 does nothing more.
    if (connection.networkConnection && retries < MAX_RETRIES) {
      setRetries(retries + 1);
      networks.reload();
    }
    // Needed even when nothing was loaded: the connection flag may have changed without this
    // screen having been redrawn, and drawing again reads it anew and brings up the offline
    // notice.
    redraw((n) => n + 1);
  };

  let body;
  // Being offline wins over every other state, even over networks already loaded. The failure
  // branch further down also catches a missing answer, so the last branch can rely on having one.
  if (!connection.networkConnection) {
    body = <NoConnection />;
  } else if (networks.loading) {
    body = <LoadingCardComponent tipo={tipoShimmer.DEVICES} />;
  } else if (networks.failed || !networks.answer) {
    // The retries already spent choose the subtitle and whether the button is still offered.
    const texts = wifiErrorTexts(retries, MAX_RETRIES);
    body = (
      <ErrorComponent
        tipo={TypeErrorWidget.screen}
        title={LOAD_ERROR_TITLE}
        subtitle={texts.subtitle}
        showButton={texts.showButton}
        buttonText="Cargar nuevamente"
        onPressed={retry}
        testID="wifi-load-error"
      />
    );
  } else {
    // The server's answer, not the customer, decides this. When it is true the detail is forced on
    // and the toggle is left out, since pressing it would change nothing.
    const oneNetwork = networks.answer.oneNetwork;
    // A single network is always shown in detail.
    const rows = wifiBands(networks.answer.reply, { detail: detail || oneNetwork, oneNetwork });
    // Opening the detail recomputes the rows from the reply at hand, so the toggle causes no new
    // reading.
    body = (
      <>
        <View style={addOnStyles.card} testID="wifi-networks">
          <Text style={addOnStyles.title} accessibilityRole="header" aria-level={2}>
            {WIFI_HEADING}
          </Text>
          {rows.map((row) => (
            <View key={row.key}>
              <View style={addOnStyles.divider} />
              <BandBlock row={row} />
            </View>
          ))}
        </View>
        {!oneNetwork ? (
          <Pressable
            onPress={() => setDetail(!detail)}
            accessibilityRole="button"
            accessibilityState={{ expanded: detail }}
            aria-expanded={detail}
            style={[addOnStyles.row, styles.toggle]}
          >
            <Text style={styles.link}>Detalle de mis redes</Text>
            {detail ? (
              <KeyboardArrowUpIcon color={KlColors.link} />
            ) : (
              <ExpandMoreIcon color={KlColors.link} />
            )}
          </Pressable>
        ) : null}
      </>
    );
  }
  return (
    <InternetPage testID="internet-manage-my-wifi-network">
      <ScrollView contentContainerStyle={addOnStyles.scroll}>{body}</ScrollView>
    </InternetPage>
  );
}

/**
 * Reads no networks and offers no edit; it tells the customer where the change is made and opens
 * that app. It tracks its own page name, so the two kinds of customer can be told apart in the
 * events.
 */
export function InternetManageMyWifiNetworkMesh() {
  const connection = useWatch(StatusConnectionProvider);
  useEffect(() => {
    sendTrackEvent(`screen_${MESH_PAGE}`, MESH_PAGE, '', EventType.SCREEN);
  }, []);
  // The launcher gets a package name for Android, and a scheme with a store address for iOS. Its
  // promise is dropped with void, so nothing here waits for the app to open.
  return (
    <InternetPage testID="internet-manage-my-wifi-network-mesh">
      {connection.networkConnection ? (
        <ScrollView contentContainerStyle={addOnStyles.scroll}>
          <Text style={addOnStyles.heading} accessibilityRole="header" aria-level={2}>
            {WIFI_HEADING}
          </Text>
          <View style={[addOnStyles.card, addOnStyles.row, styles.outlined]}>
            <InfoOutlineIcon color={KlColors.accentBlue} />
            <Text style={[addOnStyles.text, styles.info]}>
              Para cambiar el nombre y la contraseña de tu red WiFi, lo debés hacer en la aplicación de
              Pellamar WiFi Mesh.
            </Text>
          </View>
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            onPressed={() =>
              void openApp({
                androidPackage: Settings.meshAppAndroidPackage,
                iosScheme: Settings.meshAppIosScheme,
                appStoreUrl: Settings.meshAppStoreUrl,
              })
            }
            child="Ir a la App"
            margin={{ marginTop: 30 }}
          />
        </ScrollView>
      ) : (
        <NoConnection />
      )}
    </InternetPage>
  );
}

/**
 * flex and minWidth on the texts let a long network name wrap within the row instead of pushing
 * the edit icon out of it.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  lineTexts: { flex: 1, minWidth: 0 },
  edit: { padding: 8 },
  toggle: { marginTop: 15, alignSelf: 'center', padding: 8 },
  link: { color: KlColors.link, fontSize: 15, marginRight: 4 },
  outlined: { borderWidth: 1, borderColor: KlColors.accentBlue },
  info: { marginLeft: 12, flex: 1 },
});
