/** Which rows "Mis Packs de TV" lists, as a plain function of the pack and match holders. */
import type { PackState } from '@/features/home/rules/banner_admission';
import { checkServiceContracted } from '@/data/utils/product_state';
import { StoreRoutes } from '@/features/store/routes';
import type { SoccerFacts } from '../soccer/soccer_rules';
import { BOUGHT } from '../soccer/soccer_rules';
import type { ProductIconKey } from '@/ui/kit/widgets/product_icons';

/** The pack slots the screen reads. */
export type TvPackSlots = Partial<
  Record<'universalPlusPack' | 'hotPack' | 'pack4k' | 'hboPack' | 'soccerPack', PackState>
>;

/** The row's icon: its product's key in the kit's icon table. */
export type TvPackIcon = Extract<
  ProductIconKey,
  'universal_plus' | 'hot_pack' | 'pack_4k' | 'hbo' | 'soccer' | 'single_match'
>;

export interface TvPackRow {
  text: string;
  icon: TvPackIcon;
  /** The product's page (its key's route), or the bought-matches list. */
  target:
    | typeof StoreRoutes.universalPlus
    | typeof StoreRoutes.hotPack
    | typeof StoreRoutes.pack4k
    | typeof StoreRoutes.hbo
    | typeof StoreRoutes.soccer
    | typeof StoreRoutes.soccerMatchesContracted;
}

const PACK_ROWS: readonly (TvPackRow & { slot: keyof TvPackSlots })[] = [
  {
    text: 'Pack Universal +',
    icon: 'universal_plus',
    slot: 'universalPlusPack',
    target: StoreRoutes.universalPlus,
  },
  { text: 'Hot Pack', icon: 'hot_pack', slot: 'hotPack', target: StoreRoutes.hotPack },
  { text: 'Pack 4K', icon: 'pack_4k', slot: 'pack4k', target: StoreRoutes.pack4k },
  { text: 'Pack HBO', icon: 'hbo', slot: 'hboPack', target: StoreRoutes.hbo },
  { text: 'Pack Fútbol', icon: 'soccer', slot: 'soccerPack', target: StoreRoutes.soccer },
];

export const MATCH_ROW: TvPackRow = {
  text: 'Partido individual',
  icon: 'single_match',
  target: StoreRoutes.soccerMatchesContracted,
};

export type TvPacksView = { kind: 'rows'; rows: TvPackRow[] } | { kind: 'empty' };

/** A bought match in a usable answer: holder out of error, a list and "code" 0. */
export function hasBoughtMatch(facts: SoccerFacts): boolean {
  return !facts.error && (facts.matches?.usable ?? []).some((match) => match.ESTADO === BOUGHT);
}

/**
 * `showPacks`: the contracted packs in table order, then the bought matches; the empty state
 * when there is none. A pack without ESTADO is simply not contracted.
 */
export function showPacks(slots: TvPackSlots, soccer: SoccerFacts): TvPacksView {
  const rows: TvPackRow[] = PACK_ROWS.filter((row) => checkServiceContracted(slots[row.slot]?.ESTADO)).map(
    ({ text, icon, target }) => ({ text, icon, target }),
  );
  if (hasBoughtMatch(soccer)) rows.push(MATCH_ROW);
  return rows.length > 0 ? { kind: 'rows', rows } : { kind: 'empty' };
}
