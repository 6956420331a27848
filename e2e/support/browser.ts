/**
 * Debian's Chromium driven by playwright-core (no browser is downloaded). One browser per
 * test file, a fresh phone-sized context per test; a failing test leaves a screenshot and
 * the page's console under `.e2e-artifacts/`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { TestContext } from 'node:test';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';

import { requireChromium } from '../../scripts/lib/chromium.mjs';
import { assertAccessible } from './axe';
import { repoRoot } from './backend';
import { judgeScreensOf } from './screen_judge';

export const artifactsDir = path.join(repoRoot, '.e2e-artifacts');

/** A synthetic camera for pages granted the camera permission (the ID capture's live preview). */
export const FAKE_CAMERA_ARG = '--use-fake-device-for-media-stream';

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  FAKE_CAMERA_ARG,
];

export interface LaunchOptions {
  /** More command-line switches. */
  extraArgs?: string[];
  /** False starts the browser without the synthetic camera: a machine with no camera at all. */
  fakeCamera?: boolean;
}

/** A phone: 390×844 at 2×, touch, Argentine Spanish. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'es-AR',
  timezoneId: 'America/Argentina/Buenos_Aires',
};

/** Default wait of locators and navigations, ms. */
export const DEFAULT_TIMEOUT_MS = 15000;

export async function launchBrowser({
  extraArgs = [],
  fakeCamera = true,
}: LaunchOptions = {}): Promise<Browser> {
  const args = CHROMIUM_ARGS.filter((arg) => fakeCamera || arg !== FAKE_CAMERA_ARG);
  return chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: [...args, ...extraArgs],
  });
}

/** What the page said while a test ran. */
export interface PageLog {
  /** Console messages, "[type] text". */
  console: string[];
  /** Uncaught exceptions of the page. */
  errors: Error[];
  /**
   * The problems so far that no `expectErrors` pattern covers: uncaught exceptions, console
   * errors and errors the app recorded for crash reporting.
   */
  unexpected(): string[];
  /** Declares problems this test provokes on purpose (a fault it sets, a refused call). */
  expectErrors(...patterns: RegExp[]): void;
}

/** What the app prints when it records an error for crash reporting (see crash_sink.ts). */
const RECORDED_ERROR = /(Fatal error|Error) recorded: /;

/**
 * A line of the app's developer log ("[area] text", src/utils/logger.ts): a failure the app
 * handled and logged at error level, not a problem of the page. The browser's own line for a
 * refused call, uncaught errors and recorded crash reports still are.
 */
const APP_LOG_LINE = /^\[[\w.-]+\] /;

/** Starts recording a page's console and uncaught errors. */
export function recordPage(page: Page): PageLog {
  const problems: string[] = [];
  const expected: RegExp[] = [];
  const log: PageLog = {
    console: [],
    errors: [],
    unexpected: () => problems.filter((problem) => !expected.some((pattern) => pattern.test(problem))),
    expectErrors: (...patterns) => void expected.push(...patterns),
  };
  page.on('console', (message) => {
    const line = `[${message.type()}] ${message.text()}`;
    log.console.push(line);
    const source = message.location().url;
    const isError = message.type() === 'error' && !APP_LOG_LINE.test(message.text());
    // A failed resource names its address only in the message's location.
    if (isError || RECORDED_ERROR.test(message.text())) problems.push(source ? `${line} <${source}>` : line);
  });
  page.on('pageerror', (error) => {
    log.errors.push(error);
    log.console.push(`[pageerror] ${error.message}`);
    problems.push(`[pageerror] ${error.message}`);
  });
  return log;
}

/**
 * The browser's console line for a call answered with one of these statuses (or, with no
 * status, one that got no answer), for `log.expectErrors` in tests that provoke refusals.
 */
export function failedCall(...statuses: number[]): RegExp {
  if (statuses.length === 0) return /Failed to load resource: net::ERR_/;
  return new RegExp(
    `Failed to load resource: the server responded with a status of (${statuses.join('|')}) `,
  );
}

/** Fails when the page reported a problem the test did not declare with `log.expectErrors`. */
export function assertNoUnexpectedErrors(log: PageLog): void {
  const unexpected = log.unexpected();
  if (unexpected.length > 0) {
    throw new Error(
      `The page reported ${unexpected.length} unexpected error(s) (declare the ones the test provokes ` +
        `with log.expectErrors):\n${unexpected.join('\n')}`,
    );
  }
}

export async function newPhoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, ...options });
  context.setDefaultTimeout(DEFAULT_TIMEOUT_MS);
  context.setDefaultNavigationTimeout(DEFAULT_TIMEOUT_MS * 2);
  return context;
}

function fileSafe(text: string): string {
  return (
    text
      .replace(/[^\w.-]+/g, '_')
      .replace(/^_+|_+$/g, '')
      .slice(0, 120) || 'test'
  );
}

/** The artifacts folder of the running test file: `.e2e-artifacts/<file name without .test.ts>`. */
export function suiteArtifactsDir(): string {
  const suite = fileSafe(path.basename(process.argv[1] ?? 'e2e').replace(/\.test\.ts$/, ''));
  return path.join(artifactsDir, suite);
}

/** Saves a screenshot and the console of a page as `<dir>/<name>.png` and `.log`; returns the base path. */
export async function saveArtifacts(
  page: Page,
  log: PageLog,
  name: string,
  failure?: unknown,
): Promise<string> {
  const dir = suiteArtifactsDir();
  mkdirSync(dir, { recursive: true });
  const base = path.join(dir, fileSafe(name));
  const reason =
    failure instanceof Error ? (failure.stack ?? failure.message) : failure ? String(failure) : '';
  writeFileSync(`${base}.log`, [`url: ${page.url()}`, reason, '', ...log.console].join('\n'));
  await page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
  return base;
}

/**
 * Runs a test body on a new page in a fresh phone context. The test fails when the page
 * reported an error the body did not declare (`log.expectErrors`), or when a screen it passed
 * through or ended on breaks the accessibility rules (./screen_judge.ts). When it fails, the
 * screenshot and console are saved (named after the test) and the error is rethrown; the
 * context is always closed.
 */
export async function withPage(
  browser: Browser,
  t: Pick<TestContext, 'name'>,
  body: (page: Page, log: PageLog) => Promise<void>,
  options: BrowserContextOptions = {},
): Promise<void> {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  const log = recordPage(page);
  judgeScreensOf(page, t.name);
  try {
    await body(page, log);
    assertNoUnexpectedErrors(log);
    // Whatever screen a test ends on must pass the accessibility rules too.
    if (/^https?:/.test(page.url())) await assertAccessible(page, `the last screen of "${t.name}"`);
  } catch (error) {
    const base = await saveArtifacts(page, log, t.name, error).catch(() => undefined);
    if (base && error instanceof Error)
      error.message += `\n(screenshot and console: ${path.relative(repoRoot, base)}.*)`;
    throw error;
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * Keeps a picture of a screen for looking at it next to its description: `<name>.png` in the
 * folder E2E_SHOTS names when it is set (one folder for every test file), otherwise in the
 * test file's artifacts folder.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const configured = process.env.E2E_SHOTS?.trim();
  const dir = configured ? path.resolve(configured) : suiteArtifactsDir();
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${fileSafe(name)}.png`), fullPage: true });
}
