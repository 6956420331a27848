/*
 * Checks the streaming service's pages: linked devices and recording quota for a customer who has
 * the service, the plan for one who can buy it, and the promotional layout for one without a pack.
 * The tests set the backend's state or inject a fault, open the page and compare the screen with
 * the calls recorded for devices, quota and removal. Where no call or no element is expected, the
 * check comes after something visible has appeared, because an early look would pass for the wrong
 * reason.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  byRole,
  button,
  openContractedProduct,
  openRoute,
  openStoreProduct,
  recordWindowOpen,
  shot,
  tap,
  waitForShown,
  watchCalls,
} from './support';

const suite = appSuite();

const DEVICES = '/kl/api/cliente/getDevices';
const QUOTA = '/kl/api/cliente/getQuota';
const REMOVE = '/kl/api/cliente/removeDevice';

/** The streaming screen, from "Mis servicios". */
async function openVistral(page: Page): Promise<void> {
  await openContractedProduct(page, 'vistral');
  await page.getByTestId('pellamar-vistral').filter({ visible: true }).waitFor();
}

/**
 * Narrows the log to the three streaming paths recorded after `since`, so that calls of other
 * screens do not disturb the tests that expect an empty list.
 */
async function vistralCalls(since: number) {
  return (await suite.backend.control.requests({ since })).filter((entry) =>
    [DEVICES, QUOTA, REMOVE].includes(entry.path),
  );
}

test('100001: the devices (one unnamed) and the recording ring', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await openVistral(page);
    const devices = page.getByTestId('vistral-devices').filter({ visible: true });
    await devices.getByText('Smart TV living', { exact: true }).waitFor();
    await devices.getByText('No disponible', { exact: true }).waitFor();
    // The figures agree with each other: 3 hours used and 9 left make 12, and 3 of 12 is 25.0%.
    for (const text of ['25.0%', 'Utilizados: 3.0hs', 'Restantes: 9.0hs']) await waitForShown(page, text);
    await shot(page, 'vistral-contracted');
  });
});

test(
  'unlinking a device sends one removal and "Volver al inicio" returns below the streaming screen',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openVistral(page);
      await tap(page, 'Opciones de Smart TV living');
      await byRole(page, 'menuitem', 'Desvincular dispositivo').click();
      await waitForShown(page, 'La acción desvinculará el dispositivo asociado a Vistral.');
      // Marked just before the confirmation, so only requests caused by it are examined.
      const since = await suite.backend.control.lastSeq();
      const pageCalls = watchCalls(page);
      // The double click tries to send the removal twice; a single one must be recorded.
      await button(page, 'Confirmar').filter({ visible: true }).dblclick();
      await waitForShown(page, /Ya podés iniciar sesión en el nuevo dispositivo/);
      // A second removal could still be under way when the success text shows, so the page's calls
      // are left to finish before the log is read.
      await pageCalls.settled();
      const removals = (await vistralCalls(since)).filter((entry) => entry.path === REMOVE);
      assert.equal(removals.length, 1);
      assert.equal((removals[0].body as { idHardwareSite: string }).idHardwareSite, 'VST-100001-1');
      await tap(page, 'Volver al inicio');
      await page.getByTestId('my-services').filter({ visible: true }).waitFor();
      // Only visible matches are counted, so a streaming page that is hidden but still in the DOM
      // does not fail the check.
      assert.equal(await page.getByTestId('pellamar-vistral').filter({ visible: true }).count(), 0);
      // Reads the backend's own state and not the screen: of the two devices, one must be left.
      const left = await suite.backend.control.get<{ devices: unknown[] }>('vistral/100001');
      assert.equal(left.devices.length, 1);
    });
  },
);

test('a device list with code 1 shows the error beside the ring', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    // The HTTP status is 200 and the error lies in `code`. Devices and quota are separate calls,
    // so the ring still gets its figures.
    await suite.backend.control.fault({ path: DEVICES, status: 200, body: { code: 1 } });
    await openVistral(page);
    await waitForShown(page, 'No pudimos cargar tus dispositivos');
    await waitForShown(page, '25.0%');
  });
});

test('a quota without "code" leaves out the ring', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    // The quota has its figures, with decimal commas, but no `code`; that alone must keep the ring
    // from being drawn.
    await suite.backend.control.post('vistral/100001', {
      quota: { MinutosDisponibles: '720,00', HorasConsumidas: '3,00' },
    });
    await suite.openHome(page);
    const pageCalls = watchCalls(page);
    await openVistral(page);
    await page.getByTestId('vistral-devices').filter({ visible: true }).waitFor();
    // count() does not wait, so the calls settle first; otherwise 0 could simply mean that the
    // quota had not arrived yet.
    await pageCalls.settled();
    assert.equal(await page.getByTestId('vistral-consumption').count(), 0);
  });
});

test(
  'a pack on sale offers its plan, whose "Lo quiero" opens the confirmation',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.backend.control.post('vistral/100001', { estado: 'DISPONIBLE' });
      await suite.openHome(page);
      // Marked after the home is open, so the empty list below speaks only for the store page and
      // the confirmation.
      const since = await suite.backend.control.lastSeq();
      await openStoreProduct(page, 'vistral');
      await page.getByTestId('vistral-plans').filter({ visible: true }).waitFor();
      await tap(page, 'Lo quiero');
      await waitForShown(page, 'Confirmá tu nueva suscripción');
      assert.deepEqual(await vistralCalls(since), []);
    });
  },
);

test(
  'without a streaming pack: the promotional layout without plan, and no call',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page, 'estado.b@pellamar.com');
      const since = await suite.backend.control.lastSeq();
      const pageCalls = watchCalls(page);
      // Without a pack no card, entry or push leads to the page: its route name does.
      await openRoute(page, 'vistral');
      await page.getByTestId('vistral-promotional').filter({ visible: true }).waitFor();
      await pageCalls.settled();
      assert.equal(await page.getByTestId('vistral-plans').count(), 0);
      // The absence of "Contratado" shows that the customer is not presented as already having the
      // service.
      assert.equal(await page.getByText('Contratado').filter({ visible: true }).count(), 0);
      assert.deepEqual(await vistralCalls(since), []);
    });
  },
);

test('"Ir a la app de Vistral" opens the app’s store page on the web', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    // The recorder has to be in place before the press that opens the window; `opened` then
    // returns the addresses it collected.
    const opened = await recordWindowOpen(page);
    await openVistral(page);
    await tap(page, 'Ir a la app de Vistral');
    assert.deepEqual(await opened(), ['https://play.google.com/store/apps/details?id=com.pellamar.vistral']);
  });
});

test(
  'the unlink result opened by name shows the error view and sends nothing',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      const since = await suite.backend.control.lastSeq();
      // Opened by route name, the result page has no removal behind it, so it must show an error
      // instead of a success and send none of the streaming calls.
      await openRoute(page, 'confirm_unlinked_vistral_device_success');
      await waitForShown(page, 'Ha surgido un error');
      assert.deepEqual(await vistralCalls(since), []);
    });
  },
);
