/*
 * Checks the visit card of the certification home in a browser: booking an installation, the texts
 * shown when there is no agenda to offer, and confirming a visit that is already booked. openCard
 * prepares the backend state and signs in, so that the card comes up in the mode the test needs.
 * The tests then press through the screens and compare the requests the backend recorded. For a
 * booking, firstBookableDay computes in the test process which calendar day to press.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, button, tap, waitForButton, waitForShown, waitUntil } from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';
import { dayLabel } from '../src/ui/kit/calendar/month_calendar_rules';

const suite = appSuite();

/** 110001 is sold ("P"): a fibre address and an installation in three days, in the afternoon. */
const SOLD = 'estado.p@pellamar.com';
const CERTIFICATION = '[data-testid="client-certification-screen"]';

/**
 * The certification home's visit card, every check validated: with the installation visit
 * cancelled the card books one ("Agendar instalación"); with it booked, the card moves it.
 */
async function openCard(page: Page, mode: 'schedule' | 'reschedule'): Promise<void> {
  // The state is written before the sign-in, so the home already finds it on its first load.
  await suite.backend.control.put('certification-status/110001', { Domicilio: 1, Pack: 1, DNI: 1 });
  // Only "schedule" changes the visits; "reschedule" relies on the installation this customer
  // starts with.
  if (mode === 'schedule') await suite.backend.control.put('visits/110001', { booked: 0 });
  await suite.openAndSignIn(page, SOLD, DEMO_PASSWORD);
  await page.locator(CERTIFICATION).first().waitFor({ timeout: 30000 });
  if (mode === 'schedule') await waitForButton(page, 'Agendar instalación', 30000);
  else await page.getByTestId('visit-card-reschedule').waitFor({ timeout: 30000 });
}

/**
 * Values are typed unknown because the bodies mix types: a booking holds the number 110001 next to
 * the string "PM".
 */
const requests = async (path: string) =>
  (await suite.backend.control.requests({ path: `/kl/api/${path}` })).map(
    (entry) => entry.body as Record<string, unknown>,
  );

function firstBookableDay(): Date {
  // The stand-in's agenda: the next five working days.
  const at = new Date();
  at.setHours(0, 0, 0, 0);
  // The step runs before the check, so today is never returned. From a Friday it passes Saturday
  // (6) and Sunday (0) and stops on Monday.
  do at.setDate(at.getDate() + 1);
  while (at.getDay() === 0 || at.getDay() === 6);
  return at;
}

test(
  'the card books the installation: "/schedule" asks the reason by the fibre cell only, books "Agendada" and runs onSuccess',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openCard(page, 'schedule');
      await tap(page, 'Agendar instalación');
      await waitForShown(
        page,
        'Agendá la instalación de tu servicio y uno de nuestros técnicos se acercará a tu domicilio a la brevedad.',
      );
      // The screen's text shows before its reason call may have reached the backend.
      await waitUntil(async () => (await requests('cliente/getCalcularMotivoWeb')).length > 0, {
        timeoutMs: 15000,
        message: 'the reason was never asked',
      });
      // Comparing the key lists proves two things at once: one request was made, and `celdaGponId`
      // was its only field.
      assert.deepEqual(
        (await requests('cliente/getCalcularMotivoWeb')).map((body) => Object.keys(body)),
        [['celdaGponId']],
      );
      // The first press has no date chosen and must only bring up the message; the same button
      // books further down, once day and time range are set.
      await tap(page, 'Confirmar visita técnica');
      await waitForShown(page, 'Fecha no seleccionada');
      await button(page, 'Fecha más cercana').filter({ visible: true }).click();
      const day = firstBookableDay();
      // The label comes from the app's own calendar rules, so the name looked for follows the
      // wording of the app.
      await button(page, dayLabel(day)).click();
      await tap(page, 'Aceptar');
      await button(page, 'Rango horario').filter({ visible: true }).click();
      await button(page, '13:00 a 18:00').filter({ visible: true }).click();
      await tap(page, 'Confirmar visita técnica');
      // The home reloads its visits: the booked one turns the card into the one that moves it.
      await page.getByTestId('visit-card-reschedule').waitFor({ timeout: 30000 });
      // Only the first booking is taken; with none recorded, `booking` is undefined and the next
      // line throws. The range "13:00 a 18:00" picked above is sent as "PM".
      const [booking] = await requests('cliente/addOT');
      assert.deepEqual([booking.ClienteID, booking.Time_Slot, booking.VisitaMotivoId], [110001, 'PM', 57]);
      // No claim or suggestion is filed for a booking.
      assert.deepEqual(await requests('cliente/addSugerencia'), []);
    });
  },
);

test(
  'an agenda refused with code 1 and an empty agenda show their own texts',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openCard(page, 'schedule');
      // The refusal travels in the body: the HTTP status is 200 and `code` is 1. With `times: 1`
      // the fault is used up by the first opening, so the second one gets the normal answer.
      await suite.backend.control.fault({
        path: '/kl/api/visitas/ConsultardisponibilidadWeb',
        status: 200,
        body: { Disponible: [], code: 1, error_description: 'Sin agenda' },
        times: 1,
      });
      await tap(page, 'Agendar instalación');
      await waitForShown(page, 'Hubo un error al traer agenda');
      await button(page, 'Volver').filter({ visible: true }).click();
      // Emptying the slots after the refused attempt lets the same button lead to the other text,
      // for an agenda that loads but has nothing in it.
      await suite.backend.control.post('mesh/slots', { clienteId: 110001, slots: [] });
      await tap(page, 'Agendar instalación');
      await waitForShown(page, 'No hay agenda disponible');
    });
  },
);

test(
  'REESCHEDULE: "Confirmar" files "29511" once with the sheet; a listed confirmation leaves "Reagendar" alone',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openCard(page, 'reschedule');
      // A locator is looked up again on each use, so `card` still works after the reload below.
      const card = page.getByTestId('visit-card-reschedule');
      // Only the end of the text is matched, because the part before it may change with the day
      // the test runs.
      await card.getByText(/ - 13hs y las 18hs$/).waitFor();
      await card.getByRole('button', { name: 'Confirmar' }).click();
      await waitForShown(page, '¡Hemos confirmado tu visita!');
      await tap(page, 'Cerrar');
      assert.equal(await card.getByRole('button', { name: 'Confirmar' }).count(), 0);
      assert.deepEqual(
        (await requests('cliente/addSugerencia')).map((body) => body.SubclasificacionreclamoID),
        ['29511'],
      );
      // A new card finds the confirmation listed: only "Reagendar".
      await page.reload();
      await page.locator(CERTIFICATION).first().waitFor({ timeout: 30000 });
      await card.getByRole('button', { name: 'Reagendar' }).waitFor({ timeout: 30000 });
      // count() does not wait and would also give 0 on a card not drawn yet, so "Reagendar" is
      // awaited first.
      assert.equal(await card.getByRole('button', { name: 'Confirmar' }).count(), 0);
    });
  },
);
