/*
 * Checks the street Wi-Fi screen in a browser page: its slots with their devices, the consumption
 * ring, and the unlinking and renaming of a device. A test opens the screen from the services
 * list, a push or a route name, acts on it, and compares both the text shown and the requests the
 * backend logged since a noted sequence number. Changes are confirmed by leaving for the home and
 * opening the screen again. Faulty replies, a customer without a plan and a lost connection cover
 * the cases where part of the screen, or all of it, has nothing to show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  byRole,
  button,
  shot,
  tap,
  waitForHome,
  waitForShown,
  waitUntil,
  openContractedProduct,
  openFromPush,
  openRoute,
  watchCalls,
} from './support';

/**
 * Shared by the tests below. The renaming test needs the device that the unlinking test removes,
 * so the order works only because the suite starts every test from the initial backend state.
 */
const suite = appSuite();

const MAC = 'A4:5E:60:11:22:33';
const SLOTS = '/kl/api/pellamarWifi/consultaCliente/100001';
/**
 * The order of this list counts: the first test compares it with the logged order of the requests,
 * so a new or moved load has to be entered here at its place.
 */
const LOADS = [
  SLOTS,
  '/kl/api/cliente/getDeviceWifi/100001',
  '/kl/api/clientes/GetDispositivosWifi_TraficoPermitido/100001',
  '/kl/api/clientes/GetDispositivosWifi_Consumo/100001',
];
const UNLINK = '/kl/api/cliente/removeDeviceWifi';
const RENAME = '/kl/api/cliente/setDeviceWifi';
const FREE = 'Espacio libre para asignar un dispositivo.';

/** The street Wi-Fi screen, from "Mis servicios". */
async function openWifi(page: Page): Promise<void> {
  await openContractedProduct(page, 'pellamar_wifi');
  await page.getByTestId('pellamar-wifi').filter({ visible: true }).waitFor();
}

/**
 * The screen's frame can be there before its slots are, so the tests wait for this before touching
 * one.
 */
async function slotsShown(page: Page): Promise<void> {
  await page.getByTestId('wifi-slots').filter({ visible: true }).waitFor();
}

/**
 * Slots count from zero while the packs on screen count from one: slot 0 is "Pack 1".
 */
const slot = (page: Page, index: number) => page.getByTestId(`wifi-slot-${index}`).filter({ visible: true });

/**
 * Takes the pack number as displayed, not the slot index. Only an occupied slot has this menu, so
 * the call waits in vain on a free one.
 */
async function chooseFromMenu(page: Page, pack: number, entry: string): Promise<void> {
  await tap(page, `Opciones del Pack ${pack}`);
  await byRole(page, 'menuitem', entry).click();
}

/**
 * Keeps the logged order and any repeats, so comparing the result with a list also fails when a
 * load is sent twice.
 */
async function paths(since: number, wanted: readonly string[]): Promise<string[]> {
  return (await suite.backend.control.requests({ since }))
    .map((entry) => entry.path)
    .filter((path) => wanted.includes(path));
}

test(
  '100001: two slots (the first with its device and menu), the ring and the plan on sale, from four loads in order',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      // Taken once the home is loaded, which keeps its own requests out of the comparison.
      const since = await suite.backend.control.lastSeq();
      await openWifi(page);
      await slotsShown(page);
      const first = slot(page, 0);
      // Exact matching is needed because getByText otherwise accepts any element that contains the
      // text.
      for (const text of ['Pack 1', '10GB', 'Dispositivo vinculado', 'Celular de Ana']) {
        await first.getByText(text, { exact: true }).waitFor();
      }
      const second = slot(page, 1);
      await second.getByText('Pack 2', { exact: true }).waitFor();
      await second.getByText(FREE, { exact: true }).waitFor();
      assert.equal(await button(page, 'Opciones del Pack 1').count(), 1);
      // A free slot has nothing to rename or unlink and therefore offers no menu.
      assert.equal(await button(page, 'Opciones del Pack 2').count(), 0);
      // The figures belong together: 10.0 total less 2.5 used leaves 7.5.
      for (const text of ['Total 10.0GB', 'Utilizados: 2.5GB', 'Restantes: 7.5GB', 'Pellamar WiFi 5GB']) {
        await waitForShown(page, text);
      }
      assert.deepEqual(await paths(since, LOADS), LOADS);
      await shot(page, 'pellamar-wifi-contracted');

      await tap(page, 'Lo quiero');
      await waitForShown(page, 'Confirmá tu nueva suscripción');
    });
  },
);

