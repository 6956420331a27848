// The browser's typeface: each Roboto weight the phones get as TrueType (assets/fonts/) also
// as WOFF2 for the web build (assets/fonts/web/), subset to the characters Spanish text needs
// in three files (src/ui/theme/web_font_subsets.ts): Basic Latin with the Spanish letters,
// the punctuation and signs Spanish text writes past them, and the rest of the Latin-1
// Supplement.
// Hinting goes (browsers draw these sizes well without it) and of the layout features only
// kerning stays. The files are committed: `node scripts/web_fonts.mjs` writes them again and
// scripts/lib/web_fonts.test.mjs keeps them equal to what this makes.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { importTs, repoRoot } from './process.mjs';

/** The weights of the kit's typeface (src/ui/theme/fonts.ts), by their files' names. */
export const ROBOTO_WEIGHTS = {
  300: 'Roboto_300Light',
  400: 'Roboto_400Regular',
  500: 'Roboto_500Medium',
  600: 'Roboto_600SemiBold',
  700: 'Roboto_700Bold',
};

export const TRUETYPE_DIR = 'assets/fonts';
export const WEB_FONT_DIR = 'assets/fonts/web';

/** The sets of characters of each weight's files: their names' suffixes and characters (src/ui/theme/web_font_subsets.ts). */
export async function webFontSubsets() {
  const { WEB_FONT_SUBSETS } = await importTs('src/ui/theme/web_font_subsets.ts');
  return WEB_FONT_SUBSETS;
}

/** One web file of a weight, holding `characters`, from its TrueType file (as WOFF2; `format` "truetype" shows the same file unpacked). */
export function webFont(truetype, characters, format = 'woff2') {
  return subsetFont(truetype, characters, {
    targetFormat: format,
    noHinting: true,
    keepFeatures: ['kern'],
  });
}

/** The web files' contents, by their paths relative to the repository. */
export async function makeWebFonts() {
  const subsets = await webFontSubsets();
  const files = new Map();
  for (const name of Object.values(ROBOTO_WEIGHTS)) {
    const truetype = await readFile(path.join(repoRoot, TRUETYPE_DIR, `${name}.ttf`));
    for (const { suffix, characters } of subsets)
      files.set(`${WEB_FONT_DIR}/${name}${suffix}.woff2`, Buffer.from(await webFont(truetype, characters)));
  }
  return files;
}
