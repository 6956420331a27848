import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSuite, button, failedCall, openTab, waitForShown } from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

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
      await suite.backend.control.fault({ path: MOVEMENTS, method: 'GET', status: 500 });
      await suite.openHome(page);
      await openTab(page, 'Visitas técnicas');
      await waitForShown(page, 'Estamos teniendo inconvenientes para cargar tu información');
      const since = await suite.backend.control.lastSeq();
      for (let press = 0; press < 3; press += 1) {
        await button(page, RETRY).filter({ visible: true }).click();
        // the reload fails again before the next press
        await page.waitForTimeout(500);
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

function localIso(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
}

/** A booked service visit at `at`, the customer's only one. */
function bookedAt(at: Date) {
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
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    yesterday.setHours(23, 59, 0, 0);
    const tonight = new Date();
    tonight.setDate(tonight.getDate() + 1);
    tonight.setHours(0, 1, 0, 0);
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
