/**
 * Accessibility checks of the page in front with axe-core (WCAG 2.1 A/AA and best practice).
 * The engine's source is evaluated in the page through the browser's protocol, so the app's
 * script policy stays as it is. A finding is set aside only by a declared exception
 * (./axe_exceptions.ts), which names the rule, the screens and why.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

import { DECLARED_EXCEPTIONS, type DeclaredException } from './axe_exceptions';
import { nextFrames } from './settle';

const require = createRequire(import.meta.url);
let axeSource: string | undefined;

/** The rule sets every check runs. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** The impacts that fail a check. */
const FAILING = new Set(['serious', 'critical']);

/** How long a screen may take to settle (fade in) before its findings count, ms. */
const SETTLE_MS = 1500;

/** One element a finding is about. */
export interface AxeNode {
  /** Its selector, the colours and ratio of a contrast finding, and the start of its markup. */
  text: string;
  /**
   * A control described by some of its lines (aria-describedby) whose name holds, in order,
   * every word it shows outside them: the name is the words a person reads on it as its label.
   */
  describedNameHolds: boolean;
}

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  nodes: AxeNode[];
}

/** Which screen is in front: its route (or "home" with the tab, or "page"), and its title. */
export interface ScreenName {
  /** What declared exceptions name: the route name, `home "<tab>"` for a tab of the home, or the title. */
  id: string;
  /** For messages: the id and the title a person sees. */
  label: string;
}

/**
 * The screen in front, as the app's development build tells it (its route) and as a person
 * sees it (the tab of the home, the first heading). Runs in the page: no named functions
 * (the page has none of the test runner's helpers).
 */
export const SCREEN_NAME_SCRIPT = `(() => {
  const probe = window.__pellamarRoutes;
  const front = probe ? probe.front() : { route: null, start: true };
  const shown = Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3'))
    .filter((element) => element.checkVisibility())
    .map((element) => (element.textContent || '').replace(/\\s+/g, ' ').trim())
    .filter((text) => text !== '');
  const title = shown[0] || '';
  const tab = document.querySelector('[data-testid="home-bar"] [role="tab"][aria-selected="true"]');
  const tabShown = tab !== null && tab.checkVisibility();
  let id;
  if (front.route) id = front.route;
  else if (front.start && tabShown) id = 'home "' + (tab.getAttribute('aria-label') || '') + '"';
  else id = title || (front.start ? 'start' : 'page');
  return { id, label: title && title !== id ? id + ' "' + title + '"' : id };
})()`;

export async function screenName(page: Page): Promise<ScreenName> {
  return page.evaluate(SCREEN_NAME_SCRIPT) as Promise<ScreenName>;
}

async function loadAxe(page: Page): Promise<void> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.evaluate(axeSource);
}

/**
 * Runs axe over the document and answers its violations, each element with its selector and
 * whether its name holds the words it shows outside its description. A string evaluated in
 * the page: it may name its helpers (the page has none of the test runner's).
 */
const FINDINGS_SCRIPT = (tags: readonly string[]) => `(async () => {
  const result = await window.axe.run(document, {
    runOnly: { type: 'tag', values: ${JSON.stringify(tags)} },
    elementRef: true,
  });
  // Words as a person reads them: letters and digits, case and punctuation aside.
  function words(text) {
    return text.toLowerCase().replace(/[^\\p{L}\\p{N}]+/gu, ' ').trim().split(' ').filter((word) => word !== '');
  }
  // Whether the words of inner come in outer in the same order.
  function holds(outer, inner) {
    let at = 0;
    for (const word of outer) if (at < inner.length && word === inner[at]) at += 1;
    return at === inner.length;
  }
  // The words of the lines that describe a control (aria-describedby), each line apart.
  function describedLines(element) {
    return (element.getAttribute('aria-describedby') || '')
      .split(/\\s+/)
      .filter((id) => id !== '' && document.getElementById(id) !== null)
      .map((id) => words(document.getElementById(id).innerText || ''));
  }
  // The words a control shows, less each line that describes it (taken out where it stands,
  // the last place it does).
  function shownOutsideDescription(element) {
    const shown = words(element.innerText || '');
    for (const line of describedLines(element)) {
      for (let start = shown.length - line.length; start >= 0 && line.length > 0; start -= 1) {
        if (line.every((word, at) => shown[start + at] === word)) {
          shown.splice(start, line.length);
          break;
        }
      }
    }
    return shown;
  }
  // A described control whose name holds, in order, every word it shows outside its description.
  function describedNameHolds(element) {
    if (!element || describedLines(element).length === 0) return false;
    return holds(words(element.getAttribute('aria-label') || ''), shownOutsideDescription(element));
  }
  return result.violations.map((v) => ({
    id: v.id,
    impact: v.impact || 'minor',
    help: v.help,
    nodes: v.nodes.map((n) => {
      // Contrast findings name the colours and the ratio, which say what to change.
      const data = n.any && n.any[0] ? n.any[0].data : undefined;
      const colours = data && data.fgColor ? ' [' + data.fgColor + ' on ' + data.bgColor + ': ' + data.contrastRatio + ':1]' : '';
      return {
        text: String(n.target) + colours + ' ' + String(n.html || '').slice(0, 100),
        describedNameHolds: describedNameHolds(n.element),
      };
    }),
  }));
})()`;

