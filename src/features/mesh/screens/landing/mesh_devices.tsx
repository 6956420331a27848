/*
 * Lists the customer's extenders, each with a menu, and offers one next step below them. The price
 * rows are filtered for drawing, and each row's state is combined with the visits into a view that
 * supplies its subtitle, label and menu entries. A chosen entry travels back up as its text, and
 * the parent turns it into a WhatsApp message, a reschedule or a chat. The same price rows also
 * decide the main button: its label, whether it is enabled, and whether it leads to a faster plan
 * or to another extender.
 */
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Seleccionable, type pricesPerQuantity } from '@/features/mesh/models/mesh_catalogue';
import { EventType } from '@/data/utils/enums';
import { extenderRows, secondMeshAction } from '@/features/mesh/rules/mesh_prices';
import { extenderRowView, type MeshVisit } from '@/features/mesh/rules/mesh_visits';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { show_Modal_WebView_BottomSheet } from '@/ui/kit/modals/mensajes';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { ShimmerKL } from '@/ui/kit/widgets/shimmer';
import { Navigator } from '@/ui/router/navigator';
import { ClientWithUnpaidBills } from '@/features/bills/public';
import { chatRepresentativeAddress } from '@/features/account/public';
import { KlColors } from '@/ui/theme/colors';
import { whatsAppOpen } from '@/ui/utils/whatsapp';
import { createLogger } from '@/utils/logger';
import { meshVisitParts } from '../visit_parts';

import { MeshRoutes } from '@/features/mesh/routes';
import { ServicesRoutes } from '@/features/services/routes';
import { MeshHeader } from './mesh_header';
import { MoreVertIcon } from '@/ui/kit/widgets/icons';

/**
 * Receives the error when the vendor app's address cannot be opened; without that catch the
 * promise would be rejected unhandled.
 */
const logger = createLogger('mesh');
/** The orange of "En curso", darkened to read on white. */
const IN_PROGRESS = '#A85400';
/**
 * Page path sent with the tracking events of the menu, built from the route so that the two stay
 * in step.
 */
const PAGE = `/${MeshRoutes.pellamarMesh}`;

/** The rows drawn as extenders: those in use and those being installed, in list order. */
export function deviceRows(prices: readonly pricesPerQuantity[]): pricesPerQuantity[] {
  // filter keeps the order and leaves the input untouched. The order matters because rows are
  // numbered by position: in use, some other state, pending gives two rows, numbered 1 and 2.
  return prices.filter(
    (row) => row.seleccionable === Seleccionable.inUse || row.seleccionable === Seleccionable.pending,
  );
}

interface MeshDevicesProps {
  prices: pricesPerQuantity[];
  visits: MeshVisit[];
  clienteId: string;
  /**
   * Takes precedence over addressLoading: with debt the unpaid bills notice replaces the main
   * button, even while the address loads. Without debt, a shimmer holds the button's place until
   * loading ends.
   */
  inDebt: boolean;
  addressLoading: boolean;
  onAnotherExtender: () => void;
}

