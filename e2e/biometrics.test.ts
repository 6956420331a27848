import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Page, Browser } from 'playwright-core';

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
  waitForHome,
  waitForLogin,
  waitForText,
  withPage,
} from './support';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../backend/src/seed';
import type { FakeBiometricsConfig, FakeBiometricsLog } from '../src/data/services/biometrics/biometrics';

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

const RE_SIGN_IN = '[data-testid="login-auto-screen"]';
const OFFER = '[data-testid="factor-security"]';

async function snapshot(page: Page, name: string): Promise<void> {
  const dir = path.join(artifactsDir, 'biometrics');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** Every page of the context starts on a device with these enrolled biometrics and prompt answers. */
async function device(context: BrowserContext, config: FakeBiometricsConfig): Promise<void> {
  await context.addInitScript((init) => {
    window.__pellamarBiometricsInit = init;
  }, config);
}

/** Preferences already on the device before the app loads. */
async function storedPreferences(context: BrowserContext, values: Record<string, string>): Promise<void> {
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, values);
}

/** The biometric switched on and the offer answered, as a returning user has it. */
const HUELLA_ON = { huella: 'true', primera_vez_FactorSecurity: 'true' };

async function biometricLog(page: Page): Promise<FakeBiometricsLog> {
  return page.evaluate(() => window.__pellamarBiometrics?.log() ?? { prompts: [], settingsOpened: [] });
}

async function waitForFunction(check: () => Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function signInCount(): Promise<number> {
  return (await backend.control.requests({ path: '/kl/api/autenticar' })).length;
}

/** Signs in from a fresh login; the home, or the one-time offer over it, follows. */
async function signedIn(page: Page, shows: string = HOME_SCREEN): Promise<void> {
  await markFirstRunDone(page.context());
  await openApp(page, backend.url);
  await waitForLogin(page);
  await signIn(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD);
  await page.locator(shows).first().waitFor({ timeout: 30000 });
}

test(
  'the one-time offer switches the biometric on; the next start unlocks with it and signs in nobody',
  { timeout: 90000 },
  async (t) => {
    await withPage(browser, t, async (page) => {
      await device(page.context(), { kinds: ['fingerprint'] });
      await signedIn(page, OFFER);
      await waitForText(page, 'Querés activar tu Huella digital para acceder a tu cuenta?');
      await snapshot(page, 'offer');
      await tap(page, 'Activar');
      await waitForText(page, 'Tu huella digital se activó con éxito.');
      await page.locator(OFFER).waitFor({ state: 'detached', timeout: 5000 });
      assert.deepEqual(
        await page.evaluate(() => [
          localStorage.getItem('huella'),
          localStorage.getItem('primera_vez_FactorSecurity'),
        ]),
        ['true', 'true'],
      );

      const before = await signInCount();
      await page.reload();
      await waitForHome(page);
      await page.waitForTimeout(500);
      assert.equal(await page.locator(OFFER).count(), 0, 'the answered offer does not come back');
      assert.equal((await biometricLog(page)).prompts.length, 1);
      assert.equal(await signInCount(), before);
    });
  },
);

test('"No, gracias" answers the offer for good with the biometric off', { timeout: 90000 }, async (t) => {
  await withPage(browser, t, async (page) => {
    await device(page.context(), { kinds: ['face'] });
    await signedIn(page, OFFER);
    await waitForText(page, 'Querés activar tu Face ID para acceder a tu cuenta?');
    await tap(page, 'No, gracias');
    await page.locator(OFFER).waitFor({ state: 'detached' });
    await page.reload();
    await waitForHome(page);
    await page.waitForTimeout(500);
    assert.equal(await page.locator(OFFER).count(), 0);
    assert.equal(await page.locator(RE_SIGN_IN).count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('huella')), 'false');
  });
});

