/*
 * Drives the Wi-Fi settings of the app in a browser page against a backend whose data and answers
 * the tests control. A test seeds the backend first, then opens the app, walks from home through
 * the services hub to the Wi-Fi screen and edits a name or password there. It then compares two
 * sides: what the page shows, and what the backend logged and kept. Requests are counted from a
 * sequence number taken just before the action under test, so the app's earlier traffic does not
 * count. The tests share one suite yet expect the seeded names and services at their start, so
 * they depend on changes not carrying over from one to the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  customerEntry,
  field,
  openMyServices,
  recordWindowOpen,
  shot,
  tap,
  waitForHome,
  waitForShown,
  waitUntil,
} from './support';

const suite = appSuite();

const READ = '/kl/api/cliente/getWifi_Redes';
/**
 * A prefix rather than a whole path: it covers setWifi_SSID, setWifi_SSIDEnBandas and
 * setWifi_ClaveEnBandas alike, so an empty result means that no change of any of these kinds was
 * sent.
 */
const CHANGES = '/kl/api/cliente/setWifi_';
const HUB = '[data-testid="my-services"]';
const LOAD_ERROR = 'Estamos teniendo inconvenientes para cargar tu información';
const CHANGE_ERROR =
  'No hemos podido procesar tu solicitud para modificar tu red. Volvé a intentarlo en unos minutos o comunicate con nosotros.';

/**
 * The networks as the backend keeps them for a customer. Key '1' is the 2.4 GHz band and '2' the 5
 * GHz one, the same digits a change carries in its Banda field.
 */
interface Networks {
  direccionBanda: string;
  bands: Record<'1' | '2', { ssid: string; clave: string }>;
  changes: { call: string; banda: string }[];
}

/**
 * Reads the backend's own state, so a test can tell a stored change from one that is merely
 * displayed.
 */
const networks = (clienteId = 100001) => suite.backend.control.get<Networks>(`wifi-networks/${clienteId}`);
/** The requests logged since `since` whose path starts with `prefix`. */
const calls = async (prefix: string, since: number) =>
  (await suite.backend.control.requests({ since })).filter((entry) => entry.path.startsWith(prefix));

/** 100001 without its extender in use: the plain Wi-Fi screen. */
async function withoutExtender(): Promise<void> {
  // Post this before the page opens, as the tests below do. Without it customer 100001 is led to
  // the mesh screen, which is what the extender test relies on.
  await suite.backend.control.post('mesh/prices', {
    clienteId: 100001,
    rows: [{ id: 501, segmento: 'MESH', cantidad: 1, seleccionable: 'S', estado: '' }],
  });
}

/**
 * The visible filter passes over hub copies that are in the DOM but hidden, and first() keeps
 * Playwright from throwing when several still match.
 */
const hub = (page: Page) => page.locator(HUB).filter({ visible: true }).first();

/**
 * The tile name is matched exactly: "Internet" is a title of its own when there is no modem, and a
 * loose match would also take "Internet 300 MB".
 */
async function openWifiFromHub(page: Page, tile: string): Promise<void> {
  await openMyServices(page);
  // A tile unfolded before (coming back to "Mis servicios") stays unfolded: a tap would fold it.
  const folded = hub(page).getByRole('button', { name: tile, exact: true });
  if ((await folded.getAttribute('aria-expanded')) !== 'true') await folded.click();
  // Returns right after the click. The same button leads to the plain screen, the mesh screen or
  // the error view, so the caller waits for the one it expects.
  await hub(page).getByRole('button', { name: 'Administrá tu red Wifi', exact: true }).click();
}

/**
 * A test id given as a string matches whole, so the mesh screen, whose id is this one plus
 * "-mesh", is not picked up.
 */
const wifiScreen = (page: Page) =>
  page.getByTestId('internet-manage-my-wifi-network').filter({ visible: true });

/**
 * Needs the edit form to be open already. It replaces the whole field value and taps "Guardar"
 * without waiting for an outcome, so it serves accepted and refused values alike.
 */
async function save(page: Page, value: string, label: string): Promise<void> {
  const input = field(page, label).filter({ visible: true }).first();
  await input.fill(value);
  await tap(page, 'Guardar');
}