test(
  'unlinking sends one removal with the slot’s MAC after a double tap; the slot is free on reopening',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openWifi(page);
      await slotsShown(page);
      await chooseFromMenu(page, 1, 'Desvincular dispositivo');
      await waitForShown(page, 'Desvinculación del dispositivo');
      const since = await suite.backend.control.lastSeq();
      const pageCalls = watchCalls(page);
      // Two clicks in quick succession must still give a single removal; the second one has to be
      // ignored while the first is under way.
      await button(page, 'Confirmar').filter({ visible: true }).dblclick();
      await waitForShown(page, 'Genial, hemos desvinculado tu dispositivo.');
      const success = page.getByTestId('result-success').filter({ visible: true });
      await success.getByText('Pack 1', { exact: true }).waitFor();
      await success.getByText('10GB', { exact: true }).waitFor();
      await success.getByText('$1.299,90', { exact: true }).waitFor();
      // Only the shape of the date is checked, since its value changes with the day of the run.
      await success.getByText(/^\d{2}\/\d{2}\/\d{4}$/).waitFor();
      // A second removal could reach the backend after the success screen is up, so the count
      // waits until the page's calls are done.
      await pageCalls.settled();
      const removals = await suite.backend.control.requests({ since, path: UNLINK });
      assert.equal(removals.length, 1);
      // The comparison is strict: an additional or missing field in the body fails it as well.
      assert.deepEqual(removals[0].body, { clienteid: '100001', mac: MAC });
      await shot(page, 'pellamar-wifi-unlinked');

      await tap(page, 'Volver al inicio');
      await waitForHome(page);
      // Opening the screen again makes it show what the backend now holds, not what the page
      // remembered.
      await openWifi(page);
      await slotsShown(page);
      await slot(page, 0).getByText(FREE, { exact: true }).waitFor();
      assert.equal(await button(page, 'Opciones del Pack 1').count(), 0);
    });
  },
);

test(
  'a name of blanks is refused; a new name is sent as typed and shown on reopening',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openWifi(page);
      await slotsShown(page);
      await chooseFromMenu(page, 1, 'Editar nombre');
      const name = page.getByLabel('Nombre de dispositivo', { exact: true }).filter({ visible: true });
      // Covers both attempts: the count of one further down would also expose a request sent for
      // the blank name.
      const since = await suite.backend.control.lastSeq();
      // Three spaces make the field non-empty, so a check for length alone would let them through.
      await name.fill('   ');
      await tap(page, 'Guardar');
      await waitForShown(page, 'Campo alias obligatorio');
      assert.equal((await suite.backend.control.requests({ since, path: RENAME })).length, 0);

      // The trailing space is deliberate. The body below must still carry it, which shows that the
      // name is sent untrimmed. Unlike typing, fill replaces the blanks.
      await name.fill('Tablet de Ana ');
      const pageCalls = watchCalls(page);
      await button(page, 'Guardar').dblclick();
      await waitForShown(page, 'El nombre de tu dispositivo ha sido modificado.');
      await pageCalls.settled();
      const renames = await suite.backend.control.requests({ since, path: RENAME });
      assert.equal(renames.length, 1);
      assert.deepEqual(renames[0].body, { clienteid: '100001', mac: MAC, alias: 'Tablet de Ana ' });

      await tap(page, 'Volver al inicio');
      await waitForHome(page);
      await openWifi(page);
      await slotsShown(page);
      await slot(page, 0).getByText('Tablet de Ana', { exact: false }).waitFor();
    });
  },
);

test(
  'devices served in reverse order stay under the slots whose alias they carry',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const state = await suite.backend.control.get<{ devices: Record<string, unknown>[] }>(
        'pellamar-wifi/100001',
      );
      // Copies all the fields of the existing device and replaces only the name and the MAC, so
      // the two differ in nothing else.
      const notebook = { ...state.devices[0], alias: 'Notebook', mac: '10:20:30:40:50:60' };
      // The list puts the notebook first, while the slots name the original device first. An app
      // that paired devices with slots by position would show them swapped.
      await suite.backend.control.post('pellamar-wifi/100001', {
        devices: [notebook, state.devices[0]],
        slots: { '61': MAC, '65': '10:20:30:40:50:60' },
      });
      await suite.openHome(page);
      await openWifi(page);
      await slotsShown(page);
      await slot(page, 0).getByText('Celular de Ana', { exact: true }).waitFor();
      await slot(page, 1).getByText('Notebook', { exact: true }).waitFor();
      // Removing from the second pack makes the pairing count: by position, the second device in
      // the list would be "Celular de Ana" and the wrong MAC would be sent.
      await chooseFromMenu(page, 2, 'Desvincular dispositivo');
      const since = await suite.backend.control.lastSeq();
      await tap(page, 'Confirmar');
      await waitForShown(page, 'Genial, hemos desvinculado tu dispositivo.');
      await page
        .getByTestId('result-success')
        .filter({ visible: true })
        .getByText('Pack 2', { exact: true })
        .waitFor();
      const removals = await suite.backend.control.requests({ since, path: UNLINK });
      assert.deepEqual(
        removals.map((entry) => (entry.body as { mac: string }).mac),
        ['10:20:30:40:50:60'],
      );
    });
  },
);

