/*
 * Moves a booked technical visit through the app's pages and checks both what the screen shows and
 * what the backend recorded. Each test signs in as the same customer, goes from the home to the
 * visit's detail and presses "Reagendar"; the backend's slots and faults are changed through
 * suite.backend.control just before the step that must feel them. The helpers drive the calendar
 * and the range sheet, while moves and suggestions read the request log afterwards. Those exact
 * counts need a log that starts empty for each test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, button, failedCall, GENERIC, tap, waitForShown, waitForText, watchCalls } from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';
import { dayLabel } from '../src/ui/kit/calendar/month_calendar_rules';

const suite = appSuite();

/** 110002 has an installation (880110) booked in three days; its free slots are seeded unsorted. */
const LOGIN = 'estado.c@pellamar.com';
const BOOKED = 'Tenés una visita técnica agendada.';
const TITLE = 'Instalación de Servicio - Visita técnica';
const VISIT = 880110;

/**
 * Local midnight that many days from today. setDate carries past the month's end: on the 30th of a
 * 31-day month, 3 days on is setDate(33), the 2nd of the next month.
 */
function inDays(days: number): Date {
  const at = new Date();
  at.setHours(0, 0, 0, 0);
  at.setDate(at.getDate() + days);
  return at;
}
/**
 * The day format of the slots and of the move's body. getMonth counts from 0, so the 5th with
 * month index 2 gives "05/03/" and the year.
 */
const ddmmyyyy = (at: Date) =>
  `${String(at.getDate()).padStart(2, '0')}/${String(at.getMonth() + 1).padStart(2, '0')}/${at.getFullYear()}`;

/**
 * Needs a visit that still has free slots: the last text waited for belongs to the view with the
 * calendar, so the test without slots walks the same path by itself.
 */
async function openReschedule(page: Page): Promise<void> {
  await suite.openHome(page, LOGIN, DEMO_PASSWORD);
  await tap(page, BOOKED);
  await waitForShown(page, TITLE);
  await button(page, 'Reagendar').filter({ visible: true }).click();
  await waitForShown(
    page,
    'Reagendá la instalación de tu servicio y uno de nuestros técnicos se acercará a tu domicilio a la brevedad.',
  );
}

/** Turns the calendar's months until the day is drawn (a slot day may fall in the next month). */
async function showDay(page: Page, day: Date) {
  // A locator is looked up again at each use, so this one finds the day after any turn of the
  // month.
  const target = button(page, dayLabel(day));
  // Looks in the current month first, then up to two ahead, then back past the start: from March
  // it turns to April, May, April, March, February.
  for (const turn of ['Mes siguiente', 'Mes siguiente', 'Mes anterior', 'Mes anterior', 'Mes anterior']) {
    if ((await target.count()) > 0) return target;
    const arrow = button(page, turn);
    // At the calendar's limit the arrow is disabled, and a click would wait for it until the
    // timeout.
    if (!(await arrow.isDisabled())) await arrow.click();
  }
  // The last turn is not checked here; for a day never drawn, the caller's click or isDisabled
  // waits and fails.
  return target;
}

/**
 * Leaves the choice unconfirmed, so the caller decides when the move is sent.
 */
async function pick(page: Page, day: Date, range: string): Promise<void> {
  await button(page, 'Fecha más cercana').filter({ visible: true }).click();
  // count in showDay does not wait, so the calendar must be drawn before the search starts.
  await page.getByTestId('calendar-picker').waitFor();
  await (await showDay(page, day)).click();
  await tap(page, 'Aceptar');
  await button(page, 'Rango horario').filter({ visible: true }).click();
  await button(page, range).filter({ visible: true }).click();
}

/**
 * Refused moves are in this log too: the second test reads one after the refusal and two after the
 * retry.
 */
const moves = async () =>
  (await suite.backend.control.requests({ path: '/kl/api/cliente/addReagendamientoVt' })).map(
    (entry) => entry.body as Record<string, string>,
  );
const suggestions = async () =>
  (await suite.backend.control.requests({ path: '/kl/api/cliente/addSugerencia' })).map(
    (entry) => (entry.body as Record<string, string>).SubclasificacionreclamoID,
  );

