import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  advanceClocks,
  appSuite,
  HOME_SCREEN,
  openTab,
  tap,
  waitForButton,
  waitForCustomerName,
  waitForHome,
  waitForLogin,
  waitForShown,
  waitUntil,
  watchCalls,
  failedCall,
} from './support';

// A returning user: the first-run onboarding is not part of these flows.
const suite = appSuite();

/** The names held in the browser's secure store (their values are encrypted). */
function secureKeys(page: import('playwright-core').Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('korvalen-secure');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const keys = opening.result.transaction('values', 'readonly').objectStore('values').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
        };
      }),
  );
}

async function paths(since: number): Promise<string[]> {
  const entries = await suite.backend.control.requests({ since });
  return entries.filter((entry) => entry.path.startsWith('/kl/')).map((e) => `${e.path} ${e.status}`);
}

test(
  'a sign-in stores the session, a reload restores it and sign-out returns to the login',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await page.reload();
      await waitForHome(page);
      await waitForCustomerName(page);

      assert.ok((await secureKeys(page)).includes('password'));

      await openTab(page, 'Mi cuenta');
      await tap(page, 'Cerrar sesión');
      await waitForLogin(page);
      await waitForShown(page, '¡Hola Ana!');
      // Nothing in the browser replays the password after a sign-out: it is forgotten, the e-mail stays.
      await waitUntil(async () => !(await secureKeys(page)).includes('password'));
      assert.ok((await secureKeys(page)).includes('correo'));
      await page.reload();
      await waitForLogin(page);
      await waitForShown(page, '¡Hola Ana!');
    });
  },
);

test(
  'an expired token is renewed on the next call, and a 401 is renewed and retried once',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(401));
      // Tokens that expire a minute after they are issued, and a minute passing: the next
      // call finds it expired.
      await page.clock.install();
      await suite.backend.control.tokenLifetime(60);
      const pageCalls = watchCalls(page);
      await suite.openHome(page);
      await pageCalls.settled();
      await suite.backend.control.tokenLifetime(3600);
      await advanceClocks(page, suite.backend.control, 61);
      let since = await suite.backend.control.lastSeq();
      await tap(page, 'Actualizar');
      await waitForCustomerName(page);
      await waitUntil(async () => (await paths(since)).includes('/kl/api/cliente/getCliente 200'));
      assert.deepEqual(await paths(since), ['/kl/api/autenticar 200', '/kl/api/cliente/getCliente 200']);

      since = await suite.backend.control.lastSeq();
      await suite.backend.control.fault({ path: '/kl/api/cliente/getCliente', status: 401, times: 1 });
      await tap(page, 'Actualizar');
      await waitUntil(async () => (await paths(since)).includes('/kl/api/cliente/getCliente 200'));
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
  await suite.withPage(t, async (page, log) => {
    log.expectErrors(failedCall(400, 401));
    await suite.openHome(page);
    await suite.backend.control.expireTokens();
    await suite.backend.control.fault({ path: '/kl/api/autenticar', status: 400, body: { error: 'x' } });
    const since = await suite.backend.control.lastSeq();
    await tap(page, 'Actualizar');
    await waitForLogin(page);
    await page.locator(HOME_SCREEN).first().waitFor({ state: 'hidden', timeout: 10000 });
    // The login greets the kept user, as after the user's own sign-out.
    await waitForShown(page, '¡Hola Ana!');
    await waitForButton(page, 'Cambiar usuario');
    // One renewal, refused, and nothing after it: no loop of sign-ins, no call with the old token.
    assert.deepEqual(await paths(since), ['/kl/api/cliente/getCliente 401', '/kl/api/autenticar 400']);

    // The session was forgotten, not only hidden: a reload opens the login and calls nothing with a bearer.
    await suite.backend.control.clearFaults();
    const reloaded = await suite.backend.control.lastSeq();
    await page.reload();
    await waitForLogin(page);
    await waitForShown(page, '¡Hola Ana!');
    const calls = await suite.backend.control.requests({ since: reloaded });
    assert.deepEqual(
      calls.filter((entry) => entry.bearer.present).map((entry) => entry.path),
      [],
    );
  });
});

test(
  'a renewal refused before the call is sent (the token expired by its time) greets the kept user',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(400));
      await page.clock.install();
      await suite.backend.control.tokenLifetime(60);
      const pageCalls = watchCalls(page);
      await suite.openHome(page);
      await pageCalls.settled();
      await advanceClocks(page, suite.backend.control, 61);
      await suite.backend.control.fault({ path: '/kl/api/autenticar', status: 400, body: { error: 'x' } });
      const since = await suite.backend.control.lastSeq();
      await tap(page, 'Actualizar');
      await waitForLogin(page);
      await waitForShown(page, '¡Hola Ana!');
      await waitForButton(page, 'Cambiar usuario');
      // The expired token was never sent: one refused renewal and nothing else.
      assert.deepEqual(await paths(since), ['/kl/api/autenticar 400']);

      await suite.backend.control.clearFaults();
      await page.reload();
      await waitForLogin(page);
      await waitForShown(page, '¡Hola Ana!');
    });
  },
);
