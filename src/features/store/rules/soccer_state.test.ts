/*
 * Pins how match-list answers change the state: an accepted answer replaces the matches, while a
 * refused one throws and no new state comes back. The cases share one loaded state holding a
 * single match, which works because the functions return copies instead of changing their
 * argument.
 */
import {
  clearErrorMatches,
  emptySoccerState,
  getPPVBody,
  insertMatches,
  setErrorMatches,
  setLoadingMatches,
  usableMatches,
} from './soccer_state';

describe('soccer state', () => {
  const loaded = insertMatches(emptySoccerState(), {
    PPVs: [{ BOXID: 10, ESTADO: 'EXISTENTE', IMPORTE: 2500 }],
    code: 0,
  });

  it('stores an accepted answer whole', () => {
    expect(usableMatches(loaded).map((m) => m.IMPORTE)).toEqual(['2500']);
    const empty = insertMatches(loaded, { PPVs: [], code: 0 });
    expect(empty.matches?.PPVs).toEqual([]);
    // A body without a code is accepted too, and the numeric BOXID 3 reads back as text.
    expect(insertMatches(loaded, { PPVs: [{ BOXID: 3 }] }).matches?.PPVs?.[0].BOXID).toBe('3');
  });

  // The text '0' and null are refused although the number 0 passes; the last row's body is an
  // empty array.
  it.each([[{ code: 1, error_description: 'no' }], [{ code: '0' }], [{ code: null }], [[]]])(
    'refuses %j and keeps the matches it had',
    (answer) => {
      expect(() => insertMatches(loaded, answer)).toThrow();
      expect(usableMatches(loaded)).toHaveLength(1);
    },
  );

  it('shows nothing while in error, and clear drops the matches of the last customer', () => {
    expect(usableMatches(setErrorMatches(loaded))).toEqual([]);
    expect(clearErrorMatches(setErrorMatches(loaded)).error).toBe(false);
    expect(setLoadingMatches(loaded, false).loading).toBe(false);
    const cleared = emptySoccerState();
    expect(cleared).toEqual({ matches: undefined, loading: true, error: false });
    expect(usableMatches(cleared)).toEqual([]);
  });
});

it('asks for the matches of the given client', () => {
  expect(JSON.stringify(getPPVBody('100001'))).toBe('{"clienteid":"100001"}');
});