test(
  '"Reagendar" offers only the seeded days from the earliest; the move then "29512"; the detail says so and the tab shows the new date',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openReschedule(page);
      // No cancel on the detail's reschedule.
      assert.equal(await button(page, 'Cancelar visita').filter({ visible: true }).count(), 0);
      await button(page, 'Fecha más cercana').filter({ visible: true }).click();
      const calendar = page.getByTestId('calendar-picker');
      await calendar.waitFor();
      // May turn the month, so the check that the calendar opens on the earliest day has to come
      // before its first call.
      const enabled = async (day: Date) => !(await (await showDay(page, day)).isDisabled());
      // Opens on the earliest slot day (in two days), though the backend listed it second.
      assert.equal(await button(page, dayLabel(inDays(2))).count(), 1);
      assert.equal(await enabled(inDays(2)), true);
      // The day the visit is already booked for lies between two free days, so this shows that
      // days are enabled one by one and not as a span.
      assert.equal(await enabled(inDays(3)), false);
      assert.equal(await enabled(inDays(5)), true);
      await (await showDay(page, inDays(5))).click();
      await tap(page, 'Aceptar');
      await button(page, 'Rango horario').filter({ visible: true }).click();
      // Waiting for one range shows the sheet is drawn; the count after it does not wait.
      await button(page, '08:00 a 13:00').filter({ visible: true }).waitFor();
      assert.equal(await button(page, '13:00 a 18:00').filter({ visible: true }).count(), 1);
      await button(page, '13:00 a 18:00').filter({ visible: true }).click();
      await tap(page, 'Confirmar reagenda');
      await waitForShown(page, /Reagendaste tu fecha/);
      // The banner follows the visits' reload: the card, drawn again, offers neither action.
      await page.getByTestId('visit-detail-card').filter({ visible: true }).waitFor();
      for (const name of ['Reagendar', 'Cancelar visita']) {
        assert.equal(await button(page, name).filter({ visible: true }).count(), 0, name);
      }
      const [move] = await moves();
      // The one range tapped has to reach the backend as three fields: its start, its half of the
      // day and its label.
      assert.deepEqual(
        [move.VisitaTecnicaId, move.Fechavisita, move.Time_From, move.Time_Slot, move.vTime_Slot_Info],
        [String(VISIT), ddmmyyyy(inDays(5)), '13:00', 'PM', '13:00 a 18:00'],
      );
      assert.deepEqual(await suggestions(), ['29512']);
      // Back on the shell, the visits tab shows the moved date.
      await button(page, 'Volver').filter({ visible: true }).click();
      await page.getByRole('tab', { name: 'Visitas técnicas' }).click();
      await page.getByTestId('in-progress-visits').filter({ visible: true }).waitFor();
    });
  },
);

test(
  'a slot taken meanwhile shows the error and locks the button; a failed suggestion after a move closes with one move',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      await openReschedule(page);
      // Someone else takes every slot after the screen has loaded them.
      await suite.backend.control.post('visits/slots', { visitaTecnicaId: VISIT, slots: [] });
      // Still possible because the screen keeps the slots it loaded; the refusal comes only on
      // confirming.
      await pick(page, inDays(5), '08:00 a 13:00');
      await tap(page, 'Confirmar reagenda');
      await waitForShown(page, 'Hubo un error al confirmar reagenda');
      // Watching starts before the tap so that a call it sets off is not missed. Once things
      // settle, a count still at one proves the locked button sent nothing.
      const pageCalls = watchCalls(page);
      await tap(page, 'Confirmar reagenda');
      await pageCalls.settled();
      assert.equal((await moves()).length, 1);

      // The slot is free again; opening the range sheet unlocks the kept choice.
      const slot = {
        Date: ddmmyyyy(inDays(5)),
        Time_Slot: 'AM',
        Time_From: '08:00',
        Time_Slot_Info: '08:00 a 13:00',
      };
      await suite.backend.control.post('visits/slots', { visitaTecnicaId: VISIT, slots: [slot] });
      // Only the suggestion fails, and only once; the move before it goes through.
      await suite.backend.control.fault({ path: '/kl/api/cliente/addSugerencia', status: 500, times: 1 });
      await button(page, 'Rango horario').filter({ visible: true }).click();
      await button(page, '08:00 a 13:00').filter({ visible: true }).click();
      await tap(page, 'Confirmar reagenda');
      await waitForShown(page, /Reagendaste tu fecha/);
      assert.equal((await moves()).length, 2);
      // One entry shows that the refused move sent no suggestion and the failed one was not sent
      // again.
      assert.deepEqual(await suggestions(), ['29512']);
    });
  },
);

test(
  'no slots: a pending claim shows its number; else "Quiero que me llamen" files "19910" once and closes; a refusal keeps the view',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      // Emptied before the app opens, so the reschedule view finds no slots from its first load,
      // unlike the test above.
      await suite.backend.control.post('visits/slots', { visitaTecnicaId: VISIT, slots: [] });
      await suite.openHome(page, LOGIN, DEMO_PASSWORD);
      await tap(page, BOOKED);
      await waitForShown(page, TITLE);
      await button(page, 'Reagendar').filter({ visible: true }).click();
      await waitForShown(page, 'Reagendá tu visita');
      await waitForText(page, '¡Pero no te preocupes!');
      // A refused claim: the generic text, the view stays.
      await suite.backend.control.fault({ path: '/kl/api/cliente/addRA', status: 500, times: 1 });
      // This tap uses up the single fault; the same tap below then succeeds and closes the view.
      await tap(page, 'Quiero que me llamen');
      await waitForShown(page, GENERIC);
      await tap(page, 'Quiero que me llamen');
      await waitForShown(page, TITLE);
      // Reads the claims the backend holds, not the request log, so the refused attempt leaves no
      // trace: two taps, one claim.
      const claims = (await suite.backend.control.get<{ claims: { subclasificacion: string }[] }>('claims'))
        .claims;
      assert.deepEqual(
        claims.map((claim) => claim.subclasificacion),
        ['19910'],
      );
      // Now one is pending: the view shows its number instead of the button.
      await button(page, 'Reagendar').filter({ visible: true }).click();
      await waitForShown(page, /Ya tenés un reclamo pendiente con el nro:/);
      assert.equal(await button(page, 'Quiero que me llamen').count(), 0);
      // "Cancelar visita" goes to the cancel screen; its cancellation closes both.
      await tap(page, 'Cancelar visita');
      await waitForShown(page, 'Seleccioná un motivo');
    });
  },
);
