/**
 * The home's card of products still to activate: shown once the packs have loaded and at
 * least one partner subscription or phone line waits for activation; a tap opens a sheet
 * with one "Activar" row per product, which opens its page above the tabs.
 */
import { useId } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { addOnStyles } from '../add_on_parts/styles';
import { ServicesRoutes } from '@/features/services/routes';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { useWatch } from '@/data/providers/holder_context';
import {
  type PendingRow,
  check_pending,
  pendingCardTitle,
  pendingSheetHeight,
  pendingSheetTitle,
} from '@/features/services/rules/pending_activations';
import { get_separator_BottomSheet, show_Modal_BottomSheet } from '@/ui/kit/modals/mensajes';
import type { OverlayHandle } from '@/ui/utils/overlay';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { AttentionIcon } from '@/ui/kit/widgets/icons';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { ProductIcon } from '@/ui/kit/widgets/product_icons';
import { controlDescription, describedControl } from '@/ui/kit/widgets/field_a11y';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { StoreRoutes } from '@/features/store/routes';

/**
 * Colours the card's border; the other colours here come from the theme or are written in place.
 */
const ORANGE = '#F2994A';

/**
 * Leads to the page of a row's product. The switch has no default, so a destination without a case
 * opens nothing, and a new kind of row needs a case here as well as in the rules.
 */
function open(row: PendingRow) {
  switch (row.destination) {
    case 'PellamarAmazonPrime':
      return void Navigator.pushPageOf(StoreRoutes.amazonPrime);
    case 'PellamarComboPlus':
      // The only destination that passes props: fromMyServices tells the combo page where the
      // customer came from.
      return void Navigator.pushPageOf(StoreRoutes.comboPlus, { props: { fromMyServices: true } });
    case 'PellamarStarPlus':
      return void Navigator.pushPageOf(StoreRoutes.starPlus);
    case 'PellamarDisneyPlus':
      return void Navigator.pushPageOf(StoreRoutes.disney);
    case 'PellamarFonvia':
      // Opened by route name with pushNamed, unlike the store pages above; the test asserts
      // exactly this call.
      return void Navigator.pushNamed(ServicesRoutes.fonvia);
  }
}

/**
 * Lists the rows captured when the card was pressed. An open sheet therefore keeps that list even
 * if the holder changes in the meantime.
 */
function Sheet({ rows, sheet }: { rows: PendingRow[]; sheet: OverlayHandle }) {
  return (
    <ScrollView contentContainerStyle={{ padding: 20 }} testID="pending-activations-sheet">
      {get_separator_BottomSheet()}
      <View style={{ alignItems: 'center', marginVertical: 10 }}>
        <AttentionIcon size={50} />
        <Text style={[addOnStyles.title, { textAlign: 'center', marginTop: 10 }]}>
          {pendingSheetTitle(rows.length)}
        </Text>
      </View>
      {rows.map((row) => (
        <View
          key={row.key}
          style={[
            addOnStyles.between,
            { paddingVertical: 15, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
          ]}
        >
          <CustomLeading child={<ProductIcon productKey={row.icon} />} />
          <View style={{ flex: 1, marginHorizontal: 12 }}>
            <Text style={addOnStyles.bold}>{row.title}</Text>
            {row.subtitle ? <Text style={addOnStyles.subtitle}>{row.subtitle}</Text> : null}
          </View>
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeEmpty}
            label={`Activar ${row.title}`}
            child="Activar"
            onPressed={() => {
              // Navigation starts first and the sheet closes right after; open discards the
              // navigator's promise, so closing does not wait for the page.
              open(row);
              sheet.close();
            }}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Used both as visible text and within the accessibility description, so what is read aloud
 * matches what is shown.
 */
const PENDING_CARD_TEXT = 'Hacelo ahora y disfrutá de su contenido.';

/**
 * Watches the packs holder, so the card appears or goes when the holder notifies. The rows are
 * worked out afresh on each render and not stored.
 */
export function PendingActivations() {
  const packs = useWatch(PacksProvider);
  // Links the button to the lines that describe it. Like the other hooks it has to run before the
  // early return below, or the hook order would change once the packs load.
  const descriptionId = useId();
  // One row can cover several packs. With Prime Video 'UNLINKED', Star+ 'EXISTENTE', Disney+
  // 'PENDIENTE' and two phone lines waiting, the rows are Prime Video, Combo + and Fonvia: three,
  // with no separate Disney + row.
  const rows = check_pending({
    loading: packs.loading,
    error: packs.error,
    primeVideo: packs.primeVideoPack,
    starPlus: packs.starPlusPack,
    disneyPlus: packs.disneyPlusPack,
    phoneLinePacks: packs.phoneLinePacks,
  });
  // A missing result and an empty list both hide the card; a load in progress or a failed one
  // hides it even when a pack is pending.
  if (!rows || rows.length === 0) return null;
  // Titles and the sheet's height depend on the number of rows, not of packs. The sheet's title
  // contains a line break for its heading, which is removed where the same title is passed to the
  // modal.
  const title = pendingCardTitle(rows.length);
  // Named by its title; the lines under it describe it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...describedControl(descriptionId, `${PENDING_CARD_TEXT} Ver todos`)}
      onPress={() =>
        show_Modal_BottomSheet(
          pendingSheetHeight(rows.length),
          pendingSheetTitle(rows.length).replace('\n', ''),
          (sheet) => <Sheet rows={rows} sheet={sheet} />,
        )
      }
      style={{
        borderWidth: 1,
        borderColor: ORANGE,
        borderRadius: 5,
        padding: 12,
        marginHorizontal: 15,
        marginTop: 15,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: '#FFFFFF',
      }}
      testID="pending-activations"
    >
      <AttentionIcon size={20} />
      <View style={{ marginLeft: 10, flex: 1 }}>
        <Text style={addOnStyles.bold}>{title}</Text>
        <View {...controlDescription(descriptionId)}>
          <Text style={addOnStyles.text}>{PENDING_CARD_TEXT}</Text>
          <Text style={[addOnStyles.text, { color: KlColors.accentBlue }]}>Ver todos</Text>
        </View>
      </View>
    </Pressable>
  );
}