test(
  'the pair, then the 2.4 and 5 GHz bands; a band-2 rename changes band 2 alone',
  { timeout: 150000 },
  async (t) => {
    await withoutExtender();
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openWifiFromHub(page, 'Internet 300 MB');
      const screen = wifiScreen(page);
      await screen.getByText('Pellamar-0001', { exact: true }).waitFor();
      await screen.getByText('Nombre de red', { exact: true }).waitFor();
      // count() answers at once instead of waiting, so this check means something only after the
      // waits above have seen the screen loaded.
      assert.equal(await screen.getByText('Pellamar-0001-5G').count(), 0);
      // The app bar names the current speed.
      await page
        .getByRole('heading', { name: 'Internet 300 MB' })
        .filter({ visible: true })
        .first()
        .waitFor();
      await tap(page, 'Detalle de mis redes');
      await screen.getByText('Nombre de red - 2.4Ghz', { exact: true }).waitFor();
      await screen.getByText('Nombre de red - 5Ghz', { exact: true }).waitFor();
      await screen.getByText('Pellamar-0001-5G', { exact: true }).waitFor();
      await shot(page, 'wifi-bands');

      await tap(page, 'Editar Nombre de red - 5Ghz');
      const name = field(page, 'Nombre de red').filter({ visible: true }).first();
      // The form is filled with the current name first. Typing before that could be overwritten by
      // the late value.
      await waitUntil(async () => (await name.inputValue()) === 'Pellamar-0001-5G');
      const since = await suite.backend.control.lastSeq();
      // The blanks around the name are deliberate: "  Casa 5G " must be shown and stored as "Casa
      // 5G".
      await save(page, '  Casa 5G ', 'Nombre de red');
      await waitForShown(page, 'Tu red ha sido modificada', 30000);
      await waitForShown(page, 'Casa 5G');
      const [sent] = await calls(CHANGES, since);
      // From the detail a single band is renamed, through setWifi_SSID with its Banda. Without the
      // detail a rename goes through setWifi_SSIDEnBandas, as the refused change below shows.
      assert.equal(sent.path, '/kl/api/cliente/setWifi_SSID');
      assert.equal((sent.body as Record<string, string>).Banda, '2');
      const kept = await networks();
      assert.deepEqual([kept.bands['1'].ssid, kept.bands['2'].ssid], ['Pellamar-0001', 'Casa 5G']);
      await tap(page, 'Volver al inicio');
      await waitForHome(page);
    });
  },
);

test(
  'a password without the detail changes both bands as typed and is kept out of logs, reports, storage and the address',
  { timeout: 150000 },
  async (t) => {
    // The trailing blank is part of the password: unlike a network name, it must reach both bands
    // untrimmed.
    const PASSWORD = 'Clave nueva 77 ';
    await withoutExtender();
    await suite.withPage(t, async (page, log) => {
      await suite.openHome(page);
      await openWifiFromHub(page, 'Internet 300 MB');
      await wifiScreen(page).getByText('Pellamar-0001', { exact: true }).waitFor();
      await tap(page, 'Editar Contraseña de red');
      const input = field(page, 'Contraseña de red').filter({ visible: true }).first();
      assert.equal(await input.getAttribute('type'), 'password');
      assert.equal(await input.getAttribute('autocorrect'), 'off');
      const since = await suite.backend.control.lastSeq();
      await save(page, PASSWORD, 'Contraseña de red');
      await waitForShown(page, 'Tu red ha sido modificada', 30000);
      await waitForShown(page, '************');

      const sent = await calls(CHANGES, since);
      // Comparing the whole list also proves that one request was sent, not one for each band.
      assert.deepEqual(
        sent.map((entry) => entry.path),
        ['/kl/api/cliente/setWifi_ClaveEnBandas'],
      );
      const kept = await networks();
      assert.deepEqual([kept.bands['1'].clave, kept.bands['2'].clave], [PASSWORD, PASSWORD]);

      // The searches use the trimmed text, so a copy is found with or without its last blank. It
      // holds just letters, digits and spaces, which JSON.stringify leaves unchanged.
      const secret = PASSWORD.trim();
      // Log entries carry request bodies, as the Banda checks show, so the change itself must be
      // logged without a readable password.
      const logged = JSON.stringify(await suite.backend.control.requests({ since }));
      assert.equal(logged.includes(secret), false, 'the request log');
      assert.equal(log.console.join('\n').includes(secret), false, 'the console');
      assert.equal(
        JSON.stringify(await suite.backend.control.exceptionLogs()).includes(secret),
        false,
        'reports',
      );
      assert.equal(
        JSON.stringify(await suite.backend.control.trackEvents()).includes(secret),
        false,
        'events',
      );
      // An address may hold the blanks encoded, as in "Clave%20nueva%2077", so both spellings are
      // looked for.
      assert.equal(
        page.url().includes(encodeURIComponent(secret)) || page.url().includes(secret),
        false,
        'the URL',
      );
      // This function runs inside the browser and cannot see the test's variables. It gathers
      // everything as one text, and the search for the password happens back in Node.
      const stored = await page.evaluate(async () => {
        const texts = [
          JSON.stringify({ ...localStorage }),
          JSON.stringify({ ...sessionStorage }),
          JSON.stringify(history.state),
          document.cookie,
        ];
        for (const info of await indexedDB.databases()) {
          if (!info.name) continue;
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            // Opening without a version takes the database at its current one, so no upgrade is
            // triggered.
            const open = indexedDB.open(info.name!);
            open.onsuccess = () => resolve(open.result);
            open.onerror = () => reject(open.error);
          });
          for (const store of Array.from(db.objectStoreNames)) {
            const all = await new Promise<unknown[]>((resolve) => {
              const request = db.transaction(store).objectStore(store).getAll();
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => resolve([]);
            });
            texts.push(JSON.stringify(all));
          }
          // A connection left open would block a later upgrade or deletion of the database by the
          // app.
          db.close();
        }
        return texts.join('\n');
      });
      assert.equal(stored.includes(secret), false, 'page storage, history and cookies');
    });
  },
);

