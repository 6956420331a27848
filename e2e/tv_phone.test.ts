/*
 * Drives the television and telephony entries of "Mis servicios" in a browser and checks what each
 * screen shows, which WhatsApp chat it opens and where its way back leads. A test first shapes the
 * backend's data or makes a call fail, then opens the home, so the app's first reading already
 * meets that state. From there the helpers open the hub, a tile and an entry, while the recorded
 * links, the backend's request log and its tracked events show what the app did beyond the screen.
 * The suite resets the backend before each test, so each one seeds only what differs from the
 * seed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  failedCall,
  openRoute,
  openedLinks,
  recordOpenedLinks,
  shot,
  tap,
  waitForShown,
  waitUntil,
  waitForStill,
} from './support';

/**
 * Called at module level so that its hooks are registered before the tests run. With no options
 * the pages open as a returning user, past the first-run pages.
 */
const suite = appSuite();

/**
 * Names the same call in two uses: picking it out of the backend's request log and making it fail.
 */
const CALLS = '/kl/api/cliente/getCall';
const HUB = '[data-testid="my-services"]';

/**
 * Screens below the front one stay in the document, so a test id alone can match a hidden element.
 * The locator is looked up afresh at each use and can be kept across page changes.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
const hub = (page: Page) => page.locator(HUB).filter({ visible: true }).first();
/**
 * Scoped to the hub in front and matched exactly, so a button elsewhere or one with a longer name
 * is not tapped instead.
 */
const hubButton = (page: Page, name: string) => hub(page).getByRole('button', { name, exact: true });

/**
 * Expects the home in front. The wait matters to `openEntry`, whose count does not wait for the
 * hub to be drawn.
 */
async function openHub(page: Page): Promise<void> {
  await button(page, 'Mis servicios').filter({ visible: true }).first().click();
  await hub(page).waitFor();
}

/**
 * Opens an entry of a tile of "Mis servicios", opening the tile first unless it is open (a
 * tile stays open when the hub is come back to; one tile is open at a time).
 */
async function openEntry(page: Page, tile: string, entry: string): Promise<void> {
  // `count()` answers at once, so the hub must already be shown. After the tile is tapped, the
  // click below waits by itself for the entry to appear.
  if ((await hubButton(page, entry).count()) === 0) await hubButton(page, tile).click();
  await hubButton(page, entry).click();
}

/** The chat texts of the WhatsApp addresses the app opened, in order. */
async function chats(page: Page): Promise<string[]> {
  // `searchParams` decodes the text, so callers compare plain emoji and accents. An address
  // without a text still counts, as an empty string, and links of other origins are dropped.
  return (await openedLinks(page))
    .map((link) => new URL(link))
    .filter((url) => url.origin === 'https://wa.me')
    .map((url) => url.searchParams.get('text') ?? '');
}

/**
 * Returns the data of the first report with this name, or undefined while there is none, so
 * callers can poll it.
 */
async function trackedEvent(name: string): Promise<Record<string, unknown> | undefined> {
  const reports = await suite.backend.control.trackEvents();
  return reports
    .map((report) => report.data as Record<string, unknown>)
    .find((data) => data.event_name === name);
}

test(
  'television: "PLAN FULL  HD" reads "Plan: Full Hd"; its removal chat names Televisión and returns to the hub',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await recordOpenedLinks(page.context());
      await suite.backend.control.post('customer-plan/100001', { PlanComercial: 'PLAN FULL  HD' });
      await suite.openHome(page);
      await openHub(page);
      await openEntry(page, 'Televisión', 'Detalle del servicio');
      await visible(page, 'television-service-detail').getByText('Plan: Full Hd', { exact: true }).waitFor();
      await waitForShown(page, '¿Necesitás ayuda?');
      await shot(page, 'television-service-detail');

      await tap(page, 'Administrar');
      await visible(page, 'remove-service').waitFor();
      await tap(page, 'Ir a WhatsApp');
      await waitUntil(async () => (await chats(page)).length === 1);
      assert.deepEqual(await chats(page), ['📱 Quiero dar de baja Televisión']);
      // The event reaches the backend apart from the link being opened, so it is awaited on its
      // own.
      await waitUntil(
        async () => (await trackedEvent('click_remove_service_television_service_detail')) !== undefined,
      );
      await shot(page, 'remove-service');

      await tap(page, 'Volver al inicio');
      await hub(page).waitFor();
      // The return skips the detail screen the removal was opened from: neither may be showing
      // over the hub.
      assert.equal(await page.getByTestId('television-service-detail').filter({ visible: true }).count(), 0);
      assert.equal(await page.getByTestId('remove-service').filter({ visible: true }).count(), 0);

      await openEntry(page, 'Televisión', 'Ampliar mi servicio');
      await waitForShown(
        page,
        'Para modificar tu plan o sumar otro deco a tu servicio chateá con uno de nuestros representantes.',
      );
      await tap(page, 'Ir a WhatsApp');
      // The list keeps growing within one page, so the second chat is at index 1.
      await waitUntil(async () => (await chats(page)).length === 2);
      assert.equal((await chats(page))[1], '📱 Quiero cambiar mi servicio de Televisión');
      await tap(page, 'Volver al inicio');
      await hub(page).waitFor();
    });
  },
);

