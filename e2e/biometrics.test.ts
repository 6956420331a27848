/*
 * Checks unlocking and signing in with a simulated biometric device. device() plants the enrolled
 * kinds and prompt outcomes before the app's scripts run, and presetPreferences with HUELLA_ON
 * passes over the one-time offer, so both have to come before signedIn opens the app. What the
 * device was asked is read back with biometricLog, while signInCount asks the backend whether
 * credentials were sent. Comparing the two tells a plain unlock, which prompts without signing in,
 * from an unlock that signs in again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  advanceClocks,
  appSuite,
  button,
  field,
  HOME_SCREEN,
  LOGIN,
  nextFrames,
  openTab,
  presetPreferences,
  shot,
  tap,
  waitForCustomerName,
  waitForHome,
  waitForText,
  waitUntil,
  watchCalls,
  failedCall,
  tapAccountRow,
} from './support';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../backend/src/seed';
import type { FakeBiometricsConfig, FakeBiometricsLog } from '../src/data/services/biometrics/biometrics';

const suite = appSuite();

const RE_SIGN_IN = '[data-testid="login-auto-screen"]';
const OFFER = '[data-testid="factor-security"]';

/** Every page of the context starts on a device with these enrolled biometrics and prompt answers. */
async function device(context: BrowserContext, config: FakeBiometricsConfig): Promise<void> {
  // An init script runs on each load ahead of the page's own scripts, so the app finds the config
  // at start-up and a reload gets the same config again. Calling this after the app has opened
  // would not affect the page already loaded.
  await context.addInitScript((init) => {
    window.__pellamarBiometricsInit = init;
  }, config);
}

/** The biometric switched on and the offer answered, as a returning user has it. */
const HUELLA_ON = { huella: 'true', primera_vez_FactorSecurity: 'true' };

async function biometricLog(page: Page): Promise<FakeBiometricsLog> {
  // Without the simulated device on the window this answers an empty log, so an empty result alone
  // does not prove that the device was there and stayed unused.
  return page.evaluate(() => window.__pellamarBiometrics?.log() ?? { prompts: [], settingsOpened: [] });
}

async function signInCount(): Promise<number> {
  // Counts requests, not successes, over the whole record; tests therefore compare it with a
  // number taken earlier.
  return (await suite.backend.control.requests({ path: '/kl/api/autenticar' })).length;
}

/** Signs in from a fresh login; the home, or the one-time offer over it, follows. */
async function signedIn(page: Page, shows: string = HOME_SCREEN): Promise<void> {
  // With no preset preferences the offer covers the home, so callers that expect it pass OFFER as
  // `shows`.
  await suite.openAndSignIn(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD);
  await page.locator(shows).first().waitFor({ timeout: 30000 });
}

test(
  'the one-time offer switches the biometric on; the next start unlocks with it and signs in nobody',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await device(page.context(), { kinds: ['fingerprint'] });
      await signedIn(page, OFFER);
      await waitForText(page, 'Querés activar tu Huella digital para acceder a tu cuenta?');
      await shot(page, 'offer');
      await tap(page, 'Activar');
      await waitForText(page, 'Tu huella digital se activó con éxito.');
      // Nothing is tapped after the success text: the offer has to close by itself within five
      // seconds.
      await page.locator(OFFER).waitFor({ state: 'detached', timeout: 5000 });
      assert.deepEqual(
        await page.evaluate(() => [
          localStorage.getItem('huella'),
          localStorage.getItem('primera_vez_FactorSecurity'),
        ]),
        ['true', 'true'],
      );

      const before = await signInCount();
      // Watching starts before the reload so that the calls of the new start are included;
      // settled() then keeps the checks below from running ahead of a late sign-in.
      const calls = watchCalls(page);
      await page.reload();
      await waitForHome(page);
      await calls.settled();
      assert.equal(await page.locator(OFFER).count(), 0, 'the answered offer does not come back');
      assert.equal((await biometricLog(page)).prompts.length, 1);
      assert.equal(await signInCount(), before);
    });
  },
);

test('"No, gracias" answers the offer for good with the biometric off', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await device(page.context(), { kinds: ['face'] });
    await signedIn(page, OFFER);
    await waitForText(page, 'Querés activar tu Face ID para acceder a tu cuenta?');
    await tap(page, 'No, gracias');
    await page.locator(OFFER).waitFor({ state: 'detached' });
    const calls = watchCalls(page);
    await page.reload();
    await waitForHome(page);
    await calls.settled();
    assert.equal(await page.locator(OFFER).count(), 0);
    assert.equal(await page.locator(RE_SIGN_IN).count(), 0);
    // The refusal is stored as the text 'false', which differs from a missing key: getItem would
    // give null for that.
    assert.equal(await page.evaluate(() => localStorage.getItem('huella')), 'false');
  });
});

test(
  'with the token expired the unlock signs in again with the stored credentials',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await device(page.context(), { kinds: ['fingerprint'] });
      await presetPreferences(page.context(), HUELLA_ON);
      // The page's clock must be installed before the app loads for its time to be moved later.
      await page.clock.install();
      // Set before the sign-in, so the token handed out there already has the short life.
      await suite.backend.control.tokenLifetime(60);
      const pageCalls = watchCalls(page);
      await signedIn(page);
      // The minute passes once the home's calls are over.
      await pageCalls.settled();
      // Raised again before time moves: the first token keeps its 60 seconds, while the one from
      // the second sign-in lasts long enough for the rest of the test.
      await suite.backend.control.tokenLifetime(3600);
      // 61 seconds is just past the token's 60, and page and backend move together so that they
      // agree on the time.
      await advanceClocks(page, suite.backend.control, 61);

      // The next call finds the token expired: it is refused and the biometric unlock is asked for.
      const before = await signInCount();
      await tap(page, 'Actualizar');
      await waitUntil(async () => (await signInCount()) === before + 1, { timeoutMs: 15000 });
      await waitForHome(page);
      // A second refresh shows that the new token is accepted; the final count stays at before +
      // 1, so it did not cost another sign-in.
      await tap(page, 'Actualizar');
      await waitForCustomerName(page);
      const log = await biometricLog(page);
      assert.equal(log.prompts.length, 1);
      assert.equal(log.prompts[0].android.signInTitle, 'Usá tu huella para continuar.');
      assert.equal(await signInCount(), before + 1);
    });
  },
);