test(
  'a blank or 2-character name and a 7-character password are refused before anything is sent',
  { timeout: 150000 },
  async (t) => {
    await withoutExtender();
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openWifiFromHub(page, 'Internet 300 MB');
      await wifiScreen(page).getByText('Pellamar-0001', { exact: true }).waitFor();
      // Taken once, before both forms, so the final count covers the name and the password
      // attempts together.
      const since = await suite.backend.control.lastSeq();
      await tap(page, 'Editar Nombre de red');
      // Length is judged after trimming: three blanks count as an empty name, and " ab " has four
      // characters typed but two that count, below the minimum of three.
      for (const [typed, message] of [
        ['   ', 'Campo SSID obligatorio'],
        ['ab', 'El campo SSID debe tener al menos 3 caracteres'],
        [' ab ', 'El campo SSID debe tener al menos 3 caracteres'],
      ]) {
        await save(page, typed, 'Nombre de red');
        await waitForShown(page, message);
      }
      // The field stops at 32 characters.
      const name = field(page, 'Nombre de red').filter({ visible: true }).first();
      await name.fill('x'.repeat(40));
      assert.equal((await name.inputValue()).length, 32);
      await button(page, 'Volver').filter({ visible: true }).first().click();
      // Waits until the old screen has gone; otherwise the next walk from the hub could begin
      // while it is still on display.
      await wifiScreen(page).first().waitFor({ state: 'hidden' });
      await openWifiFromHub(page, 'Internet 300 MB');
      await wifiScreen(page).getByText('Pellamar-0001', { exact: true }).waitFor();
      await tap(page, 'Editar Contraseña de red');
      await save(page, '1234567', 'Contraseña de red');
      await waitForShown(page, 'El campo contraseña debe tener al menos 8 caracteres');
      assert.equal((await calls(CHANGES, since)).length, 0);
    });
  },
);

// withoutExtender is not needed here, since it changes customer 100001 alone.
test('100002 broadcasts one network: "RED ÚNICA", changed as band "1"', { timeout: 150000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await tap(page, 'Cambiar de cliente');
    await customerEntry(page, 100002).click();
    await waitForHome(page);
    await openWifiFromHub(page, 'Internet 1000 MB');
    const screen = wifiScreen(page);
    await screen.getByText('RED ÚNICA', { exact: true }).waitFor();
    assert.equal(await button(page, 'Detalle de mis redes').count(), 0);
    await tap(page, 'Editar RED ÚNICA');
    const since = await suite.backend.control.lastSeq();
    await save(page, 'Casa', 'Nombre de red');
    await waitForShown(page, 'Tu red ha sido modificada', 30000);
    const [sent] = await calls(CHANGES, since);
    assert.equal(sent.path, '/kl/api/cliente/setWifi_SSID');
    // With one network there is no pair to change, so even without a detail view the rename uses
    // the single-band call.
    assert.equal((sent.body as Record<string, string>).Banda, '1');
  });
});

test(
  'without a modem the error view shows at once, no reading is asked, and the retries run out',
  { timeout: 150000 },
  async (t) => {
    // Seeded before the page opens, so the app loads its services already without a modem.
    await suite.backend.control.post('services/100001', { services: { Modems: [] } });
    await withoutExtender();
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      const since = await suite.backend.control.lastSeq();
      // Without a modem the internet tile reads no speed: it is titled "Internet".
      await openWifiFromHub(page, 'Internet');
      await waitForShown(page, LOAD_ERROR);
      // Each retry fails again for lack of a modem. After the third the view changes its text and
      // drops the button.
      for (let retry = 0; retry < 3; retry++) await tap(page, 'Cargar nuevamente');
      await waitForShown(page, 'Verificá tu conexión a internet.');
      assert.equal(await button(page, 'Cargar nuevamente').filter({ visible: true }).count(), 0);
      // Covers the first showing and the three retries: none of them asked the backend for a
      // reading.
      assert.equal((await calls(READ, since)).length, 0);
    });
  },
);