test('a slot reply with code 1 shows the devices error beside the ring', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    // The HTTP status is a success and only the code in the body reports the failure, so the app
    // has to look inside the reply. The fault goes in after the home and before the screen that
    // asks for the slots.
    await suite.backend.control.fault({ path: SLOTS, status: 200, body: { Code: 1 } });
    await openWifi(page);
    await waitForShown(page, 'No pudimos cargar tus dispositivos');
    // One failed load must not take the others with it: the ring comes from another request.
    await waitForShown(page, 'Total 10.0GB');
    assert.equal(await page.getByTestId('wifi-slot-0').count(), 0);
  });
});

test(
  'a traffic reply with an "Error" leaves out the ring; the slots still show',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await suite.backend.control.fault({
        path: '/kl/api/clientes/GetDispositivosWifi_Consumo/100001',
        status: 200,
        body: { Error: 'Error', Valor: null },
      });
      const pageCalls = watchCalls(page);
      await openWifi(page);
      await slotsShown(page);
      // The slots may appear before the consumption reply has been handled, so the missing ring is
      // checked only when no call is pending.
      await pageCalls.settled();
      assert.equal(await page.getByTestId('wifi-consumption').count(), 0);
      assert.equal(await page.getByText('Total 10.0GB').count(), 0);
    });
  },
);

test('without a plan in effect: the offer view and no call', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page, 'estado.b@pellamar.com');
    const since = await suite.backend.control.lastSeq();
    const pageCalls = watchCalls(page);
    // Without a plan "Mis servicios" has no entry for it: a push naming it opens it.
    await openFromPush(page, 'pellamar_wifi');
    await page.getByTestId('wifi-offer').filter({ visible: true }).waitFor();
    await pageCalls.settled();
    // The pattern covers the four loads as well as the renaming and the removal, so no Wi-Fi call
    // of either kind may be made.
    const calls = (await suite.backend.control.requests({ since })).filter((entry) =>
      /pellamarWifi|DeviceWifi|DispositivosWifi/.test(entry.path),
    );
    assert.deepEqual(calls, []);
    assert.equal(await page.getByTestId('wifi-contracted').count(), 0);
  });
});

test(
  'offline the screen shows the no-connection notice and loads once back online',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openWifi(page);
      await slotsShown(page);
      // The screen is left first, so that opening it offline is a new start and not the view
      // already loaded.
      await button(page, 'Volver').filter({ visible: true }).first().click();
      await page.getByTestId('my-services').filter({ visible: true }).waitFor();
      await page.context().setOffline(true);
      // The event is dispatched by hand so that the app's listeners hear of the change whether or
      // not the browser announces it itself.
      await page.evaluate(() => window.dispatchEvent(new Event('offline')));
      // Offline "Mis servicios" lists no entry: the screen opens by its route name.
      await openRoute(page, 'pellamar_wifi');
      await waitForShown(page, '¡Al parecer tenés problemas con tu red!');
      await page.context().setOffline(false);
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      // Nothing is tapped in between: the online event alone has to bring the slots.
      await slotsShown(page);
    });
  },
);

// These success screens normally follow a confirmed change. Opened by name they have no result to
// show, and must neither claim success nor send the change.
for (const route of ['confirm_unlinked_wifi_device_success', 'edit_alias_wifi_device_success']) {
  test(`${route} opened by name shows the error view and sends nothing`, { timeout: 90000 }, async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      const since = await suite.backend.control.lastSeq();
      await openRoute(page, route);
      await waitForShown(page, 'Ha surgido un error');
      await waitUntil(async () => (await page.getByTestId('result-error').count()) > 0);
      const writes = await suite.backend.control.requests({ since });
      assert.deepEqual(
        writes.filter((entry) => entry.path === UNLINK || entry.path === RENAME),
        [],
      );
      await tap(page, 'Volver al inicio');
      await waitForHome(page);
    });
  });
}
