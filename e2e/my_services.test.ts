/*
 * Exercises the "Mis servicios" hub end to end: its tiles, products and subscriptions, and how it
 * behaves when backend calls fail, hang or return nothing. A test prepares services or faults at
 * the backend before signing in, opens the hub from the home, and then reads it through locators
 * limited to the visible hub. Checks that something is absent read the page once, so they come
 * after a wait for something that must be present. Backend request counts are taken from a
 * sequence number noted beforehand, which keeps earlier calls out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../backend/src/seed';
import {
  appSuite,
  button,
  customerEntry,
  failedCall,
  openMyServices,
  shot,
  tap,
  waitForButton,
  waitForHome,
  waitForShown,
  waitUntil,
} from './support';

const suite = appSuite();

/**
 * These paths must equal the ones the app calls, because faults are set and requests are counted
 * by path.
 */
const SERVICES = '/kl/api/cliente/getServicios';
const SPEEDS = '/kl/api/cobranzas/getValidaciones';
const MATCHES = '/kl/api/ventas/getPPV';
const BILLS = '/kl/api/comprobantes/getComprobantes';
const SWITCH = '/kl/api/refreshtokenByClient';
const HUB = '[data-testid="my-services"]';
const OUTAGE_CARD = 'Hemos detectado un inconveniente en tu zona.';
const ERROR_TITLE = 'Estamos teniendo inconvenientes para cargar tu información';
const RETRY = 'Cargar nuevamente';

/** Opens "Mis servicios" by the home's shortcut. */
async function openHub(page: Page): Promise<void> {
  await openMyServices(page);
}

/**
 * The visibility filter comes before first(), so a hidden copy of the hub earlier in the page is
 * never picked.
 */
const hub = (page: Page) => page.locator(HUB).filter({ visible: true }).first();
/** A control of the hub outside its promotions, whose banners are named by what they show. */
const hubButton = (page: Page, name: string | RegExp) =>
  hub(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .and(page.locator('xpath=//*[not(ancestor-or-self::*[@data-testid="home-promotions"])]'));
/** The entries of the open tiles, as drawn (a closed tile draws none). */
const openEntries = async (page: Page) =>
  hub(page)
    .getByRole('button', {
      name: /^(Detalle del servicio|Administrá tu red Wifi|Subir velocidad|Ampliar mi servicio|Listado de llamadas|Ayuda)$/,
    })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
/**
 * Builds a condition for waitUntil that holds when the open entries equal the list in content,
 * order and number. With the internet and TV tiles both open there would be seven names against
 * four, so it also proves that the other tiles are closed.
 */
const only = (page: Page, entries: string[]) => async () =>
  JSON.stringify(await openEntries(page)) === JSON.stringify(entries);
const INTERNET_ENTRIES = ['Detalle del servicio', 'Administrá tu red Wifi', 'Subir velocidad', 'Ayuda'];
const TV_ENTRIES = ['Detalle del servicio', 'Ampliar mi servicio', 'Ayuda'];
const PHONE_ENTRIES = ['Detalle del servicio', 'Listado de llamadas', 'Ayuda'];

/** Taps an entry of the open tile, checks the page it opens and comes back. */
async function visit(page: Page, entry: string, shown: string | RegExp): Promise<void> {
  // Going through hubButton keeps a promotion banner with the same name from being tapped.
  await hubButton(page, entry).click();
  await waitForShown(page, shown);
  await button(page, 'Volver').filter({ visible: true }).first().click();
  // Callers tap the next entry straight away, so the hub has to be back first. They also rely on
  // the tile still being open after the return.
  await hub(page).waitFor();
}

/**
 * Returns the given names that the hub shows, in the order of the argument and not of the screen,
 * so comparisons prove presence but not layout. It does not wait: call it once the hub has drawn
 * its content.
 */
async function titles(page: Page, names: string[]): Promise<string[]> {
  const present: string[] = [];
  for (const name of names) if ((await hubButton(page, name).count()) > 0) present.push(name);
  return present;
}

/**
 * Names are matched exactly, so "Pellamar WiFi" and "Pellamar WiFi Mesh" are told apart although
 * one begins with the other.
 */
const PRODUCTS = ['Pellamar WiFi Mesh', 'Pellamar Voz', 'Pellamar WiFi', 'Vistral', 'Fonvia'];
/**
 * The full set of subscription titles looked for; comparing a result with a shorter list also
 * proves that the remaining ones are absent.
 */
const SUBSCRIPTIONS = [
  'Amazon Prime Video',
  'Combo + (Star+ y Disney+)',
  'Star +',
  'Disney +',
  'Pack HBO',
  'Pack Fútbol',
  'Partido individual',
  'Pack 4K',
  'Pack Universal +',
  'Hot Pack',
];

test(
  'the demo customer sees three tiles, one open at a time, each entry reaching its page',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openHub(page);
      await hub(page).getByText('Mis servicios', { exact: true }).waitFor();
      for (const title of ['Internet 300 MB', 'Televisión', 'Telefonía'])
        await hubButton(page, title).waitFor();
      assert.deepEqual(await titles(page, PRODUCTS), PRODUCTS);
      assert.deepEqual(await titles(page, SUBSCRIPTIONS), ['Pack HBO', 'Partido individual']);
      await shot(page, 'my-services');

      // No tile is open on arrival, so the entries seen after the first tap belong to the tapped
      // tile.
      assert.deepEqual(await openEntries(page), []);
      await hubButton(page, 'Internet 300 MB').click();
      await waitUntil(only(page, INTERNET_ENTRIES));
      await visit(page, 'Detalle del servicio', 'Detalle de servicio');
      await visit(
        page,
        'Administrá tu red Wifi',
        'Para cambiar el nombre y la contraseña de tu red WiFi, lo debés hacer en la aplicación de Pellamar WiFi Mesh.',
      );
      await visit(page, 'Subir velocidad', '¿Querés aumentar tu velocidad?');
      // Help is not checked with visit because its content sits in an iframe; the address of that
      // frame shows which category was opened.
      await hubButton(page, 'Ayuda').click();
      const frame = page.locator('[data-testid="help-center-page"] iframe').filter({ visible: true });
      // A frame without an address yet gives undefined, which is not true, so the wait goes on
      // instead of throwing.
      await waitUntil(
        async () => (await frame.getAttribute('src'))?.includes('category/servicios/internet/') === true,
      );
      await button(page, 'Volver').filter({ visible: true }).first().click();

      await hubButton(page, 'Televisión').click();
      // The internet tile was left open, so this passes only if opening the TV tile closed it:
      // otherwise "Detalle del servicio" and "Ayuda" would appear twice.
      await waitUntil(only(page, TV_ENTRIES));
      await visit(page, 'Ampliar mi servicio', /^Para modificar tu plan o sumar otro deco/);
      await hubButton(page, 'Telefonía').click();
      await waitUntil(only(page, PHONE_ENTRIES));
      await visit(page, 'Listado de llamadas', '0351-4223344');
      // This is a product and not a tile entry, but visit works for it too since it accepts any
      // control of the hub.
      await visit(page, 'Pellamar Voz', /^Pellamar Voz es tu asistente virtual/);
      await hubButton(page, 'Pellamar WiFi Mesh').click();
      await page.getByTestId('pellamar-mesh').filter({ visible: true }).first().waitFor();
    });
  },
);

