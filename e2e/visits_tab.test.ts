/*
 * Checks the technical visits tab: switching between visits in progress and finished ones,
 * recovering from a failed load, and which visits and actions are shown depending on their dates.
 * The first tests use the default customer and inject faults into the visits request. The later
 * ones replace a customer's visits with ones built by bookedAt and finishedAgo. Those dates are
 * written as wall-clock times of the browser's zone, which localIso and zoneTime convert to and
 * from instants, so the results do not depend on the zone of the machine running the tests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSuite, button, failedCall, openTab, PHONE_CONTEXT, waitForShown, watchCalls } from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

/**
 * The wildcard stands in the place of the customer's id, so a fault on this path does not depend
 * on who signs in.
 */
const MOVEMENTS = '/bss/fsvc/visitasTecnicas/v1/movimientos/cliente/*';
const RETRY = 'Cargar nuevamente';

test(
  'the tab opens on the visits in progress; "Finalizada" moves to the finished ones',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openTab(page, 'Visitas técnicas');
      const inProgress = page.getByTestId('in-progress-visits').filter({ visible: true });
      await inProgress
        .getByText(/^Estado de gestión: /)
        .first()
        .waitFor();
      await inProgress
        .getByText(/^Visita técnica: \d{2}\/\d{2}\/\d{4}$/)
        .first()
        .waitFor();
      // There is no visible filter here, so the finished list must be absent from the DOM and not
      // merely hidden.
      assert.equal(await page.getByTestId('finished-visits').count(), 0);
      await page.getByRole('tab', { name: 'Finalizada' }).click();
      const finished = page.getByTestId('finished-visits').filter({ visible: true });
      await finished
        .getByText(/^Estado de visita: /)
        .first()
        .waitFor();
      await page.getByTestId('in-progress-visits').waitFor({ state: 'detached' });
      // The toggle is selected once the move has ended.
      await page.getByRole('tab', { name: 'Finalizada', selected: true }).filter({ visible: true }).waitFor();
      assert.equal(
        await page.getByRole('tab', { name: 'En Curso', selected: true }).filter({ visible: true }).count(),
        0,
      );
    });
  },
);

test(
  'a failed visits load shows the error view; "Cargar nuevamente" asks for the visits again and shows them',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      // Set before the sign-in so that the first load of the visits meets it. It applies once,
      // which leaves the reload free to succeed.
      await suite.backend.control.fault({ path: MOVEMENTS, method: 'GET', status: 500, times: 1 });
      await suite.openHome(page);
      await openTab(page, 'Visitas técnicas');
      await waitForShown(page, 'Estamos teniendo inconvenientes para cargar tu información');
      await button(page, RETRY).filter({ visible: true }).click();
      await page.getByTestId('in-progress-visits').filter({ visible: true }).waitFor();
    });
  },
);

test(
  'after three failed reloads the button goes and the message is the short one',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      // Without `times` the fault stays in force, so the first load and each reload fail.
      await suite.backend.control.fault({ path: MOVEMENTS, method: 'GET', status: 500 });
      await suite.openHome(page);
      await openTab(page, 'Visitas técnicas');
      await waitForShown(page, 'Estamos teniendo inconvenientes para cargar tu información');
      // Taken after the first failure, so the count at the end covers the three reloads and leaves
      // out the initial load.
      const since = await suite.backend.control.lastSeq();
      // The error text is already on screen before each press, so waiting for the text alone could
      // not tell an old failure from a new one; settled calls can.
      const calls = watchCalls(page);
      for (let press = 0; press < 3; press += 1) {
        await button(page, RETRY).filter({ visible: true }).click();
        // the reload fails again before the next press
        await calls.settled();
        await waitForShown(page, 'Estamos teniendo inconvenientes para cargar tu información');
      }
      await waitForShown(page, 'Verificá tu conexión a internet.');
      assert.equal(await button(page, RETRY).filter({ visible: true }).count(), 0);
      const asked = await suite.backend.control.requests({
        path: '/bss/fsvc/visitasTecnicas/v1/movimientos/cliente/100001',
        since,
      });
      assert.equal(asked.length, 3);
    });
  },
);

/** The browser runs in this zone; visit dates are its wall-clock times. */
const APP_ZONE = PHONE_CONTEXT.timezoneId as string;

