/*
 * Tests the notification list from the home's bell to an entry's page, including deletion, links
 * inside a page, technician pushes and sign-out. The bell's label holds the unread count, so
 * waiting for that label is how most steps check the app's state. Calls that mark or delete an
 * entry are read back from the backend's request log, counted from a sequence number taken before
 * the action. Technician entries are put straight into the app's inbox through a hook on the
 * window, and the tests count on that to make the app load the list again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../backend/src/seed';

import {
  appSuite,
  button,
  openTab,
  tap,
  waitForButton,
  signIn,
  waitForHome,
  waitForLogin,
  waitForShown,
  waitUntil,
  watchCalls,
} from './support';

const suite = appSuite();

const LIST = '/kl/api/cliente/getNotificaciones';
const SCREEN = '[data-testid="notificacion-screen"]';
const EMPTY = 'No tenés notificaciones pendientes';
/** The demo customer's six entries, newest first (the one without a date is dated on arrival). */
const NEWEST_FIRST = [
  'Bienvenido a la app',
  'Llegó Prime Video a Pellamar',
  'Tu factura ya está disponible',
  'Nueva visita técnica agendada',
  'Novedades de tu plan',
  'Mejoramos tu velocidad',
];

function rows(page: Page) {
  // The prefix takes in unread and read entries alike, whose test ids differ only in their ending.
  return page.locator(`${SCREEN} [data-testid^="notification-entry-"]`);
}

/**
 * Labels come in page order, so comparing the array also checks the sorting. A missing label
 * becomes an empty string and shows up as a mismatch.
 */
async function rowTitles(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/**
 * Keeps the page order too; an entry counts as unread only by its exact test id.
 */
async function unreadTitles(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((els) =>
    els
      .filter((el) => el.getAttribute('data-testid') === 'notification-entry-unread')
      .map((el) => el.getAttribute('aria-label') ?? ''),
  );
}

/** Opens the list from the home's bell, which shows `count` (or no count). */
async function openList(page: Page, count?: string): Promise<void> {
  // Because the count is part of the button's name, opening the list with a count also asserts it.
  await (
    await waitForButton(page, count === undefined ? 'Notificaciones' : `Notificaciones: ${count}`)
  ).click();
  await page.locator(SCREEN).waitFor();
}

/**
 * Returns the frame of the notification page opened last. Every opening needs a new call, since a
 * frame from a closed page can no longer be used. It waits for loading, so texts and links can be
 * looked up at once.
 */
async function pageFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('[data-testid="notification-page"] iframe').last().elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the notification page is shown');
  await frame.waitForLoadState();
  return frame;
}

/**
 * Taps a link of the notification's page with a finger, where the link is drawn: the page runs
 * no script, so the tap is the customer's own input, never a script of the test in the page.
 */
async function tapPageLink(page: Page, text: string): Promise<void> {
  // A link's rectangle is measured from the corner of its own frame, while the tap needs a point
  // in the outer page, so both offsets are added. With the frame at (0, 100) and an 80 by 20 link
  // at (20, 40) inside it, the tap lands at (60, 150), the middle of the link.
  const point = await page
    .locator('[data-testid="notification-page"] iframe')
    .last()
    .evaluate((frame: HTMLIFrameElement, wanted) => {
      // An unreadable frame document gives an empty list, so it ends in the same assertion as a
      // missing link.
      const link = [...(frame.contentDocument?.querySelectorAll('a') ?? [])].find(
        (candidate) => candidate.textContent === wanted,
      );
      if (!link) return undefined;
      const outer = frame.getBoundingClientRect();
      const inner = link.getBoundingClientRect();
      return { x: outer.x + inner.x + inner.width / 2, y: outer.y + inner.y + inner.height / 2 };
    }, text);
  assert.ok(point, `the page shows the link "${text}"`);
  await page.touchscreen.tap(point.x, point.y);
}

/**
 * The request bodies sent to one path after the given sequence number; the array's length doubles
 * as the number of calls.
 */
async function bodies(path: string, since: number): Promise<unknown[]> {
  return (await suite.backend.control.requests({ path, since })).map((entry) => entry.body);
}

/**
 * The fields are passed as an argument because the function runs inside the page, where the test's
 * variables do not exist.
 */
async function addTechnicianPush(page: Page, push: Record<string, string>): Promise<void> {
  await page.evaluate(
    (fields) =>
      (
        window as unknown as {
          __pellamarNotificationInbox: { addTechnicianPush: (p: Record<string, string>) => Promise<number> };
        }
      ).__pellamarNotificationInbox.addTechnicianPush(fields),
    push,
  );
}

