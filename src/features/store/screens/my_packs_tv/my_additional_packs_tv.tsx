/**
 * "Mis Packs de TV": the TV packs the customer has contracted and the bought single matches,
 * each leading to its page. It reads what the home load filled and loads nothing itself.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StoreRoutes } from '@/features/store/routes';
import { PurchasePage } from '../purchase/purchase_page';
import { showPacks, type TvPackRow } from './my_packs_tv_rules';
import { useRead } from '@/data/providers/holder_context';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { ChevronRightIcon } from '@/ui/kit/widgets/icons';
import { ProductIcon } from '@/ui/kit/widgets/product_icons';
import { EmptyItem, TypeEmpty } from '@/ui/kit/widgets/state_views';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';

export const MY_PACKS_TITLE = 'Mis Packs de TV';

/**
 * Puts the product page on top of this one, so going back returns to the list. The empty state's
 * button replaces the screen instead.
 */
function open(target: TvPackRow['target']): void {
  void Navigator.pushNamed(target);
}

/**
 * The whole row is a single button named after its text. The card's background belongs to the
 * outer view, so a press fades the row's content and not the card behind it. When not pressed, the
 * style array holds false, which React Native skips.
 */
function PackRow({ row }: { row: TvPackRow }) {
  return (
    <View style={styles.rowCard}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.text}
        onPress={() => open(row.target)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <CustomLeading child={<ProductIcon productKey={row.icon} />} />
        <Text style={styles.rowText}>{row.text}</Text>
        <ChevronRightIcon />
      </Pressable>
    </View>
  );
}

/**
 * Reads both holders, lets `showPacks` choose between rows and the empty state, and draws the
 * result. The row's target can serve as the React key because the five pack rows and the match row
 * all lead to different routes, and the match row is added once however many matches were bought.
 */
export function MyAdditionalPacksTv() {
  const packs = useRead(PacksProvider);
  const soccer = useRead(SoccerProvider);
  // The empty dependency list sends the event on mount and not on later renders. It is the same
  // event whether the screen has rows or is empty.
  useEffect(() => {
    sendTrackEvent('screen_my_additional_packs_tv', StoreRoutes.myAdditionalPacksTv, '', EventType.SCREEN);
  }, []);
  // Worked out again on each render rather than kept in state. HBO 'EXISTENTE' plus a bought match
  // under code 0 gives two rows, "Pack HBO" and then "Partido individual"; HBO 'DISPONIBLE'
  // without a match gives the empty state.
  const view = showPacks(packs, soccer);
  return (
    <PurchasePage title={MY_PACKS_TITLE} testID="my-additional-packs-tv">
      {view.kind === 'empty' ? (
        <EmptyItem
          tipo={TypeEmpty.adicionales}
          title="No tenés packs TV"
          subtitle="Para conocer los packs que tenés disponibles andá a “Tienda”"
          showButton
          buttonText="Ir a Tienda"
          onPressed={() => void Navigator.pushReplacementNamed(StoreRoutes.pellamarProducts)}
          testID="my-packs-empty"
        />
      ) : (
        <View testID="my-packs-rows">
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Administrá tus packs
          </Text>
          {view.rows.map((row) => (
            <PackRow key={row.target} row={row} />
          ))}
        </View>
      )}
    </PurchasePage>
  );
}

/**
 * `rowText` takes the width left between the icon and the chevron, which keeps the chevron at the
 * right edge for short and long labels alike.
 */
const styles = StyleSheet.create({
  heading: { ...roboto(600), fontSize: 18, color: KlColors.text, marginTop: 10, marginBottom: 5 },
  rowCard: { marginTop: 10, backgroundColor: lightTheme.colors.card, borderRadius: 5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  rowText: { ...roboto(500), fontSize: 16, color: KlColors.text, flex: 1, marginLeft: 15 },
});
