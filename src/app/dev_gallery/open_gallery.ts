/**
 * The gallery's code, fetched through this small file: the gallery draws every part of the
 * kit, so the list of files its import names is long, and it is written here rather than
 * into the start of every build (development builds alone open it).
 */
export const loadKitGallery = () => import('./kit_gallery_screen');
