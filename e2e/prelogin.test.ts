import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  type Backend,
  artifactsDir,
  button,
  field,
  HOME_SCREEN,
  LOGIN,
  launchBrowser,
  markFirstRunDone,
  openApp,
  signIn,
  startBackend,
  tap,
  waitForButton,
  waitForHome,
  waitForLogin,
  waitForText,
  withPage,
} from './support';
import { DEMO_CREDENTIALS } from '../backend/src/seed';

let backend: Backend;
let browser: Browser;

before(async () => {
  backend = await startBackend();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await backend?.close();
});

beforeEach(async () => {
  await backend.control.reset();
});

const ONBOARDING = '[data-testid="onboarding-screen"]';
const MAINTENANCE = '[data-testid="mantenimiento-home"]';
const UPDATE = '[data-testid="check-update-version"]';
const LOADING_USER = '[data-testid="loading-user-screen"]';
const UPDATE_TITLE = 'Hay una nueva versión disponible';

/** Keeps a screenshot of a screen for looking at it next to its description. */
async function snapshot(page: Page, name: string): Promise<void> {
  const dir = path.join(artifactsDir, 'prelogin');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** Signs in as a returning user; waits for the home unless a screen is expected over it. */
async function signedIn(page: Page, email: string = DEMO_CREDENTIALS.email, home = true): Promise<void> {
  await markFirstRunDone(page.context());
  await openApp(page, backend.url);
  await waitForLogin(page);
  await signIn(page, email, DEMO_CREDENTIALS.password);
  if (home) await waitForHome(page);
}

test(
  'a first run shows the onboarding; "Ingresar" leads to the login, and later starts skip it',
  { timeout: 90000 },
  async (t) => {
    await withPage(browser, t, async (page) => {
      await openApp(page, backend.url);
      await page.locator(ONBOARDING).waitFor();
      await waitForText(page, 'Administrá tus servicios');
      await waitForButton(page, 'Saltar');
      await waitForButton(page, 'Registrarme');
      await snapshot(page, 'onboarding');
      // The login is not shown under the onboarding's buttons yet.
      assert.equal(await field(page, LOGIN.email).count(), 0);

      // Its back arrow does nothing.
      await tap(page, 'Atrás');
      await page.waitForTimeout(300);
      assert.equal(await page.locator(ONBOARDING).count(), 1);

      await tap(page, 'Ingresar');
      await field(page, LOGIN.email).waitFor();
      await page.locator(ONBOARDING).waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => window.localStorage.getItem('primera_vez_onboarding')), 'true');

      await page.reload();
      await field(page, LOGIN.email).waitFor({ timeout: 30000 });
      assert.equal(await page.locator(ONBOARDING).count(), 0);
    });
  },
);

test(
  'maintenance on: after the onboarding the maintenance screen replaces everything',
  { timeout: 90000 },
  async (t) => {
    await backend.control.setGlobalSettings({
      mantenimiento: true,
      mantenimientoTitle: 'Estamos en mantenimiento',
      mantenimientoText: 'Volvé a ingresar en unos minutos.',
    });
    await withPage(browser, t, async (page) => {
      await openApp(page, backend.url);
      await page.locator(ONBOARDING).waitFor();
      await tap(page, 'Saltar');
      await page.locator(MAINTENANCE).waitFor({ timeout: 30000 });
      await waitForText(page, 'Estamos en mantenimiento');
      await waitForText(page, 'Volvé a ingresar en unos minutos.');
      await snapshot(page, 'maintenance');
      assert.equal(await page.locator(ONBOARDING).count(), 0);
      assert.equal(await field(page, LOGIN.email).count(), 0);
      assert.equal(await page.getByRole('button').count(), 0);

      // A returning user goes straight to it.
      await page.reload();
      await page.locator(MAINTENANCE).waitFor({ timeout: 30000 });
      await waitForText(page, 'Estamos en mantenimiento');
    });
  },
);

test(
  'settings that cannot be loaded: the remote configuration decides on maintenance and gives its texts',
  { timeout: 90000 },
  async (t) => {
    await backend.control.fault({ path: '/cms/api/global-app', status: 503 });
    await backend.control.setRemoteConfig({
      mantenimiento: true,
      mantenimientoTitle: 'Servicio en pausa',
      mantenimientoText: 'Estamos haciendo tareas programadas.',
    });
    await withPage(browser, t, async (page) => {
      await markFirstRunDone(page.context());
      await openApp(page, backend.url);
      await page.locator(MAINTENANCE).waitFor({ timeout: 30000 });
      await waitForText(page, 'Servicio en pausa');
      await waitForText(page, 'Estamos haciendo tareas programadas.');
    });

    await backend.control.setRemoteConfig({ mantenimiento: false });
    await withPage(browser, t, async (page) => {
      await markFirstRunDone(page.context());
      await openApp(page, backend.url);
      await waitForLogin(page);
      assert.equal(await page.locator(MAINTENANCE).count(), 0);
    });
  },
);