/** The wall-clock time of an instant in the browser's zone, as the visit services write it. */
function localIso(at: Date): string {
  // Turns the formatted parts into a lookup by type, so the order and separators of the locale do
  // not matter. "h23" makes midnight read 00 and not 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: APP_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  // The result carries no zone suffix and its seconds are set to 00, so two instants within the
  // same minute give the same text.
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:00`;
}

/** The instant of a wall-clock time `days` from today's date in the browser's zone. */
function zoneTime(days: number, hour: number, minute: number): Date {
  // Today is taken in the browser's zone, since near midnight the machine's own date can be a
  // different one.
  const [y, m, d] = localIso(new Date()).slice(0, 10).split('-').map(Number);
  // Midday of the wanted day, then moved to the wanted wall-clock time through the zone's offset.
  const noon = new Date(Date.UTC(y, m - 1, d + days, 12, 0));
  // Shows how noon UTC reads in the zone. At three hours behind UTC it reads 09:00, so the offset
  // is (9 - 12) * 60 + 0 = -180 minutes.
  const [, , , , hh, mm] = localIso(noon)
    .match(/^(\d+)-(\d+)-(\d+)T(\d+):(\d+)/)!
    .map(Number);
  const offsetMinutes = (hh - 12) * 60 + mm;
  // Subtracting the offset turns wall-clock time into UTC: 23:59 with -180 minutes becomes 02:59
  // UTC of the next day. Date.UTC also accepts days outside the month, so day 0 is the last day of
  // the month before.
  return new Date(Date.UTC(y, m - 1, d + days, hour, minute) - offsetMinutes * 60_000);
}

/** A booked service visit at `at`, the customer's only one. */
function bookedAt(at: Date) {
  // Loading date and booking movement lie five days before the visit. `horaVisita` is fixed text
  // and does not follow the hour of `at`.
  return {
    tipo: 'A',
    visitaTecnicaId: 990001,
    fechaCarga: localIso(new Date(at.getTime() - 5 * 86_400_000)),
    fechaVisita: localIso(at),
    horaVisita: '08:00 a 13:00',
    visitaEstado: 'Pendiente',
    motivo: 'SIN SEÑAL',
    subTipoVisita: 'Reparación',
    tipoVisita: 'Service',
    contratista: '',
    tecTipo: '',
    visitaMovimientos: [
      {
        visitaMovimiento: 1,
        motivoCierre: '',
        estado: 'Agendada',
        cierreMotivoId: 0,
        fechaMovimiento: localIso(new Date(at.getTime() - 5 * 86_400_000)),
        contratistaTecnicoId: 0,
        tecnico: '',
      },
    ],
  };
}

test(
  'a booked visit late yesterday (less than a day ago) offers nothing; one just after midnight tonight offers both actions',
  { timeout: 120000 },
  async (t) => {
    // Both times lie close to now, so counting in 24-hour steps would not separate them; the
    // calendar day does. At 15:00, yesterday's visit is 15 hours and 1 minute past and tonight's
    // is 9 hours and 1 minute ahead.
    const yesterday = zoneTime(-1, 23, 59);
    const tonight = zoneTime(1, 0, 1);
    // The second value of each pair is the number of buttons expected, and the same number is
    // checked for both actions.
    for (const [at, offered] of [
      [yesterday, 0],
      [tonight, 1],
    ] as const) {
      // a fresh page each time: the backend is reset before it, so the visit is set inside
      await suite.withPage(t, async (page) => {
        await suite.backend.control.request('PUT', '/visits/customer/110002', { visits: [bookedAt(at)] });
        await suite.openHome(page, 'estado.c@pellamar.com', DEMO_PASSWORD);
        await openTab(page, 'Visitas técnicas');
        await page
          .getByTestId('in-progress-visits')
          .filter({ visible: true })
          .getByRole('button')
          .first()
          .click();
        await waitForShown(page, 'Sin Señal - Visita técnica');
        // The visit's local time is passed as the failure message, which tells the two rounds of
        // the loop apart.
        assert.equal(
          await button(page, 'Reagendar').filter({ visible: true }).count(),
          offered,
          localIso(at),
        );
        assert.equal(
          await button(page, 'Cancelar visita').filter({ visible: true }).count(),
          offered,
          localIso(at),
        );
      });
    }
  },
);

/** A finished visit `days` (and a minute) before now, closed then. */
function finishedAgo(id: number, days: number, motivo: string) {
  // The extra minute puts the visit just past the full number of days: 194 gives 194 days and 1
  // minute, which must still be listed.
  const at = new Date(Date.now() - days * 86_400_000 - 60_000);
  const visit = bookedAt(at);
  // Later keys win over the spread ones, so `tipo`, the id and `motivo` replace those of the
  // booked visit. The booking movement is kept and a closing one, dated at the visit, is added
  // after it.
  return {
    ...visit,
    tipo: 'H',
    visitaTecnicaId: id,
    motivo,
    visitaMovimientos: [
      ...visit.visitaMovimientos,
      { ...visit.visitaMovimientos[0], estado: 'Precumplida', fechaMovimiento: localIso(at) },
    ],
  };
}

test(
  'the finished page lists the visits of about six months, newest first: 194 days in, 195 out; an unknown code reads tidied',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // The visits are given out of date order, so a list that merely kept the order received
      // would fail. Sorted and cut, 10, 30 and 194 days remain and 195 drops out.
      await suite.backend.control.request('PUT', '/visits/customer/110002', {
        visits: [
          finishedAgo(990195, 195, 'CAMBIO DECO'),
          finishedAgo(990030, 30, 'SIN SEÑAL'),
          finishedAgo(990194, 194, 'INTERNET LENTO'),
          finishedAgo(990010, 10, 'AJUSTE DE  CABLEADO EXTERNO'),
        ],
      });
      await suite.openHome(page, 'estado.c@pellamar.com', DEMO_PASSWORD);
      await openTab(page, 'Visitas técnicas');
      await waitForShown(page, 'No tenés visitas en curso');
      await page.getByRole('tab', { name: 'Finalizada' }).click();
      const finished = page.getByTestId('finished-visits').filter({ visible: true });
      await finished.getByRole('button').first().waitFor();
      // evaluateAll reads what is there without waiting, which is why the first button is awaited
      // before it.
      const titles = await finished
        .getByRole('button')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
      assert.equal(titles.length, 3, JSON.stringify(titles));
      // The doubled space in "AJUSTE DE  CABLEADO EXTERNO" becomes a single one, and each word
      // keeps only its first letter in upper case.
      assert.equal(titles[0], 'Ajuste De Cableado Externo');
      assert.deepEqual(titles.slice(1), ['Sin Señal', 'Internet Lento']);
    });
  },
);
