/**
 * Image files in the browser and the tests: blobs behind object addresses, revoked when the
 * file is deleted. Copies are drawn on a canvas where the page has one; without one (tests)
 * a copy keeps the bytes and takes the scaled size.
 */
import { hexName, type ImageFile, type ImagesFacility } from './images_contract';
import { Settings } from '@/settings';

export * from './images_contract';

const held = new Map<string, Blob>();

export function randomFileName(extension: string): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `${hexName(bytes)}.${extension}`;
}

/** Holds `blob` as a file of its own; the browser's address where it has one. */
export function holdBlob(blob: Blob, extension: string, width: number, height: number): ImageFile {
  const name = randomFileName(extension);
  const uri = typeof document !== 'undefined' ? URL.createObjectURL(blob) : `memory:${name}`;
  held.set(uri, blob);
  return { uri, name, width, height };
}

/** The files not deleted yet (tests and the developer tools read it). */
export function heldImageCount(): number {
  return held.size;
}

function blobOf(file: ImageFile): Blob {
  const blob = held.get(file.uri);
  if (!blob) throw new Error('The image file is gone');
  return blob;
}

async function redraw(
  source: ImageFile,
  width: number,
  height: number,
  turn: number,
  type: string,
  quality?: number,
): Promise<Blob | undefined> {
  if (typeof document === 'undefined' || typeof createImageBitmap !== 'function') return undefined;
  const bitmap = await createImageBitmap(blobOf(source));
  const canvas = document.createElement('canvas');
  const quarter = turn !== 0;
  canvas.width = quarter ? height : width;
  canvas.height = quarter ? width : height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.translate(canvas.width / 2, canvas.height / 2);
  context.rotate((turn * Math.PI) / 180);
  context.drawImage(bitmap, -width / 2, -height / 2, width, height);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), type, quality));
}

export const images: ImagesFacility = {
  async jpegCopy(source, quality, scale) {
    const width = Math.round(source.width * scale);
    const height = Math.round(source.height * scale);
    const drawn = await redraw(source, width, height, 0, 'image/jpeg', quality);
    return holdBlob(drawn ?? blobOf(source), 'jpg', width, height);
  },
  async upright(copy, orientation) {
    const turn = orientation === 6 ? 90 : orientation === 8 ? -90 : 0;
    const drawn = await redraw(copy, copy.width, copy.height, turn, 'image/png');
    const [width, height] = turn === 0 ? [copy.width, copy.height] : [copy.height, copy.width];
    held.set(copy.uri, drawn ?? blobOf(copy));
    return { ...copy, width, height };
  },
  async formPart(file) {
    return new Blob([blobOf(file)], { type: 'application/octet-stream' });
  },
  async remove(file) {
    if (!file || !held.delete(file.uri)) return;
    if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
  },
};

declare global {
  interface Window {
    /** Development builds: how many ID photo files are held (none once a check is done). */
    __pellamarImages?: { held(): number };
  }
}

if (Settings.devTools && typeof window !== 'undefined') {
  window.__pellamarImages = { held: heldImageCount };
}
