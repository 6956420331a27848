// The phones' icon, adaptive icon and launch-screen logo, drawn from the app's own logo (the
// kit's shapes, src/ui/kit/widgets/brand_logo_shape.ts) in its brand colours
// (src/ui/theme/colors.ts). resvg renders the same pixels from the same drawing on any
// machine, so the PNGs are committed and a tooling test renders them again to hold them
// current: change the logo or a colour, then run `npm run app-images`.
//
// `expo prebuild` cuts each platform's sizes out of these (the iOS icon set, Android's
// mipmaps and the splash drawables per density); app.config.ts names them and reads the
// colours from brand.json beside them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { KlColors } from '../../src/ui/theme/colors.ts';
import {
  MARK_ARCS,
  MARK_ARC_STROKE,
  MARK_DOT,
  SPLASH_LOGO_WIDTH,
  WORDMARK,
  WORDMARK_TEXT,
  logoDrawing,
} from '../../src/ui/kit/widgets/brand_logo_shape.ts';
import { repoRoot } from './process.mjs';

/** Where the images and their colours live, relative to the project. */
export const APP_IMAGES_DIR = 'assets/app';

/** The face the wordmark is drawn in (the kit's Roboto, bold as WORDMARK says). */
const WORDMARK_FONT = 'assets/fonts/Roboto_700Bold.ttf';

/** The colours app.config.ts gives the platforms with the images. */
export const APP_IMAGE_COLORS = {
  /** Behind the mark of the icons (Android's adaptive icon draws it as its own layer). */
  iconBackground: KlColors.brandBlue,
  /** The launch screen: the start screen's blue behind its logo. */
  splashBackground: KlColors.splashMiddle,
};

/** The iOS icon and the Android layers are 1024 pixels square; prebuild scales them down. */
const ICON_SIZE = 1024;
/** The launch logo, in pixels per point: sharp at the densest screens (3x, xxxhdpi 4x). */
const SPLASH_SCALE = 4;

/** The mark's drawn extent in its 60-unit view (the arcs' stroke and the dot included). */
function markBounds() {
  const half = MARK_ARC_STROKE.strokeWidth / 2;
  const outer = { left: 8, right: 52, chord: 22, radius: 31 };
  const sagitta = outer.radius - Math.sqrt(outer.radius ** 2 - ((outer.right - outer.left) / 2) ** 2);
  return {
    left: outer.left - half,
    right: outer.right + half,
    top: outer.chord - sagitta - half,
    bottom: MARK_DOT.cy + MARK_DOT.r,
  };
}

/** The mark's dot and arcs in `color`, in its own 60-unit view. */
function markShapes(color) {
  const arcs = MARK_ARCS.map(
    (d) =>
      `<path d="${d}" stroke="${color}" stroke-width="${MARK_ARC_STROKE.strokeWidth}" ` +
      `fill="${MARK_ARC_STROKE.fill}" stroke-linecap="${MARK_ARC_STROKE.strokeLinecap}"/>`,
  ).join('');
  return `<circle cx="${MARK_DOT.cx}" cy="${MARK_DOT.cy}" r="${MARK_DOT.r}" fill="${color}"/>${arcs}`;
}

/** The mark in `color`, its drawn extent centred in a square of `size` pixels, `share` of it wide. */
function markGroup(color, size, share) {
  const bounds = markBounds();
  const scale = (size * share) / (bounds.right - bounds.left);
  const dx = size / 2 - scale * ((bounds.left + bounds.right) / 2);
  const dy = size / 2 - scale * ((bounds.top + bounds.bottom) / 2);
  return `<g transform="translate(${dx.toFixed(3)} ${dy.toFixed(3)}) scale(${scale.toFixed(5)})">${markShapes(color)}</g>`;
}

function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** The drawings, by file name. */
export function appImageDrawings() {
  const logo = logoDrawing('black', SPLASH_LOGO_WIDTH);
  const [, , viewWidth, viewHeight] = logo.viewBox.split(' ').map(Number);
  const wordmark =
    `<text x="${WORDMARK.x}" y="${WORDMARK.y}" font-size="${WORDMARK.fontSize}" ` +
    `font-weight="${WORDMARK.fontWeight}" font-family="Roboto" fill="${logo.color}">${WORDMARK_TEXT}</text>`;
  return {
    // iOS takes no transparency in an icon: the white mark on the brand blue, filling the square.
    'icon.png': svg(
      ICON_SIZE,
      ICON_SIZE,
      `<rect width="${ICON_SIZE}" height="${ICON_SIZE}" fill="${APP_IMAGE_COLORS.iconBackground}"/>` +
        markGroup(KlColors.white, ICON_SIZE, 0.62),
    ),
    // Android's foreground layer (also its themed, one-colour icon): the mark inside the middle
    // 66 of 108 units that every launcher's mask keeps.
    'adaptive_icon.png': svg(ICON_SIZE, ICON_SIZE, markGroup(KlColors.white, ICON_SIZE, 0.46)),
    // The launch screen's logo: the start screen's, black, on nothing.
    'splash_logo.png': svg(
      Math.round(logo.width * SPLASH_SCALE),
      Math.round(logo.height * SPLASH_SCALE),
      `<g>${markShapes(logo.color)}</g>${wordmark}`,
      `0 0 ${viewWidth} ${viewHeight}`,
    ),
  };
}

/** The PNGs and brand.json, by file name, as `npm run app-images` writes them. */
export function renderAppImages() {
  const font = {
    fontFiles: [path.join(repoRoot, WORDMARK_FONT)],
    loadSystemFonts: false,
    defaultFontFamily: 'Roboto',
  };
  /** @type {Record<string, Buffer>} */
  const files = {};
  for (const [name, drawing] of Object.entries(appImageDrawings())) {
    files[name] = Buffer.from(new Resvg(drawing, { font, fitTo: { mode: 'original' } }).render().asPng());
  }
  const brand = { ...APP_IMAGE_COLORS, splashLogoWidth: SPLASH_LOGO_WIDTH };
  files['brand.json'] = Buffer.from(`${JSON.stringify(brand, null, 2)}\n`);
  return files;
}

/** The committed file of that name, or null. */
export function committedAppImage(name) {
  try {
    return readFileSync(path.join(repoRoot, APP_IMAGES_DIR, name));
  } catch {
    return null;
  }
}
