import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  advanceClocks,
  appSuite,
  byRole,
  HOME_SCREEN,
  openTab,
  presetPreferences,
  shot,
  signIn,
  tap,
  waitForCustomerName,
  waitForHome,
  waitForShown,
  waitForText,
  waitUntil,
  watchCalls,
  failedCall,
  tapAccountRow,
} from './support';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

/**
 * The home loads' first calls in the order the home begins them (the services group's steps
 * follow its first call). The order in which they reach the backend is not theirs to keep:
 * the cached reads look up the cache first and the browser runs six connections per host,
 * so the log is checked for each call once; the order begun is checked by the unit tests.
 */
const HOME_LOADS = [
  '/kl/api/cliente/getNotificaciones',
  '/kl/api/cliente/getClienteApp',
  '/kl/api/cliente/getServicios',
  '/kl/api/comprobantes/getComprobantes',
  '/kl/api/comprobantes/getComprobantesVencidos',
  '/bss/cob/notas-credito-debito',
  '/kl/api/cliente/isAdheribleFE',
  '/bss/vta/catalogo/v1/preciosPorCantidad',
  '/kl/api/clientes/cambioFormaPago/getClienteCFP',
  '/kl/api/usuario/clienteIDs_by_email',
  '/kl/api/cliente/getCliente',
  '/bss/fsvc/visitasTecnicas/v1/movimientos/cliente/',
];
const SERVICES_STEPS = [
  '/kl/api/ventas/getPacks2',
  '/kl/api/cobranzas/getValidaciones',
  '/kl/api/ventas/getPPV',
];

/** The home-load calls logged since `since`, by the names above, in the order they arrived. */
async function homeLoadCalls(since: number): Promise<string[]> {
  const entries = await suite.backend.control.requests({ since });
  const names: string[] = [];
  for (const entry of entries) {
    const name = [...HOME_LOADS, ...SERVICES_STEPS].find(
      (known) => entry.path === known || (known.endsWith('/') && entry.path.startsWith(known)),
    );
    if (name) names.push(name);
  }
  return names;
}

async function reports(method: string) {
  return (await suite.backend.control.exceptionLogs()).filter(
    (report) => report.data.path === 'ViewInicio' && report.data.eventError === method,
  );
}

/** A device with Face ID enrolled, the biometric unlock switched on and its offer answered. */
async function biometricUnlockOn(page: Page): Promise<void> {
  await presetPreferences(page.context(), { huella: 'true', primera_vez_FactorSecurity: 'true' });
  await page.context().addInitScript(() => {
    window.__pellamarBiometricsInit = { kinds: ['face'] };
  });
}

/**
 * Signs in with a token that expires a minute later, and lets the minute pass (the page's
 * clock is installed before the app opens).
 */
async function signInWithExpiringToken(page: Page): Promise<void> {
  await page.clock.install();
  await suite.backend.control.tokenLifetime(60);
  const pageCalls = watchCalls(page);
  await signInToHome(page);
  // The minute passes once the home's calls are over.
  await pageCalls.settled();
  await suite.backend.control.tokenLifetime(3600);
  await advanceClocks(page, suite.backend.control, 61);
}

async function signInToHome(page: Page, email: string = DEMO_CREDENTIALS.email): Promise<void> {
  await suite.openHome(page, email, DEMO_PASSWORD);
}

