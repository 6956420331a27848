import { Image } from 'expo-image';

/** Empties the in-memory image cache of the view toolkit. */
export function clearMemoryImageCache(): void {
  void Image.clearMemoryCache().catch(() => undefined);
}
