/*
 * Checks which rows `showPacks` yields for given pack slots and match facts, without rendering
 * anything. One case fixes the full list and its order; a table then covers the inputs that drop
 * rows or lead to the empty state. Small builders supply the match facts and reduce a view to its
 * labels.
 */
import { Matches } from '@/features/store/models/matches';
import { showPacks, type TvPackSlots } from './my_packs_tv_rules';
import type { SoccerFacts } from '../soccer/soccer_rules';

const noMatches: SoccerFacts = { matches: undefined, error: false };
/**
 * The match on sale comes first, so the rule has to look past it to find the bought one. 'absent'
 * leaves the `code` key out of the answer altogether.
 */
const bought = (code: number | 'absent' = 0, error = false): SoccerFacts => ({
  matches: Matches.fromJson({
    PPVs: [{ ESTADO: 'DISPONIBLE' }, { ESTADO: 'EXISTENTE' }],
    ...(code === 'absent' ? {} : { code }),
  }),
  error,
});
/**
 * Reduces both kinds of view to one comparable value, so a single table column can hold either the
 * labels or 'empty'.
 */
const texts = (slots: TvPackSlots, soccer: SoccerFacts) => {
  const view = showPacks(slots, soccer);
  return view.kind === 'empty' ? 'empty' : view.rows.map((row) => row.text);
};

describe('the rows of "Mis Packs de TV"', () => {
  it('lists every contracted pack in order, then the bought match', () => {
    // The slots are written in the reverse of the expected order, which shows that the order comes
    // from the rule's table and not from the object. Each of the five states here counts as
    // contracted.
    const all: TvPackSlots = {
      soccerPack: { ESTADO: 'EXISTENTE' },
      hboPack: { ESTADO: 'SUSPENDIDO' },
      pack4k: { ESTADO: 'PENDIENTE' },
      hotPack: { ESTADO: 'UNLINKED' },
      universalPlusPack: { ESTADO: 'PEDIDO DE BAJA' },
    };
    const view = showPacks(all, bought());
    // The `kind` test narrows the union for the compiler; an empty view would yield false and fail
    // the comparison.
    expect(view.kind === 'rows' && view.rows.map((row) => [row.text, row.target])).toEqual([
      ['Pack Universal +', 'universal_plus'],
      ['Hot Pack', 'hot_pack'],
      ['Pack 4K', 'pack_4k'],
      ['Pack HBO', 'hbo'],
      ['Pack Fútbol', 'soccer'],
      ['Partido individual', 'soccer_matches_contracted'],
    ]);
  });

  // The three rejected match answers carry the same bought match as the accepted one and differ in
  // one condition each: code 1, no code, or a holder in error.
  it.each<[string, TvPackSlots, SoccerFacts, string[] | 'empty']>([
    ['nothing contracted, nothing bought', {}, noMatches, 'empty'],
    ['a pack on sale is not listed', { hboPack: { ESTADO: 'DISPONIBLE' } }, noMatches, 'empty'],
    ['only a bought match', {}, bought(), ['Partido individual']],
    ['bought matches in an answer with "code" 1', {}, bought(1), 'empty'],
    ['bought matches in an answer without "code"', {}, bought('absent'), 'empty'],
    ['bought matches in a holder in error', {}, bought(0, true), 'empty'],
    // A pack without a state is not contracted; the rows after it still come.
    [
      'a pack without ESTADO',
      { universalPlusPack: {}, hotPack: { ESTADO: null }, hboPack: { ESTADO: 'EXISTENTE' } },
      bought(),
      ['Pack HBO', 'Partido individual'],
    ],
  ])('%s', (_, slots, soccer, expected) => {
    expect(texts(slots, soccer)).toEqual(expected);
  });
});
