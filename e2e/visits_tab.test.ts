import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSuite, button, failedCall, openTab, waitForShown } from './support';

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
