/**
 * The purchase of an add-on that asks for the e-mailed code: from the press on "Continuar"
 * (the code typed) to the success view drawn, both on the page's clock, with every sales
 * call answered after `latencyMs`. The sale and
 * the packs reload that follows it are two round trips, so the floor is 2 × latency.
 * Median over a few runs, in ms.
 */
import type { Browser } from 'playwright-core';

import {
  type Backend,
  launchBrowser,
  markFirstRunDone,
  newPhoneContext,
  openPurchase,
  startBackend,
} from '../e2e/support';
import { DEMO_CREDENTIALS } from '../backend/src/seed';
import { armTapClock, waitReady } from './measure';
import { profileFolder, profileStep } from './profile';
import { signInToHome } from './sign_in';
import { median } from './stats';

export interface PurchaseFigure {
  app: number | null;
  floor: number;
  latencyMs: number;
}

const TIMEOUT_MS = 30000;

async function oneRun(
  browser: Browser,
  backend: Backend,
  latencyMs: number,
  profileAs?: string,
): Promise<number> {
  await backend.control.reset();
  await backend.control.put('billing/100001', { unpaid: [] });
  // The ready check is an evaluated text, which the page's script policy refuses: set aside here.
  const context = await newPhoneContext(browser, { bypassCSP: true });
  await markFirstRunDone(context);
  const page = await context.newPage();
  try {
    await signInToHome(page, backend, DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, TIMEOUT_MS);
    // As a customer buys it: "Tienda", the Hot Pack's card, its age question, "Lo quiero".
    await openPurchase(page, 'hot_pack');
    await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await page.getByTestId('confirm-a2f-code').waitFor({ timeout: TIMEOUT_MS });
    const code = (await backend.control.outbox({ clienteId: 100001, purpose: 'compra' })).at(-1)!.code;
    await page.getByLabel('Código de validación').last().fill(code);
    await backend.control.fault({ path: '/kl/api/ventas/*', latencyMs });
    const profile = profileAs === undefined ? null : await profileStep(page, profileAs);
    await profile?.mark();
    // From the press on "Continuar" to the success view drawn, both on the page's clock.
    await armTapClock(page);
    const shown = waitReady(page, { selector: '[data-testid="confirm-add-service-success"]' });
    await page.getByRole('button', { name: 'Continuar', exact: true }).click();
    const shownAt = await shown;
    await profile?.stop();
    const tapAt = await page.evaluate(() => (window as unknown as { __benchTapAt?: number }).__benchTapAt);
    if (tapAt === undefined) throw new Error('the tap on "Continuar" was not seen by the page');
    return shownAt - tapAt;
  } finally {
    await context.close();
  }
}

/** Runs the purchase `runs` times on the app's build; a null figure when the build is missing. */
export async function measurePurchase(
  appDist: string | null,
  latencyMs: number,
  runs = 3,
): Promise<PurchaseFigure> {
  const figure: PurchaseFigure = { app: null, floor: 2 * latencyMs, latencyMs };
  if (appDist === null) return figure;
  const browser = await launchBrowser();
  const backend = await startBackend({ distDir: appDist, testMode: true });
  try {
    const results: number[] = [];
    for (let run = 0; run < runs; run += 1) results.push(await oneRun(browser, backend, latencyMs));
    // One more run, not counted, when the bench records profiles.
    if (profileFolder()) await oneRun(browser, backend, latencyMs, 'purchase');
    figure.app = Math.round(median(results) ?? Number.NaN);
  } finally {
    await backend.close();
    await browser.close();
  }
  return figure;
}
