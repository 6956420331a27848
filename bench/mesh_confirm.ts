/**
 * `meshConfirmMs`: the mesh checkout from the tap on "Confirmar Compra" to the thank-you page,
 * with a speed upgrade and a new card, every API call answering after `latencyMs`. The speed
 * change, the sale, the charge and the booking are made one after the other (the price-row
 * refresh runs alongside), so the floor is 4 × latency. Median over a few runs, in ms.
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
import { signInToHome } from './sign_in';
import { median } from './stats';

/**
 * `app` is the median in whole milliseconds and stays null when there is no build to run. With
 * zero runs it is NaN instead, because the median of an empty list is null.
 */
export interface MeshConfirmFigure {
  app: number | null;
  floor: number;
  latencyMs: number;
}

const MESH = { email: 'mesh@pellamar.com', clienteId: 110010 };
const TIMEOUT_MS = 30000;

interface BenchWindow {
  __pellamarBench?: { openRoute?: (name: string) => void };
  __benchTapAt?: number;
}

/** Two offered rows with an initial charge, so the card pages are passed through. */
function rows(): object[] {
  // The quantity feeds both ids, so the rows never collide: 1 gives id 901 with box 4301, 2 gives
  // id 902 with box 4302.
  return [1, 2].map((cantidad) => ({
    id: 900 + cantidad,
    segmento: 'MESH',
    planId: 80,
    boxDetalleId: 4300 + cantidad,
    cantidad,
    promocionId: 300,
    abonoPrecio: 5999.9,
    abonoDescuento: 1000,
    instalacionPrecio: 9999.9,
    instalacionDescuento: 1500.5,
    anticipo: 'Sin anticipo',
    promocion: 'Sin promoción',
    seleccionable: 'S',
    estado: 'S',
  }));
}

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = page.getByLabel(label, { exact: true });
  await input.click();
  // Sent key by key, so the field's own key and input handling runs as it does for a person
  // typing.
  await input.pressSequentially(text);
}

/**
 * A string must match the whole accessible name, while a pattern may match part of it. `first()`
 * settles several matches, which Playwright would otherwise refuse to click.
 */
async function button(page: Page, name: string | RegExp): Promise<void> {
  await page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click({ timeout: TIMEOUT_MS });
}

