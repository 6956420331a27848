/**
 * Image files of the identity check: the captured photo and its reduced copies. Every file is
 * named with 128 random bits, never after the customer, and the check deletes each one once it
 * is done with it.
 */
export interface ImageFile {
  /** Where the platform reads it (a file address on devices, a blob address in the browser). */
  uri: string;
  /** The file's name: 32 hex characters and its extension. */
  name: string;
  width: number;
  height: number;
}

export interface ImagesFacility {
  /** A new JPEG file of `source` at `quality` (0-1), scaled to `scale` of its width and height. */
  jpegCopy(source: ImageFile, quality: number, scale: number): Promise<ImageFile>;
  /**
   * Turns `copy` upright after the camera's EXIF orientation (6: a quarter turn clockwise,
   * 8: counter-clockwise, anything else: none) and writes it again as PNG under its name.
   */
  upright(copy: ImageFile, orientation: number | undefined): Promise<ImageFile>;
  /** The form part of an upload: the file's bytes under its name. */
  formPart(file: ImageFile): Promise<Blob>;
  /** Deletes the file; a file already gone is no failure. Never rejects. */
  remove(file: ImageFile | undefined): Promise<void>;
}

/** 128 random bits as 32 hex characters, from the platform's secure generator. */
export function hexName(bytes: Uint8Array): string {
  if (bytes.length !== 16) throw new Error('A file name takes 16 random bytes');
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