test(
  "telephony: the customer's number, and the first bill's calls with the date over the time",
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await recordOpenedLinks(page.context());
      await suite.openHome(page);
      await openHub(page);
      await openEntry(page, 'Telefonía', 'Detalle del servicio');
      const detail = visible(page, 'telephony-service-detail');
      await detail.getByText('0000-4001', { exact: true }).waitFor();
      await detail.getByText(/^Telefonía Fija con 2500 minutos/).waitFor();
      await tap(page, 'Ayuda por WhatsApp');
      await waitUntil(async () => (await chats(page)).length === 1);
      assert.deepEqual(await chats(page), ['👉 Necesito ayuda con la App de Korvalen']);
      await shot(page, 'telephony-service-detail');
      await button(page, 'Volver').filter({ visible: true }).first().click();
      await hub(page).waitFor();

      // Taken before the tap, so the log read below holds only calls made from here on.
      const since = await suite.backend.control.lastSeq();
      // Tapped directly, without `openEntry`: the tile is still open from the visit before.
      await hubButton(page, 'Listado de llamadas').click();
      const list = visible(page, 'calls-list');
      await list.waitFor();
      const { bills } = await suite.backend.control.get<{ bills: { Numero: string }[] }>('billing/100001');
      const asked = (await suite.backend.control.requests({ path: CALLS, since })).map((entry) => entry.body);
      assert.equal(asked.length, 1);
      // A `Numero` such as "12-345" gives `sucursalid` "12" and `numerofactura` "345", both kept
      // as text.
      const [sucursalid, numerofactura] = bills[0].Numero.split('-');
      assert.deepEqual(asked[0], { numerofactura, sucursalid });

      const rows = list.getByTestId('call-row');
      // `evaluateAll` does not wait for rows, so all three must be there before their texts are
      // read.
      await waitUntil(async () => (await rows.count()) === 3);
      const texts = await rows.evaluateAll((nodes) =>
        nodes.map((node) => (node as HTMLElement).innerText.split('\n')),
      );
      assert.deepEqual(texts[0], ['0351-4223344', 'Llamada Local', '02/12/2026', '09:15:42']);
      // A "Fecha" with a second blank shows the date over the text between the blanks.
      assert.deepEqual(texts[1].slice(-2), ['05/12/2026', '21:07:33']);
      // No number called: an empty title over the kind.
      assert.ok(texts[2].includes('Llamada Celular'));
      // Three or more digits before a dash match a number like 0351-4223344, but not a date with
      // slashes or a time with colons.
      assert.ok(!texts[2].some((line) => /\d{3,}-\d+/.test(line)));
      await shot(page, 'telephony-call-list');
    });
  },
);

test(
  'no calls on the first bill: "No tenés llamadas realizadas", and "Volver al inicio" returns home',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.backend.control.post('calls/100001', { llamadas: [] });
      await suite.openHome(page);
      await openHub(page);
      await openEntry(page, 'Telefonía', 'Listado de llamadas');
      await visible(page, 'calls-empty').getByText('No tenés llamadas realizadas', { exact: true }).waitFor();
      // The screenshot is taken once the view has stopped moving.
      await waitForStill(visible(page, 'calls-empty'));
      await shot(page, 'telephony-call-list-empty');
      await tap(page, 'Volver al inicio');
      await visible(page, 'home-screen').waitFor();
      // Unlike the removal screen's return, this one goes past the hub to the home.
      assert.equal(await page.locator(HUB).filter({ visible: true }).count(), 0);
      assert.equal(await page.getByTestId('telephony-call-list').filter({ visible: true }).count(), 0);
    });
  },
);

test(
  'opened by their own route over the home, the empty call list and the removal screen return to the home',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await recordOpenedLinks(page.context());
      await suite.backend.control.post('calls/100001', { llamadas: [] });
      await suite.openHome(page);
      await openRoute(page, 'telephony_call_list');
      await visible(page, 'calls-empty').waitFor();
      await tap(page, 'Volver al inicio');
      await visible(page, 'home-screen').waitFor();
      assert.equal(await page.getByTestId('telephony-call-list').filter({ visible: true }).count(), 0);

      // Without an origin the chat is the app's help chat, and the return closes this screen alone.
      await openRoute(page, 'remove_service');
      await visible(page, 'remove-service').waitFor();
      await tap(page, 'Ir a WhatsApp');
      await waitUntil(async () => (await chats(page)).length === 1);
      assert.deepEqual(await chats(page), ['👉 Necesito ayuda con la App de Korvalen']);
      await tap(page, 'Volver al inicio');
      await visible(page, 'home-screen').waitFor();
      assert.equal(await page.getByTestId('remove-service').filter({ visible: true }).count(), 0);
    });
  },
);

test('a calls reading answered 500 shows the error view', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page, log) => {
    // The browser logs a failed call to its console, so the 500 is declared as expected before the
    // app can make it.
    log.expectErrors(failedCall(500));
    await suite.backend.control.fault({ path: CALLS, status: 500 });
    await suite.openHome(page);
    await openHub(page);
    await openEntry(page, 'Telefonía', 'Listado de llamadas');
    const error = visible(page, 'calls-error');
    await error
      .getByText('Estamos teniendo inconvenientes para cargar tu información', { exact: true })
      .waitFor();
    await error.getByText('Verificá tu conexión a internet.', { exact: true }).waitFor();
    // Checked after both texts are shown, so the zero describes the drawn error view and not one
    // still loading.
    assert.equal(await error.getByRole('button').count(), 0);
    await shot(page, 'telephony-call-list-error');
  });
});