test(
  'with the token expired the unlock signs in again with the stored credentials',
  { timeout: 90000 },
  async (t) => {
    await withPage(browser, t, async (page) => {
      await device(page.context(), { kinds: ['fingerprint'] });
      await storedPreferences(page.context(), HUELLA_ON);
      await backend.control.tokenLifetime(2);
      await signedIn(page);
      await backend.control.tokenLifetime(3600);
      await page.waitForTimeout(2500);

      // The next call finds the token expired: it is refused and the biometric unlock is asked for.
      const before = await signInCount();
      await tap(page, 'Actualizar');
      await waitForFunction(async () => (await signInCount()) === before + 1);
      await waitForHome(page);
      await tap(page, 'Actualizar');
      await page.getByTestId('home-client-name').filter({ hasText: /\S/ }).waitFor();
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
    await withPage(browser, t, async (page) => {
      await device(page.context(), { kinds: ['fingerprint'] });
      await storedPreferences(page.context(), HUELLA_ON);
      await backend.control.tokenLifetime(2);
      await signedIn(page);
      await page.waitForTimeout(2500);
      await backend.control.fault({ path: '/kl/api/autenticar', status: 429, body: { error: 'x' } });
      await page.reload();
      await page.locator(RE_SIGN_IN).waitFor();
      await waitForText(
        page,
        'El inicio de sesión se encuentra temporalmente bloqueado debido a múltiples intentos incorrectos o repetidos. Por favor, espera 20 minutos antes de volver a intentarlo.',
      );
      await snapshot(page, 're-sign-in-refused');
      await tap(page, 'ir al login');
      await waitForText(page, '¡Hola Ana!');
      await button(page, 'Ingresar con Huella digital').waitFor();
    });
  },
);

test('a device with nothing enrolled is sent to its security settings', { timeout: 90000 }, async (t) => {
  await withPage(browser, t, async (page) => {
    await device(page.context(), { kinds: ['face'], outcomes: ['NotEnrolled'] });
    await storedPreferences(page.context(), HUELLA_ON);
    await signedIn(page);
    await page.reload();
    await page.locator(RE_SIGN_IN).waitFor();
    await waitForText(page, 'Te recomendamos activar Face Id porque es un método mas seguro.');
    await snapshot(page, 're-sign-in-not-enrolled');
    await tap(page, 'Activar método de desbloqueo');
    assert.deepEqual((await biometricLog(page)).settingsOpened, ['security']);
    // Enrolled now: "Continuar" is back after the next prompt, which unlocks.
    await page.evaluate(() => window.__pellamarBiometrics?.enable({ kinds: ['face'] }));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await waitForHome(page);
  });
});

test('the login offers the biometric sign-in for the greeted account only', { timeout: 90000 }, async (t) => {
  await withPage(browser, t, async (page) => {
    await device(page.context(), { kinds: ['face'] });
    await storedPreferences(page.context(), HUELLA_ON);
    await signedIn(page);
    await tap(page, 'Cerrar sesión');
    await waitForText(page, '¡Hola Ana!');
    await page.locator(HOME_SCREEN).waitFor({ state: 'detached' });
    await snapshot(page, 'login-biometric');
    const before = await signInCount();
    await tap(page, 'Ingresar con Face ID');
    await waitForHome(page);
    assert.equal(await signInCount(), before + 1);

    await tap(page, 'Cerrar sesión');
    await waitForText(page, '¡Hola Ana!');
    await tap(page, 'Cambiar usuario');
    await field(page, LOGIN.email).waitFor();
    assert.equal(await button(page, 'Ingresar con Face ID').count(), 0);
  });
});

test('"Desbloqueo de la app" switches the biometric off and on again', { timeout: 90000 }, async (t) => {
  await withPage(browser, t, async (page) => {
    await device(page.context(), { kinds: ['fingerprint'], outcomes: ['cancel'] });
    await storedPreferences(page.context(), HUELLA_ON);
    await signedIn(page);
    await tap(page, 'Desbloqueo de la app');
    const toggle = page.getByRole('switch', { name: 'Desbloqueo de la app' });
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    await waitForText(page, 'Tu huella digital se desactivó con éxito.');
    assert.equal(await page.evaluate(() => localStorage.getItem('huella')), 'false');

    // A cancelled prompt leaves it off; a passed one turns it on.
    await toggle.click();
    await page.waitForTimeout(300);
    assert.equal(await toggle.isChecked(), false);
    await toggle.click();
    await waitForText(page, 'Tu huella digital se activó con éxito.');
    assert.equal(await toggle.isChecked(), true);
    await snapshot(page, 'unlock-app');
    assert.equal(await page.evaluate(() => localStorage.getItem('huella')), 'true');
    assert.equal((await biometricLog(page)).prompts.length, 2);
  });
});
