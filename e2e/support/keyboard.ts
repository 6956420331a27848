/**
 * The keyboard user's view of a page: what has the focus, as the accessibility tree names it
 * (its role and name, as a screen reader announces them), and Tab presses until a control is
 * reached, the way a keyboard user walks a screen.
 */
import type { Page } from 'playwright-core';

import { nextFrames } from './settle';

const FOCUS_MARK = 'data-e2e-focused';

/** The focused element as the accessibility tree has it. */
export interface FocusedNode {
  role: string;
  name: string;
  /** Its aria snapshot: the node and what it holds ("- link "Ayuda":\n  - /url: …"). */
  snapshot: string;
}

/** The focused element's node in the accessibility tree; null while focus is on the page itself. */
export async function focusedNode(page: Page): Promise<FocusedNode | null> {
  // The focused element is marked to be found (an iframe holding the focus matches no ":focus").
  const onPage = await page.evaluate((mark) => {
    for (const marked of document.querySelectorAll(`[${mark}]`)) marked.removeAttribute(mark);
    const active = document.activeElement;
    if (!active || active === document.body || active === document.documentElement) return true;
    active.setAttribute(mark, '');
    return false;
  }, FOCUS_MARK);
  if (onPage) return null;
  const snapshot = await page.locator(`[${FOCUS_MARK}]`).first().ariaSnapshot({ timeout: 5000 });
  // The node's line, as YAML writes it: quoted as a whole when its name holds ": ".
  let line = snapshot.trim().split('\n')[0].replace(/^- /, '').replace(/:$/, '');
  if (line.startsWith("'") && line.endsWith("'")) line = line.slice(1, -1).replace(/''/g, "'");
  const first = /^([\w-]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
  if (!first) return { role: '', name: '', snapshot };
  return { role: first[1], name: (first[2] ?? '').replace(/\\"/g, '"'), snapshot };
}

/** How a focused node reads: `link "Ayuda"`. */
export function nodeText(node: FocusedNode | null): string {
  return node ? `${node.role} "${node.name}"` : 'the page';
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until the focused node has this role and name,
 * failing with the nodes passed on the way after `limit` presses.
 */
export async function tabTo(
  page: Page,
  role: string,
  name: string | RegExp,
  { limit = 40, backwards = false }: { limit?: number; backwards?: boolean } = {},
): Promise<FocusedNode> {
  const passed: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    await nextFrames(page);
    const node = await focusedNode(page);
    if (
      node &&
      node.role === role &&
      (typeof name === 'string' ? node.name === name : name.test(node.name))
    ) {
      return node;
    }
    passed.push(nodeText(node));
  }
  throw new Error(`Tab never reached ${role} "${String(name)}"; it passed: ${passed.join(', ')}`);
}

/** Waits until the focus is on a node of this role and name, failing with where it is instead. */
export async function waitForFocusOn(
  page: Page,
  role: string,
  name: string | RegExp,
  timeoutMs = 5000,
): Promise<FocusedNode> {
  const deadline = Date.now() + timeoutMs;
  let node: FocusedNode | null = null;
  for (;;) {
    await nextFrames(page);
    node = await focusedNode(page).catch(() => null);
    const matches =
      node !== null &&
      node.role === role &&
      (typeof name === 'string' ? node.name === name : name.test(node.name));
    if (matches && node) return node;
    if (Date.now() > deadline) {
      throw new Error(`the focus is on ${nodeText(node)}, not on ${role} "${String(name)}"`);
    }
  }
}

/**
 * Whether the focused element is in view where it lies: its centre inside the window and the
 * element itself the one drawn there (not clipped away, scrolled off or covered).
 */
export async function focusedInView(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return false;
    const box = active.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const drawn = document.elementFromPoint(x, y);
    return drawn !== null && (drawn === active || active.contains(drawn));
  });
}
