import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, button, openRoute, tap, waitForShown } from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';
import { dayLabel } from '../src/ui/kit/calendar/month_calendar_rules';

const suite = appSuite();

/** 110001 is sold ("P"): a fibre address and an installation in three days, in the afternoon. */
const SOLD = 'estado.p@pellamar.com';
const CERTIFICATION = '[data-testid="client-certification-screen"]';

async function openCard(page: Page): Promise<void> {
  await suite.openAndSignIn(page, SOLD, DEMO_PASSWORD);
  await page.locator(CERTIFICATION).first().waitFor({ timeout: 30000 });
  await openRoute(page, '/dev_visit_card');
  await waitForShown(page, 'Tenés una visita técnica programada');
  // The address has arrived: the booking needs it.
  await waitForShown(page, 'Calle Ficticia 1');
}

const requests = async (path: string) =>
  (await suite.backend.control.requests({ path: `/kl/api/${path}` })).map(
    (entry) => entry.body as Record<string, unknown>,
  );

function firstBookableDay(): Date {
  // The stand-in's agenda: the next five working days.
  const at = new Date();
  at.setHours(0, 0, 0, 0);
  do at.setDate(at.getDate() + 1);
  while (at.getDay() === 0 || at.getDay() === 6);
  return at;
}

test(
  'the card books the installation: "/schedule" asks the reason by the fibre cell only, books "Agendada" and runs onSuccess',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openCard(page);
      await tap(page, 'Agendar instalación');
      await waitForShown(
        page,
        'Agendá la instalación de tu servicio y uno de nuestros técnicos se acercará a tu domicilio a la brevedad.',
      );
      assert.deepEqual(
        (await requests('cliente/getCalcularMotivoWeb')).map((body) => Object.keys(body)),
        [['celdaGponId']],
      );
      await tap(page, 'Confirmar visita técnica');
      await waitForShown(page, 'Fecha no seleccionada');
      await button(page, 'Fecha más cercana').filter({ visible: true }).click();
      const day = firstBookableDay();
      await button(page, dayLabel(day)).click();
      await tap(page, 'Aceptar');
      await button(page, 'Rango horario').filter({ visible: true }).click();
      await button(page, '13:00 a 18:00').filter({ visible: true }).click();
      await tap(page, 'Confirmar visita técnica');
      await page.getByTestId('dev-visit-card-successes').getByText('onSuccess: 1').waitFor();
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
      await openCard(page);
      await suite.backend.control.fault({
        path: '/kl/api/visitas/ConsultardisponibilidadWeb',
        status: 200,
        body: { Disponible: [], code: 1, error_description: 'Sin agenda' },
        times: 1,
      });
      await tap(page, 'Agendar instalación');
      await waitForShown(page, 'Hubo un error al traer agenda');
      await button(page, 'Volver').filter({ visible: true }).click();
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
      await openCard(page);
      const card = page.getByTestId('visit-card-reschedule');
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
      await openRoute(page, '/dev_visit_card');
      await waitForShown(page, 'Tenés una visita técnica programada');
      await card.getByRole('button', { name: 'Reagendar' }).waitFor();
      assert.equal(await card.getByRole('button', { name: 'Confirmar' }).count(), 0);
    });
  },
);
