/**
 * The content site's media folder ("img/cdn/"): small generated pictures, one per media
 * path the banner documents, the product list and the partner banner name. Each is a banner
 * in the brand's flat-illustration style: a two-tone background with soft circles and a
 * pictogram of what the picture is about (Wi-Fi, a screen with a play sign, a telephone, a
 * ball, a speaker, a coin, a gift). SVGs carry the banner's label as text beside it; ".png"
 * names get the picture rasterised, without text, the pictogram in the middle.
 */
import { deflateSync } from 'node:zlib';

// ---- the scene: shapes on a 400 × 260 canvas

type Rgb = [number, number, number];

interface Paint {
  colour: Rgb;
  /** 0 to 1. */
  opacity: number;
}

type Shape = Paint &
  (
    | { kind: 'circle'; cx: number; cy: number; r: number }
    | { kind: 'ring'; cx: number; cy: number; r: number; width: number }
    | { kind: 'rect'; x: number; y: number; w: number; h: number; rx: number }
    | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; width: number }
    /** A ring's upper part, between the angles (degrees, counter-clockwise from the right). */
    | { kind: 'arc'; cx: number; cy: number; r: number; width: number; from: number; to: number }
    /** A convex polygon, points in order. */
    | { kind: 'polygon'; points: [number, number][] }
  );

const WIDTH = 400;
const HEIGHT = 260;
const WHITE: Rgb = [255, 255, 255];

export type Topic = 'wifi' | 'screen' | 'phone' | 'ball' | 'speaker' | 'coin' | 'gift';

const TOPICS: [RegExp, Topic][] = [
  [/wi-?fi|mesh|internet/, 'wifi'],
  [/fonvia|telefon|contacto|llamad/, 'phone'],
  [/futbol|partido|deporte/, 'ball'],
  [/\bvoz\b|alexa/, 'speaker'],
  [/prestamo|cuota|fintaro|credito/, 'coin'],
  [/hbo|pack|4k|hot|universal|star|disney|prime|vistral|combo|\btv\b|video/, 'screen'],
];

/** What a picture is about, from its label (accents and case ignored). */
export function topicOf(label: string): Topic {
  const plain = label
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
  return TOPICS.find(([pattern]) => pattern.test(plain))?.[1] ?? 'gift';
}

const white = (opacity = 1): Paint => ({ colour: WHITE, opacity });

