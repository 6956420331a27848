/**
 * "Mis Packs de TV": the TV packs the customer has contracted and the bought single matches,
 * each leading to its page. It reads what the home load filled and loads nothing itself.
 */
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { StoreRoutes } from '../routes';
import { PurchasePage } from '../purchase/purchase_page';
import {
  PellamarHbo,
  PellamarHotPack,
  PellamarPack4K,
  PellamarSoccer,
  PellamarUniversalPlus,
} from '../shared';
import { SingleMatchIcon } from '../soccer/pictures';
import { showPacks, type TvPackIcon, type TvPackRow } from './my_packs_tv_rules';
import { useRead } from '@/data/providers/holder_context';
import { PacksProvider } from '@/data/providers/packs/packs_provider';
import { SoccerProvider } from '@/data/providers/packs/soccer_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { ChevronRightIcon } from '@/ui/kit/widgets/icons';
import { EmptyItem, TypeEmpty } from '@/ui/kit/widgets/state_views';
import { Navigator, isRouteName } from '@/ui/router/navigator';
import type { RouteName } from '@/ui/router/routes';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';

/**
 * Exported so that code outside this module can refer to the same title the page shows.
 */
export const MY_PACKS_TITLE = 'Mis Packs de TV';

/** The product pages, opened directly while the route table does not hold their key. */
const PAGES: Record<Exclude<TvPackRow['target'], 'soccer_matches_contracted'>, ComponentType> = {
  universal_plus: PellamarUniversalPlus,
  hot_pack: PellamarHotPack,
  pack_4k: PellamarPack4K,
  hbo: PellamarHbo,
  soccer: PellamarSoccer,
};

/**
 * Opens the page behind a row, by route name where possible and as a component otherwise.
 */
function open(target: TvPackRow['target']): void {
  // The bought matches have no entry in `PAGES`, so they must leave here first; the return also
  // narrows `target` to the keys that table does hold.
  if (target === 'soccer_matches_contracted') {
    void Navigator.pushNamed(StoreRoutes.soccerMatchesContracted);
    return;
  }
  // With `hbo` in the route table the page opens by that name; without it, `PAGES.hbo` is pushed
  // directly with empty props. The casts are needed because the check works on a plain string at
  // run time.
  if (isRouteName(target)) void Navigator.pushNamed(target as RouteName, undefined as never);
  else void Navigator.push({ component: PAGES[target], props: {} });
}

/**
 * Keyed by every icon except the single match, so adding a pack icon to the type fails to compile
 * until it gets letters here.
 */
const ICON_LETTERS: Record<Exclude<TvPackIcon, 'partido_individual'>, string> = {
  universal: 'U+',
  hot_pack: 'H',
  pack_4k: '4K',
  hbo: 'HBO',
  soccer: 'F',
};

/** "assets/images/mis_packs_adicionales/<icon>.svg": the pack's short mark on a screen. */
function PackIcon({ icon }: { icon: TvPackIcon }) {
  // The single match has its own picture and no letters; returning early also narrows `icon` for
  // the lookup below.
  if (icon === 'partido_individual') return <SingleMatchIcon />;
  // The letters are anchored by their middle at x 12, the centre of the screen shape, which runs
  // from 1 to 23, so marks of one to three characters stay centred. `accessible={false}` leaves
  // the row's label to speak for the picture.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
      <Rect x={1} y={3} width={22} height={16} rx={2} fill={KlColors.brandBlue} />
      <Rect x={8} y={20} width={8} height={2} fill={KlColors.brandBlue} />
      <SvgText x={12} y={14.5} fontSize={7} fontWeight="bold" fill={KlColors.white} textAnchor="middle">
        {ICON_LETTERS[icon]}
      </SvgText>
    </Svg>
  );
}

/**
 * The whole row is one button, labelled with the same text it displays, and it fades while
 * pressed.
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
        <CustomLeading child={<PackIcon icon={row.icon} />} />
        <Text style={styles.rowText}>{row.text}</Text>
        <ChevronRightIcon />
      </Pressable>
    </View>
  );
}

/**
 * Renders either the list or the empty state from the pack and match holders, with the decision
 * left to `showPacks`.
 */
export function MyAdditionalPacksTv() {
  const packs = useRead(PacksProvider);
  const soccer = useRead(SoccerProvider);
  // Runs on mount only, so changes in the holders do not send the screen event again.
  useEffect(() => {
    sendTrackEvent('screen_my_additional_packs_tv', StoreRoutes.myAdditionalPacksTv, '', EventType.SCREEN);
  }, []);
  // Recomputed on each render and never stored, so the rows cannot drift from the holders' values.
  // With HBO contracted and one match bought it yields two rows, HBO first; with neither it yields
  // `empty`.
  const view = showPacks(packs, soccer);
  // The store replaces this screen instead of stacking on it, so going back does not return to the
  // empty list. `row.target` works as a key because each pack row has its own target and the match
  // row is added at most once.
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
          <Text style={styles.heading} accessibilityRole="header">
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
 * `flex: 1` on the text takes up the free width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  heading: { ...roboto(600), fontSize: 18, color: KlColors.text, marginTop: 10, marginBottom: 5 },
  rowCard: { marginTop: 10, backgroundColor: lightTheme.colors.card, borderRadius: 5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  rowText: { ...roboto(500), fontSize: 16, color: KlColors.text, flex: 1, marginLeft: 15 },
});