test(
  'sign-in lands on the four tabs; each keeps its state; every account screen opens from "Mi cuenta"',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await signInToHome(page);
      for (const tab of ['Inicio', 'Visitas técnicas', 'Ayuda', 'Mi cuenta']) {
        await byRole(page, 'tab', tab).waitFor();
      }
      await shot(page, 'home-shell');
      await openTab(page, 'Visitas técnicas');
      await waitForShown(page, 'Aquí verás las visitas técnicas programadas y realizadas en tu domicilio.');
      await openTab(page, 'Ayuda');
      await page.getByTestId('view-ayuda').filter({ visible: true }).first().waitFor();
      // Back on the home tab, its data is still there: nothing was loaded again.
      const since = await suite.backend.control.lastSeq();
      await openTab(page, 'Inicio');
      await page.getByTestId('home-client-name').filter({ visible: true }).waitFor();
      assert.deepEqual(await homeLoadCalls(since), []);

      const entries: [string, string][] = [
        ['Nombre y DNI', 'Cambiar titularidad'],
        ['Domicilio', 'Cambio a un nuevo domicilio'],
        ['E-mail / Usuario', 'Cambiar usuario'],
        ['Cambiar mi clave', 'Seguridad'],
        ['Eliminar cuenta', '¿Estás seguro de eliminar tu cuenta?'],
        ['Arrepentimiento de compra', 'Seleccioná el producto o servicio del cual querés arrepentirte'],
      ];
      for (const [entry, shown] of entries) {
        await openTab(page, 'Mi cuenta');
        await tapAccountRow(page, entry);
        await waitForShown(page, shown);
        // The account screens cover the bar.
        assert.equal(await byRole(page, 'tab', 'Mi cuenta').isVisible(), false, entry);
        await page.reload();
        await waitForHome(page);
      }
      await openTab(page, 'Mi cuenta');
      await tapAccountRow(page, 'Cambiar mi e-mail / usuario');
      await page.getByTestId('change-user-pre-email').waitFor();
    });
  },
);

test(
  'the home makes each load once; a biometric re-sign-in loads nothing again',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await biometricUnlockOn(page);
      const since = await suite.backend.control.lastSeq();
      const pageCalls = watchCalls(page);
      await signInWithExpiringToken(page);
      await waitUntil(
        async () => (await homeLoadCalls(since)).length >= HOME_LOADS.length + SERVICES_STEPS.length,
      );
      await pageCalls.settled();
      const calls = await homeLoadCalls(since);
      assert.deepEqual([...calls].sort(), [...HOME_LOADS, ...SERVICES_STEPS].sort());
      // The services' steps are made with the services' answer.
      for (const step of SERVICES_STEPS) {
        assert.ok(calls.indexOf(step) > calls.indexOf('/kl/api/cliente/getServicios'), step);
      }

      // The token has expired with "huella" on: the resume asks for the biometric re-sign-in.
      const afterExpiry = await suite.backend.control.lastSeq();
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      // The re-sign-in prompts at once, the stand-in device accepts and it signs in again.
      await waitUntil(async () => (await signIns(afterExpiry)) === 1);
      await waitForHome(page);
      await pageCalls.settled();
      assert.deepEqual(await homeLoadCalls(afterExpiry), []);
    });
  },
);

async function signIns(since: number): Promise<number> {
  return (await suite.backend.control.requests({ since, path: '/kl/api/autenticar' })).length;
}

test(
  'resume with an expired token and "huella" off: two quick resumes renew once; a refused renewal signs out',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      // The refused renewal at the end.
      log.expectErrors(failedCall(400));
      const pageCalls = watchCalls(page);
      await signInWithExpiringToken(page);
      // The renewal gives a token that expires as quickly.
      await suite.backend.control.tokenLifetime(60);
      let since = await suite.backend.control.lastSeq();
      await page.evaluate(() => {
        document.dispatchEvent(new Event('visibilitychange'));
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await waitUntil(async () => (await signIns(since)) >= 1);
      await pageCalls.settled();
      assert.equal(await signIns(since), 1);
      await waitForHome(page);

      // The renewed token has expired too, and now the credentials are refused.
      await advanceClocks(page, suite.backend.control, 61);
      await suite.backend.control.fault({ path: '/kl/api/autenticar', status: 400, body: { error: 'x' } });
      since = await suite.backend.control.lastSeq();
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await page.locator(HOME_SCREEN).first().waitFor({ state: 'detached', timeout: 15000 });
      await waitForText(page, '¡Hola Ana!');
      assert.equal(await signIns(since), 1);
    });
  },
);

test('a valid token on resume does nothing', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    const pageCalls = watchCalls(page);
    await signInToHome(page);
    await pageCalls.settled();
    const since = await suite.backend.control.lastSeq();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await pageCalls.settled();
    assert.equal(await signIns(since), 0);
  });
});

