/**
 * The content site's media folder ("img/cdn/"): small generated pictures, one per media
 * path the banner documents and the partner banner name. SVGs carry the banner's label;
 * ".png" names get a plain coloured PNG.
 */
import { deflateSync } from 'node:zlib';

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

/** A solid-colour RGB PNG of the given size. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A banner-shaped SVG (aspect 1/0.65) with a label. */
export function bannerSvg(label: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="260" viewBox="0 0 400 260">
<rect width="400" height="260" fill="${colour}"/>
<text x="200" y="140" font-family="Arial, sans-serif" font-size="28" fill="#ffffff" text-anchor="middle">${escapeXml(label)}</text>
</svg>`;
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

/** The picture for a media file name, or undefined for a name the folder does not hold. */
export function cdnFile(name: string, labels: ReadonlyMap<string, string>): CdnFile | undefined {
  const label = labels.get(name);
  if (label === undefined) return undefined;
  if (name.endsWith('.png')) {
    const hex = colourOf(name).slice(1);
    const rgb: [number, number, number] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [
      number,
      number,
      number,
    ];
    return { type: 'image/png', body: new Uint8Array(solidPng(40, 26, rgb)) };
  }
  return { type: 'image/svg+xml', body: bannerSvg(label, colourOf(name)) };
}
