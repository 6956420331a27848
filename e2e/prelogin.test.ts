/*
 * Covers what can stand between starting the app and using the home: onboarding, maintenance,
 * update prompts, the loading screen of a customer switch and the first-use tour frame. Global
 * settings, remote configuration, store version and faults are set on the backend before the step
 * that reads them, and the page is then checked for the screen that should appear and for the
 * absence of those it replaces. Absence is tested only after another element has appeared or the
 * page's calls have settled, because a count of zero is also true of a page that is still loading.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  field,
  HOME_SCREEN,
  LOGIN,
  shot,
  tap,
  waitForButton,
  waitForHome,
  waitForText,
  waitUntil,
  failedCall,
  watchCalls,
  waitForStill,
} from './support';
import { DEMO_CREDENTIALS } from '../backend/src/seed';

/**
 * Maintenance, faults and versions set by one test would block the next, so the tests depend on
 * the suite clearing the backend's state between them.
 */
const suite = appSuite();

const ONBOARDING = '[data-testid="onboarding-screen"]';
const MAINTENANCE = '[data-testid="mantenimiento-home"]';
const UPDATE = '[data-testid="check-update-version"]';
const LOADING_USER = '[data-testid="loading-user-screen"]';
const UPDATE_TITLE = 'Hay una nueva versión disponible';

/** Signs in as a returning user; waits for the home unless a screen is expected over it. */
async function signedIn(page: Page, email: string = DEMO_CREDENTIALS.email, home = true): Promise<void> {
  await suite.openAndSignIn(page, email, DEMO_CREDENTIALS.password);
  if (home) await waitForHome(page);
}

test(
  'a first run shows the onboarding; "Ingresar" leads to the login, and later starts skip it',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(
      t,
      async (page) => {
        await suite.openApp(page);
        await page.locator(ONBOARDING).waitFor();
        await waitForText(page, 'Administrá tus servicios');
        await waitForButton(page, 'Saltar');
        await waitForButton(page, 'Registrarme');
        await shot(page, 'onboarding');
        // The login is not shown under the onboarding's buttons yet.
        assert.equal(await field(page, LOGIN.email).count(), 0);

        // Its back arrow does nothing.
        const pageCalls = watchCalls(page);
        await tap(page, 'Atrás');
        await pageCalls.settled();
        assert.equal(await page.locator(ONBOARDING).count(), 1);

        await tap(page, 'Ingresar');
        await field(page, LOGIN.email).waitFor();
        await page.locator(ONBOARDING).waitFor({ state: 'detached' });
        // Storage holds strings, hence the comparison with 'true' and not a boolean. This mark is
        // what lets the reload below skip the onboarding.
        assert.equal(
          await page.evaluate(() => window.localStorage.getItem('primera_vez_onboarding')),
          'true',
        );

        // A reload keeps the local storage, which makes it stand in for a later start by the same
        // user.
        await page.reload();
        await field(page, LOGIN.email).waitFor({ timeout: 30000 });
        assert.equal(await page.locator(ONBOARDING).count(), 0);
      },
      { user: 'fresh' },
    );
  },
);

test(
  'maintenance on: after the onboarding the maintenance screen replaces everything',
  { timeout: 90000 },
  async (t) => {
    await suite.backend.control.setGlobalSettings({
      mantenimiento: true,
      mantenimientoTitle: 'Estamos en mantenimiento',
      mantenimientoText: 'Volvé a ingresar en unos minutos.',
    });
    await suite.withPage(
      t,
      async (page) => {
        await suite.openApp(page);
        await page.locator(ONBOARDING).waitFor();
        await tap(page, 'Saltar');
        await page.locator(MAINTENANCE).waitFor({ timeout: 30000 });
        await waitForText(page, 'Estamos en mantenimiento');
        await waitForText(page, 'Volvé a ingresar en unos minutos.');
        await shot(page, 'maintenance');
        assert.equal(await page.locator(ONBOARDING).count(), 0);
        assert.equal(await field(page, LOGIN.email).count(), 0);
        // No button of any kind may remain, so the maintenance screen offers no way past it.
        assert.equal(await page.getByRole('button').count(), 0);

        // A returning user goes straight to it.
        await page.reload();
        await page.locator(MAINTENANCE).waitFor({ timeout: 30000 });
        await waitForText(page, 'Estamos en mantenimiento');
      },
      { user: 'fresh' },
    );
  },
);

test(
  'settings that cannot be loaded: the remote configuration decides on maintenance and gives its texts',
  { timeout: 90000 },
  async (t) => {
    // No number of times is given because the failure has to last through both halves of the test;
    // each declares the 503 as expected.
    await suite.backend.control.fault({ path: '/cms/api/global-app', status: 503 });
    await suite.backend.control.setRemoteConfig({
      mantenimiento: true,
      mantenimientoTitle: 'Servicio en pausa',
      mantenimientoText: 'Estamos haciendo tareas programadas.',
    });
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(503));
      await suite.openApp(page);
      await page.locator(MAINTENANCE).waitFor({ timeout: 30000 });
      await waitForText(page, 'Servicio en pausa');
      await waitForText(page, 'Estamos haciendo tareas programadas.');
    });

    // The settings still fail here. Reaching the login therefore shows that the remote value is
    // followed in both directions, not that a failed load simply means maintenance.
    await suite.backend.control.setRemoteConfig({ mantenimiento: false });
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(503));
      await suite.openLogin(page);
      assert.equal(await page.locator(MAINTENANCE).count(), 0);
    });
  },
);

