/*
 * Checks the page that asks the customer to confirm a visit when it is reached through a push
 * message. openConfirmation signs in, lets the backend build the message and hands it to the page
 * through a hook on window. From there the tests confirm or cancel the visit and read back what
 * was sent. The setup depends on its order: the token has to be registered and the page has to be
 * listening before the message is delivered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, button, failedCall, GENERIC, tap, waitForShown, waitUntil, HOME_SCREEN } from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

/** 110002 has an installation (880110) booked in three days. */
const LOGIN = 'estado.c@pellamar.com';

/**
 * The shape expected of `window.__pellamarPush`. The casts below are not checked at run time, so a
 * renamed hook fails inside the page and not at compile time.
 */
type PushHook = { deliver: (m: unknown, t: boolean) => void; listening: () => boolean };

/**
 * Writes the day three days ahead as DD/MM/YYYY. setDate carries over month ends, so 30 April
 * gives 03/05, and getMonth counts from 0, hence the + 1.
 */
function visitDay(): string {
  const at = new Date();
  at.setDate(at.getDate() + 3);
  return `${String(at.getDate()).padStart(2, '0')}/${String(at.getMonth() + 1).padStart(2, '0')}/${at.getFullYear()}`;
}

/** Signs in, then delivers the provider's visit-confirmation push from the tray. */
async function openConfirmation(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so it must be added before openHome loads
  // the app; added later, the token would be missing on that load.
  await page.addInitScript(() => {
    (window as unknown as { __pellamarPushToken: string }).__pellamarPushToken = 'web-push-token-visits';
  });
  await suite.openHome(page, LOGIN, DEMO_PASSWORD);
  // The home being shown does not prove the token has arrived, so the request log is polled before
  // a push is asked for.
  await waitUntil(
    async () => (await suite.backend.control.requests({ path: '/kl/api/cliente/send_token' })).length > 0,
  );
  // The endpoint answers with the built message, which the test then delivers to the page itself.
  const built = await suite.backend.control.request<{ message: unknown }>('POST', '/push', {
    clienteId: 110002,
    kind: 'confirma-turno',
    rango_visita: '08 a 13 hs',
    fecha_visita: visitDay(),
    title: 'Confirmá tu visita',
    body: 'Mañana te visita un técnico',
  });
  await waitUntil(() =>
    page.evaluate(() => (window as unknown as { __pellamarPush: PushHook }).__pellamarPush.listening()),
  );
  // The function is serialised and run in the browser, where it cannot see `built`; the message
  // therefore goes in as an argument.
  await page.evaluate(
    (m) => (window as unknown as { __pellamarPush: PushHook }).__pellamarPush.deliver(m, true),
    built.message,
  );
  await waitForShown(page, 'Confirmá tu visita técnica');
  await waitForShown(page, /El técnico estará en tu domicilio mañana entre las 08 a 13 hs/);
  await button(page, 'Reagendar Visita').filter({ visible: true }).waitFor();
}

/**
 * Gives one identifier per request: the reason code where the body has one, otherwise the visit's
 * id. Claims and suggestions thus read like "29511", cancellations like "880110".
 */
const filed = async (path: string) =>
  (await suite.backend.control.requests({ path: `/kl/api/cliente/${path}` })).map(
    (entry) =>
      (entry.body as Record<string, string>).SubclasificacionreclamoID ??
      (entry.body as Record<string, string>).VisitaTecnicaId,
  );

test('"Confirmar Visita" files "29511" once; "Cerrar" closes both pages', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await openConfirmation(page);
    // The double click tries to send the confirmation twice; the single "29511" below shows that
    // the second click filed nothing.
    await button(page, 'Confirmar Visita').filter({ visible: true }).dblclick();
    await waitForShown(page, '¡Se ha confirmado tu visita!');
    assert.deepEqual(await filed('addSugerencia'), ['29511']);
    await tap(page, 'Cerrar');
    await page.locator(HOME_SCREEN).filter({ visible: true }).first().waitFor();
  });
});

test(
  '"Cancelar Visita" with the preselected reason: the visit, claim "23910", suggestion "31471", in order',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openConfirmation(page);
      await tap(page, 'Cancelar Visita');
      await waitForShown(page, 'Seleccioná un motivo:');
      await tap(page, 'Siguiente');
      await waitForShown(page, '¡Se ha cancelado tu visita!');
      // The log is read without a path filter, because separate lists per path would lose the
      // order between the three calls.
      const order = (await suite.backend.control.requests({}))
        .map((entry) => entry.path)
        .filter((path) => /addCancelarVt|addRA|addSugerencia/.test(path));
      assert.deepEqual(order, [
        '/kl/api/cliente/addCancelarVt',
        '/kl/api/cliente/addRA',
        '/kl/api/cliente/addSugerencia',
      ]);
      assert.deepEqual(await filed('addCancelarVt'), ['880110']);
      assert.deepEqual(await filed('addRA'), ['23910']);
      assert.deepEqual(await filed('addSugerencia'), ['31471']);
      await page.getByTestId('confirma-turno-succes').getByRole('button', { name: 'Cerrar' }).click();
      await page.locator(HOME_SCREEN).filter({ visible: true }).first().waitFor();
    });
  },
);

test(
  'a cancellation refused with code 3 shows its description and "Aceptar" returns; a claim failing after a cancel cancels once',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      await openConfirmation(page);
      // A refusal inside a successful HTTP answer: `code` 3 makes the page show
      // `error_description`. It applies once, so the second attempt below is accepted.
      await suite.backend.control.fault({
        path: '/kl/api/cliente/addCancelarVt',
        status: 200,
        body: { code: 3, error_description: 'La visita ya no puede cancelarse.' },
        times: 1,
      });
      await tap(page, 'Cancelar Visita');
      await tap(page, 'Siguiente');
      await waitForShown(page, 'La visita ya no puede cancelarse.');
      await tap(page, 'Aceptar');
      // Being back on the confirmation page is what allows the second attempt to start from the
      // same button.
      await button(page, 'Confirmar Visita').filter({ visible: true }).waitFor();

      await suite.backend.control.fault({ path: '/kl/api/cliente/addRA', status: 500, times: 1 });
      await tap(page, 'Cancelar Visita');
      await tap(page, 'Siguiente');
      await waitForShown(page, GENERIC);
      // Two in total: the refused attempt and the accepted one. A third would mean the failed
      // claim had repeated the cancellation.
      assert.equal((await filed('addCancelarVt')).length, 2);
      // In this flow the failed claim ends the sequence, so no suggestion follows it.
      assert.deepEqual(await filed('addSugerencia'), []);
    });
  },
);