/** The pictogram of a topic, in white, centred on (cx, cy) within about 90 × 90. */
function pictogram(topic: Topic, cx: number, cy: number, ink: Rgb): Shape[] {
  const p = white();
  switch (topic) {
    case 'wifi':
      return [
        ...[70, 48, 26].map((r): Shape => ({
          kind: 'arc',
          cx,
          cy: cy + 30,
          r,
          width: 11,
          from: 40,
          to: 140,
          ...p,
        })),
        { kind: 'circle', cx, cy: cy + 30, r: 8, ...p },
      ];
    case 'screen':
      return [
        { kind: 'rect', x: cx - 52, y: cy - 38, w: 104, h: 70, rx: 8, ...p },
        { kind: 'rect', x: cx - 20, y: cy + 40, w: 40, h: 7, rx: 3.5, ...p },
        {
          kind: 'polygon',
          points: [
            [cx - 12, cy - 20],
            [cx + 20, cy - 3],
            [cx - 12, cy + 14],
          ],
          colour: ink,
          opacity: 1,
        },
      ];
    case 'phone':
      return [
        { kind: 'rect', x: cx - 30, y: cy - 48, w: 60, h: 96, rx: 10, ...p },
        { kind: 'rect', x: cx - 22, y: cy - 36, w: 44, h: 66, rx: 3, colour: ink, opacity: 1 },
        { kind: 'circle', cx, cy: cy + 39, r: 4, colour: ink, opacity: 1 },
        { kind: 'arc', cx: cx + 30, cy: cy - 48, r: 22, width: 6, from: -40, to: 60, ...p },
        { kind: 'arc', cx: cx + 30, cy: cy - 48, r: 36, width: 6, from: -40, to: 60, ...p },
      ];
    case 'ball':
      return [
        { kind: 'circle', cx, cy, r: 46, ...p },
        {
          kind: 'polygon',
          points: [0, 1, 2, 3, 4].map((i): [number, number] => {
            const angle = ((-90 + i * 72) * Math.PI) / 180;
            return [cx + 16 * Math.cos(angle), cy + 16 * Math.sin(angle)];
          }),
          colour: ink,
          opacity: 1,
        },
        ...[0, 1, 2, 3, 4].map((i): Shape => {
          const angle = ((-90 + i * 72) * Math.PI) / 180;
          return {
            kind: 'line',
            x1: cx + 16 * Math.cos(angle),
            y1: cy + 16 * Math.sin(angle),
            x2: cx + 40 * Math.cos(angle),
            y2: cy + 40 * Math.sin(angle),
            width: 5,
            colour: ink,
            opacity: 1,
          };
        }),
      ];
    case 'speaker':
      return [
        { kind: 'rect', x: cx - 34, y: cy - 50, w: 68, h: 100, rx: 14, ...p },
        { kind: 'ring', cx, cy: cy + 12, r: 20, width: 7, colour: ink, opacity: 1 },
        { kind: 'circle', cx, cy: cy - 28, r: 7, colour: ink, opacity: 1 },
      ];
    case 'coin':
      return [
        { kind: 'rect', x: cx - 50, y: cy - 40, w: 84, h: 52, rx: 6, ...white(0.6) },
        { kind: 'circle', cx: cx + 12, cy: cy + 14, r: 38, ...p },
        { kind: 'ring', cx: cx + 12, cy: cy + 14, r: 27, width: 5, colour: ink, opacity: 1 },
        { kind: 'circle', cx: cx + 12, cy: cy + 14, r: 10, colour: ink, opacity: 1 },
      ];
    case 'gift':
      return [
        { kind: 'rect', x: cx - 42, y: cy - 14, w: 84, h: 58, rx: 6, ...p },
        { kind: 'rect', x: cx - 50, y: cy - 34, w: 100, h: 22, rx: 6, ...p },
        { kind: 'rect', x: cx - 7, y: cy - 34, w: 14, h: 78, rx: 0, colour: ink, opacity: 1 },
        { kind: 'ring', cx: cx - 14, cy: cy - 46, r: 12, width: 6, ...p },
        { kind: 'ring', cx: cx + 14, cy: cy - 46, r: 12, width: 6, ...p },
      ];
  }
}

function mix(a: Rgb, b: Rgb, share: number): Rgb {
  return a.map((value, i) => Math.round(value + (b[i] - value) * share)) as Rgb;
}

interface Scene {
  /** The background runs from `from` (top left) to `to` (bottom right). */
  from: Rgb;
  to: Rgb;
  shapes: Shape[];
}

/**
 * A banner. With its label (an SVG) the text is on the left and the pictogram on the right;
 * without (a PNG) the pictogram stands larger in the middle. Soft circles fill the corners.
 */
function bannerScene(topic: Topic, base: Rgb, withText: boolean): Scene {
  const [cx, disc] = withText ? [296, 86] : [200, 100];
  const shapes: Shape[] = [
    { kind: 'circle', cx: 360, cy: -10, r: 120, ...white(0.1) },
    { kind: 'circle', cx: 20, cy: 270, r: 90, ...white(0.08) },
    { kind: 'circle', cx, cy: 130, r: disc, ...white(0.16) },
    { kind: 'circle', cx: 60, cy: 48, r: 6, ...white(0.5) },
    { kind: 'circle', cx: 372, cy: 214, r: 9, ...white(0.35) },
    { kind: 'circle', cx: 330, cy: 40, r: 4, ...white(0.45) },
    ...pictogram(topic, cx, 130, base),
  ];
  return { from: base, to: mix(base, WHITE, 0.3), shapes };
}

// ---- SVG