test('a mandatory update shows the update screen, which cannot be left', { timeout: 90000 }, async (t) => {
  // The first flag turns the version check on and the second makes the update mandatory. The store
  // version set next has to be above the installed one, or there is nothing to prompt for.
  await suite.backend.control.setGlobalSettings({ control_version_enable: true, control_version_hard: true });
  await suite.backend.control.patch('app-store', { version: '99.0.0' });
  await suite.withPage(t, async (page) => {
    await signedIn(page, DEMO_CREDENTIALS.email, false);
    await page.locator(UPDATE).waitFor({ timeout: 30000 });
    await waitForText(page, UPDATE_TITLE);
    await waitForText(page, 'Novedades');
    await waitForButton(page, 'Descargar la última versión');
    await shot(page, 'update-mandatory');
    assert.equal(await button(page, 'Cerrar').count(), 0);
    assert.equal(await button(page, 'No, gracias').count(), 0);

    // Nothing dismisses it: not the escape key, not a tap beside its card.
    const pageCalls = watchCalls(page);
    // Both ways of closing a dialog are tried before the check, with the click placed near the
    // left edge, outside the card.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 700);
    await pageCalls.settled();
    await page.locator(UPDATE).waitFor();
    assert.equal(await button(page, 'Descargar la última versión').isVisible(), true);

    // The browser has no store: the download opens the store page of the settings.
    const opened = page.context().waitForEvent('page');
    await tap(page, 'Descargar la última versión');
    assert.equal((await opened).url(), `${suite.backend.url}/`);
  });
});

test(
  'an optional update can be declined; no prompt when the store has nothing newer',
  { timeout: 90000 },
  async (t) => {
    await suite.backend.control.setGlobalSettings({
      control_version_enable: true,
      control_version_hard: false,
    });
    await suite.backend.control.patch('app-store', { version: '99.0.0' });
    await suite.withPage(t, async (page) => {
      await signedIn(page, DEMO_CREDENTIALS.email, false);
      await page.locator(UPDATE).waitFor({ timeout: 30000 });
      await shot(page, 'update-optional');
      await tap(page, 'No, gracias');
      await page.locator(UPDATE).waitFor({ state: 'detached' });
      await waitForHome(page);
    });

    // The store's version is the installed one: nothing to offer.
    await suite.backend.control.reset();
    await suite.backend.control.setGlobalSettings({
      control_version_enable: true,
      control_version_hard: true,
    });
    await suite.withPage(t, async (page) => {
      const pageCalls = watchCalls(page);
      await signedIn(page);
      // Without this the missing prompt would prove nothing, as it could be checked before the app
      // had compared versions. After the read, the page's calls must settle as well.
      await waitUntil(
        async () => (await suite.backend.control.requests({ path: '/cms/app-store/' })).length > 0,
        { message: 'the store page was never read' },
      );
      await pageCalls.settled();
      assert.equal(await page.locator(UPDATE).count(), 0);
    });
  },
);

test(
  'a customer switch shows the loading screen at once, without the slide, and then the new customer',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await signedIn(page);
      await waitForText(page, 'Número de cliente: 100001');
      // Delays the token reply by two and a half seconds, so the loading screen stays up long
      // enough to be examined. Once is enough, since one switch asks for it.
      await suite.backend.control.fault({ path: '/kl/api/refreshtokenByClient', latencyMs: 2500, times: 1 });

      await tap(page, 'Cambiar de cliente');
      // The pattern is anchored at its end, so a longer number starting with the same digits does
      // not match.
      const target = await waitForButton(page, /Número de cliente: 100002$/);
      await target.click();

      await page.locator(LOADING_USER).waitFor();
      // Swapped in bare: the home is gone the moment the loading screen is there.
      assert.equal(await page.locator(HOME_SCREEN).count(), 0);
      await waitForText(page, '¡Hola Ana!');
      await shot(page, 'loading-user');

      await waitForHome(page);
      assert.equal(await page.locator(LOADING_USER).count(), 0);
      await waitForText(page, 'Número de cliente: 100002');
    });
  },
);

test(
  'account state "C": the home inside the first-use tour frame reacts like the bare home',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await signedIn(page, 'estado.c@pellamar.com');
      await waitForText(page, 'Número de cliente: 110002');
      // The frame's overlay lets every touch through: the topmost element under a button is the button.
      const open = button(page, 'Actualizar');
      // Once the home has finished sliding in.
      await waitForStill(open);
      const box = await open.boundingBox();
      assert.ok(box);
      // Asks the browser what lies on top at the middle of the button: a box at x 20 and 100 wide
      // is probed at x 70. The hit may be a label or icon inside, so the search climbs to the
      // enclosing button; an overlay that caught touches would give null or another name.
      const hit = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label') ?? null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      assert.equal(hit, 'Actualizar');
      // The home has already asked for the customer while loading, so only a request after this
      // mark shows that the tap had an effect.
      const before = await suite.backend.control.lastSeq();
      await open.click();
      await waitUntil(
        async () =>
          (await suite.backend.control.requests({ path: '/kl/api/cliente/getCliente', since: before }))
            .length > 0,
        { message: 'the tap never reached the button' },
      );
    });
  },
);