async function oneRun(browser: Browser, backend: Backend, latencyMs: number): Promise<number> {
  // The runs share one backend and each ends in a finished purchase, so every run resets it and
  // then puts its own price rows and current speed in place.
  await backend.control.reset();
  await backend.control.post('mesh/prices', { clienteId: MESH.clienteId, rows: rows() });
  await backend.control.post('mesh/customer', { clienteId: MESH.clienteId, Vel_Actual: '100 MEGAS' });
  const context = await newPhoneContext(browser, { bypassCSP: true });
  await markFirstRunDone(context);
  const page = await context.newPage();
  try {
    await signInToHome(page, backend, MESH.email, DEMO_PASSWORD, TIMEOUT_MS);
    await waitForHomeLoads(page, TIMEOUT_MS);
    const opened = await page.evaluate(() => {
      // The optional call does nothing when the hook is missing. The returned flag then turns that
      // into a clear error below, rather than a timeout on a button that never appears.
      const hook = (window as unknown as BenchWindow).__pellamarBench?.openRoute;
      hook?.('pellamar_mesh');
      return hook !== undefined;
    });
    if (!opened) throw new Error('the build has no route hook');
    await button(page, 'Calcular');
    // Takes the first speed on offer, whatever its number, so the choice does not depend on the
    // plan list.
    await page
      .getByRole('radio', { name: /^\d+ MG$/ })
      .first()
      .click();
    await button(page, 'Siguiente');
    for (const option of ['2 pisos', '1 ambiente', 'Hasta 60 m2.']) {
      await page.getByRole('radio', { name: option, exact: true }).click();
      // The last answer has no "Siguiente" after it: the next button pressed is "Hacer la
      // simulación".
      if (option !== 'Hasta 60 m2.') await button(page, 'Siguiente');
    }
    await button(page, 'Hacer la simulación');
    await button(page, 'Lo quiero');
    await button(page, 'Continuar');
    await page.getByRole('radio', { name: 'Tarjeta de crédito', exact: true }).click();
    await button(page, 'Continuar');
    // Two digits, two years ahead, so the card does not expire as the bench ages: in 2025 this is
    // 27 and the field receives "1227".
    const year = (new Date().getFullYear() + 2) % 100;
    await typeInto(page, 'Número de tarjeta', '4111 1111 1111 1111');
    await typeInto(page, 'Nombre y apellido', 'ANA');
    await typeInto(page, 'Vencimiento', `12${year}`);
    await typeInto(page, 'CVV', '123');
    await typeInto(page, 'DNI', '30123456');
    await button(page, 'Continuar');
    await page.getByRole('radio', { name: /^3x / }).click({ timeout: TIMEOUT_MS });
    await button(page, 'Continuar');
    await button(page, 'Fecha más cercana');
    // The digits-only filter leaves out buttons with other text, and the selector skips disabled
    // days, so this picks the first day that can be booked.
    await page
      .getByTestId('calendar-picker')
      .locator('[role="button"]:not([aria-disabled="true"])')
      .filter({ hasText: /^\d+$/ })
      .first()
      .click();
    await button(page, 'Aceptar');
    await button(page, 'Rango horario');
    await button(page, '08:00 a 13:00');
    await button(page, 'Continuar');
    await page.getByTestId('mesh-billing-summary').waitFor({ timeout: TIMEOUT_MS });
    // Slowed down only once the billing summary is up, so the sign-in and the earlier pages run at
    // full speed and the latency falls on the confirmation alone.
    for (const prefix of ['/kl/*', '/bss/*']) await backend.control.fault({ path: prefix, latencyMs });
    await page.evaluate(() => {
      const target = window as unknown as BenchWindow;
      delete target.__benchTapAt;
      // Listening in the capture phase records the press before the button's own handlers run. It
      // has to be armed before the click, and `once` with `??=` keeps the first press only.
      document.addEventListener(
        'pointerdown',
        () => {
          target.__benchTapAt ??= performance.now();
        },
        { capture: true, once: true },
      );
    });
    await button(page, 'Confirmar Compra');
    // Polled every frame, so the figure is when the page shows, not when a poll finds it.
    const shown = await page.waitForFunction(
      () => (document.querySelector('[data-testid="mesh-billing-thanks"]') ? performance.now() : false),
      undefined,
      { polling: 'raf', timeout: TIMEOUT_MS },
    );
    const shownAt = (await shown.jsonValue()) as number;
    // Both times come from `performance.now()` of the same document. A full page load in between
    // would lose the mark along with the window, and the run then throws instead of subtracting
    // times of two clocks.
    const tapAt = await page.evaluate(() => (window as unknown as BenchWindow).__benchTapAt);
    if (tapAt === undefined) throw new Error('the tap on "Confirmar Compra" was not seen by the page');
    return shownAt - tapAt;
  } finally {
    // Done on failure too, since the backend outlives this page and the latency would otherwise
    // stay on after the run.
    await backend.control.clearFaults();
    await context.close();
  }
}

/** Runs the confirmation `runs` times on the app's build; a null figure when the build is missing. */
export async function measureMeshConfirm(
  appDist: string | null,
  latencyMs: number,
  runs = 3,
): Promise<MeshConfirmFigure> {
  // With a latency of 150 ms the floor is 600. Without a build this figure is returned as it is,
  // before a browser or a backend is started.
  const figure: MeshConfirmFigure = { app: null, floor: 4 * latencyMs, latencyMs };
  if (appDist === null) return figure;
  const browser = await launchBrowser();
  const backend = await startBackend({ distDir: appDist, testMode: true });
  try {
    const results: number[] = [];
    // One run at a time: each resets the shared backend and sets its faults, so overlapping runs
    // would undo each other's state.
    for (let run = 0; run < runs; run += 1) results.push(await oneRun(browser, backend, latencyMs));
    figure.app = Math.round(median(results) ?? Number.NaN);
  } finally {
    await backend.close();
    await browser.close();
  }
  return figure;
}