test(
  'the bell counts the unread entries, the list is newest first and an opened entry is read',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openList(page, '3');
      assert.deepEqual(await rowTitles(page), NEWEST_FIRST);
      assert.deepEqual(await unreadTitles(page), [
        'Llegó Prime Video a Pellamar',
        'Tu factura ya está disponible',
        'Nueva visita técnica agendada',
      ]);

      const since = await suite.backend.control.lastSeq();
      await button(page, 'Llegó Prime Video a Pellamar').click();
      const frame = await pageFrame(page);
      await frame.getByText('Sumá Prime Video a tu plan.').waitFor();
      await tap(page, 'Volver');
      // Three were unread and one was opened, which leaves two.
      await waitUntil(async () => (await unreadTitles(page)).length === 2);
      assert.ok(!(await unreadTitles(page)).includes('Llegó Prime Video a Pellamar'));
      // The backend call may arrive after the list is redrawn, so it is polled before its body is
      // compared.
      await waitUntil(
        async () => (await bodies('/kl/api/cliente/setNotificaciones_Leido', since)).length === 1,
      );
      assert.deepEqual(await bodies('/kl/api/cliente/setNotificaciones_Leido', since), [{ id: '9006' }]);

      // A read entry opened again changes nothing.
      await button(page, 'Mejoramos tu velocidad').click();
      await pageFrame(page);
      // The first step back closes the entry's page, the second closes the list and uncovers the
      // bell.
      await tap(page, 'Volver');
      await tap(page, 'Volver');
      await waitForButton(page, 'Notificaciones: 2');
      // The one call is still that of the first entry; opening one already read sent none.
      assert.equal((await bodies('/kl/api/cliente/setNotificaciones_Leido', since)).length, 1);

      // Nothing unread: the bell shows 0.
      await suite.backend.control.request('PUT', '/notifications/100001', {
        Notificaciones: [{ Id: 1, Titulo: 'Leída', Fecha_Carga: '01/12/2026 10:00', Leido: 'S' }],
      });
      // The new list is so far known only to the backend, and this push is expected to make the
      // app fetch it. The bell must still read 0, so a "confirma" push does not add to the unread
      // count as "encamino" does.
      await addTechnicianPush(page, { tipo: 'confirma' });
      await waitForButton(page, 'Notificaciones: 0');
    });
  },
);

test(
  'the page’s links: a known target closes both screens, a web address opens a tab, anything else does nothing',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openList(page, '3');
      await button(page, 'Llegó Prime Video a Pellamar').click();
      let frame = await pageFrame(page);
      // Both screens close and the product page opens: the customer's packs hold Prime Video's offer.
      await frame.getByText('Ver Prime Video').click();
      // Waiting for the list to leave the page shows that the link closed it as well as the
      // entry's page.
      await waitUntil(async () => (await page.locator(SCREEN).count()) === 0);
      await page.getByText('Prime Video a $2.999,90 por mes').filter({ visible: true }).first().waitFor();
      await tap(page, 'Volver');
      await waitForHome(page);

      // The earlier opening marked the Prime Video entry as read, so the count is 2 instead of 3.
      await openList(page, '2');
      await button(page, 'Llegó Prime Video a Pellamar').click();
      frame = await pageFrame(page);
      // What the app opens outside: the addresses it hands to the browser, and any dialog.
      await page.evaluate(() => {
        // The replacement records each address and opens nothing. It lives in the current
        // document, so it has to be installed before the clicks and would be lost on a reload.
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
      let dialogs = 0;
      // Once a dialog listener is attached, Playwright leaves dialogs to it, and one left
      // unanswered would block the page. Each is therefore counted and dismissed.
      page.on('dialog', (dialog) => {
        dialogs += 1;
        void dialog.dismiss();
      });
      await frame.getByText('Conocé más').click();
      // Despite its name this holds only the host, with a port if there is one, so the scheme is
      // added in the comparison.
      const origin = new URL(suite.backend.url).host;
      await waitUntil(async () => (await opened()).length === 1);
      assert.deepEqual(await opened(), [`https://${origin}/ayuda/prime-video?origen=notificacion`]);
      // The second click is on "#": nothing opens.
      await frame.getByText('Conocé más').click();

      await tap(page, 'Volver');
      await button(page, 'Tu factura ya está disponible').click();
      frame = await pageFrame(page);
      // A plain http page opens in a tab too, once: the second tap is on "#".
      await tapPageLink(page, 'Ver factura');
      // The record keeps growing: one address from the Prime Video page plus this one makes two.
      await waitUntil(async () => (await opened()).length === 2);
      assert.equal((await opened())[1], 'http://pellamar.example/factura');
      // Watching starts before the taps, so calls they cause are included. The checks below expect
      // nothing to happen, and would prove little if made before the page had settled.
      const pageCalls = watchCalls(page);
      await tapPageLink(page, 'Ver factura');
      for (const text of ['Llamanos', 'Pagar', 'Arriba']) await frame.getByText(text).click();
      await pageCalls.settled();
      assert.equal((await opened()).length, 2);
      assert.equal(dialogs, 0);
      await frame.getByText('Tu factura del mes ya está disponible.').waitFor();
      // The frame still holds the document it was given, so none of the links navigated it away.
      assert.equal(frame.url(), 'about:srcdoc');
    });
  },
);