test('a mandatory update shows the update screen, which cannot be left', { timeout: 90000 }, async (t) => {
  await backend.control.setGlobalSettings({ control_version_enable: true, control_version_hard: true });
  await backend.control.patch('app-store', { version: '99.0.0' });
  await withPage(browser, t, async (page) => {
    await signedIn(page, DEMO_CREDENTIALS.email, false);
    await page.locator(UPDATE).waitFor({ timeout: 30000 });
    await waitForText(page, UPDATE_TITLE);
    await waitForText(page, 'Novedades');
    await waitForButton(page, 'Descargar la última versión');
    await snapshot(page, 'update-mandatory');
    assert.equal(await button(page, 'Cerrar').count(), 0);
    assert.equal(await button(page, 'No, gracias').count(), 0);

    // Nothing dismisses it: not the escape key, not a tap beside its card.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 700);
    await page.waitForTimeout(500);
    await page.locator(UPDATE).waitFor();
    assert.equal(await button(page, 'Descargar la última versión').isVisible(), true);

    // The browser has no store: the download opens the store page of the settings.
    const opened = page.context().waitForEvent('page');
    await tap(page, 'Descargar la última versión');
    assert.equal((await opened).url(), `${backend.url}/`);
  });
});

test(
  'an optional update can be declined; no prompt when the store has nothing newer',
  { timeout: 90000 },
  async (t) => {
    await backend.control.setGlobalSettings({ control_version_enable: true, control_version_hard: false });
    await backend.control.patch('app-store', { version: '99.0.0' });
    await withPage(browser, t, async (page) => {
      await signedIn(page, DEMO_CREDENTIALS.email, false);
      await page.locator(UPDATE).waitFor({ timeout: 30000 });
      await snapshot(page, 'update-optional');
      await tap(page, 'No, gracias');
      await page.locator(UPDATE).waitFor({ state: 'detached' });
      await waitForHome(page);
    });

    // The store's version is the installed one: nothing to offer.
    await backend.control.reset();
    await backend.control.setGlobalSettings({ control_version_enable: true, control_version_hard: true });
    await withPage(browser, t, async (page) => {
      await signedIn(page);
      const since = Date.now();
      while ((await backend.control.requests({ path: '/cms/app-store/' })).length === 0) {
        if (Date.now() - since > 10000) throw new Error('the store page was never read');
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(500);
      assert.equal(await page.locator(UPDATE).count(), 0);
    });
  },
);

test(
  'a customer switch shows the loading screen at once, without the slide, and then the new customer',
  { timeout: 90000 },
  async (t) => {
    await withPage(browser, t, async (page) => {
      await signedIn(page);
      await waitForText(page, 'Cliente 100001');
      await backend.control.fault({ path: '/kl/api/refreshtokenByClient', latencyMs: 2500, times: 1 });

      await tap(page, 'Cambiar de cliente');
      const target = await waitForButton(page, /^Cliente 100002/);
      await target.click();

      await page.locator(LOADING_USER).waitFor();
      // Swapped in bare: the home is gone the moment the loading screen is there.
      assert.equal(await page.locator(HOME_SCREEN).count(), 0);
      await waitForText(page, '¡Hola Ana!');
      await snapshot(page, 'loading-user');

      await waitForHome(page);
      assert.equal(await page.locator(LOADING_USER).count(), 0);
      await waitForText(page, 'Cliente 100002');
    });
  },
);

test(
  'account state "C": the home inside the first-use tour frame reacts like the bare home',
  { timeout: 90000 },
  async (t) => {
    await withPage(browser, t, async (page) => {
      await signedIn(page, 'estado.c@pellamar.com');
      await waitForText(page, 'Cliente 110002');
      // The frame's overlay lets every touch through: the topmost element under a button is the button.
      const open = button(page, 'Cambiar de cliente');
      // Once the home has finished sliding in.
      let box = await open.boundingBox();
      for (let settled = false; !settled;) {
        await page.waitForTimeout(150);
        const next = await open.boundingBox();
        settled = next?.y === box?.y;
        box = next;
      }
      assert.ok(box);
      const hit = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label') ?? null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      assert.equal(hit, 'Cambiar de cliente');
      await open.click();
      await waitForText(page, /^Cliente 110002 - Ejemplo Carla/);
    });
  },
);
