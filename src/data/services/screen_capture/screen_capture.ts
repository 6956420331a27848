import type { ScreenCaptureBlock } from './screen_capture_contract';

export type { ScreenCaptureBlock } from './screen_capture_contract';

const holders = new Set<string>();

/**
 * In the browser: a page cannot keep itself out of screenshots, so the block only records who
 * holds it (`screenCaptureHolders`), for the tests and the development tools.
 */
export const screenCaptureBlock: ScreenCaptureBlock = {
  hold(holder) {
    holders.add(holder);
    return Promise.resolve();
  },
  release(holder) {
    holders.delete(holder);
    return Promise.resolve();
  },
};

/** The screens holding the block now. */
export function screenCaptureHolders(): string[] {
  return [...holders];
}