test(
  'a refused re-sign-in keeps the screen with its text; "ir al login" signs out',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(429));
      await device(page.context(), { kinds: ['fingerprint'] });
      await presetPreferences(page.context(), HUELLA_ON);
      await page.clock.install();
      await suite.backend.control.tokenLifetime(60);
      const pageCalls = watchCalls(page);
      await signedIn(page);
      await pageCalls.settled();
      await advanceClocks(page, suite.backend.control, 61);
      // Added only after signedIn, since the same path serves the first sign-in and would have
      // been refused too.
      await suite.backend.control.fault({ path: '/kl/api/autenticar', status: 429, body: { error: 'x' } });
      await page.reload();
      await page.locator(RE_SIGN_IN).waitFor();
      await waitForText(
        page,
        'El inicio de sesión se encuentra temporalmente bloqueado debido a múltiples intentos incorrectos o repetidos. Por favor, espera 20 minutos antes de volver a intentarlo.',
      );
      await shot(page, 're-sign-in-refused');
      await tap(page, 'ir al login');
      await waitForText(page, '¡Hola Ana!');
      // Signing out this way keeps the greeted account and its biometric button, so the customer
      // can try again from the login.
      await button(page, 'Ingresar con Huella digital').waitFor();
    });
  },
);

test('a device with nothing enrolled is sent to its security settings', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await device(page.context(), { kinds: ['face'], outcomes: ['NotEnrolled'] });
    await presetPreferences(page.context(), HUELLA_ON);
    await signedIn(page);
    // The reload starts the app signed in, which brings up the unlock; the planted NotEnrolled
    // outcome answers its prompt.
    await page.reload();
    await page.locator(RE_SIGN_IN).waitFor();
    await waitForText(page, 'Te recomendamos activar Face Id porque es un método mas seguro.');
    await shot(page, 're-sign-in-not-enrolled');
    await tap(page, 'Activar método de desbloqueo');
    assert.deepEqual((await biometricLog(page)).settingsOpened, ['security']);
    // Enrolled now: "Continuar" is back after the next prompt, which unlocks.
    await page.evaluate(() => window.__pellamarBiometrics?.enable({ kinds: ['face'] }));
    // Stands for the return from the device's settings: the app gets no other sign that something
    // changed and has to prompt again on this event.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await waitForHome(page);
  });
});

test('the login offers the biometric sign-in for the greeted account only', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await device(page.context(), { kinds: ['face'] });
    await presetPreferences(page.context(), HUELLA_ON);
    await signedIn(page);
    await openTab(page, 'Mi cuenta');
    await tap(page, 'Cerrar sesión');
    await waitForText(page, '¡Hola Ana!');
    // The old home must be gone first, or waitForHome after the biometric sign-in could be
    // satisfied by the one being closed.
    await page.locator(HOME_SCREEN).waitFor({ state: 'detached' });
    await shot(page, 'login-biometric');
    const before = await signInCount();
    await tap(page, 'Ingresar con Face ID');
    await waitForHome(page);
    // After signing out, the biometric does not merely unlock: it sends the stored credentials,
    // one request more than before.
    assert.equal(await signInCount(), before + 1);

    await openTab(page, 'Mi cuenta');
    await tap(page, 'Cerrar sesión');
    await waitForText(page, '¡Hola Ana!');
    await tap(page, 'Cambiar usuario');
    await field(page, LOGIN.email).waitFor();
    // "Cambiar usuario" drops the greeted account, and without one there is nobody the biometric
    // could sign in.
    assert.equal(await button(page, 'Ingresar con Face ID').count(), 0);
  });
});

test('"Desbloqueo de la app" switches the biometric off and on again', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    // The single outcome is used up by the first prompt; the prompt after it passes.
    await device(page.context(), { kinds: ['fingerprint'], outcomes: ['cancel'] });
    await presetPreferences(page.context(), HUELLA_ON);
    await signedIn(page);
    await openTab(page, 'Mi cuenta');
    await tapAccountRow(page, 'Desbloqueo de la app');
    const toggle = page.getByRole('switch', { name: 'Desbloqueo de la app' });
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    await waitForText(page, 'Tu huella digital se desactivó con éxito.');
    assert.equal(await page.evaluate(() => localStorage.getItem('huella')), 'false');

    // A cancelled prompt leaves it off; a passed one turns it on.
    await toggle.click();
    // The switch is already off, so checking it straight after the tap would prove nothing. The
    // prompt has to be logged first, and the frames that follow give the app time to react to the
    // cancel.
    await waitUntil(async () => (await biometricLog(page)).prompts.length === 1);
    await nextFrames(page);
    assert.equal(await toggle.isChecked(), false);
    await toggle.click();
    await waitForText(page, 'Tu huella digital se activó con éxito.');
    assert.equal(await toggle.isChecked(), true);
    await shot(page, 'unlock-app');
    assert.equal(await page.evaluate(() => localStorage.getItem('huella')), 'true');
    // One cancelled and one passed prompt; switching the biometric off asked for none.
    assert.equal((await biometricLog(page)).prompts.length, 2);
  });
});
