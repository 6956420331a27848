/**
 * `store`: from opening "Tienda" (signed in, every holder it waits on loaded) to every card
 * of a 60-entry catalogue drawn, beside the floor: the bench page drawing as many plain cards
 * with the same posters. Medians over a few runs, in ms; each run on a fresh page.
 */
import type { Browser, Page } from 'playwright-core';

import {
  type Backend,
  launchBrowser,
  markFirstRunDone,
  newPhoneContext,
  startBackend,
  waitForHomeLoads,
} from '../e2e/support';
import { DEMO_PASSWORD } from '../backend/src/seed';
import { DEFAULT_CATALOGUE_SIZE } from '../backend/src/cms/catalogue';
import { profileFolder, profileStep } from './profile';
import { signInToHome } from './sign_in';
import { median } from './stats';

export interface StoreFigure {
  drawnMs: number | null;
  floorMs: number | null;
  entries: number;
}

/** Triple play, every pack on sale: each catalogue entry is a card. */
const STORE_LOGIN = 'mesh@pellamar.com';
const TIMEOUT_MS = 60000;

interface BenchWindow {
  __pellamarBench?: { openRoute?: (name: string) => void; openPlainCards?: (posters: string[]) => void };
}

/** Ms from the call that opens a page to `count` elements matching `selector` on it. */
async function timeToCount(page: Page, open: () => Promise<void>, selector: string, count: number) {
  const start = await page.evaluate(() => performance.now());
  await open();
  const handle = await page.waitForFunction(
    ([css, n]) =>
      document.querySelectorAll(css as string).length >= (n as number) ? performance.now() : false,
    [selector, count] as const,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return ((await handle.jsonValue()) as number) - start;
}

async function oneRun(
  browser: Browser,
  backend: Backend,
  profileAs?: string,
): Promise<{ drawn: number; floor: number }> {
  await backend.control.reset();
  await backend.control.post('cms/products/catalogue', { count: DEFAULT_CATALOGUE_SIZE });
  const posters = (
    (await (await fetch(`${backend.url}/cms/api/productos-adicionales`)).json()) as {
      data: { attributes: { poster: { data: { attributes: { hash: string; ext: string } } } } }[];
    }
  ).data.map(
    ({ attributes }) => `${attributes.poster.data.attributes.hash}${attributes.poster.data.attributes.ext}`,
  );
  const context = await newPhoneContext(browser);
  await markFirstRunDone(context);
  const page = await context.newPage();
  try {
    await signInToHome(page, backend, STORE_LOGIN, DEMO_PASSWORD, TIMEOUT_MS);
    await waitForHomeLoads(page, TIMEOUT_MS);
    const hook = (name: 'openRoute' | 'openPlainCards', arg: unknown) =>
      page.evaluate(
        ([method, value]) => {
          const bench = (window as unknown as BenchWindow).__pellamarBench;
          if (!bench?.[method as 'openRoute']) throw new Error('the build has no bench hook');
          (bench[method as 'openRoute'] as (v: unknown) => void)(value);
        },
        [name, arg] as const,
      );
    const profile = profileAs === undefined ? null : await profileStep(page, profileAs);
    await profile?.mark();
    const drawn = await timeToCount(
      page,
      () => hook('openRoute', 'pellamar_products'),
      '[data-testid="pellamar-products"] [data-testid^="store-card-"]',
      posters.length,
    );
    await profile?.stop();
    const floor = await timeToCount(
      page,
      () => hook('openPlainCards', posters),
      '[data-testid="plain-card"]',
      posters.length,
    );
    return { drawn, floor };
  } finally {
    await context.close();
  }
}

/** Runs the store `runs` times on the app's build; null figures when the build is missing. */
export async function measureStore(appDist: string | null, runs = 3): Promise<StoreFigure> {
  const figure: StoreFigure = { drawnMs: null, floorMs: null, entries: DEFAULT_CATALOGUE_SIZE };
  if (appDist === null) return figure;
  const browser = await launchBrowser();
  const backend = await startBackend({ distDir: appDist, testMode: true });
  try {
    const results: { drawn: number; floor: number }[] = [];
    for (let run = 0; run < runs; run += 1) results.push(await oneRun(browser, backend));
    // One more run, not counted, when the bench records profiles.
    if (profileFolder()) await oneRun(browser, backend, 'store');
    figure.drawnMs = Math.round(median(results.map((run) => run.drawn)) ?? Number.NaN);
    figure.floorMs = Math.round(median(results.map((run) => run.floor)) ?? Number.NaN);
  } finally {
    await backend.close();
    await browser.close();
  }
  return figure;
}
