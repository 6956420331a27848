/*
 * Makes the web fonts again from the TrueType files and holds the committed copies to the result,
 * byte for byte. The fonts are made once, while the module loads, and the tests share them; a
 * failure there stops the module before a test is registered. The later tests look inside the
 * fonts for size and characters, then scan the app's own source so that its texts and the
 * character sets cannot drift apart.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';

import { Blob, Face } from 'harfbuzzjs';
import ts from 'typescript';

import { repoRoot } from './process.mjs';
import {
  ROBOTO_WEIGHTS,
  TRUETYPE_DIR,
  WEB_FONT_DIR,
  makeWebFonts,
  webFont,
  webFontSubsets,
} from './web_fonts.mjs';

const made = await makeWebFonts();
const subsets = await webFontSubsets();
/**
 * Taken by position: the order in WEB_FONT_SUBSETS has to stay letters, signs, rest of Latin-1, or
 * the tests below check the wrong sets.
 */
const [spanish, signs, latin1] = subsets;
const fileNames = Object.values(ROBOTO_WEIGHTS).flatMap((name) =>
  subsets.map(({ suffix }) => `${name}${suffix}.woff2`),
);
const truetype = (name) => readFile(path.join(repoRoot, TRUETYPE_DIR, `${name}.ttf`));

test('the committed web fonts are what scripts/web_fonts.mjs makes of the TrueType files', () => {
  // The folder's whole listing is compared, so a font left over from a dropped weight or subset
  // fails as a missing one does. Both sides are sorted because the order of the names carries no
  // meaning.
  assert.deepEqual(readdirSync(path.join(repoRoot, WEB_FONT_DIR)).sort(), [...fileNames].sort());
  for (const [file, content] of made) {
    assert.ok(
      readFileSync(path.join(repoRoot, file)).equals(content),
      `${file} differs from what scripts/web_fonts.mjs makes: run it and commit the result`,
    );
  }
});

test('each web font is a WOFF2, the Spanish one a fraction of its TrueType file', () => {
  for (const [weight, name] of Object.entries(ROBOTO_WEIGHTS)) {
    const size = statSync(path.join(repoRoot, TRUETYPE_DIR, `${name}.ttf`)).size;
    for (const { suffix } of subsets) {
      const woff2 = made.get(`${WEB_FONT_DIR}/${name}${suffix}.woff2`);
      assert.equal(woff2.subarray(0, 4).toString('latin1'), 'wOF2', `${weight}${suffix}: a WOFF2 file`);
    }
    // Less than a tenth is asked for: a TrueType file of 150,000 bytes allows a Spanish file of at
    // most 14,999.
    const first = made.get(`${WEB_FONT_DIR}/${name}${spanish.suffix}.woff2`).length;
    assert.ok(first * 10 < size, `${weight}: ${first} bytes of ${size}`);
  }
});

test('the three files of a weight hold Latin-1 whole between them, each character once, with its glyph', async () => {
  // The ranges give 96 characters here and 95 for ASCII. The three sets are joined as lists, not
  // as a Set, so a character held by two files appears twice and breaks the equality. Signs past
  // U+00FF, such as €, are filtered out first.
  const latin = Array.from({ length: 0xff - 0xa0 + 1 }, (_, index) => String.fromCodePoint(0xa0 + index));
  const ascii = Array.from({ length: 0x7e - 0x20 + 1 }, (_, index) => String.fromCodePoint(0x20 + index));
  assert.deepEqual(
    [...spanish.characters, ...signs.characters, ...latin1.characters]
      .filter((character) => character <= '\u00ff')
      .sort(),
    [...ascii, ...latin].sort(),
  );
  // The letters file has the Spanish letters; the signs are apart from it.
  for (const letter of 'ñÑáéíóúüÁÉÍÓÚÜ¡¿') assert.ok(spanish.characters.includes(letter), letter);
  for (const sign of '«»°–—“”…€')
    assert.ok(signs.characters.includes(sign) && !spanish.characters.includes(sign), sign);
  for (const [weight, name] of Object.entries(ROBOTO_WEIGHTS)) {
    for (const { suffix, characters } of subsets) {
      // The subset is made again as plain TrueType, with the same characters and options, so that
      // HarfBuzz can read its character map.
      const subset = await webFont(await truetype(name), characters, 'truetype');
      const held = new Set(new Face(new Blob(subset)).collectUnicodes());
      const missing = [...characters].filter((character) => !held.has(character.codePointAt(0)));
      assert.deepEqual(missing, [], `${weight}${suffix}: kept but not in the font`);
      // With nothing missing, equal sizes mean equal sets: one extra character in the font would
      // make the count differ.
      assert.equal(held.size, new Set(characters).size, `${weight}${suffix}: nothing more than it keeps`);
    }
  }
});

/** Every text the app writes in its code: string literals, template parts and JSX text. */
function appTexts() {
  const texts = [];
  const visitFile = (file) => {
    let code;
    try {
      code = readFileSync(file, 'utf8');
    } catch (error) {
      // The import-rule tests put their fixtures in src/ for a moment.
      if (error.code === 'ENOENT') return;
      throw error;
    }
    const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
    const visit = (node) => {
      // Plain strings, templates without parts, and the head, middle and tail of the others all
      // match. The text is the parsed value, so an escape counts as the character it stands for,
      // and comments are not visited.
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node))
        texts.push({ file: path.relative(repoRoot, file), text: node.text });
      ts.forEachChild(node, visit);
    };
    visit(source);
  };
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      // Most fixtures are passed over by name, but the cycle fixtures (both/a.ts) do not match the
      // pattern, which is why visitFile accepts a file that is gone by the time it is read.
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|^lint_fixture_/.test(entry.name))
        visitFile(full);
    }
  };
  walk(path.join(repoRoot, 'src'));
  return texts;
}

test('every letter, punctuation mark and sign the app’s texts write is in the Spanish files', () => {
  const kept = new Set([...spanish.characters, ...signs.characters]);
  const missing = new Map();
  for (const { file, text } of appTexts()) {
    // The loop goes by code points, so an emoji outside the basic plane arrives whole and not as
    // two surrogates.
    for (const character of text) {
      const code = character.codePointAt(0);
      // Controls are no text; symbols, arrows and emoji (U+2100 on) are drawn by the system's fonts.
      if (code < 0x20 || (code >= 0x7f && code < 0xa0) || code >= 0x2100) continue;
      // The first file that uses a character is enough to find it. The euro sign, U+20AC, lies
      // under the U+2100 limit and so must be in the sets.
      if (!kept.has(character) && !missing.has(character)) missing.set(character, file);
    }
  }
  assert.deepEqual(
    [...missing].map(
      ([character, file]) => `U+${character.codePointAt(0).toString(16)} ${character} (${file})`,
    ),
    [],
  );
  // The scan reads the app's texts at all: the Spanish it writes is there.
  assert.ok(appTexts().some(({ text }) => text.includes('Contraseña')));
});
