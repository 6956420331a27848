/**
 * The browser half of the benchmark: start-up time of the app beside the bare app, sign-in
 * time under a fixed per-call latency beside its round-trip floor, and the number of renewal
 * sign-ins when many authenticated calls meet an expired token. Each part that cannot run
 * yet (no login screen, no bench hook in the build) gives null and a note instead of failing.
 */
import type { Browser, Page } from 'playwright-core';

import {
  type Backend,
  HOME_SCREEN,
  LOGIN,
  fillField,
  launchBrowser,
  markFirstRunDone,
  newPhoneContext,
  type RequestLogEntry,
  startBackend,
  waitForHome,
  waitForLogin,
} from '../e2e/support';
import { DEMO_CREDENTIALS } from '../backend/src/seed';
import { firstLoadFigure, firstLoadRequests, type FirstLoadFigure } from './first_load';
import { meshSuggestionOnce } from './mesh_suggestion';
import { profileFolder, profileStep } from './profile';
import { connectionBoundFloor, HTTP1_CONNECTIONS_PER_HOST, median, sequentialDepth } from './stats';

export interface MeasureOptions {
  /** The app's build; null when it could not be built (only the bare app is measured). */
  appDist: string | null;
  bareDist: string;
  /** Measured page loads per app (after one warm-up load). */
  startRuns: number;
  signInRuns: number;
  /** Latency injected per backend call during the sign-in, ms. */
  latencyMs: number;
  /** Authenticated calls fired together at an expired token. */
  concurrentCalls: number;
  log: (line: string) => void;
}

export interface Measurements {
  /** The app's first screen (the splash) shown and ready, and the bare app's text; `loginReady`: the sign-in button usable after the splash's start-up work. */
  startMs: { app: number | null; bare: number | null; loginReady: number | null };
  signInMs: { app: number | null; floor: number | null; latencyMs: number; roundTrips: number | null };
  renewals: number | null;
  /**
   * From the home's first frame to every home load settled, at `latencyMs` per call, beside
   * its floor: the longest chain of dependent calls (services, then packs, speeds and
   * matches: `chainFloor`, 2 round trips, what a browser on HTTP/2 is bound by), or, when
   * longer, the rounds the browser's six connections per host over HTTP/1.1 need for the
   * `requestsInWindow` calls the page made meanwhile (each holds a connection for a round
   * trip). `requests`: the home's calls to the application API and the gateway.
   */
  homeLoadMs: {
    app: number | null;
    floor: number;
    chainFloor: number;
    latencyMs: number;
    requests: number | null;
    requestsInWindow: number | null;
    connections: number;
  };
  /** From "Hacer la simulación" to the first priced offer card at `latencyMs` per call, beside the one simulation round trip. */
  meshSuggestionMs: { app: number | null; floor: number; latencyMs: number };
  /**
   * "Mis servicios" tapped at the home's first frame, at `latencyMs` per call: until its tiles
   * and lists are drawn (`app`), beside the moment the last load it waits on settles in the
   * same run (`floor`); `slowBills` the same with the bills call at ten times the latency.
   */
  myServicesMs: {
    app: number | null;
    floor: number | null;
    latencyMs: number;
    slowBills: { app: number | null; floor: number | null };
  };
  /**
   * What a fresh browser fetched of the build until the sign-in button is usable and the
   * fonts it draws with have arrived, as served (compressed, headers included), the web
   * fonts' share apart; and the bare app's, measured the same way, until its text shows.
   */
  firstLoad: {
    bytes: number | null;
    fontBytes: number | null;
    files: number | null;
    bareBytes: number | null;
    bareFontBytes: number | null;
    bareFiles: number | null;
  };
  notes: string[];
}

/** What marks a screen as ready: an enabled button, or a text, visible on the page. */
export type ReadyMark = { role: 'button'; name: string } | { text: string } | { selector: string };

const LOGIN_READY: ReadyMark = { role: 'button', name: LOGIN.submit };
const BARE_READY: ReadyMark = { text: 'Bare app' };
const HOME_READY: ReadyMark = { selector: HOME_SCREEN };
/** The app's first screen: the splash, which shows no control of its own. */
const SPLASH_READY: ReadyMark = { selector: '[data-testid="splash-screen"]' };

