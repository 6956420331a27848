/**
 * The characters of the browser's Roboto files. Each weight comes in three files: the
 * letters of Spanish text, which every screen needs; the signs Spanish text writes past
 * Basic Latin, which fewer texts write; and the rest of the Latin-1 Supplement, which a text
 * needs only when it writes one of them (a name, an address or a page from the content site).
 * The browser fetches a file for a text that writes one of its characters at its weight, so
 * a screen without those signs (the sign-in) fetches the first file alone.
 * scripts/web_fonts.mjs makes the files from these sets; font_loader declares each with its
 * set as the face's unicode-range.
 */

const range = (first: number, last: number): string =>
  Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index)).join('');

/** Basic Latin, the no-break space, the Spanish letters of the Latin-1 Supplement and ¡ ¿. */
const SPANISH = `${range(0x20, 0x7e)}\u00a0¡¿ÁÉÍÑÓÚÜáéíñóúü`;

/**
 * The signs Spanish text writes past Basic Latin: ª º ° · « » of the Latin-1 Supplement, and
 * the punctuation past it: dashes, curly quotes, the bullet, the ellipsis, the euro.
 */
const SPANISH_SIGNS = 'ª«°·º»‐–—‘’‚“”„•…‹›€™−';

/** The rest of the Latin-1 Supplement. */
const LATIN1 = [...range(0xa0, 0xff)]
  .filter((character) => !SPANISH.includes(character) && !SPANISH_SIGNS.includes(character))
  .join('');

/** The files of each weight: the suffix of their names and the characters they hold. */
export const WEB_FONT_SUBSETS = [
  { suffix: '', characters: SPANISH },
  { suffix: '_signs', characters: SPANISH_SIGNS },
  { suffix: '_latin1', characters: LATIN1 },
] as const;

/** A set of characters as a CSS unicode-range: "U+20-7E, U+A0-A1, …". */
export function unicodeRange(characters: string): string {
  const codes = [...new Set([...characters].map((character) => character.codePointAt(0)!))].sort(
    (a, b) => a - b,
  );
  const parts: string[] = [];
  for (let start = 0; start < codes.length;) {
    let end = start;
    while (end + 1 < codes.length && codes[end + 1] === codes[end] + 1) end += 1;
    const hex = (code: number) => code.toString(16).toUpperCase();
    parts.push(end === start ? `U+${hex(codes[start])}` : `U+${hex(codes[start])}-${hex(codes[end])}`);
    start = end + 1;
  }
  return parts.join(', ');
}