/** Every finding of axe on the page as it is now (hidden pages of the stack are not checked). */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await loadAxe(page);
  return page.evaluate(FINDINGS_SCRIPT(AXE_TAGS)) as Promise<AxeFinding[]>;
}

/** The declared exception that sets this element of a finding aside on this screen, if any. */
export function exceptionFor(
  finding: Pick<AxeFinding, 'id'>,
  node: AxeNode,
  screen: string,
  exceptions: readonly DeclaredException[] = DECLARED_EXCEPTIONS,
): DeclaredException | undefined {
  return exceptions.find(
    (exception) =>
      exception.rule === finding.id && exception.screens.includes(screen) && exception.applies(node),
  );
}

/** The serious and critical findings that no declared exception sets aside on this screen. */
export function failingFindings(findings: readonly AxeFinding[], screen: string): AxeFinding[] {
  return findings
    .filter((finding) => FAILING.has(finding.impact))
    .map((finding) => ({
      ...finding,
      nodes: finding.nodes.filter((node) => exceptionFor(finding, node, screen) === undefined),
    }))
    .filter((finding) => finding.nodes.length > 0);
}

/** The serious and critical findings on the page now, with the screen they were met on. */
export async function screenFindings(page: Page): Promise<{ screen: ScreenName; failing: AxeFinding[] }> {
  // A page behind a window it opened draws no frames, so what fades in stays faint: the
  // screen is judged as a person sees it on coming back to it.
  if ((await page.evaluate(() => document.visibilityState)) !== 'visible') {
    await page.bringToFront();
    await nextFrames(page);
  }
  const screen = await screenName(page);
  return { screen, failing: failingFindings(await axeFindings(page), screen.id) };
}

/**
 * The serious and critical findings on the screen in front once it has settled: a screen still
 * fading in reads with less contrast than at rest, so it is judged again as it settles, until its
 * findings are gone or the fade would long be over.
 */
export async function settledScreenFindings(
  page: Page,
): Promise<{ screen: ScreenName; failing: AxeFinding[] }> {
  let found = await screenFindings(page);
  const deadline = Date.now() + SETTLE_MS;
  while (found.failing.length > 0 && Date.now() < deadline) {
    await nextFrames(page);
    found = await screenFindings(page);
  }
  return found;
}

/** The findings as lines of a failure message. */
export function describeFindings(failing: readonly AxeFinding[]): string {
  return failing
    .map(
      (f) =>
        `- ${f.id} (${f.impact}): ${f.help}\n    ${f.nodes
          .slice(0, 5)
          .map((node) => node.text)
          .join('\n    ')}`,
    )
    .join('\n');
}

/**
 * Fails when axe finds a serious or critical violation on the page that no declared exception
 * covers; `where` names the state.
 */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const { screen, failing } = await settledScreenFindings(page);
  if (failing.length === 0) return;
  throw new Error(
    `Accessibility violations on ${where} (screen ${screen.label}):\n${describeFindings(failing)}`,
  );
}