const READY_TIMEOUT_MS = 30000;
/** Lifetime of the session token in the renewal run: long enough for the home's own calls. */
const SHORT_TOKEN_SECONDS = 4;

/**
 * Page-side check: the epoch time (ms, page clock) once the mark is visible and usable,
 * otherwise false. Plain JavaScript text, so no compiler helper leaks into the page.
 */
const READY_AT = `(mark) => {
  const usable = (element) => {
    if (element.getAttribute('aria-disabled') === 'true' || element.disabled) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  let candidates;
  if (mark.selector) {
    candidates = [...document.querySelectorAll(mark.selector)];
  } else if (mark.role) {
    candidates = [...document.querySelectorAll('[role="' + mark.role + '"]')].filter(
      (element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() === mark.name,
    );
  } else {
    candidates = [...document.querySelectorAll('body *')].filter(
      (element) => element.children.length === 0 && (element.textContent ?? '').trim() === mark.text,
    );
  }
  return candidates.some(usable) ? performance.timeOrigin + performance.now() : false;
}`;

/** The moment (epoch ms, page clock) `mark` is visible and usable, checked on every frame. */
export async function waitReady(page: Page, mark: ReadyMark): Promise<number> {
  const check = `(${READY_AT})(${JSON.stringify(mark)})`;
  const handle = await page.waitForFunction(check, undefined, { polling: 'raf', timeout: READY_TIMEOUT_MS });
  return (await handle.jsonValue()) as number;
}

/**
 * A fresh context (no stored session, empty cache) of a user past the first-run pages. The
 * page's content security policy refuses evaluated strings, which the ready checks below
 * are: the measuring context sets the policy aside (the app's own scripts are the same).
 */
async function freshContext(browser: Browser) {
  const context = await newPhoneContext(browser, { bypassCSP: true });
  await markFirstRunDone(context);
  return context;
}

/** Navigation to ready, ms, on a fresh context. */
async function timeToReady(browser: Browser, url: string, mark: ReadyMark): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const ready = await waitReady(page, mark);
    const navigationStart = await page.evaluate(() => performance.timeOrigin);
    return ready - navigationStart;
  } finally {
    await context.close();
  }
}

async function startTimes(browser: Browser, url: string, mark: ReadyMark, runs: number): Promise<number[]> {
  await timeToReady(browser, url, mark); // warm-up: server caches, browser process
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await timeToReady(browser, url, mark));
  return times;
}

/**
 * What a fresh page fetches of the build until `mark` is ready and the fonts of what it shows
 * have arrived (the sign-in button by default), as the browser received it.
 */
export async function firstLoadOf(
  browser: Browser,
  backend: Backend,
  mark: ReadyMark = LOGIN_READY,
): Promise<FirstLoadFigure & { fontsSettled: boolean }> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const { requests, fontsSettled } = await firstLoadRequests(page, `${backend.url}/`, () =>
      waitReady(page, mark),
    );
    return { ...firstLoadFigure(requests, new URL(backend.url).origin), fontsSettled };
  } finally {
    await context.close();
  }
}

/** The first load's figure of one build, its shortfalls told in `notes`. */
async function firstLoadBytes(
  browser: Browser,
  backend: Backend,
  mark: ReadyMark,
  notes: string[],
): Promise<{ bytes: number; fontBytes: number; files: number }> {
  const figure = await firstLoadOf(browser, backend, mark);
  if (!figure.fontsSettled) notes.push('firstLoad: the fonts had not arrived by the deadline');
  if (figure.unfinished.length > 0) notes.push(`firstLoad: never finished: ${figure.unfinished.join(', ')}`);
  return { bytes: figure.bytes, fontBytes: figure.fontBytes, files: figure.files };
}

function interval(entry: RequestLogEntry): { start: number; end: number } | undefined {
  if (entry.durationMs === null) return undefined;
  const start = Date.parse(entry.at);
  return { start, end: start + entry.durationMs };
}

/** Opens the app on a fresh context and fills the demo sign-in, ready to tap. */
async function openFilledLogin(browser: Browser, backend: Backend) {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await page.goto(`${backend.url}/`, { waitUntil: 'commit' });
  await waitForLogin(page, READY_TIMEOUT_MS);
  await fillField(page, LOGIN.email, DEMO_CREDENTIALS.email);
  await fillField(page, LOGIN.password, DEMO_CREDENTIALS.password);
  return { context, page };
}