test(
  'a reading answered with code 1 and a refused change show their error views',
  { timeout: 150000 },
  async (t) => {
    await withoutExtender();
    // The answer says "OK" and even carries a name, but its code is 1. The app must take it as a
    // failure and not show "Otra".
    await suite.backend.control.post('wifi-networks/100001', {
      answers: {
        getWifi_Redes: { respuesta: 'OK', ssidBanda1: 'Otra', code: 1, error_description: 'Sin equipo' },
      },
    });
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openWifiFromHub(page, 'Internet 300 MB');
      await waitForShown(page, LOAD_ERROR);
      assert.equal(await page.getByText('Otra', { exact: true }).count(), 0);
      // Null removes the prepared reading, so the retry gets the real networks. The change is
      // refused the other way round: code 0 with respuesta "NOK", so neither field alone decides
      // success.
      await suite.backend.control.post('wifi-networks/100001', {
        answers: {
          getWifi_Redes: null,
          setWifi_SSIDEnBandas: { respuesta: 'NOK', observaciones: '', nroGestion: '', code: 0 },
        },
      });
      await tap(page, 'Cargar nuevamente');
      await wifiScreen(page).getByText('Pellamar-0001', { exact: true }).waitFor();
      await tap(page, 'Editar Nombre de red');
      await save(page, 'Casa nueva', 'Nombre de red');
      await waitForShown(page, 'Ha surgido un error', 30000);
      await waitForShown(page, CHANGE_ERROR);
      assert.equal((await networks()).bands['1'].ssid, 'Pellamar-0001');
      await tap(page, 'Volver al inicio');
      await waitForHome(page);
    });
  },
);

test(
  "an extender in use leads to the mesh screen and the mesh app's store page",
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openWifiFromHub(page, 'Internet 300 MB');
      const mesh = page.getByTestId('internet-manage-my-wifi-network-mesh').filter({ visible: true });
      await mesh
        .getByText(
          'Para cambiar el nombre y la contraseña de tu red WiFi, lo debés hacer en la aplicación de Pellamar WiFi Mesh.',
        )
        .waitFor();
      // The recorder has to be in place before the tap, or the opened address would be missed.
      const opened = await recordWindowOpen(page);
      await tap(page, 'Ir a la App');
      await waitUntil(async () => (await opened()).length > 0);
      assert.match(
        (await opened())[0],
        /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.pellamar\.wifimesh$/,
      );
      // No sequence number is given here, so readings logged at any point count, not just those
      // after the tap.
      assert.equal((await suite.backend.control.requests({ path: READ })).length, 0);
    });
  },
);

test(
  'Enter in the network name: a short name is refused with the focus kept, the refusal goes once the name passes, Enter saves',
  { timeout: 120000 },
  async (t) => {
    const SHORT = 'El campo SSID debe tener al menos 3 caracteres';
    await withoutExtender();
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openWifiFromHub(page, 'Internet 300 MB');
      await wifiScreen(page).getByText('Pellamar-0001', { exact: true }).waitFor();
      await tap(page, 'Editar Nombre de red');
      const name = field(page, 'Nombre de red').filter({ visible: true }).first();
      await waitUntil(async () => (await name.inputValue()) === 'Pellamar-0001');
      await name.fill('ab');
      const since = await suite.backend.control.lastSeq();
      // The refusal the field says it has: the line its description points at.
      const refusal = () =>
        name.evaluate((input) =>
          input.getAttribute('aria-invalid') === 'true'
            ? (document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent ?? '')
            : '',
        );
      await name.press('Enter');
      await waitUntil(async () => (await refusal()) === SHORT);
      assert.equal(await name.evaluate((input) => input === document.activeElement), true, 'the focus stays');
      // Still short: the refusal stays; long enough: it goes, before any "Guardar".
      await name.press('Backspace');
      // Backspace leaves "a", still too short. The value is read without waiting, since the
      // refusal must simply not have gone away.
      assert.equal(await refusal(), SHORT);
      // Typed key by key after the "a", giving "abc", exactly the minimum of three. This tests the
      // check while typing, with no save in between.
      await name.pressSequentially('bc');
      await waitUntil(async () => (await refusal()) === '');
      assert.deepEqual(await calls(CHANGES, since), [], 'nothing was sent while refused');
      await name.press('Enter');
      await waitForShown(page, 'Tu red ha sido modificada', 30000);
      // Exactly one request: Enter must not submit the form twice.
      assert.equal((await calls(CHANGES, since)).length, 1);
      assert.equal((await networks()).bands['1'].ssid, 'abc');
    });
  },
);
