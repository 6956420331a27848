/*
 * Checks how match answers are read, written back and filtered. Single matches turn any value into
 * text, while the surrounding list is strict and throws on wrong types.
 */
import { Match, MATCH_KEYS, Matches } from './matches';

describe('Match', () => {
  it('takes the text form of each key and writes them in order', () => {
    const match = Match.fromJson({
      IMPORTE: 2500,
      BOXID: '77',
      SENAL: null,
      IVR: 1500.5,
      ESTADO: 'DISPONIBLE',
    });
    expect(match.IMPORTE).toBe('2500');
    expect(match.IVR).toBe('1500.5');
    expect(match.SENAL).toBe('null');
    expect(match.LOCAL).toBe('null');
    expect(Object.keys(match.toJson())).toEqual([...MATCH_KEYS]);
    // A missing key is written as the text "null", which reads back as itself, so a second pass
    // changes nothing.
    expect(Match.fromJson(match.toJson()).toJson()).toEqual(match.toJson());
  });
});

describe('Matches', () => {
  it('keeps the list absent when there is no "PPVs" and writes it only when present', () => {
    const none = Matches.fromJson({ code: 0 });
    expect(none.PPVs).toBeUndefined();
    expect(none.toJson()).toEqual({ code: 0, error_description: null });
    const some = Matches.fromJson({ PPVs: [{ BOXID: 1 }, { BOXID: 2 }], code: 0 });
    // Numeric ids come out as texts, in the order of the answer.
    expect(some.PPVs?.map((m) => m.BOXID)).toEqual(['1', '2']);
    expect(Object.keys(some.toJson())).toEqual(['PPVs', 'code', 'error_description']);
  });

  it.each([
    ['a textual code', { code: '0' }],
    ['an element that is not an object', { PPVs: ['x'] }],
    ['a numeric description', { error_description: 4 }],
    ['a list that is an object', { PPVs: {} }],
  ])('fails for %s', (_, json) => {
    expect(() => Matches.fromJson(json)).toThrow();
  });

  // The number is the expected count of usable matches. The second case has a list but no "code",
  // so its match is held back: absent does not count as 0.
  it.each([
    [{ PPVs: [{ BOXID: 1 }], code: 0 }, 1],
    [{ PPVs: [{ BOXID: 1 }] }, 0],
    [{ code: 0 }, 0],
  ])('offers usable matches only with "code" 0 and a list: %j', (json, count) => {
    expect(Matches.fromJson(json).usable).toHaveLength(count);
  });
});
