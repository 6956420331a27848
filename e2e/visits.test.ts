/*
 * Drives the app in a browser page through the cancellation of a booked technical visit, and
 * checks both what the screens show and what the backend recorded. Each test signs in, opens the
 * visit's detail from its card on the home, picks a reason and confirms. The bodies of the
 * recorded requests then show which cancellation, claim and suggestion were sent, so a missing or
 * repeated call fails even when the screens look right.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, button, failedCall, HOME_SCREEN, tap, waitForShown } from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

/** 110002 has an installation booked in three days. */
const LOGIN = 'estado.c@pellamar.com';
const BOOKED = 'Tenés una visita técnica agendada.';
const TITLE = 'Instalación de Servicio - Visita técnica';
const CANCEL = 'Cancelar visita técnica';

async function openDetail(page: Page): Promise<void> {
  await suite.openHome(page, LOGIN, DEMO_PASSWORD);
  await tap(page, BOOKED);
  await waitForShown(page, TITLE);
}

/**
 * The cast is not checked at run time: a field absent from a body reads as undefined and only
 * shows up when a test compares it.
 */
async function filed(path: string) {
  return (await suite.backend.control.requests({ path })).map(
    (entry) => entry.body as Record<string, string>,
  );
}

test(
  'a booked installation is cancelled with a reason: visit, claim and suggestion, then back to the home without the card',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openDetail(page);
      await waitForShown(page, 'Agendada');
      await waitForShown(
        page,
        'Vas a poder reagendar tu visita hasta un día hábil antes de recibir al técnico.',
      );
      await tap(page, 'Cancelar visita');
      await waitForShown(page, 'Seleccioná un motivo');
      // Confirming without a reason comes first: the message must appear and no cancellation may
      // have been sent by then.
      await button(page, CANCEL).filter({ visible: true }).click();
      await waitForShown(page, 'Debe seleccionar un motivo');
      assert.deepEqual(await filed('/kl/api/cliente/addCancelarVt'), []);

      await page.getByRole('radio', { name: 'CONTRATÉ OTRO PROVEEDOR' }).click();
      await button(page, CANCEL).filter({ visible: true }).click();
      await page.locator(HOME_SCREEN).filter({ visible: true }).first().waitFor();
      // With the visible filter this wait ends once no visible card matches, even if a hidden copy
      // is still in the DOM.
      await page.getByText(BOOKED, { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });

      assert.deepEqual(await filed('/kl/api/cliente/addCancelarVt'), [
        { VisitaTecnicaId: '880110', UsuarioId: '35250' },
      ]);
      // The nested arrays check the number of claims as well as the two fields: a second claim
      // would add a row.
      assert.deepEqual(
        (await filed('/kl/api/cliente/addRA')).map((body) => [
          body.SubclasificacionreclamoID,
          body.Observaciones,
        ]),
        [['31471', 'Cliente desde App']],
      );
      assert.deepEqual(
        (await filed('/kl/api/cliente/addSugerencia')).map((body) => body.SubclasificacionreclamoID),
        ['31471'],
      );
    });
  },
);

test(
  'a claim failing after the cancellation still closes with 0: one cancel, the suggestion filed, the visit gone',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      await openDetail(page);
      await tap(page, 'Cancelar visita');
      await page.getByRole('radio', { name: 'DEMORA EN GESTIÓN' }).click();
      // Set before the confirming press, because that press starts the claim call; `times: 1`
      // limits the fault to one request.
      await suite.backend.control.fault({ path: '/kl/api/cliente/addRA', status: 500, times: 1 });
      await button(page, CANCEL).filter({ visible: true }).click();
      await page.locator(HOME_SCREEN).filter({ visible: true }).first().waitFor();
      await page.getByText(BOOKED, { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
      assert.equal((await filed('/kl/api/cliente/addCancelarVt')).length, 1);
      // A request answered with 500 is recorded too, so a length of 1 means the claim was not
      // retried.
      assert.equal((await filed('/kl/api/cliente/addRA')).length, 1);
      assert.deepEqual(
        (await filed('/kl/api/cliente/addSugerencia')).map((body) => body.SubclasificacionreclamoID),
        ['21030'],
      );
    });
  },
);
