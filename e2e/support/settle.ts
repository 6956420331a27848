/**
 * Waits on the page itself in place of fixed sleeps: until it has drawn what it started to
 * show, until every call it made has been answered. A check that something does NOT happen
 * (no second call, no ring, no dialog) is made once what the app started is over, so it holds
 * however fast or slow the machine is.
 */
import type { Locator, Page, Request } from 'playwright-core';

import { waitUntil } from './wait';

/** Waits until the page has drawn two more frames: what it started to show is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

export interface CallWatch {
  /**
   * Waits until every request the page (and its frames) made since the watch began has been
   * answered or has failed, and the page has drawn the answers.
   */
  settled(timeoutMs?: number): Promise<void>;
}

/** Starts counting the page's requests; start it before the action whose calls are awaited. */
export function watchCalls(page: Page): CallWatch {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return {
    async settled(timeoutMs = 15000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        await nextFrames(page);
        if (open.size === 0) return;
        await waitUntil(() => Promise.resolve(open.size === 0), {
          timeoutMs: Math.max(0, deadline - Date.now()),
          intervalMs: 20,
          message: `calls still open: ${[...open].map((request) => request.url()).join(', ')}`,
        });
      }
    },
  };
}

/** Where an element is drawn and how opaque it shows (its ancestors' opacity included). */
async function drawnState(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    const box = element.getBoundingClientRect();
    return JSON.stringify([box.x, box.y, box.width, box.height, opacity]);
  });
}

/**
 * Waits until an element stands still: its place, size and opacity the same over a few
 * frames, so a slide, an unfolding or a cross-fade around it is over.
 */
export async function waitForStill(locator: Locator, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last = await drawnState(locator);
  // Unchanged twice in a row: a motion that has not quite begun is not taken for rest.
  let unchanged = 0;
  while (unchanged < 2) {
    await nextFrames(locator.page());
    const now = await drawnState(locator);
    unchanged = now === last ? unchanged + 1 : 0;
    if (unchanged < 2 && Date.now() > deadline) throw new Error('the element never stood still');
    last = now;
  }
}

/**
 * Waits until the page has drawn and its focus has settled: it is on an element of the page,
 * or the app's focus rescue (src/ui/utils/screen_focus.ts) has stopped trying. With
 * `rescueOver`, until the rescue has stopped trying in any case, so that focus the test
 * itself drops (a click on the page's body) stays where it falls.
 */
export async function waitForFocusSettled(
  page: Page,
  { rescueOver = false, timeoutMs = 5000 }: { rescueOver?: boolean; timeoutMs?: number } = {},
): Promise<void> {
  await nextFrames(page);
  await page.waitForFunction(
    (strict) => {
      const rescue = (window as { __pellamarFocusRescue?: { pending(): boolean } }).__pellamarFocusRescue;
      if (!rescue?.pending()) return true;
      if (strict) return false;
      const active = document.activeElement;
      return (
        active !== null &&
        active !== document.body &&
        active.isConnected &&
        (active as HTMLElement).checkVisibility()
      );
    },
    rescueOver,
    { timeout: timeoutMs },
  );
}
