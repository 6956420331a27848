/**
 * The set-up every browser test file shares: one backend and one browser for the file,
 * started before its first test and closed after its last, the backend back to its seed
 * before each test, and pages that open the app as a returning or a first-run user.
 *
 *   const suite = appSuite();
 *   test('…', async (t) => {
 *     await suite.withPage(t, async (page) => {
 *       await suite.openLogin(page);
 *       await suite.backend.control.fault({ … });
 *     });
 *   });
 */
import { after, before, beforeEach, type TestContext } from 'node:test';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../../backend/src/seed';
import {
  markFirstRunDone,
  openApp,
  signIn,
  waitForCustomerName,
  waitForHomeLoads,
  waitForHome,
  waitForLogin,
} from './app';
import { type Backend, type BackendOptions, startBackend } from './backend';
import { launchBrowser, type LaunchOptions, type PageLog, withPage } from './browser';

/**
 * Who opens the app: a returning user has been through the first-run pages (onboarding,
 * home tour) and starts on the login; a fresh one sees them.
 */
export type AppUser = 'returning' | 'fresh';

export interface AppSuiteOptions {
  /** The user of every page of `withPage` unless a page says otherwise (default "returning"). */
  user?: AppUser;
  backend?: BackendOptions;
  /** The file's browser (default: with the synthetic camera). */
  browser?: LaunchOptions;
}

export interface SuitePageOptions {
  /** This page's user instead of the suite's. */
  user?: AppUser;
  /** Options of the page's browser context over the phone's. */
  context?: BrowserContextOptions;
}

export interface AppSuite {
  /** The file's backend (from its first test or hook on). */
  readonly backend: Backend;
  /** The file's browser (from its first test or hook on). */
  readonly browser: Browser;
  /**
   * Runs a test body on a new page in a fresh phone context, as the suite's user (see
   * `withPage` of ./browser: a failure leaves a screenshot and the page's console).
   */
  withPage(
    t: Pick<TestContext, 'name'>,
    body: (page: Page, log: PageLog) => Promise<void>,
    options?: SuitePageOptions,
  ): Promise<void>;
  /** Opens the app (or one of its paths) from the file's backend. */
  openApp(page: Page, appPath?: string): Promise<void>;
  /** Opens the app and waits for its login screen. */
  openLogin(page: Page): Promise<void>;
  /** Opens the app, waits for the login and signs in; what follows is the caller's to wait for. */
  openAndSignIn(page: Page, email: string, password: string): Promise<void>;
  /**
   * Opens the app, signs in (the demo login unless another is given; every seed login has the
   * demo password) and waits for the home with the customer's data loaded and every home load
   * settled.
   */
  openHome(page: Page, email?: string, password?: string): Promise<void>;
}

/** Registers the file's before/after/beforeEach hooks and returns the suite they serve. */
export function appSuite(options: AppSuiteOptions = {}): AppSuite {
  let backend: Backend | undefined;
  let browser: Browser | undefined;
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the suite's ${what} is used before the suite's set-up ran`);
    return value;
  };

  before(async () => {
    backend = await startBackend(options.backend);
    browser = await launchBrowser(options.browser);
  });

  after(async () => {
    await browser?.close();
    await backend?.close();
  });

  beforeEach(async () => {
    await started(backend, 'backend').control.reset();
  });

  const suite: AppSuite = {
    get backend() {
      return started(backend, 'backend');
    },
    get browser() {
      return started(browser, 'browser');
    },
    withPage: (t, body, pageOptions = {}) =>
      withPage(
        suite.browser,
        t,
        async (page, log) => {
          if ((pageOptions.user ?? options.user ?? 'returning') === 'returning') {
            await markFirstRunDone(page.context());
          }
          await body(page, log);
        },
        pageOptions.context,
      ),
    openApp: (page, appPath) => openApp(page, suite.backend.url, appPath),
    openLogin: async (page) => {
      await suite.openApp(page);
      await waitForLogin(page);
    },
    openAndSignIn: async (page, email, password) => {
      await suite.openLogin(page);
      await signIn(page, email, password);
    },
    openHome: async (page, email = DEMO_CREDENTIALS.email, password = DEMO_PASSWORD) => {
      await suite.openAndSignIn(page, email, password);
      await waitForHome(page);
      await waitForCustomerName(page);
      await waitForHomeLoads(page);
    },
  };
  return suite;
}