/** Records the moment of the first pointer press on the page (epoch ms, page clock). */
export async function armTapClock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = window as unknown as { __benchTapAt?: number };
    delete target.__benchTapAt;
    document.addEventListener(
      'pointerdown',
      () => {
        target.__benchTapAt ??= performance.timeOrigin + performance.now();
      },
      { capture: true, once: true },
    );
  });
}

interface SignInRun {
  ms: number;
  roundTrips: number;
}

/** Every backend call answers after `latencyMs`. */
async function withLatency(backend: Backend, latencyMs: number): Promise<void> {
  for (const prefix of ['/kl/*', '/bss/*', '/cms/*'])
    await backend.control.fault({ path: prefix, latencyMs });
}

async function signInOnce(browser: Browser, backend: Backend, latencyMs: number): Promise<SignInRun> {
  await backend.control.reset();
  const { context, page } = await openFilledLogin(browser, backend);
  try {
    await withLatency(backend, latencyMs);
    const since = await backend.control.lastSeq();
    await armTapClock(page);
    const home = waitReady(page, HOME_READY);
    await page.getByRole('button', { name: LOGIN.submit, exact: true }).click();
    const homeAt = await home;
    const tapAt = await page.evaluate(() => (window as unknown as { __benchTapAt?: number }).__benchTapAt);
    if (tapAt === undefined) throw new Error('the tap on "Ingresar" was not seen by the page');

    // The round trips the sign-in needed: calls made after the tap and answered before the start screen.
    const slack = 2;
    const onPath = (await backend.control.requests({ since }))
      .map(interval)
      .filter((span) => span !== undefined && span.start >= tapAt - slack && span.end <= homeAt + slack);
    const roundTrips = sequentialDepth(
      onPath as { start: number; end: number }[],
      Math.min(10, latencyMs / 4),
    );
    return { ms: homeAt - tapAt, roundTrips };
  } finally {
    await backend.control.clearFaults();
    await context.close();
  }
}

/** The home load's longest chain of dependent round trips: the services, then their steps. */
const HOME_LOAD_CHAIN = 2;

interface HomeLoadRun {
  ms: number;
  requests: number;
  /** The connection-bound floor of this run and the calls it counts. */
  floor: number;
  requestsInWindow: number;
}

/** Paths that answer after the injected latency (see `withLatency`). */
const DELAYED_PATHS = ['/kl/', '/bss/', '/cms/'];

async function homeLoadOnce(
  browser: Browser,
  backend: Backend,
  latencyMs: number,
  profileAs?: string,
): Promise<HomeLoadRun> {
  await backend.control.reset();
  const { context, page } = await openFilledLogin(browser, backend);
  try {
    await withLatency(backend, latencyMs);
    const since = await backend.control.lastSeq();
    const profile = profileAs === undefined ? null : await profileStep(page, profileAs);
    await profile?.mark();
    const home = waitReady(page, HOME_READY);
    await page.getByRole('button', { name: LOGIN.submit, exact: true }).click();
    await home;
    type HomeLoadWindow = { __pellamarHomeLoadMs?: number[]; __pellamarHomeLoadStartedAt?: number[] };
    const handle = await page.waitForFunction(
      () => {
        const page = window as unknown as HomeLoadWindow;
        const ms = page.__pellamarHomeLoadMs?.[0];
        return ms === undefined ? false : { ms, startedAt: page.__pellamarHomeLoadStartedAt?.[0] ?? null };
      },
      undefined,
      { timeout: READY_TIMEOUT_MS },
    );
    const { ms, startedAt } = (await handle.jsonValue()) as { ms: number; startedAt: number | null };
    await profile?.stop();
    if (startedAt === null) throw new Error('the build does not say when the home load started');
    const logged = await backend.control.requests({ since });
    // The home's calls to the application API and the gateway; the sign-in is not one of them.
    const requests = logged.filter(
      (entry) => !entry.path.startsWith('/cms/') && entry.path !== '/kl/api/autenticar',
    ).length;
    const delayed = logged
      .filter((entry) => DELAYED_PATHS.some((prefix) => entry.path.startsWith(prefix)))
      .map(interval)
      .filter((span) => span !== undefined);
    const bound = connectionBoundFloor(
      delayed,
      { start: startedAt, end: startedAt + ms },
      latencyMs,
      HOME_LOAD_CHAIN,
    );
    return { ms, requests, floor: bound.floor, requestsInWindow: bound.requests };
  } finally {
    await backend.control.clearFaults();
    await context.close();
  }
}