test('a drag deletes an entry and the last one leaves the empty view', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await openList(page, '3');
    const since = await suite.backend.control.lastSeq();
    const row = page.locator('[data-testid="notification-row-9005"]');
    const box = await row.boundingBox();
    assert.ok(box);
    // The drag runs from 80% to 10% of the row's width: on a row 400 wide it goes from 320 to 40,
    // a move of 280 to the left. The twelve steps send movements in between rather than a single
    // jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await waitUntil(async () => (await row.count()) === 0);
    await waitUntil(async () => (await bodies('/kl/api/cliente/setNotificaciones_Baja', since)).length === 1);
    assert.deepEqual(await bodies('/kl/api/cliente/setNotificaciones_Baja', since), [{ id: '9005' }]);

    // Each round waits until a row is gone before looking again; otherwise the next click could
    // hit the button of an entry already being deleted.
    while ((await page.getByRole('button', { name: 'Eliminar' }).count()) > 0) {
      const before = await rows(page).count();
      await page.getByRole('button', { name: 'Eliminar' }).first().click();
      await waitUntil(async () => (await rows(page).count()) < before);
    }
    await waitForShown(page, EMPTY);
    // One deletion by drag and five by button cover the six demo entries, one call for each.
    await waitUntil(async () => (await bodies('/kl/api/cliente/setNotificaciones_Baja', since)).length === 6);
    await tap(page, 'Volver al inicio');
    await waitForButton(page, 'Notificaciones: 0');
  });
});

test(
  'a technician push in the inbox opens its timeline; a photo or page from another host is not shown',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await addTechnicianPush(page, {
        tipo: 'encamino',
        titulo: 'Tu técnico',
        descripcion: 'Juan está en camino',
      });
      // The three unread demo entries and the new push make 4.
      await openList(page, '4');
      assert.equal((await rowTitles(page))[0], 'Tu técnico');
      await button(page, 'Tu técnico').click();
      await waitForShown(page, 'Juan está en camino');
      await waitForShown(page, 'Te informamos que:');
      await waitForShown(page, 'Juan Pérez');
      await page.getByLabel('Foto del técnico').waitFor();
      await tap(page, 'Ingresá aca y enterate cuándo llegará.');
      await waitForShown(page, 'cuándo llegará');
      const sheet = await page.locator('iframe[src*="/kl/tecnicos/llegada"]').elementHandle();
      assert.ok(sheet, 'the arrival page opens in the sheet');
      // Reloading closes the sheet and the screens beneath it, and the next count shows that the
      // inbox survives it.
      await page.reload();
      await waitForHome(page);

      // Both addresses point to a host that is not the backend's, so neither the photo nor the
      // link may be offered.
      await addTechnicianPush(page, {
        tipo: 'novedades',
        titulo: 'Otro técnico',
        foto: 'https://elsewhere.example/foto.png',
        url: 'https://elsewhere.example/llegada',
      });
      // Three demo entries and two pushes make 5: the first push still counts although it was
      // opened.
      await openList(page, '5');
      await button(page, 'Otro técnico').click();
      await waitForShown(page, 'Reasignamos a tu técnico');
      await page.getByLabel('Sin foto del técnico').waitFor();
      assert.equal(
        await page.getByRole('button', { name: 'Ingresá aca y enterate cuándo llegará.' }).count(),
        0,
      );
    });
  },
);

test(
  'after sign-out another account sees none of the inbox; a refused list empties the bell and keeps the list',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await addTechnicianPush(page, { tipo: 'encamino', titulo: 'Tu técnico' });
      await waitForButton(page, 'Notificaciones: 4');

      // The list call refuses ("code" 5): the bell shows nothing, the list stays.
      await suite.backend.control.fault({
        path: LIST,
        status: 200,
        body: { code: 5, error_description: 'x' },
      });
      // This push triggers the list load that the fault refuses.
      await addTechnicianPush(page, { tipo: 'encamino', titulo: 'Segundo técnico' });
      await waitForButton(page, 'Notificaciones');
      await openList(page);
      // The second push is not at the top, so the refused load left the earlier list as it was.
      assert.deepEqual((await rowTitles(page)).slice(0, 2), ['Tu técnico', 'Bienvenido a la app']);
      // The fault would otherwise also refuse the list of the account that signs in next.
      await suite.backend.control.clearFaults();
      await tap(page, 'Volver');

      await openTab(page, 'Mi cuenta');
      await tap(page, 'Cerrar sesión');
      await waitForLogin(page);
      const stored = await page.evaluate(() => localStorage.getItem('pellamar.notification_inbox'));
      // Either a removed key or a stored value without the pushes' text is accepted.
      assert.ok(stored === null || !stored.includes('técnico'), 'the inbox is emptied at sign-out');

      await tap(page, 'Cambiar usuario');
      await signIn(page, 'estado.b@pellamar.com', DEMO_PASSWORD);
      await waitForHome(page);
      // A count of 0 shows that neither the pushes nor the first customer's entries reached this
      // account.
      await openList(page, '0');
      await waitForShown(page, EMPTY);
    });
  },
);
