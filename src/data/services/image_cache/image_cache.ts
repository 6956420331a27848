/**
 * In the browser the page starts with an empty memory cache of its own and images are kept
 * by the browser's cache, so there is nothing to empty at start.
 */
export function clearMemoryImageCache(): void {}
