/**
 * Accessibility checks of the page in front with axe-core (WCAG 2.1 A/AA and best practice).
 * The engine's source is evaluated in the page through the browser's protocol, so the app's
 * script policy stays as it is.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

import { nextFrames } from './settle';

const require = createRequire(import.meta.url);
let axeSource: string | undefined;

/** The rule sets every check runs. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** The impacts that fail a check. */
const FAILING = new Set(['serious', 'critical']);

/** How long a screen may take to settle (fade in) before its findings count, ms. */
const SETTLE_MS = 1500;

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Every finding of axe on the page as it is now (hidden pages of the stack are not checked). */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<any> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    // A row named by its title whose other lines are its description (aria-describedby) is
    // not a label missing from its name: axe's text heuristic counts every line as label.
    // (No named functions in here: the page has none of the test runner's helpers.)
    const violations = (result.violations as any[])
      .map((v) =>
        v.id === 'label-content-name-mismatch'
          ? {
              ...v,
              nodes: (v.nodes as any[]).filter((n) => !/\saria-describedby="/.test(String(n.html ?? ''))),
            }
          : v,
      )
      .filter((v) => v.nodes.length > 0);
    return violations.map((v) => ({
      id: v.id as string,
      impact: (v.impact ?? 'minor') as string,
      help: v.help as string,
      targets: (v.nodes as any[]).slice(0, 5).map((n) => {
        // Contrast findings name the colours and the ratio, which say what to change.
        const data = n.any?.[0]?.data;
        const colours =
          data && data.fgColor ? ` [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}:1]` : '';
        const text = String(n.html ?? '').slice(0, 80);
        return `${String(n.target)}${colours} ${text}`;
      }),
    }));
  }, AXE_TAGS);
}

/** Fails when axe finds a serious or critical violation on the page; `where` names the state. */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const failingNow = async () => (await axeFindings(page)).filter((finding) => FAILING.has(finding.impact));
  let failing = await failingNow();
  // A screen still fading in reads with less contrast than at rest: judge it again as it
  // settles, until its findings are gone or the fade would long be over.
  const deadline = Date.now() + SETTLE_MS;
  while (failing.length > 0 && Date.now() < deadline) {
    await nextFrames(page);
    failing = await failingNow();
  }
  if (failing.length === 0) return;
  const lines = failing.map((f) => `- ${f.id} (${f.impact}): ${f.help}\n    ${f.targets.join('\n    ')}`);
  throw new Error(`Accessibility violations on ${where}:\n${lines.join('\n')}`);
}
