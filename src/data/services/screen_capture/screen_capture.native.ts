import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenCaptureBlock } from './screen_capture_contract';
import { createLogger } from '@/utils/logger';

export type { ScreenCaptureBlock } from './screen_capture_contract';

const logger = createLogger('screen_capture');

/** The module's own key for the app's one block. */
const KEY = 'sensitive-screens';
/** The app-switcher preview on iOS: a full blur (Android's secure window flag shows a blank preview). */
const SWITCHER_BLUR = 1;

const holders = new Set<string>();
/** The platform calls, one after another, so a quick hold and release end in the right state. */
let queue: Promise<void> = Promise.resolve();

function enqueue(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step).catch((error: unknown) => {
    logger.error('Screen capture block not changed: ', error);
  });
  return queue;
}

/**
 * On a phone: expo-screen-capture blocks screenshots and recordings (Android's secure window
 * flag, which also blanks the app-switcher preview; iOS's secure layer), and on iOS blurs the
 * app-switcher preview as well.
 */
export const screenCaptureBlock: ScreenCaptureBlock = {
  hold(holder) {
    const first = holders.size === 0;
    holders.add(holder);
    if (!first) return queue;
    return enqueue(async () => {
      await ScreenCapture.preventScreenCaptureAsync(KEY);
      if (Platform.OS === 'ios') await ScreenCapture.enableAppSwitcherProtectionAsync(SWITCHER_BLUR);
    });
  },
  release(holder) {
    if (!holders.delete(holder) || holders.size > 0) return queue;
    return enqueue(async () => {
      await ScreenCapture.allowScreenCaptureAsync(KEY);
      if (Platform.OS === 'ios') await ScreenCapture.disableAppSwitcherProtectionAsync();
    });
  },
};