const hex = (rgb: Rgb) => `#${rgb.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
const num = (value: number) => String(Math.round(value * 100) / 100);

function arcPath(shape: Extract<Shape, { kind: 'arc' }>): string {
  const point = (degrees: number): [number, number] => {
    const angle = (degrees * Math.PI) / 180;
    return [shape.cx + shape.r * Math.cos(angle), shape.cy - shape.r * Math.sin(angle)];
  };
  const [x1, y1] = point(shape.to);
  const [x2, y2] = point(shape.from);
  const large = shape.to - shape.from > 180 ? 1 : 0;
  return `M${num(x1)} ${num(y1)}A${num(shape.r)} ${num(shape.r)} 0 ${large} 1 ${num(x2)} ${num(y2)}`;
}

function svgShape(shape: Shape): string {
  const paint = `fill="${hex(shape.colour)}"${shape.opacity < 1 ? ` fill-opacity="${shape.opacity}"` : ''}`;
  const stroke = (width: number) =>
    `fill="none" stroke="${hex(shape.colour)}" stroke-width="${num(width)}" stroke-linecap="round"` +
    (shape.opacity < 1 ? ` stroke-opacity="${shape.opacity}"` : '');
  switch (shape.kind) {
    case 'circle':
      return `<circle cx="${num(shape.cx)}" cy="${num(shape.cy)}" r="${num(shape.r)}" ${paint}/>`;
    case 'ring':
      return `<circle cx="${num(shape.cx)}" cy="${num(shape.cy)}" r="${num(shape.r)}" ${stroke(shape.width)}/>`;
    case 'rect':
      return `<rect x="${num(shape.x)}" y="${num(shape.y)}" width="${num(shape.w)}" height="${num(shape.h)}" rx="${num(shape.rx)}" ${paint}/>`;
    case 'line':
      return `<line x1="${num(shape.x1)}" y1="${num(shape.y1)}" x2="${num(shape.x2)}" y2="${num(shape.y2)}" ${stroke(shape.width)}/>`;
    case 'arc':
      return `<path d="${arcPath(shape)}" ${stroke(shape.width)}/>`;
    case 'polygon':
      return `<polygon points="${shape.points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ')}" ${paint}/>`;
  }
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Where the label starts and how far right it may run: short of the pictogram's disc. */
const LABEL_LEFT = 32;
const LABEL_RIGHT = 296 - 86 - 10;
/** A bold sans face (the picture is drawn with the reader's own) is about 0.6 as wide as it is high. */
const BOLD_ADVANCE = 0.62;
const LABEL_SIZES = [28, 24, 20, 17, 14];
const LABEL_LINES = 3;

/** The label's lines and size: the largest size whose words fit left of the pictogram in three lines. */
export function labelLayout(label: string): { size: number; lines: string[] } {
  const words = label
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  const room = LABEL_RIGHT - LABEL_LEFT;
  let fallback: { size: number; lines: string[] } = { size: LABEL_SIZES[0], lines: [] };
  for (const size of LABEL_SIZES) {
    const fits = (text: string) => text.length * size * BOLD_ADVANCE <= room;
    const lines: string[] = [];
    for (const word of words) {
      const last = lines[lines.length - 1];
      if (last !== undefined && fits(`${last} ${word}`)) lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word);
    }
    fallback = { size, lines };
    if (lines.length <= LABEL_LINES && lines.every(fits)) return fallback;
  }
  return fallback;
}

/** A banner-shaped SVG (aspect 1/0.65) with its label, a brand line under it and the pictogram. */
export function bannerSvg(label: string, colour: string): string {
  const base = rgbOf(colour);
  const scene = bannerScene(topicOf(label), base, true);
  // Lines wrapped and sized so the label stays left of the pictogram.
  const { size, lines } = labelLayout(label);
  const leading = Math.round(size * 1.2);
  const top = Math.round(140 - ((lines.length - 1) * leading) / 2);
  const text = lines
    .map(
      (line, index) =>
        `<text x="${LABEL_LEFT}" y="${top + index * leading}" font-family="Roboto, Arial, sans-serif" font-size="${size}" font-weight="700" fill="#ffffff">${escapeXml(line)}</text>`,
    )
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hex(scene.from)}"/><stop offset="1" stop-color="${hex(scene.to)}"/></linearGradient></defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
${scene.shapes.map(svgShape).join('\n')}
${text}
<text x="${LABEL_LEFT}" y="${top + (lines.length - 1) * leading + 30}" font-family="Roboto, Arial, sans-serif" font-size="15" fill="#ffffff" fill-opacity="0.85">Pellamar</text>
</svg>`;
}

