/**
 * The bills screen with the billing holders filled with 12 and with 1,000 bills: "Ver mis
 * facturas" to the first rows drawn, the switch to the paid tab, a tap on a row far down to
 * the bill's detail shown, and the longest main-thread task while scrolling the paid list to
 * its end. Medians over a few runs, in ms.
 */
import type { Browser, Page } from 'playwright-core';

import { type Backend, launchBrowser, markFirstRunDone, newPhoneContext, startBackend } from '../e2e/support';
import { DEMO_CREDENTIALS } from '../backend/src/seed';
import { signInToHome } from './sign_in';
import { median } from './stats';

export interface BillsFigure {
  open12: number | null;
  open1000: number | null;
  tab12: number | null;
  tab1000: number | null;
  row12: number | null;
  row1000: number | null;
  longestTask1000: number | null;
}

const TIMEOUT_MS = 30000;

async function timed(page: Page, act: () => Promise<void>, ready: () => Promise<void>): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await act();
  await ready();
  return (await page.evaluate(() => performance.now())) - start;
}

const visibleRows = (page: Page) =>
  page
    .getByTestId('detail-billing-list')
    // A bill is named by its month and amount, and described by its due date.
    .getByRole('button')
    .filter({ hasText: /Vencimiento:/ })
    .filter({ visible: true });

async function oneRun(browser: Browser, backend: Backend, count: number) {
  await backend.control.reset();
  await backend.control.post('billing/100001/bills', { count, pending: Math.floor(count / 2) });
  const context = await newPhoneContext(browser);
  await markFirstRunDone(context);
  const page = await context.newPage();
  try {
    await signInToHome(page, backend, DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, TIMEOUT_MS);
    await page.evaluate((route) => {
      (
        window as unknown as { __pellamarBench: { openRoute: (name: string) => void } }
      ).__pellamarBench.openRoute(route);
    }, '/billingHome');
    const entry = page.getByRole('button', { name: 'Ver mis facturas', exact: true });
    await entry.waitFor({ timeout: TIMEOUT_MS });
    // The billing holders are filled before the measured tap.
    await page
      .getByText('Saldo a pagar: ')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(500);
    const open = await timed(
      page,
      () => entry.click(),
      () => visibleRows(page).first().waitFor({ timeout: TIMEOUT_MS }),
    );
    const tab = await timed(
      page,
      () => page.getByRole('tab', { name: 'Facturas abonadas' }).click(),
      async () => {
        await page.getByTestId('detail-billing-tab-1').waitFor({ timeout: TIMEOUT_MS });
        await visibleRows(page).first().waitFor({ timeout: TIMEOUT_MS });
      },
    );
    await page.evaluate(() => {
      const target = window as unknown as { __longest: number };
      target.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) target.__longest = Math.max(target.__longest, entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const list = page.getByTestId('detail-billing-list');
    for (let step = 0; step < 200; step += 1) {
      const atEnd = await list.evaluate((element) => {
        const scroller = element as HTMLElement;
        scroller.scrollTop += scroller.clientHeight;
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      await page.waitForTimeout(30);
      if (atEnd) break;
    }
    await page.waitForTimeout(300);
    const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    const far = visibleRows(page).last();
    const row = await timed(
      page,
      () => far.click(),
      () => page.getByTestId('into-bill').filter({ visible: true }).waitFor({ timeout: TIMEOUT_MS }),
    );
    return { open, tab, row, longest };
  } finally {
    await context.close();
  }
}

/** Runs each size `runs` times on the app's build; null figures when the build is missing. */
export async function measureBills(appDist: string | null, runs = 3): Promise<BillsFigure> {
  const figure: BillsFigure = {
    open12: null,
    open1000: null,
    tab12: null,
    tab1000: null,
    row12: null,
    row1000: null,
    longestTask1000: null,
  };
  if (appDist === null) return figure;
  const browser = await launchBrowser();
  const backend = await startBackend({ distDir: appDist, testMode: true });
  try {
    for (const count of [12, 1000] as const) {
      const results = [];
      for (let run = 0; run < runs; run += 1) results.push(await oneRun(browser, backend, count));
      const round = (values: number[]) => Math.round(median(values) ?? Number.NaN);
      figure[`open${count}`] = round(results.map((r) => r.open));
      figure[`tab${count}`] = round(results.map((r) => r.tab));
      figure[`row${count}`] = round(results.map((r) => r.row));
      if (count === 1000) figure.longestTask1000 = round(results.map((r) => r.longest));
    }
  } finally {
    await backend.close();
    await browser.close();
  }
  return figure;
}
