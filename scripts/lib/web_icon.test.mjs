/*
 * Draws the icons once, while the module loads, and checks them three ways: against the committed
 * files byte for byte, by the colour of chosen pixels, and by walking the ICO's directory and
 * pictures.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { Resvg } from '@resvg/resvg-js';

import { repoRoot } from './process.mjs';
import { ICO_SIZES, ICON_FILES, drawIcons } from './web_icon.mjs';

const drawn = await drawIcons();

test('the committed page icons are what the kit’s vector of the mark draws (node scripts/web_icon.mjs)', () => {
  for (const [file, content] of drawn) {
    assert.ok(
      readFileSync(path.join(repoRoot, file)).equals(content),
      `${file} differs from what scripts/web_icon.mjs draws: run it and commit the result`,
    );
  }
});

test('the icon is the white mark on the brand blue, with round corners', () => {
  const svg = drawn.get(ICON_FILES.svg).toString();
  // The mark's canvas is 60 units wide, so at this size a pixel is a unit and the points below are
  // in the mark's own coordinates.
  const picture = new Resvg(svg, { fitTo: { mode: 'width', value: 60 } }).render();
  assert.equal(picture.width, 60);
  // Pixels lie row by row, four bytes each (RGBA): (30, 40) starts at (40 × 60 + 30) × 4 = 9720.
  const pixel = (x, y) => [...picture.pixels.subarray((y * 60 + x) * 4, (y * 60 + x) * 4 + 4)];
  const WHITE = [255, 255, 255, 255];
  const BLUE = [0x00, 0x2c, 0x48, 255];
  assert.deepEqual(pixel(30, 40), WHITE, 'the dot');
  assert.deepEqual(pixel(30, 13), WHITE, 'the outer arc at its top');
  assert.deepEqual(pixel(30, 24), WHITE, 'the inner arc at its top');
  assert.deepEqual(pixel(30, 18), BLUE, 'between the arcs');
  assert.deepEqual(pixel(30, 30), BLUE, 'between the inner arc and the dot');
  assert.deepEqual(pixel(30, 55), BLUE, 'under the dot');
  // The corner radius leaves this pixel outside the rounded square, so it stays transparent.
  assert.deepEqual(pixel(0, 0), [0, 0, 0, 0], 'a corner');
});

test('the ICO holds one PNG per size, each where its directory entry says', () => {
  const ico = drawn.get(ICON_FILES.ico);
  assert.equal(ico.readUInt16LE(0), 0);
  assert.equal(ico.readUInt16LE(2), 1, 'an icon, not a cursor');
  assert.equal(ico.readUInt16LE(4), ICO_SIZES.length);
  // The pictures start after the header and the directory: 6 + 16 × 3 = 54 for three sizes.
  let next = 6 + 16 * ICO_SIZES.length;
  ICO_SIZES.forEach((size, index) => {
    const entry = ico.subarray(6 + 16 * index, 6 + 16 * (index + 1));
    // The byte equals the size just for sizes under 256; icoOf writes 0 from there on.
    assert.equal(entry[0], size);
    assert.equal(entry[1], size);
    const length = entry.readUInt32LE(8);
    const offset = entry.readUInt32LE(12);
    assert.equal(offset, next, 'the pictures follow each other');
    const png = ico.subarray(offset, offset + length);
    assert.ok(png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])));
    // The PNG's own header: width and height.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [size, size]);
    next = offset + length;
  });
  // No byte may follow the last picture.
  assert.equal(next, ico.length);
});
