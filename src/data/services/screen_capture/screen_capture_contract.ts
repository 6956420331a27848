/**
 * Keeps what a screen shows out of screenshots, screen recordings and the app-switcher
 * preview while the screen is up. Several screens may hold the block at once (a card form
 * over a PIN screen); capture is allowed again when the last one lets go.
 */
export interface ScreenCaptureBlock {
  /** `holder` (one per mounted screen) starts holding the block; a second hold of it changes nothing. */
  hold(holder: string): Promise<void>;
  /** `holder` lets go; capture is allowed again once no holder is left. */
  release(holder: string): Promise<void>;
}
