/*
 * Checks `unicodeRange` with small written-out examples, then with the real subsets, whose ranges
 * are expanded by `codesOf` and compared with their sorted, distinct code points.
 */
import { WEB_FONT_SUBSETS, unicodeRange } from './web_font_subsets';

/** The code points a unicode-range names. */
function codesOf(range: string): number[] {
  // A part without a dash has no `last`, which then defaults to `first`: "U+61-63, U+7A" gives 97,
  // 98, 99 and 122.
  return range.split(', ').flatMap((part) => {
    const [first, last = first] = part
      .slice(2)
      .split('-')
      .map((hex) => parseInt(hex, 16));
    return Array.from({ length: last - first + 1 }, (_, index) => first + index);
  });
}

describe('the unicode-range of a set of characters', () => {
  it.each([
    ['a', 'U+61'],
    ['abc', 'U+61-63'],
    ['cab', 'U+61-63'],
    ['aabbz', 'U+61-62, U+7A'],
    ['a€c', 'U+61, U+63, U+20AC'],
  ])('%s is %s', (characters, expected) => expect(unicodeRange(characters)).toBe(expected));

  it.each(WEB_FONT_SUBSETS.map((subset) => [subset.suffix || 'the Spanish set', subset.characters]))(
    'names exactly the characters of %s',
    (_name, characters) => {
      // Spreading splits by code point, and the set drops repeats, as a range names each code
      // once.
      const codes = [...new Set([...characters].map((character) => character.codePointAt(0)!))];
      expect(codesOf(unicodeRange(characters))).toEqual(codes.sort((a, b) => a - b));
    },
  );
});
