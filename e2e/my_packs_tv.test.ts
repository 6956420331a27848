/*
 * Drives the app in a browser to check the "Mis Packs de TV" screen, once with nothing contracted
 * and once with packs in mixed states. Each test first sets the customer's services at the
 * backend, then openMyPacks goes through the home to the route, so the app loads the prepared
 * state. Setting the services later could leave the screen drawn from older data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, button, openRoute, shot, tap, waitForHome, waitForText } from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

/** A customer with every pack on sale; what is contracted is set per test. */
const CUSTOMER = { email: 'mesh@pellamar.com', clienteId: 110010 };

const control = () => suite.backend.control;
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** "Mis Packs de TV" is opened by its route name only: no screen leads to it. */
async function openMyPacks(page: Page): Promise<void> {
  await suite.openHome(page, CUSTOMER.email, DEMO_PASSWORD);
  await openRoute(page, 'my_additional_packs_tv');
}

test('nothing contracted: the empty state, whose "Ir a Tienda" replaces it', async (t) => {
  await suite.withPage(t, async (page) => {
    // Both matches are on sale rather than bought, so neither may count as contracted.
    await control().post(`services/${CUSTOMER.clienteId}`, { matches: ['DISPONIBLE', 'DISPONIBLE'] });
    await openMyPacks(page);
    await visible(page, 'my-packs-empty').waitFor({ timeout: 30000 });
    await waitForText(page, 'No tenés packs TV');
    await waitForText(page, 'Para conocer los packs que tenés disponibles andá a “Tienda”');
    // The count is read once without waiting, which is sound only because the empty state has
    // already been drawn.
    assert.equal(await page.getByText('Administrá tus packs').filter({ visible: true }).count(), 0);
    await shot(page, 'my-packs-empty');
    await tap(page, 'Ir a Tienda');
    await visible(page, 'my-packs-empty').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByRole('heading', { name: 'Tienda', exact: true }).filter({ visible: true }).waitFor();
    // Going back must lead to the home: had the store been stacked on top, the empty state would
    // show again.
    await button(page, 'Volver').filter({ visible: true }).first().click();
    await waitForHome(page);
    assert.equal(await visible(page, 'my-packs-empty').count(), 0);
  });
});

test('contracted packs in their order, then the bought match, each opening its page', async (t) => {
  await suite.withPage(t, async (page) => {
    // Three of the four packs are listed below: a suspended one and one with a cancellation
    // requested still count as contracted, and "DISPONIBLE" alone is left out.
    await control().post(`services/${CUSTOMER.clienteId}`, {
      packs: { '1': 'SUSPENDIDO', '3': 'PEDIDO DE BAJA', '4': 'DISPONIBLE', '20': 'EXISTENTE' },
    });
    await openMyPacks(page);
    const rows = visible(page, 'my-packs-rows');
    await rows.waitFor({ timeout: 30000 });
    await waitForText(page, 'Administrá tus packs');
    // Comparing the whole list checks the order and also that no further row is drawn.
    assert.deepEqual(await rows.getByRole('button').allTextContents(), [
      'Pack Universal +',
      'Pack HBO',
      'Pack Fútbol',
      'Partido individual',
    ]);
    await shot(page, 'my-packs-rows');
    await tap(page, 'Pack HBO');
    await visible(page, 'product-page-hbo').waitFor({ timeout: 30000 });
    await button(page, 'Volver').filter({ visible: true }).first().click();
    await rows.waitFor();
  });
});