/** The customer's extenders with their state and menu, and the way to one more or a faster plan. */
export function MeshDevices({
  prices,
  visits,
  clienteId,
  inDebt,
  addressLoading,
  onAnotherExtender,
}: MeshDevicesProps) {
  const { width } = useWindowDimensions();
  // Counted by the extenderRows rule, not by deviceRows, so don't take it for the number of rows
  // drawn. The note about the maximum appears when it is exactly 4.
  const inUse = extenderRows(prices).length;
  const action = secondMeshAction(prices);
  // Read once per render, so that all rows are judged against the same moment.
  const now = new Date();
  // Entries are recognised by their exact Spanish text, which comes from the row view's menu. A
  // label reworded there but not here would fall to the last branch and open the chat.
  const openEntry = (entry: string) => {
    if (entry === 'Dar de baja el extensor') {
      void whatsAppOpen('❌Baja de Wifi Mesh');
      sendTrackEvent('click_pellamar_mesh_baja', PAGE, '', EventType.CLICK);
    } else if (entry === 'Modificación de visita') {
      const visit = visits[0];
      // The parts load asynchronously, and nothing happens if they come back empty.
      void meshVisitParts.load().then((parts) => parts?.reschedule(visit));
    } else {
      show_Modal_WebView_BottomSheet('Asistente en línea', chatRepresentativeAddress(clienteId));
      sendTrackEvent('click_pellamar_mesh_arrepentimiento', PAGE, '', EventType.CLICK);
    }
  };
  // Runs the step that secondMeshAction chose: upgradeSpeed opens the internet speed route, and
  // any other value is handed to the parent through onAnotherExtender.
  const second = () => {
    if (!action.enabled) return;
    if (action.next === 'upgradeSpeed')
      void Navigator.pushNamed(ServicesRoutes.internetUpgradeVelocity, undefined);
    else onAnotherExtender();
  };
  // Rows are keyed by id, so an open menu stays with its extender when the list changes; a row
  // without an id falls back to its position.
  return (
    <View testID="mesh-devices">
      <MeshHeader flatBottom />
      <View style={styles.card}>
        <View style={styles.divider} />
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          Tus dispositivos
        </Text>
        <View style={styles.divider} />
        {deviceRows(prices).map((row, index) => (
          <DeviceRow
            key={row.id ?? index}
            index={index}
            view={extenderRowView(row.estado, visits, now)}
            onEntry={openEntry}
          />
        ))}
        <View style={styles.gap15} />
        {inUse === 4 ? (
          <Text style={[styles.note, { width: width * 0.85 }]}>
            El máximo de extensores permitido es 4, podés aumentar tu velocidad de navegación.
          </Text>
        ) : null}
        {inDebt ? (
          <ClientWithUnpaidBills />
        ) : addressLoading ? (
          <ShimmerKL width="100%" height={50} />
        ) : (
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            disabled={!action.enabled}
            onPressed={second}
            child={action.label}
          />
        )}
        <View style={styles.gap15} />
        <CustomTextButton
          tipo={buttonTipo.secundario_fondo_blanco}
          size={ButtonSize.btnSizeEmpty}
          onPressed={() =>
            Linking.openURL(Settings.meshVendorAppUrl).catch((error: unknown) =>
              logger.error('Vendor app not opened: ', error),
            )
          }
          child="Ir a la App"
        />
      </View>
    </View>
  );
}

interface DeviceRowProps {
  index: number;
  /**
   * Typed from the function that builds it, so a change in its result shows up here at compile
   * time.
   */
  view: ReturnType<typeof extenderRowView>;
  onEntry: (entry: string) => void;
}

/**
 * Each row keeps its own open flag, so several menus can be open at once. The label is coloured by
 * its text: "En curso" gets the orange and any other label the green.
 */
function DeviceRow({ index, view, onEntry }: DeviceRowProps) {
  const [open, setOpen] = useState(false);
  // index starts at 0, so the first row reads "Extensor WiFi Mesh 1". The title also names the
  // menu button for screen readers, which tells the otherwise identical buttons apart.
  const title = `Extensor WiFi Mesh ${index + 1}`;
  return (
    <View style={styles.row} testID={`mesh-device-${index + 1}`}>
      <View style={styles.rowMain}>
        <View style={styles.fill}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {title}
          </Text>
          {view.subtitle ? <Text style={styles.subtitle}>{view.subtitle}</Text> : null}
        </View>
        {view.label ? (
          <Text
            style={[styles.label, { color: view.label === 'En curso' ? IN_PROGRESS : KlColors.successGreen }]}
          >
            {view.label}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Opciones de ${title}`}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          aria-haspopup="menu"
          onPress={() => setOpen((value) => !value)}
          style={styles.menuButton}
        >
          <MoreVertIcon size={20} />
        </Pressable>
      </View>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {view.menu.map((entry) => (
            <Pressable
              key={entry}
              accessibilityRole="menuitem"
              accessibilityLabel={entry}
              style={styles.menuEntry}
              onPress={() => {
                // Closes the menu for every entry, so it is not left open behind the chat or page
                // that the entry brings up.
                setOpen(false);
                onEntry(entry);
              }}
            >
              <Text>{entry}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu has no absolute position, so opening it pushes the rows below down instead of covering
 * them. The card rounds only its bottom corners, to continue the flat-bottomed header above it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: KlColors.white,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    padding: 20,
  },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 8 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: KlColors.meshText },
  row: { paddingVertical: 8 },
  rowMain: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
  rowTitle: { fontSize: 18, fontWeight: '600', color: KlColors.text },
  subtitle: { fontSize: 14, color: KlColors.icon },
  label: { fontSize: 14, fontWeight: '600' },
  menuButton: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  menu: { alignSelf: 'flex-end', backgroundColor: KlColors.white, elevation: 1, borderRadius: 4, padding: 4 },
  menuEntry: { height: 30, justifyContent: 'center', paddingHorizontal: 8 },
  note: { alignSelf: 'center', textAlign: 'center', marginBottom: 40, color: KlColors.text },
  gap15: { height: 15 },
});