test(
  'both partners contracted list the combo alone; a pending street Wi-Fi lists no "Pellamar WiFi"',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // The packs are set before the home opens, so the first load already carries them.
      await suite.backend.control.post('services/100001', {
        packs: { '15': 'EXISTENTE', '18': 'PENDIENTE', '16': 'PENDIENTE' },
      });
      await suite.openHome(page);
      await openHub(page);
      await hubButton(page, 'Combo + (Star+ y Disney+)').waitFor();
      // "Star +" and "Disney +" are among the names looked for, so their absence here shows that
      // the combo replaces both.
      assert.deepEqual(await titles(page, SUBSCRIPTIONS), [
        'Combo + (Star+ y Disney+)',
        'Pack HBO',
        'Partido individual',
      ]);
      // The exact name matters: "Pellamar WiFi Mesh" must not be counted here.
      assert.equal(await hubButton(page, 'Pellamar WiFi').count(), 0);
      await hubButton(page, 'Combo + (Star+ y Disney+)').click();
      await waitForShown(page, /Combo/);
    });
  },
);

test('Disney+ pending alone is listed as "Disney +"', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    // Pending is enough for this pack to be listed, unlike the street Wi-Fi in the test before.
    await suite.backend.control.post('services/100001', { packs: { '15': 'PENDIENTE' } });
    await suite.openHome(page);
    await openHub(page);
    await hubButton(page, 'Disney +').waitFor();
    assert.deepEqual(await titles(page, SUBSCRIPTIONS), ['Disney +', 'Pack HBO', 'Partido individual']);
  });
});

test(
  'a failing match load leaves the rest drawn without "Partido individual"',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      // No "times" is given, so the fault is meant to last for the whole test, unlike the single
      // failure used in the retry test.
      await suite.backend.control.fault({ path: MATCHES, status: 500, body: {} });
      await suite.openHome(page);
      await openHub(page);
      // "Pack HBO" does not depend on the match call, so seeing it shows that the failure did not
      // hold back the other subscriptions.
      await hubButton(page, 'Pack HBO').waitFor();
      assert.equal(await hubButton(page, 'Partido individual').count(), 0);
    });
  },
);

test(
  'an off-net customer sees no tile, the empty state, and the store in place of the hub',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page, 'estado.b@pellamar.com');
      await openHub(page);
      await hub(page).getByText('¡No tenés servicios contratados!').waitFor();
      assert.equal(await hub(page).getByText('Mis servicios', { exact: true }).count(), 0);
      // A pattern is matched loosely, so this rules out "Internet" with or without a speed after
      // it.
      assert.equal(await hubButton(page, /^(Internet|Televisión|Telefonía)/).count(), 0);
      await shot(page, 'my-services-empty');
      await hubButton(page, 'Ir a Tienda').click();
      await waitForShown(page, 'Tienda');
      await button(page, 'Volver').filter({ visible: true }).first().click();
      await waitForHome(page);
      // After one step back from the store the home shows and no hub is visible: the store took
      // the hub's place.
      assert.equal(await page.locator(HUB).filter({ visible: true }).count(), 0);
    });
  },
);

