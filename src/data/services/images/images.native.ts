/**
 * Image files on devices: copies through expo-image-manipulator, written into the app's
 * temporary folder (expo-file-system) under random names; deleted there.
 */
import { getRandomBytes } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { hexName, type ImageFile, type ImagesFacility } from './images_contract';

export * from './images_contract';

export function randomFileName(extension: string): string {
  return `${hexName(getRandomBytes(16))}.${extension}`;
}

/** A new file in the temporary folder, for the camera or a copy. */
export function temporaryUri(extension: string): string {
  return new File(Paths.cache, randomFileName(extension)).uri;
}

/** Moves what the manipulator wrote (named by it) to a random name of ours. */
function adopt(uri: string, width: number, height: number, extension: string): ImageFile {
  const written = new File(uri);
  const name = randomFileName(extension);
  written.move(new File(Paths.cache, name));
  return { uri: written.uri, name, width, height };
}

export const images: ImagesFacility = {
  async jpegCopy(source, quality, scale) {
    const context = ImageManipulator.manipulate(source.uri);
    context.resize({ width: Math.round(source.width * scale), height: Math.round(source.height * scale) });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return adopt(saved.uri, saved.width, saved.height, 'jpg');
  },
  async upright(copy, orientation) {
    const turn = orientation === 6 ? 90 : orientation === 8 ? -90 : 0;
    const context = ImageManipulator.manipulate(copy.uri);
    if (turn !== 0) context.rotate(turn);
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.PNG });
    new File(saved.uri).move(new File(copy.uri));
    return { ...copy, width: saved.width, height: saved.height };
  },
  async formPart(file) {
    // React Native's form reads the file from its address.
    return { uri: file.uri, name: file.name, type: 'application/octet-stream' } as unknown as Blob;
  },
  async remove(file) {
    if (!file) return;
    try {
      const held = new File(file.uri);
      if (held.exists) held.delete();
    } catch {
      // Already gone, or the folder was emptied by the system.
    }
  },
};
