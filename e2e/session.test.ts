import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  type Backend,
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

async function paths(since: number): Promise<string[]> {
  const entries = await backend.control.requests({ since });
  return entries.filter((entry) => entry.path.startsWith('/kl/')).map((e) => `${e.path} ${e.status}`);
}

async function lastSeq(): Promise<number> {
  const entries = await backend.control.requests();
  return entries.length ? entries[entries.length - 1].seq : 0;
}

async function signedIn(page: Page): Promise<void> {
  // A returning user: the first-run onboarding is not part of these flows.
  await markFirstRunDone(page.context());
  await openApp(page, backend.url);
  await waitForLogin(page);
  await signIn(page, DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
  await waitForHome(page);
  await page.getByTestId('home-client-name').filter({ hasText: /\S/ }).waitFor();
}

test(
  'a sign-in stores the session, a reload restores it and sign-out returns to the login',
  { timeout: 90000 },
  async (t) => {
    await withPage(browser, t, async (page) => {
      await signedIn(page);
      await page.reload();
      await waitForHome(page);
      await page.getByTestId('home-client-name').filter({ hasText: /\S/ }).waitFor();

      await tap(page, 'Cerrar sesión');
      await waitForLogin(page);
      await page.reload();
      await waitForLogin(page);
    });
  },
);

test(
  'an expired token is renewed on the next call, and a 401 is renewed and retried once',
  { timeout: 90000 },
  async (t) => {
    await withPage(browser, t, async (page) => {
      // Tokens that expire two seconds after they are issued: the next call finds it expired.
      await backend.control.tokenLifetime(2);
      await signedIn(page);
      await page.waitForTimeout(3000);
      await backend.control.tokenLifetime(3600);
      let since = await lastSeq();
      await tap(page, 'Actualizar');
      await page.getByTestId('home-client-name').filter({ hasText: /\S/ }).waitFor();
      await waitFor(async () => (await paths(since)).includes('/kl/api/cliente/getCliente 200'));
      assert.deepEqual(await paths(since), ['/kl/api/autenticar 200', '/kl/api/cliente/getCliente 200']);

      since = await lastSeq();
      await backend.control.fault({ path: '/kl/api/cliente/getCliente', status: 401, times: 1 });
      await tap(page, 'Actualizar');
      await waitFor(async () => (await paths(since)).includes('/kl/api/cliente/getCliente 200'));
      assert.deepEqual(await paths(since), [
        '/kl/api/cliente/getCliente 401',
        '/kl/api/autenticar 200',
        '/kl/api/cliente/getCliente 200',
      ]);
      await waitForHome(page);
    });
  },
);

test('a renewal that fails signs the user out', { timeout: 90000 }, async (t) => {
  await withPage(browser, t, async (page) => {
    await signedIn(page);
    await backend.control.expireTokens();
    await backend.control.fault({ path: '/kl/api/autenticar', status: 400, body: { error: 'x' } });
    await tap(page, 'Actualizar');
    await waitForLogin(page);
    await waitForText(page, 'Ingresá a tu cuenta').catch(() => undefined);
  });
});

async function waitFor(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
