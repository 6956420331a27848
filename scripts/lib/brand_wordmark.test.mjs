/*
 * Checks the outlined word from three sides: its committed text against a fresh run of the
 * generator, its rendered pixels against the same word set as text in the font, and the path
 * writer alone against hand-worked commands. The first shows only that the committed file is
 * current; the second would also catch an outline that is current but misshapen or misplaced.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { Resvg } from '@resvg/resvg-js';

import { WORDMARK_FILE, relativePath, wordmarkModule } from './brand_wordmark.mjs';
import { importTs, repoRoot } from './process.mjs';

test('the committed outline of the logo’s word is what scripts/brand_wordmark.mjs makes', async () => {
  assert.equal(
    readFileSync(path.join(repoRoot, WORDMARK_FILE), 'utf8'),
    await wordmarkModule(),
    `${WORDMARK_FILE} differs from what scripts/brand_wordmark.mjs makes: run it and commit the result`,
  );
});

test('the outline draws the word as the typeface writes it, in its place', async () => {
  const { WORDMARK, WORDMARK_TEXT } = await importTs('src/ui/kit/widgets/brand_logo_shape.ts');
  const { WORDMARK_PATH } = await importTs(WORDMARK_FILE);
  // The opaque white behind the word matters to the count below: a transparent pixel has red 0 and
  // would pass for ink.
  const logo = (word) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 60"><rect width="240" height="60" fill="#fff"/>${word}</svg>`;
  // At 960 pixels for 240 units, one unit is 4 pixels, so rounding a point to tenths moves it by
  // at most 0.2 pixel along each axis.
  const render = (svg) =>
    new Resvg(svg, {
      fitTo: { mode: 'width', value: 960 },
      font: {
        fontFiles: [path.join(repoRoot, 'assets/fonts/Roboto_700Bold.ttf')],
        loadSystemFonts: false,
        defaultFontFamily: 'Roboto',
      },
    }).render().pixels;
  const written = render(
    logo(
      `<text x="${WORDMARK.x}" y="${WORDMARK.y}" font-size="${WORDMARK.fontSize}" font-weight="${WORDMARK.fontWeight}" font-family="Roboto">${WORDMARK_TEXT}</text>`,
    ),
  );
  const outlined = render(logo(`<path d="${WORDMARK_PATH}"/>`));
  // Pixels of ink (dark) in either, and those where the two disagree.
  let ink = 0;
  let apart = 0;
  // Pixels are four bytes each, RGBA; red alone tells black from white.
  for (let i = 0; i < written.length; i += 4) {
    const a = written[i] < 128;
    const b = outlined[i] < 128;
    if (a || b) ink += 1;
    if (a !== b) apart += 1;
  }
  assert.ok(ink > 5000, `the word is drawn (${ink} pixels of ink)`);
  // Allows for edge pixels that rounding tips across the threshold: with 6000 pixels of ink, up to
  // 119 may differ.
  assert.ok(apart < ink * 0.02, `${apart} of ${ink} pixels differ`);
});

test('the short path writes each point from the one before, a closed outline from its start', () => {
  const cases = [
    // Two outlines: after "z" the pen is back at the first one's start, (1, 1).
    [
      [
        { type: 'M', points: [[10, 10]] },
        { type: 'L', points: [[30, 10]] },
        { type: 'L', points: [[30, 25]] },
        { type: 'Z', points: [] },
        { type: 'M', points: [[15, 5]] },
        {
          type: 'Q',
          points: [
            [20, 0],
            [25, 5],
          ],
        },
        {
          type: 'Q',
          points: [
            [20, 10],
            [15, 5],
          ],
        },
        { type: 'Z', points: [] },
      ],
      'M1 1l2 0 0 1.5zm.5-.5q.5-.5 1 0-.5 .5-1 0z',
    ],
    [
      [
        { type: 'M', points: [[0, -7]] },
        {
          type: 'C',
          points: [
            [1, 2],
            [3, 4],
            [5, 6],
          ],
        },
      ],
      'M0-.7c.1 .9 .3 1.1 .5 1.3',
    ],
  ];
  // Points go in as tenths and come out as units: from (15, 5), the curve through (20, 0) to (25,
  // 5) becomes "q.5-.5 1 0", both points measured from the curve's start. Here `path` is the
  // expected text, hiding the imported module.
  for (const [commands, path] of cases) assert.equal(relativePath(commands), path);
});