/** The loads "Mis servicios" waits on: services, speeds, packs, matches and mesh price rows. */
const MY_SERVICES_LOADS = [
  '/kl/api/cliente/getServicios',
  '/kl/api/cobranzas/getValidaciones',
  '/kl/api/ventas/getPacks2',
  '/kl/api/ventas/getPPV',
  '/bss/vta/catalogo/v1/preciosPorCantidad',
];
const MY_SERVICES_READY: ReadyMark = { selector: '[data-testid="my-services-content"]' };
const BILLS_PATH = '/kl/api/comprobantes/getComprobantes';

interface MyServicesRun {
  app: number;
  floor: number;
}

async function myServicesOnce(
  browser: Browser,
  backend: Backend,
  latencyMs: number,
  billsLatencyMs?: number,
  profileAs?: string,
): Promise<MyServicesRun> {
  await backend.control.reset();
  const { context, page } = await openFilledLogin(browser, backend);
  try {
    // The first fault matching a path answers it: the bills' own latency goes first.
    if (billsLatencyMs !== undefined)
      await backend.control.fault({ path: BILLS_PATH, latencyMs: billsLatencyMs });
    await withLatency(backend, latencyMs);
    const since = await backend.control.lastSeq();
    const home = waitReady(page, { role: 'button', name: 'Mis servicios' });
    await page.getByRole('button', { name: LOGIN.submit, exact: true }).click();
    await home;
    const profile = profileAs === undefined ? null : await profileStep(page, profileAs);
    await profile?.mark();
    await armTapClock(page);
    const drawn = waitReady(page, MY_SERVICES_READY);
    await page.getByRole('button', { name: 'Mis servicios', exact: true }).click();
    const drawnAt = await drawn;
    await profile?.stop();
    const tapAt = await page.evaluate(() => (window as unknown as { __benchTapAt?: number }).__benchTapAt);
    if (tapAt === undefined) throw new Error('the tap on "Mis servicios" was not seen by the page');
    const settled = (await backend.control.requests({ since }))
      .filter((entry) => MY_SERVICES_LOADS.includes(entry.path))
      .map(interval);
    if (settled.length === 0 || settled.some((span) => span === undefined)) {
      throw new Error('a load of the services screen did not settle');
    }
    const lastEnd = Math.max(...settled.map((span) => span!.end));
    return { app: drawnAt - tapAt, floor: Math.max(0, lastEnd - tapAt) };
  } finally {
    await backend.control.clearFaults();
    await context.close();
  }
}

interface BenchHookWindow {
  __pellamarBench?: { concurrentCalls?: (n: number) => Promise<unknown> };
}

/** Waits until the backend has logged no new request for `quietMs`. */
async function waitForQuiet(backend: Backend, quietMs: number, maxMs: number): Promise<void> {
  const deadline = Date.now() + maxMs;
  let seen = await backend.control.lastSeq();
  let since = Date.now();
  while (Date.now() < deadline && Date.now() - since < quietMs) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await backend.control.lastSeq();
    if (now !== seen) {
      seen = now;
      since = Date.now();
    }
  }
}

