// The brand logo's word, outlined: "Pellamar" shaped in the kit's Roboto Bold (with its
// kerning) at the size and on the baseline the logo gives it (src/ui/kit/widgets/brand_logo_shape.ts),
// each glyph's outline turned into one SVG path in the logo's units. Drawn as a path, the
// logo needs no font: it shows right from the splash's first frame in the browser, where the
// typeface is still on its way, and on every phone, whatever fonts it has. The path is
// committed (src/ui/kit/widgets/brand_wordmark.ts); `node scripts/brand_wordmark.mjs` writes it
// again and scripts/lib/brand_wordmark.test.mjs keeps it equal to what this outlines.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from 'harfbuzzjs';

import { importTs, repoRoot } from './process.mjs';
import { ROBOTO_WEIGHTS, TRUETYPE_DIR } from './web_fonts.mjs';

export const WORDMARK_FILE = 'src/ui/kit/widgets/brand_wordmark.ts';

/** A coordinate in the logo's units, in tenths (a fraction of a pixel at any size the app draws it). */
const tenths = (value) => Math.round(value * 10);

/** A number of tenths as the path writes it: "12.5", ".5", "-3". */
const written = (count) => String(count / 10).replace(/^(-?)0\./, '$1.');

/**
 * Writes commands with points in tenths as a short path: each point relative to the one
 * before (differences of tenths, so the points are exactly the ones given), a command's
 * letter left out where it repeats, no space before a minus sign.
 */
export function relativePath(commands) {
  let at = [0, 0];
  let start = [0, 0];
  let last = '';
  const parts = [];
  for (const { type, points } of commands) {
    if (type === 'Z') {
      parts.push('z');
      at = start;
      last = 'z';
      continue;
    }
    const numbers = points.flatMap(([x, y]) => [x - at[0], y - at[1]]);
    at = points[points.length - 1];
    if (type === 'M') start = at;
    const letter = type.toLowerCase();
    // A repeated command goes on with its numbers alone: a space before them, or the minus.
    const repeated = letter === last && letter !== 'm';
    let text = repeated ? '' : letter;
    numbers.forEach((number, index) => {
      const value = written(number);
      const apart = (index > 0 || repeated) && !value.startsWith('-');
      text += apart ? ` ${value}` : value;
    });
    parts.push(text);
    last = letter;
  }
  return parts.join('').replace(/^m/, 'M');
}

/** The outline of `text` in the font, `size` units high, its baseline starting at (x, y). */
export function outline(fontFile, text, { x, y, size }) {
  const face = new Face(new Blob(fontFile));
  const font = new Font(face);
  const buffer = new ShapingBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  const scale = size / face.upem;
  const positions = buffer.getGlyphPositions();
  const commands = [];
  let pen = 0;
  buffer.getGlyphInfos().forEach(({ codepoint: glyph }, index) => {
    const { xAdvance, xOffset, yOffset } = positions[index];
    for (const { type, values } of font.glyphToJson(glyph)) {
      const points = [];
      for (let i = 0; i < values.length; i += 2)
        points.push([
          tenths(x + (pen + xOffset + values[i]) * scale),
          tenths(y - (yOffset + values[i + 1]) * scale),
        ]);
      commands.push({ type, points });
    }
    pen += xAdvance;
  });
  return relativePath(commands);
}

/** The committed module's text. */
export async function wordmarkModule() {
  const { WORDMARK, WORDMARK_TEXT } = await importTs('src/ui/kit/widgets/brand_logo_shape.ts');
  const font = await readFile(
    path.join(repoRoot, TRUETYPE_DIR, `${ROBOTO_WEIGHTS[WORDMARK.fontWeight]}.ttf`),
  );
  const d = outline(font, WORDMARK_TEXT, { x: WORDMARK.x, y: WORDMARK.y, size: WORDMARK.fontSize });
  return [
    "// Made by scripts/brand_wordmark.mjs from the kit's Roboto Bold: run it again rather than edit this.",
    '',
    "/** The word of the brand logo, outlined in its place beside the mark (the logo's units). */",
    `export const WORDMARK_PATH =\n  '${d}';`,
    '',
  ].join('\n');
}