// ---- PNG

/** How far (in canvas units) a point is inside the shape: positive inside, negative outside. */
function inside(shape: Shape, x: number, y: number): number {
  switch (shape.kind) {
    case 'circle':
      return shape.r - Math.hypot(x - shape.cx, y - shape.cy);
    case 'ring':
      return shape.width / 2 - Math.abs(Math.hypot(x - shape.cx, y - shape.cy) - shape.r);
    case 'rect': {
      const hw = shape.w / 2;
      const hh = shape.h / 2;
      const qx = Math.abs(x - (shape.x + hw)) - (hw - shape.rx);
      const qy = Math.abs(y - (shape.y + hh)) - (hh - shape.rx);
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0);
      return shape.rx - outside;
    }
    case 'line': {
      const dx = shape.x2 - shape.x1;
      const dy = shape.y2 - shape.y1;
      const t = Math.max(0, Math.min(1, ((x - shape.x1) * dx + (y - shape.y1) * dy) / (dx * dx + dy * dy)));
      return shape.width / 2 - Math.hypot(x - (shape.x1 + t * dx), y - (shape.y1 + t * dy));
    }
    case 'arc': {
      const degrees = (Math.atan2(shape.cy - y, x - shape.cx) * 180) / Math.PI;
      if (degrees >= shape.from && degrees <= shape.to) {
        return shape.width / 2 - Math.abs(Math.hypot(x - shape.cx, y - shape.cy) - shape.r);
      }
      const end = (deg: number) => {
        const angle = (deg * Math.PI) / 180;
        return Math.hypot(
          x - (shape.cx + shape.r * Math.cos(angle)),
          y - (shape.cy - shape.r * Math.sin(angle)),
        );
      };
      return shape.width / 2 - Math.min(end(shape.from), end(shape.to));
    }
    case 'polygon': {
      // For a convex polygon: the nearest edge's signed distance (points taken either way round).
      let nearest = Infinity;
      let sign = 0;
      const { points } = shape;
      for (let i = 0; i < points.length; i += 1) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % points.length];
        const length = Math.hypot(bx - ax, by - ay);
        const cross = ((bx - ax) * (y - ay) - (by - ay) * (x - ax)) / length;
        if (sign === 0) {
          const [cx, cy] = points[(i + 2) % points.length];
          sign = Math.sign((bx - ax) * (cy - ay) - (by - ay) * (cx - ax)) || 1;
        }
        nearest = Math.min(nearest, cross * sign);
      }
      return nearest;
    }
  }
}

