/** Which rows "Mis Packs de TV" lists, as a plain function of the pack and match holders. */
import type { PackState } from '@/data/utils/banner_admission';
import { checkServiceContracted } from '@/data/utils/product_state';
import type { SoccerFacts } from '../soccer/soccer_rules';
import { BOUGHT } from '../soccer/soccer_rules';

/** The pack slots the screen reads. */
export type TvPackSlots = Partial<
  Record<'universalPlusPack' | 'hotPack' | 'pack4k' | 'hboPack' | 'soccerPack', PackState>
>;

export type TvPackIcon = 'universal' | 'hot_pack' | 'pack_4k' | 'hbo' | 'soccer' | 'partido_individual';

export interface TvPackRow {
  text: string;
  icon: TvPackIcon;
  /** The product key (the route of the product's page), or the bought-matches list. */
  target: 'universal_plus' | 'hot_pack' | 'pack_4k' | 'hbo' | 'soccer' | 'soccer_matches_contracted';
}

const PACK_ROWS: readonly (TvPackRow & { slot: keyof TvPackSlots })[] = [
  { text: 'Pack Universal +', icon: 'universal', slot: 'universalPlusPack', target: 'universal_plus' },
  { text: 'Hot Pack', icon: 'hot_pack', slot: 'hotPack', target: 'hot_pack' },
  { text: 'Pack 4K', icon: 'pack_4k', slot: 'pack4k', target: 'pack_4k' },
  { text: 'Pack HBO', icon: 'hbo', slot: 'hboPack', target: 'hbo' },
  { text: 'Pack Fútbol', icon: 'soccer', slot: 'soccerPack', target: 'soccer' },
];

export const MATCH_ROW: TvPackRow = {
  text: 'Partido individual',
  icon: 'partido_individual',
  target: 'soccer_matches_contracted',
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