async function renewalsOnExpiredToken(
  browser: Browser,
  backend: Backend,
  calls: number,
  notes: string[],
): Promise<number | null> {
  await backend.control.reset();
  await backend.control.tokenLifetime(SHORT_TOKEN_SECONDS);
  const { context, page } = await openFilledLogin(browser, backend);
  try {
    await page.getByRole('button', { name: LOGIN.submit, exact: true }).click();
    await waitForHome(page, READY_TIMEOUT_MS);
    const hasHook = await page.evaluate(
      () => typeof (window as BenchHookWindow).__pellamarBench?.concurrentCalls === 'function',
    );
    if (!hasHook) {
      notes.push(
        'renewals: the build exposes no window.__pellamarBench.concurrentCalls (EXPO_PUBLIC_BENCH=1)',
      );
      return null;
    }
    await waitForQuiet(backend, 700, 10000);
    // Renewals from here on get a long-lived token; the one the app holds runs out.
    await backend.control.tokenLifetime(3600);
    const issued = (await backend.control.requests({ path: '/kl/api/autenticar' })).map((entry) =>
      Date.parse(entry.at),
    );
    const expiresAt = (Math.floor(Math.max(...issued) / 1000) + SHORT_TOKEN_SECONDS + 1) * 1000;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, expiresAt - Date.now())));

    const since = await backend.control.lastSeq();
    // Only whether the calls failed comes back: their answers stay in the page.
    const failure = await page.evaluate(
      (n: number) =>
        (window as BenchHookWindow).__pellamarBench!.concurrentCalls!(n).then(
          () => null,
          (error: unknown) => String(error instanceof Error ? error.message : error),
        ),
      calls,
    );
    if (failure !== null) notes.push(`renewals: the calls of the burst failed (${failure})`);
    const after = await backend.control.requests({ since });
    const renewals = after.filter((entry) => entry.method === 'POST' && entry.path === '/kl/api/autenticar');
    const refused = after.filter((entry) => entry.status === 401).length;
    if (refused > 0) notes.push(`renewals: ${refused} call(s) were answered 401 during the burst`);
    if ((await page.locator(HOME_SCREEN).count()) === 0)
      notes.push('renewals: the app left the home during the burst');
    return renewals.length;
  } finally {
    await context.close();
  }
}

/** Milliseconds to a tenth. */
function tenths(value: number | null): number | null {
  return value === null ? null : Math.round(value * 10) / 10;
}

