// The page icon of the web build, drawn from the kit's own vector of the brand mark
// (src/ui/kit/widgets/brand_logo_shape.ts): the white mark on a rounded square of the brand
// blue. `public/favicon.svg` is what browsers show (the page links it); `public/favicon.ico`
// (16, 32 and 48 pixels) answers the browsers and tools that ask for /favicon.ico. Both are
// committed; `node scripts/web_icon.mjs` writes them again and scripts/lib/web_icon.test.mjs
// keeps them equal to what this draws.
import { Resvg } from '@resvg/resvg-js';

import { importTs } from './process.mjs';

/** The icon files, relative to the repository: Expo copies `public/` into the build's root. */
export const ICON_FILES = { svg: 'public/favicon.svg', ico: 'public/favicon.ico' };

/** The pixel sizes the ICO holds. */
export const ICO_SIZES = [16, 32, 48];

/** The corner radius of the square behind the mark, in the mark's units (its canvas is 60). */
const CORNER = 12;

/** `strokeWidth` → `stroke-width`. */
const attributeName = (key) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The attributes of an element, written in the order given. */
const attributes = (record) =>
  Object.entries(record)
    .map(([key, value]) => `${attributeName(key)}="${value}"`)
    .join(' ');

/**
 * The icon's SVG text from the mark's shapes and the brand colour.
 *
 * @param {typeof import('../../src/ui/kit/widgets/brand_logo_shape')} shape
 * @param {string} background
 */
export function iconSvg(shape, background) {
  const mark = shape.logoDrawing('mark');
  const [, , side] = mark.viewBox.split(' ').map(Number);
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${mark.viewBox}">`,
    `<rect ${attributes({ width: side, height: side, rx: CORNER, fill: background })}/>`,
    `<circle ${attributes({ ...shape.MARK_DOT, fill: mark.color })}/>`,
    ...shape.MARK_ARCS.map(
      (d) => `<path ${attributes({ d, stroke: mark.color, ...shape.MARK_ARC_STROKE })}/>`,
    ),
    '</svg>',
  ];
  return `${parts.join('')}\n`;
}

/** The SVG drawn at `size` × `size` pixels as a PNG. */
export function iconPng(svg, size) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/**
 * An ICO file holding each PNG as it is (the format's header, one directory entry per
 * picture, then the pictures).
 *
 * @param {{ size: number, png: Buffer }[]} pictures
 */
export function icoOf(pictures) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(pictures.length, 4);
  let offset = header.length + 16 * pictures.length;
  const entries = pictures.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0); // width (0 stands for 256)
    entry.writeUInt8(size >= 256 ? 0 : size, 1); // height
    entry.writeUInt8(0, 2); // no palette
    entry.writeUInt8(0, 3); // reserved
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pictures.map(({ png }) => png)]);
}

/** The icon files' contents, by their paths relative to the repository. */
export async function drawIcons() {
  const shape = await importTs('src/ui/kit/widgets/brand_logo_shape.ts');
  const { KlColors } = await importTs('src/ui/theme/colors.ts');
  const svg = iconSvg(shape, KlColors.brandBlue);
  const ico = icoOf(ICO_SIZES.map((size) => ({ size, png: iconPng(svg, size) })));
  return new Map([
    [ICON_FILES.svg, Buffer.from(svg)],
    [ICON_FILES.ico, ico],
  ]);
}