test('a failed services load offers three retries, then only the message', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page, log) => {
    log.expectErrors(failedCall(500));
    await suite.backend.control.fault({ path: SERVICES, status: 500, body: {} });
    await suite.openHome(page);
    await openHub(page);
    await hub(page).getByText(ERROR_TITLE).waitFor();
    // Taken after the first failure is on screen, so the counts below cover the retries and not
    // the initial load.
    const before = await suite.backend.control.lastSeq();
    for (let press = 1; press <= 3; press += 1) {
      await (await waitForButton(page, RETRY)).click();
      // The count must equal the number of presses: after the second press exactly two calls are
      // expected. A press that sent extra calls would push the count ahead of it.
      await waitUntil(
        async () =>
          (await suite.backend.control.requests({ path: SERVICES, since: before })).length === press,
      );
      await hub(page).getByText(ERROR_TITLE).waitFor();
    }
    // After the third failed retry the text changes to this message and the button goes away, so
    // there is no fourth attempt.
    await hub(page).getByText('Verificá tu conexión a internet.', { exact: true }).waitFor();
    assert.equal(await hubButton(page, RETRY).count(), 0);
  });
});

test('a retry that succeeds shows the hub', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page, log) => {
    log.expectErrors(failedCall(500));
    // Only the first services call fails; the retry then gets the regular answer.
    await suite.backend.control.fault({ path: SERVICES, status: 500, body: {}, times: 1 });
    await suite.openHome(page);
    await openHub(page);
    await (await waitForButton(page, RETRY)).click();
    await hubButton(page, 'Internet 300 MB').waitFor();
  });
});

test('the outage card opens the outage screen over the whole app', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await openHub(page);
    await hubButton(page, OUTAGE_CARD).click();
    await waitForShown(page, 'Avisos técnicos');
    // The tab bar disappears, which shows that the screen covers the whole app and not just the
    // current tab.
    assert.equal(await page.getByRole('tab').filter({ visible: true }).count(), 0);
  });
});

test(
  'without a current speed the internet tile reads "Internet" and offers no upgrade',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // This is a successful answer with empty lists, not a failure, so no error has to be
      // announced to the page log.
      await suite.backend.control.fault({
        path: SPEEDS,
        status: 200,
        body: { ds: { Velocidad_Actuales: [], Velocidades_Disponibles: [] }, code: 0, error_description: '' },
      });
      await suite.openHome(page);
      await openHub(page);
      // The exact name would not match "Internet 300 MB", so this tap also proves that the tile
      // carries no speed.
      await hubButton(page, 'Internet').click();
      // Waiting for a neighbouring entry makes sure the tile is open before the missing upgrade is
      // checked.
      await hubButton(page, 'Administrá tu red Wifi').waitFor();
      assert.equal(await hubButton(page, 'Subir velocidad').count(), 0);
    });
  },
);

test('a bills call that is still under way does not hold the hub', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.backend.control.fault({ path: BILLS, hang: true });
    await suite.openAndSignIn(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD);
    await waitForHome(page);
    await openHub(page);
    await hubButton(page, 'Internet 300 MB').waitFor();
    const bills = await suite.backend.control.requests({ path: BILLS });
    // The length check is needed because every() is true for an empty list. A null status means
    // the call has no answer yet, so the hub was drawn while the bills were still pending.
    assert.ok(bills.length > 0 && bills.every((entry) => entry.status === null));
  });
});

test('after a switch to 100002 the hub shows only what 100002 has', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    // Noted before the switch, so the sign-in's own services call cannot satisfy the waits below.
    const before = await suite.backend.control.lastSeq();
    await tap(page, 'Cambiar de cliente');
    await customerEntry(page, 100002).click();
    await waitForHome(page);
    // The switch must have been answered with 200, not merely sent, before the new customer's data
    // is expected.
    await waitUntil(async () =>
      (await suite.backend.control.requests({ path: SWITCH, since: before })).some(
        (entry) => entry.status === 200,
      ),
    );
    // Opening the hub earlier could show tiles that still belong to the first customer.
    await waitUntil(
      async () => (await suite.backend.control.requests({ path: SERVICES, since: before })).length > 0,
    );
    await openHub(page);
    // The absence checks start only once the hub has drawn a tile.
    await hubButton(page, 'Televisión').waitFor();
    assert.equal(await hubButton(page, 'Telefonía').count(), 0);
    // Both name lists are searched in one pass, so any product or subscription carried over from
    // the first customer would make this fail.
    assert.deepEqual(await titles(page, [...PRODUCTS, ...SUBSCRIPTIONS]), [
      'Pellamar Voz',
      'Vistral',
      'Partido individual',
    ]);
  });
});