async function part<T>(name: string, notes: string[], run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch (error) {
    notes.push(`${name}: skipped (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
    return null;
  }
}

/** Every figure of `measure` before it is measured (null), at `latencyMs` per call. */
export function unmeasured(latencyMs: number): Omit<Measurements, 'notes'> {
  return {
    startMs: { app: null, bare: null, loginReady: null },
    signInMs: { app: null, floor: null, latencyMs, roundTrips: null },
    renewals: null,
    homeLoadMs: {
      app: null,
      floor: HOME_LOAD_CHAIN * latencyMs,
      chainFloor: HOME_LOAD_CHAIN * latencyMs,
      latencyMs,
      requests: null,
      requestsInWindow: null,
      connections: HTTP1_CONNECTIONS_PER_HOST,
    },
    meshSuggestionMs: { app: null, floor: latencyMs, latencyMs },
    myServicesMs: { app: null, floor: null, latencyMs, slowBills: { app: null, floor: null } },
    firstLoad: {
      bytes: null,
      fontBytes: null,
      files: null,
      bareBytes: null,
      bareFontBytes: null,
      bareFiles: null,
    },
  };
}

export async function measure(options: MeasureOptions): Promise<Measurements> {
  const notes: string[] = [];
  const result: Measurements = { ...unmeasured(options.latencyMs), notes };
  const browser = await launchBrowser();
  const bare = await startBackend({ distDir: options.bareDist, testMode: false });
  const app =
    options.appDist === null ? null : await startBackend({ distDir: options.appDist, testMode: true });
  try {
    options.log(`start-up: ${options.startRuns} loads of each app`);
    const bareTimes = await part('startMs.bare', notes, () =>
      startTimes(browser, `${bare.url}/`, BARE_READY, options.startRuns),
    );
    result.startMs.bare = bareTimes && tenths(median(bareTimes));
    const bareLoad = await part('firstLoad.bare', notes, () =>
      firstLoadBytes(browser, bare, BARE_READY, notes),
    );
    result.firstLoad.bareBytes = bareLoad?.bytes ?? null;
    result.firstLoad.bareFontBytes = bareLoad?.fontBytes ?? null;
    result.firstLoad.bareFiles = bareLoad?.files ?? null;
    if (app === null || options.appDist === null) return result;
    const appLoad = await part('firstLoad', notes, () => firstLoadBytes(browser, app, LOGIN_READY, notes));
    result.firstLoad.bytes = appLoad?.bytes ?? null;
    result.firstLoad.fontBytes = appLoad?.fontBytes ?? null;
    result.firstLoad.files = appLoad?.files ?? null;
    const appTimes = await part('startMs.app', notes, () =>
      startTimes(browser, `${app.url}/`, SPLASH_READY, options.startRuns),
    );
    result.startMs.app = appTimes && tenths(median(appTimes));
    const loginTimes = await part('startMs.loginReady', notes, () =>
      startTimes(browser, `${app.url}/`, LOGIN_READY, options.startRuns),
    );
    result.startMs.loginReady = loginTimes && tenths(median(loginTimes));
    if (loginTimes === null) return result; // no usable login screen: nothing further can run

    options.log(`sign-in: ${options.signInRuns} runs at ${options.latencyMs} ms per call`);
    const runs = await part('signInMs', notes, async () => {
      const done: SignInRun[] = [];
      for (let i = 0; i < options.signInRuns; i += 1)
        done.push(await signInOnce(browser, app, options.latencyMs));
      return done;
    });
    if (runs) {
      const roundTrips = median(runs.map((run) => run.roundTrips));
      result.signInMs.app = tenths(median(runs.map((run) => run.ms)));
      result.signInMs.roundTrips = roundTrips;
      result.signInMs.floor = roundTrips === null ? null : roundTrips * options.latencyMs;
    }

    options.log(`home load: ${options.signInRuns} runs at ${options.latencyMs} ms per call`);
    const homeRuns = await part('homeLoadMs', notes, async () => {
      const done: HomeLoadRun[] = [];
      for (let i = 0; i < options.signInRuns; i += 1)
        done.push(await homeLoadOnce(browser, app, options.latencyMs));
      // One more run, not counted, when the bench records profiles.
      if (profileFolder()) await homeLoadOnce(browser, app, options.latencyMs, 'home_load');
      return done;
    });
    if (homeRuns) {
      result.homeLoadMs.app = tenths(median(homeRuns.map((run) => run.ms)));
      result.homeLoadMs.requests = median(homeRuns.map((run) => run.requests));
      result.homeLoadMs.requestsInWindow = median(homeRuns.map((run) => run.requestsInWindow));
      result.homeLoadMs.floor = median(homeRuns.map((run) => run.floor)) ?? result.homeLoadMs.floor;
    }

    options.log(`mesh suggestion: ${options.signInRuns} runs at ${options.latencyMs} ms per call`);
    const meshRuns = await part('meshSuggestionMs', notes, async () => {
      const done: number[] = [];
      for (let i = 0; i < options.signInRuns; i += 1)
        done.push(await meshSuggestionOnce(browser, app, options.latencyMs));
      return done;
    });
    if (meshRuns) result.meshSuggestionMs.app = tenths(median(meshRuns));
    options.log(
      `services screen: ${options.signInRuns} runs at ${options.latencyMs} ms per call, then with slow bills`,
    );
    for (const [billsLatencyMs, into] of [
      [undefined, result.myServicesMs],
      [10 * options.latencyMs, result.myServicesMs.slowBills],
    ] as const) {
      const hubRuns = await part(
        billsLatencyMs ? 'myServicesMs.slowBills' : 'myServicesMs',
        notes,
        async () => {
          const done: MyServicesRun[] = [];
          for (let i = 0; i < options.signInRuns; i += 1)
            done.push(await myServicesOnce(browser, app, options.latencyMs, billsLatencyMs));
          if (profileFolder())
            await myServicesOnce(
              browser,
              app,
              options.latencyMs,
              billsLatencyMs,
              billsLatencyMs ? 'my_services_slow_bills' : 'my_services',
            );
          return done;
        },
      );
      if (hubRuns) {
        into.app = tenths(median(hubRuns.map((run) => run.app)));
        into.floor = tenths(median(hubRuns.map((run) => run.floor)));
      }
    }

    options.log(`renewals: ${options.concurrentCalls} authenticated calls at an expired token`);
    result.renewals = await part('renewals', notes, () =>
      renewalsOnExpiredToken(browser, app, options.concurrentCalls, notes),
    );
    return result;
  } finally {
    await browser.close();
    await app?.close();
    await bare.close();
  }
}
