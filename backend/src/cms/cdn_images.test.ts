/*
 * Checks the generated pictures by what they contain rather than against stored files. PNGs are
 * unpacked to pixels by a small decoder and judged by colour counts; SVGs are matched as text. The
 * topic choice and the label layout, on which both the drawing and the wrapping depend, are also
 * tested directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import { bannerSvg, cdnFile, labelLayout, topicOf, type Topic } from './cdn_images';

/** The RGB pixels of an 8-bit RGB PNG whose rows are all filtered "Up" (as the folder writes them). */
function decode(png: Uint8Array): { width: number; height: number; pixels: Uint8Array } {
  const bytes = Buffer.from(png);
  // The 8-byte signature and IHDR's own length and type come first, so its width is at 16 and its
  // height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT')
      data.push(bytes.subarray(at + 8, at + 8 + length));
    // The extra 12 bytes are the chunk's length, type and checksum, 4 each.
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 3;
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    assert.equal(raw[y * (stride + 1)], 2);
    for (let i = 0; i < stride; i += 1) {
      const above = y === 0 ? 0 : pixels[(y - 1) * stride + i];
      // Adding the row above undoes the filter, and the mask undoes its wrap: a stored 10 under
      // 250 gives 260, kept as 4.
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + above) & 0xff;
    }
  }
  return { width, height, pixels };
}

describe('the media folder draws pictures, not flat blocks', () => {
  for (const [label, topic] of [
    ['Fonvia', 'phone'],
    ['Contacto', 'phone'],
    ['WiFi Mesh', 'wifi'],
    ['Pellamar WiFi', 'wifi'],
    ['Pack Fútbol', 'ball'],
    ['Fintaro préstamos', 'coin'],
    ['HBO', 'screen'],
    ['Vistral', 'screen'],
    ['Pellamar Voz', 'speaker'],
    ['Promo', 'gift'],
  ] as [string, Topic][]) {
    // The first matching pattern wins: "Pack Fútbol" also contains "pack", a screen word, but the
    // ball is tried earlier, once the accent is stripped. "Promo" matches nothing and falls back
    // to the gift.
    it(`"${label}" shows the ${topic} pictogram`, () => {
      assert.equal(topicOf(label), topic);
    });
  }

  it('a PNG is the banner with its shading and a white pictogram', () => {
    const file = cdnFile('poster_pellamar_fonvia.png', new Map([['poster_pellamar_fonvia.png', 'Fonvia']]));
    assert.equal(file?.type, 'image/png');
    const { width, height, pixels } = decode(file!.body as Uint8Array);
    assert.deepEqual([width, height], [400, 260]);
    const colours = new Set<number>();
    let white = 0;
    for (let i = 0; i < pixels.length; i += 3) {
      colours.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
      if (pixels[i] > 245 && pixels[i + 1] > 245 && pixels[i + 2] > 245) white += 1;
    }
    // A flat background would leave only a handful of colours; the gradient and smoothed edges
    // give many more.
    assert.ok(colours.size > 100, `${colours.size} colours`);
    assert.ok(white > (width * height) / 50, `${white} white pixels`);
  });

  it('an SVG carries its label over the shaded background and the pictogram', () => {
    // At 9 characters the label takes about 156 of the 168 units available at size 28, so it stays
    // on one line and can be matched whole.
    const file = cdnFile('desk_hbo.svg', new Map([['desk_hbo.svg', 'HBO <&> 2']]));
    const svg = String(file?.body);
    assert.equal(file?.type, 'image/svg+xml');
    assert.match(svg, /<linearGradient/);
    assert.match(svg, />HBO &#60;&#38;&#62; 2</);
    assert.ok((svg.match(/<(circle|rect|path|polygon|line) /g) ?? []).length >= 6);
  });
});

describe('a banner label stays left of its pictogram', () => {
  // The pictogram's disc starts 210 units in; the label starts at 32.
  const right = (line: string, size: number) => 32 + line.length * size * 0.62;

  for (const [label, expected] of [
    ['HBO', { size: 28, lines: ['HBO'] }],
    ['Cambiá tu forma de pago', { size: 28, lines: ['Cambiá tu', 'forma de', 'pago'] }],
    ['WiFi en la calle promo', { size: 28, lines: ['WiFi en', 'la calle', 'promo'] }],
    ['Extraordinariamente', { size: 14, lines: ['Extraordinariamente'] }],
  ] as [string, { size: number; lines: string[] }][]) {
    it(`"${label}"`, () => {
      const layout = labelLayout(label);
      assert.deepEqual(layout, expected);
      for (const line of layout.lines) assert.ok(right(line, layout.size) <= 200, line);
    });
  }

  it('the SVG writes each line of the layout at its size', () => {
    const svg = bannerSvg('Cambiá tu forma de pago', '#1265D4');
    // The brand line under the label has size 15 and no weight, so this pattern skips it.
    const lines = [...svg.matchAll(/font-size="28" font-weight="700"[^>]*>([^<]*)</g)].map((m) => m[1]);
    assert.deepEqual(lines, ['Cambiá tu', 'forma de', 'pago']);
  });
});
