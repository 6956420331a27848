/**
 * `meshSuggestionMs`: from the tap on "Hacer la simulación" to the first priced offer card,
 * with every backend call answering after `latencyMs`, beside its floor (the one valued
 * simulation: one round trip).
 */
import type { Browser } from 'playwright-core';

import { type Backend, markFirstRunDone, newPhoneContext, waitForHomeLoads } from '../e2e/support';
import { DEMO_PASSWORD } from '../backend/src/seed';
import { signInToHome } from './sign_in';

/** The seeded customer without extenders and up to date, whose landing offers "Calcular". */
const MESH_LOGIN = 'mesh@pellamar.com';
const TIMEOUT_MS = 30000;

interface BenchWindow {
  __pellamarBench?: { openRoute?: (name: string) => void };
  __benchTapAt?: number;
}

/** One run, ms; the latency covers every API path while the offers load. */
export async function meshSuggestionOnce(
  browser: Browser,
  backend: Backend,
  latencyMs: number,
): Promise<number> {
  // The browser and the backend belong to the caller and are left open; a run resets the backend's
  // state and closes only the context it made.
  await backend.control.reset();
  const context = await newPhoneContext(browser, { bypassCSP: true });
  await markFirstRunDone(context);
  const page = await context.newPage();
  try {
    await signInToHome(page, backend, MESH_LOGIN, DEMO_PASSWORD, TIMEOUT_MS);
    await waitForHomeLoads(page, TIMEOUT_MS);
    const opened = await page.evaluate(() => {
      const hook = (window as unknown as BenchWindow).__pellamarBench?.openRoute;
      hook?.('pellamar_mesh');
      // False when the build has no hook, in which case the optional call above did nothing and
      // the run stops with an error.
      return hook !== undefined;
    });
    if (!opened) throw new Error('the build has no route hook');
    await page.getByRole('button', { name: 'Calcular', exact: true }).click({ timeout: TIMEOUT_MS });
    for (const option of ['2 pisos', '3 ambientes', 'Entre 100 y 150 m2.']) {
      await page.getByRole('radio', { name: option, exact: true }).click();
      const next = page.getByRole('button', { name: 'Siguiente', exact: true });
      // The last answer is left without "Siguiente", because the press that follows it is the
      // measured one.
      if (option !== 'Entre 100 y 150 m2.') await next.click();
    }
    // Set after the questions are answered, so the sign-in and the form are not slowed and only
    // the wait for the offers carries the latency.
    for (const prefix of ['/kl/*', '/bss/*', '/cms/*'])
      await backend.control.fault({ path: prefix, latencyMs });
    await page.evaluate(() => {
      const target = window as unknown as BenchWindow;
      delete target.__benchTapAt;
      // Armed before the click and in the capture phase, so the time is taken ahead of the page's
      // own handlers for the press.
      document.addEventListener(
        'pointerdown',
        () => {
          // Adding `timeOrigin` turns the page's relative time into milliseconds since the epoch,
          // the same scale as the card's time below.
          target.__benchTapAt ??= performance.timeOrigin + performance.now();
        },
        { capture: true, once: true },
      );
    });
    await page.getByRole('button', { name: 'Hacer la simulación', exact: true }).click();
    const handle = await page.waitForFunction(
      () => {
        // A card without its price does not count: the text needs a "$" directly followed by a
        // digit, as in "$5999". Until then the function returns false, which keeps the per-frame
        // polling going; the time it returns at last is truthy and ends the wait.
        const card = document.querySelector('[data-testid="mesh-offer-card"]');
        return card && /\$\d/.test(card.textContent ?? '')
          ? performance.timeOrigin + performance.now()
          : false;
      },
      undefined,
      { polling: 'raf', timeout: TIMEOUT_MS },
    );
    const cardAt = (await handle.jsonValue()) as number;
    const tapAt = await page.evaluate(() => (window as unknown as BenchWindow).__benchTapAt);
    if (tapAt === undefined) throw new Error('the tap on "Hacer la simulación" was not seen by the page');
    return cardAt - tapAt;
  } finally {
    // Runs after a failure as well, so the latency does not leak into whatever the caller measures
    // next on this backend.
    await backend.control.clearFaults();
    await context.close();
  }
}
