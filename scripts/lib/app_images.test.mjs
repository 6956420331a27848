import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_IMAGE_COLORS, committedAppImage, renderAppImages } from './app_images.mjs';
import { readPng, rgbaOf } from './png.mjs';

const rendered = renderAppImages();

test('the committed icons, launch logo and colours are what the logo and the theme draw today', () => {
  for (const [name, contents] of Object.entries(rendered)) {
    const committed = committedAppImage(name);
    assert.ok(committed, `assets/app/${name} is missing: run npm run app-images`);
    assert.ok(committed.equals(contents), `assets/app/${name} is not current: run npm run app-images`);
  }
});

test('each image is drawn as its platform takes it', () => {
  const icon = readPng(rendered['icon.png']);
  assert.deepEqual([icon.width, icon.height], [1024, 1024]);
  // Opaque everywhere (iOS refuses an icon with transparency), the mark white in the middle.
  for (const [x, y] of [
    [0, 0],
    [1023, 1023],
    [0, 1023],
  ])
    assert.deepEqual(icon.pixel(x, y), rgbaOf(APP_IMAGE_COLORS.iconBackground));
  assert.deepEqual(icon.pixel(512, 660), rgbaOf('#FFFFFF'), 'the dot');

  // Android's layer: clear outside the mark, which stays within the middle 66 of 108 units.
  const layer = readPng(rendered['adaptive_icon.png']);
  const safe = (1024 * 33) / 108;
  for (let y = 0; y < 1024; y += 8) {
    for (let x = 0; x < 1024; x += 8) {
      if (Math.hypot(x - 512, y - 512) > safe) assert.equal(layer.pixel(x, y)[3], 0, `drawn at ${x},${y}`);
    }
  }
  assert.equal(layer.pixel(512, 512 + 60)[3], 255, 'the mark is drawn');

  // The launch logo: the mark and the word, in the logo's black, on nothing.
  const logo = readPng(rendered['splash_logo.png']);
  assert.equal(logo.width / logo.height, 4);
  assert.equal(logo.pixel(0, 0)[3], 0);
  const wordStrokes = Array.from({ length: logo.width / 2 }, (_, i) =>
    logo.pixel(logo.width / 2 + i, Math.round(logo.height * 0.6)),
  );
  assert.ok(
    wordStrokes.some(([r, g, b, a]) => a === 255 && r < 40 && g < 40 && b < 40),
    'the word is written',
  );
});
