/**
 * Every screen a browser test passes through is judged with axe, not only the one it ends on.
 * A screen state is what a person meets: the route in front, the dialogs, sheets, drop-downs
 * and menus open over it, its headings and its controls. Before each action of the test (a
 * tap, a key, typing, a navigation) the state in front is compared with those already judged
 * on that page; a new one has settled enough for the test to act on it, and is judged then.
 * A serious or critical finding that no declared exception covers fails the action, with the
 * screen and the test named.
 */
import type { Keyboard, Locator, Mouse, Page } from 'playwright-core';

import { describeFindings, settledScreenFindings } from './axe';

/**
 * What tells one screen state from another, computed in the page: the route in front, the
 * visible roles and names of headings and controls (digits aside, so counters and typed
 * values do not make new states), which live regions speak, and what is open.
 */
const STATE_SCRIPT = `(() => {
  const probe = window.__pellamarRoutes;
  const front = probe ? probe.front() : { route: null, start: true };
  const parts = [String(front.route) + '|' + String(front.start)];
  const selector = [
    '[role]', 'h1', 'h2', 'h3', 'input', 'textarea', 'select', 'button', 'a[href]', '[aria-live]', '[aria-modal]',
  ].join(',');
  for (const element of document.querySelectorAll(selector)) {
    if (!element.checkVisibility()) continue;
    const role = element.getAttribute('role') || element.tagName.toLowerCase();
    if (role === 'presentation' || role === 'none' || role === 'generic') continue;
    const live = element.getAttribute('aria-live');
    const name = element.getAttribute('aria-label') ||
      (/^(heading|h1|h2|h3|alert|status)$/.test(role) ? element.textContent || '' : '');
    const states = ['aria-expanded', 'aria-checked', 'aria-selected', 'aria-modal', 'aria-disabled']
      .map((attribute) => element.getAttribute(attribute) || '')
      .join('');
    const speaks = live && live !== 'off' ? ((element.textContent || '').trim() === '' ? 'quiet' : 'says') : '';
    parts.push(role + ':' + name.replace(/\\d/g, '#').replace(/\\s+/g, ' ').trim().slice(0, 80) + ':' + states + speaks);
  }
  return parts.join('\\n');
})()`;

interface PageJudge {
  /** Judges the state in front when it is new; `before` says what the test is about to do. */
  judge(before: string): Promise<void>;
}

const judges = new WeakMap<Page, PageJudge>();
/** Pages whose judge is running: an action its own checks take is not judged again. */
const judging = new WeakSet<Page>();

/** Errors of a page that is changing under the check (a navigation): the state is left unjudged. */
function isPageGone(error: unknown): boolean {
  return (
    error instanceof Error &&
    /Execution context was destroyed|Target page, context or browser has been closed|navigat/i.test(
      error.message,
    )
  );
}

function judgeFor(page: Page, testName: string): PageJudge {
  const seen = new Set<string>();
  const check = async (before: string): Promise<void> => {
    if (!/^https?:/.test(page.url())) return;
    const state = (await page.evaluate(STATE_SCRIPT)) as string;
    if (seen.has(state)) return;
    const { screen, failing } = await settledScreenFindings(page);
    seen.add(state);
    if (failing.length === 0) return;
    throw new Error(
      `Accessibility violations on the screen ${screen.label}, passed through in "${testName}" ` +
        `(before ${before}):\n${describeFindings(failing)}`,
    );
  };
  return {
    judge: async (before) => {
      if (judging.has(page)) return;
      judging.add(page);
      try {
        await check(before);
      } catch (error) {
        if (!isPageGone(error)) throw error;
      } finally {
        judging.delete(page);
      }
    },
  };
}

type Method<T> = (this: T, ...args: any[]) => Promise<unknown>;

/** Wraps `names` of `target` so that each first judges the page `pageOf` gives. */
function judgeBefore<T extends object>(
  target: T,
  names: readonly string[],
  pageOf: (self: T) => Page | undefined,
  what: (name: string, args: unknown[], self: T) => string,
): void {
  for (const name of names) {
    const original = (target as Record<string, unknown>)[name] as Method<T> | undefined;
    if (typeof original !== 'function') continue;
    (target as Record<string, unknown>)[name] = async function (this: T, ...args: unknown[]) {
      const page = pageOf(this);
      const judge = page ? judges.get(page) : undefined;
      if (judge) await judge.judge(what(name, args, this));
      return original.apply(this, args);
    };
  }
}

const LOCATOR_ACTIONS = [
  'check',
  'clear',
  'click',
  'dblclick',
  'dragTo',
  'fill',
  'press',
  'pressSequentially',
  'selectOption',
  'setChecked',
  'setInputFiles',
  'tap',
  'type',
  'uncheck',
] as const;

const PAGE_ACTIONS = [
  'check',
  'click',
  'dblclick',
  'fill',
  'goBack',
  'goto',
  'press',
  'reload',
  'selectOption',
  'tap',
  'type',
  'uncheck',
] as const;

const patchedLocators = new WeakSet<object>();

/**
 * Judges every new screen state of `page` before the test acts on it, for the test named
 * `testName`; `judgeScreen` judges the state in front at any other moment.
 */
export function judgeScreensOf(page: Page, testName: string): void {
  judges.set(page, judgeFor(page, testName));
  const locatorPrototype = Object.getPrototypeOf(page.locator('body')) as Locator;
  if (!patchedLocators.has(locatorPrototype)) {
    patchedLocators.add(locatorPrototype);
    judgeBefore(
      locatorPrototype,
      LOCATOR_ACTIONS,
      (locator) => locator.page(),
      (name, _args, locator) => `${name} on ${String(locator)}`,
    );
  }
  judgeBefore(
    page,
    PAGE_ACTIONS,
    () => page,
    (name, args) => `${name} ${String(args[0] ?? '')}`,
  );
  judgeBefore<Keyboard>(
    page.keyboard,
    ['press', 'type', 'insertText'],
    () => page,
    (name, args) => {
      return `keyboard.${name} ${String(args[0] ?? '')}`;
    },
  );
  judgeBefore<Mouse>(
    page.mouse,
    ['click', 'dblclick'],
    () => page,
    (name) => `mouse.${name}`,
  );
}

/** Judges the screen state in front of `page` now, when it was not judged yet (see `judgeScreensOf`). */
export async function judgeScreen(page: Page, before: string): Promise<void> {
  await judges.get(page)?.judge(before);
}