test(
  'resume with an expired token and "huella" on closes the screens above and shows the re-sign-in',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await biometricUnlockOn(page);
      await signInWithExpiringToken(page);
      await openTab(page, 'Mi cuenta');
      await tapAccountRow(page, 'Eliminar cuenta');
      await waitForShown(page, '¿Estás seguro de eliminar tu cuenta?');
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await page.locator('[data-testid="login-auto-screen"]').waitFor();
      await waitForHome(page);
      assert.equal(
        await page.getByText('¿Estás seguro de eliminar tu cuenta?').filter({ visible: true }).count(),
        0,
      );
    });
  },
);

test('the push that launched the app routes once', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await page.context().addInitScript(() => {
      // A tray push of a notification: its page opens once the list has loaded.
      (window as { __pellamarLaunchPush?: object }).__pellamarLaunchPush = {
        data: { routeName: '/Notificacion' },
        notification: {
          title: 'Tu factura ya está disponible',
          body: 'Tu factura ya está disponible: tocá para ver el detalle.',
        },
      };
    });
    await suite.openAndSignIn(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD);
    await page.getByTestId('notification-page').filter({ visible: true }).waitFor();
    await tap(page, 'Volver');
    await waitForCustomerName(page);
    // A new shell (sign-out and sign-in again in the same run) does not route it again.
    await openTab(page, 'Mi cuenta');
    await tap(page, 'Cerrar sesión');
    await waitForText(page, '¡Hola Ana!');
    await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
    const pageCalls = watchCalls(page);
    await tap(page, 'Ingresar');
    await waitForHome(page);
    await pageCalls.settled();
    assert.equal(await page.getByTestId('notification-page').filter({ visible: true }).count(), 0);
  });
});

const UNPAID = '/kl/api/comprobantes/getComprobantesVencidos';

test(
  'the overdue-bills call refused (code 3) or malformed is reported once; a 401 is renewed and retried once',
  { timeout: 150000 },
  async (t) => {
    const cases: [string, Parameters<typeof suite.backend.control.fault>[0], number][] = [
      ['code 3', { path: UNPAID, status: 200, body: { code: 3, error_description: 'x' }, times: 1 }, 1],
      ['malformed', { path: UNPAID, malformed: true, times: 1 }, 1],
      ['401, renewed and retried once', { path: UNPAID, status: 401, times: 1 }, 0],
    ];
    for (const [name, fault, reported] of cases) {
      await t.test(name, async (sub) => {
        await suite.backend.control.reset();
        await suite.withPage(sub, async (page, log) => {
          if (fault.status === 401) log.expectErrors(failedCall(401));
          await suite.backend.control.fault(fault);
          const since = await suite.backend.control.lastSeq();
          const pageCalls = watchCalls(page);
          await signInToHome(page);
          await waitUntil(async () => {
            const calls = await suite.backend.control.requests({ since, path: UNPAID });
            return calls.length >= (name.startsWith('401') ? 2 : 1);
          });
          await pageCalls.settled();
          const calls = await suite.backend.control.requests({ since, path: UNPAID });
          assert.deepEqual(
            calls.map((call) => call.status),
            name.startsWith('401') ? [401, 200] : [200],
          );
          assert.equal((await reports('getUnpaidBill')).length, reported, name);
        });
      });
    }
  },
);

test("another customer's sign-in loads everything again, reusing nothing", { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await signInToHome(page);
    await openTab(page, 'Mi cuenta');
    await tap(page, 'Cerrar sesión');
    await waitForText(page, '¡Hola Ana!');
    await tap(page, 'Cambiar usuario');
    const since = await suite.backend.control.lastSeq();
    const pageCalls = watchCalls(page);
    await signIn(page, 'estado.b@pellamar.com', DEMO_PASSWORD);
    await waitForHome(page);
    await waitForCustomerName(page);
    await waitUntil(async () => (await homeLoadCalls(since)).length >= HOME_LOADS.length + 1);
    await pageCalls.settled();
    // 110003 has no base service: no speeds and no matches call.
    assert.deepEqual((await homeLoadCalls(since)).sort(), [...HOME_LOADS, SERVICES_STEPS[0]].sort());
    await waitForText(page, 'Número de cliente: 110003');
  });
});
