/*
 * Checks what the app does with a push, whether it was tapped in the tray or arrived in the
 * foreground. The helpers work through hooks on the window: one hands a message to the app,
 * another lists or taps the local notifications it has shown. Tests wait for the bell's first
 * count before noting the backend's sequence number, so later request counts belong to the push
 * alone. The last test has the backend build the message, which ties its format to the one the app
 * reads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, waitForButton, waitForShown, waitUntil } from './support';

const suite = appSuite();

const LIST = '/kl/api/cliente/getNotificaciones';

/**
 * The route travels in the data part and the displayed texts in the notification part; messages
 * made here and those built by the backend share this shape.
 */
interface Message {
  data: Record<string, string>;
  notification: { title: string; body: string };
}

/**
 * The default title is that of an unread entry of the demo customer, so the push can lead to an
 * entry already in the list.
 */
const message = (
  routeName: string,
  title = 'Tu factura ya está disponible',
  body = 'Tu factura ya está disponible: tocá para ver el detalle.',
): Message => ({
  data: { routeName },
  notification: { title, body },
});

type PushHook = { deliver: (m: unknown, t: boolean) => void; listening: () => boolean };

/** Delivers a push as the platform would, once the app listens to pushes. */
async function deliver(page: Page, push: Message, openedFromTray: boolean): Promise<void> {
  // A message delivered before the app has subscribed would have no listener, so this wait comes
  // first.
  await waitUntil(() =>
    page.evaluate(() => (window as unknown as { __pellamarPush: PushHook }).__pellamarPush.listening()),
  );
  // The page function takes a single argument, so the message and the tray flag travel as a pair.
  await page.evaluate(
    ([m, tray]) =>
      (window as unknown as { __pellamarPush: PushHook }).__pellamarPush.deliver(m, tray as boolean),
    [push, openedFromTray] as const,
  );
}

/**
 * Reads the local notifications held inside the page, not those of the operating system.
 */
async function shown(page: Page): Promise<{ id: number; title: string; payload: string }[]> {
  return page.evaluate(() =>
    (
      window as unknown as {
        __pellamarLocalNotifications: { list: () => { id: number; title: string; payload: string }[] };
      }
    ).__pellamarLocalNotifications.list(),
  );
}

async function listLoads(since: number): Promise<number> {
  return (await suite.backend.control.requests({ path: LIST, since })).length;
}

test(
  'a tray push for a notification opens its page after the list refresh',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      // The bell's count shows that the first list load is over, so that load is not counted with
      // the push's refresh.
      await waitForButton(page, 'Notificaciones: 3');
      const since = await suite.backend.control.lastSeq();
      await deliver(page, message('/Notificacion'), true);
      await page.locator('[data-testid="notification-page"] iframe').waitFor();
      // Read as soon as the page is visible: exactly one refresh was requested by then, neither
      // none nor a repeat.
      assert.equal(await listLoads(since), 1);
      const frame = await (
        await page.locator('[data-testid="notification-page"] iframe').elementHandle()
      )?.contentFrame();
      await frame?.getByText('Tu factura del mes ya está disponible.').waitFor();
      // The matched entry was unread: it is marked read at the backend, and the count drops.
      await waitUntil(
        async () =>
          (await suite.backend.control.requests({ path: '/kl/api/cliente/setNotificaciones_Leido', since }))
            .length === 1,
      );
      // One step back reaches the home, since the push opened the entry's page without the list
      // beneath it. The unread count falls from 3 to 2.
      await page.getByRole('button', { name: 'Volver' }).click();
      await waitForButton(page, 'Notificaciones: 2');
    });
  },
);

test(
  'a foreground push refreshes the list, shows a local notification whose tap opens its page',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await waitForButton(page, 'Notificaciones: 3');
      const since = await suite.backend.control.lastSeq();
      await deliver(
        page,
        message(
          '/Notificacion',
          'Tu factura ya está disponible',
          'Tu factura ya está disponible: tocá para ver el detalle.',
        ),
        false,
      );
      // A foreground push must not open the page by itself; it first leaves one local
      // notification.
      await waitUntil(async () => (await shown(page)).length === 1);
      assert.equal(await listLoads(since), 1);
      const [local] = await shown(page);
      // The payload is JSON text that has to carry all the tap needs: the route, the entry's id as
      // a string and both texts.
      assert.deepEqual(JSON.parse(local.payload), {
        routeName: '/Notificacion',
        id: '1000',
        title: 'Tu factura ya está disponible',
        body: 'Tu factura ya está disponible: tocá para ver el detalle.',
      });
      // The tap uses the notification's own numeric id, a separate value from the id inside the
      // payload.
      await page.evaluate(
        (id) =>
          (
            window as unknown as { __pellamarLocalNotifications: { tap: (i: number) => void } }
          ).__pellamarLocalNotifications.tap(id),
        local.id,
      );
      await page.locator('[data-testid="notification-page"] iframe').waitFor();
    });
  },
);

test(
  'a technician push is stored unread and opens the technician screen; a foreign photo shows the face icon',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await waitForButton(page, 'Notificaciones: 3');
      // In the resulting string each quote is a backslash followed by a single quote, so this is
      // not valid JSON and the app has to cope with that form before it can read the fields.
      const route =
        "{\\'routeName\\':\\'/miTecnico\\',\\'tipo\\':\\'encamino\\',\\'cliente\\':\\'ANA\\',\\'tecnico\\':\\'Juan Pérez\\',\\'origen\\':\\'S\\',\\'foto\\':\\'https://elsewhere.example/f.png\\',\\'url\\':\\'https://elsewhere.example/llegada\\'}";
      // The push arrives in the foreground, yet the technician screen is expected without any tap
      // on a notification.
      await deliver(page, message(route, 'Tu técnico', 'Juan está en camino'), false);
      await waitForShown(page, '¡Hola ANA!');
      await waitForShown(page, 'Juan Pérez');
      await page.getByLabel('Sin foto del técnico').waitFor();
      assert.equal(
        await page.getByRole('button', { name: 'Ingresá aca y enterate cuándo llegará.' }).count(),
        0,
      );
      await page.getByRole('button', { name: 'Volver' }).click();
      // The three unread entries and the stored push make 4: showing its screen straight away did
      // not mark it as read.
      await waitForButton(page, 'Notificaciones: 4');
    });
  },
);

test(
  'the sign-in registers the token once; a push built by the backend for the customer routes',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // An init script runs before the page's own scripts, so the token is in place when the app
      // looks for it. It must be added before the home is opened.
      await page.addInitScript(() => {
        (window as unknown as { __pellamarPushToken: string }).__pellamarPushToken = 'web-push-token-1';
      });
      await suite.openHome(page);
      await waitForButton(page, 'Notificaciones: 3');
      await waitUntil(
        async () => (await suite.backend.control.requests({ path: '/kl/api/cliente/send_token' })).length > 0,
      );
      const sent = await suite.backend.control.requests({ path: '/kl/api/cliente/send_token' });
      // The wait before accepts any number of calls; this narrows it to exactly one.
      assert.equal(sent.length, 1);
      // The request names no technician, photo or arrival link, yet the screen must show all
      // three.
      const built = await suite.backend.control.request<{ message: Message }>('POST', '/push', {
        clienteId: 100001,
        kind: 'miTecnico',
        tipo: 'encamino',
        title: 'Tu técnico',
        body: 'Está en camino',
      });
      await deliver(page, built.message, true);
      await waitForShown(page, 'Juan Pérez');
      await page.getByLabel('Foto del técnico').waitFor();
      await waitForButton(page, 'Ingresá aca y enterate cuándo llegará.');
    });
  },
);
