/**
 * Time passing without waiting for it: the backend's clock (token and code expiry) and the
 * page's clock move forward together.
 */
import type { Page } from 'playwright-core';

import type { Control } from './control';

/**
 * Moves the backend's clock and the page's clock `seconds` forward: the tokens and codes
 * issued so far age by that much on both sides. The page's clock must be installed
 * (`page.clock.install()`) before the app is opened; its timers keep their own pace.
 */
export async function advanceClocks(page: Page, control: Control, seconds: number): Promise<void> {
  await control.advanceClock(seconds);
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + seconds * 1000);
}