/** The box a shape covers, grown by `margin`: [left, top, right, bottom]. */
function bounds(shape: Shape, margin: number): [number, number, number, number] {
  const grow = (box: [number, number, number, number]): [number, number, number, number] => [
    box[0] - margin,
    box[1] - margin,
    box[2] + margin,
    box[3] + margin,
  ];
  switch (shape.kind) {
    case 'circle':
      return grow([shape.cx - shape.r, shape.cy - shape.r, shape.cx + shape.r, shape.cy + shape.r]);
    case 'ring':
    case 'arc': {
      const r = shape.r + shape.width / 2;
      return grow([shape.cx - r, shape.cy - r, shape.cx + r, shape.cy + r]);
    }
    case 'rect':
      return grow([shape.x, shape.y, shape.x + shape.w, shape.y + shape.h]);
    case 'line': {
      const half = shape.width / 2;
      return grow([
        Math.min(shape.x1, shape.x2) - half,
        Math.min(shape.y1, shape.y2) - half,
        Math.max(shape.x1, shape.x2) + half,
        Math.max(shape.y1, shape.y2) + half,
      ]);
    }
    case 'polygon': {
      const xs = shape.points.map(([x]) => x);
      const ys = shape.points.map(([, y]) => y);
      return grow([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
    }
  }
}

/** The scene as RGB pixels, `scale` pixels per canvas unit, edges smoothed over one pixel. */
function rasterise(scene: Scene, scale: number): { width: number; height: number; pixels: Uint8Array } {
  const width = Math.round(WIDTH * scale);
  const height = Math.round(HEIGHT * scale);
  const canvas = new Float32Array(width * height * 3);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const share = ((px + 0.5) / width + (py + 0.5) / height) / 2;
      const at = (py * width + px) * 3;
      for (let i = 0; i < 3; i += 1) canvas[at + i] = scene.from[i] + (scene.to[i] - scene.from[i]) * share;
    }
  }
  const pixel = 1 / scale;
  for (const shape of scene.shapes) {
    const [left, top, right, bottom] = bounds(shape, pixel);
    const x0 = Math.max(0, Math.floor(left * scale));
    const x1 = Math.min(width - 1, Math.ceil(right * scale));
    const y0 = Math.max(0, Math.floor(top * scale));
    const y1 = Math.min(height - 1, Math.ceil(bottom * scale));
    for (let py = y0; py <= y1; py += 1) {
      for (let px = x0; px <= x1; px += 1) {
        const depth = inside(shape, (px + 0.5) / scale, (py + 0.5) / scale) * scale + 0.5;
        if (depth <= 0) continue;
        const cover = Math.min(1, depth) * shape.opacity;
        const at = (py * width + px) * 3;
        for (let i = 0; i < 3; i += 1) canvas[at + i] += (shape.colour[i] - canvas[at + i]) * cover;
      }
    }
  }
  const pixels = new Uint8Array(canvas.length);
  for (let i = 0; i < canvas.length; i += 1) pixels[i] = Math.round(canvas[i]);
  return { width, height, pixels };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of the pixels; each row filtered by the difference from the row above. */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const stride = width * 3;
  const raw = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y += 1) {
    const out = y * (stride + 1);
    raw[out] = 2; // "Up"
    for (let i = 0; i < stride; i += 1) {
      const above = y === 0 ? 0 : pixels[(y - 1) * stride + i];
      raw[out + 1 + i] = (pixels[y * stride + i] - above) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The banner of a label as a PNG, `scale` pixels per canvas unit (400 × 260 at 1). */
export function bannerPng(label: string, colour: string, scale = 1): Buffer {
  const { width, height, pixels } = rasterise(bannerScene(topicOf(label), rgbOf(colour), false), scale);
  return encodePng(width, height, pixels);
}

// ---- the folder

function rgbOf(colour: string): Rgb {
  const digits = colour.slice(1);
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb;
}

const PALETTE = ['#002c48', '#2979ff', '#00897b', '#8e24aa', '#c62828', '#ef6c00', '#37474f'];

/** Colour picked from the name, so each picture keeps its colour between runs. */
function colourOf(name: string): string {
  let sum = 0;
  for (const char of name) sum = (sum * 31 + char.charCodeAt(0)) % 9973;
  return PALETTE[sum % PALETTE.length];
}

export interface CdnFile {
  type: string;
  body: string | Uint8Array<ArrayBuffer>;
}

/** Drawn PNGs by file name: a picture is rasterised once per process. */
const drawn = new Map<string, Uint8Array<ArrayBuffer>>();

/** The picture for a media file name, or undefined for a name the folder does not hold. */
export function cdnFile(name: string, labels: ReadonlyMap<string, string>): CdnFile | undefined {
  const label = labels.get(name);
  if (label === undefined) return undefined;
  if (name.endsWith('.png')) {
    const key = `${name}\n${label}`;
    let body = drawn.get(key);
    if (!body) {
      body = new Uint8Array(bannerPng(label, colourOf(name)));
      drawn.set(key, body);
    }
    return { type: 'image/png', body };
  }
  return { type: 'image/svg+xml', body: bannerSvg(label, colourOf(name)) };
}
