/**
 * The card scanner's camera screen exists on devices only (card_camera_screen.native.tsx):
 * browsers have no scanner, so there is nothing to install.
 */
export function installCardCameraScreen(): void {}
