/*
 * Follows the internet service from the hub: its detail and removal chat, a speed upgrade, and the
 * ways an upgrade can end. The tests go in through the tile named after the current speed, pick an
 * entry, and check the screens together with the requests the backend recorded. Two paths carry
 * the upgrade tests, one reading the speeds and one changing them, and a successful change is
 * followed by a new read. To count only what a tap caused, a test notes the last sequence number
 * just before it and asks for later requests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  customerEntry,
  failedCall,
  openMyServices,
  openedLinks,
  recordOpenedLinks,
  shot,
  tap,
  waitForButton,
  waitForHome,
  waitForShown,
  waitUntil,
} from './support';

const suite = appSuite();

const SPEEDS = '/kl/api/cobranzas/getValidaciones';
const CHANGE = '/kl/api/cobranzas/setVelocidades';
const HUB = '[data-testid="my-services"]';

/**
 * Filtered by visibility because a screen that is covered can stay in the document, and a hidden
 * copy must not be picked.
 */
const hub = (page: Page) => page.locator(HUB).filter({ visible: true }).first();
const hubButton = (page: Page, name: string) => hub(page).getByRole('button', { name, exact: true });

async function openHub(page: Page): Promise<void> {
  await openMyServices(page);
}

/** From the hub's internet tile, one of its entries. */
async function openInternetEntry(page: Page, title: string, entry: string): Promise<void> {
  // The title includes the speed, so it has to be the one the customer has at that moment:
  // "Internet 300 MB" before an upgrade to 500, "Internet 500 MB" after it.
  await openHub(page);
  await hubButton(page, title).click();
  await hubButton(page, entry).click();
}

/**
 * `since` leaves out earlier traffic, such as speeds read while the home and the hub were opening.
 */
const calls = async (path: string, since: number) => suite.backend.control.requests({ path, since });

test(
  '100001\'s detail: the speed, the modem, and "Administrar" to the removal chat and back to the hub',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // Recording is set up before the page opens, so that the chat link is caught when the tap
      // below opens it.
      await recordOpenedLinks(page.context());
      await suite.openHome(page);
      await openInternetEntry(page, 'Internet 300 MB', 'Detalle del servicio');
      const detail = page.getByTestId('internet-service-detail').filter({ visible: true });
      await detail.getByText('Internet 300 MB', { exact: true }).waitFor();
      await detail.getByText('Módem', { exact: true }).waitFor();
      // 100001 has an extender in use.
      await detail.getByRole('button', { name: 'Pellamar WiFi Mesh' }).waitFor();
      await detail.getByText('Velocidad Actual', { exact: true }).waitFor();
      await shot(page, 'internet-detail');
      await tap(page, 'Administrar');
      await page.getByTestId('remove-service').filter({ visible: true }).waitFor();
      await tap(page, 'Ir a WhatsApp');
      await waitUntil(async () => (await openedLinks(page)).length > 0);
      const [chat] = await openedLinks(page);
      // The message is percent-encoded inside the link and has to be decoded before its text can
      // be compared.
      assert.ok(
        decodeURIComponent(chat).includes('📱 Quiero dar de baja Internet'),
        `the removal chat names the service: ${chat}`,
      );
      await tap(page, 'Volver al inicio');
      await hub(page).waitFor();
      assert.equal(await page.getByTestId('internet-service-detail').filter({ visible: true }).count(), 0);
    });
  },
);

test(
  'an upgrade from the hub: prices, one change for two taps, the reload, and the new speed on the hub',
  { timeout: 150000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openInternetEntry(page, 'Internet 300 MB', 'Subir velocidad');
      const offers = page.getByTestId('speed-offer').filter({ visible: true });
      await offers.first().waitFor();
      assert.equal(await offers.count(), 2);
      assert.match(await offers.nth(0).innerText(), /\$1500/);
      // "-3.200,50": the thousands point is read, the half rounds up.
      assert.match(await offers.nth(1).innerText(), /\$3201/);
      // No WhatsApp card with these offers; the test whose offers stop at 600 megas is the
      // counterpart.
      assert.equal(await page.getByTestId('speed-whatsapp').filter({ visible: true }).count(), 0);
      await offers.nth(0).getByRole('button', { name: 'Aumentar' }).click();
      await waitForShown(page, 'Antes Internet 300 Megas');
      await waitForShown(page, 'Aumento de velocidad a 500 MEGAS');
      await shot(page, 'confirm-upgrade');

      // The change answers slowly: the second tap lands while the first is on its way.
      await suite.backend.control.fault({ path: CHANGE, latencyMs: 1500, times: 1 });
      // Taken once the offers are on screen, so the single speeds request counted below can only
      // be the reload that follows the change.
      const since = await suite.backend.control.lastSeq();
      // A double click delivers both taps while the delayed change is still pending. Without a
      // guard in the page, two changes would be recorded.
      await (await waitForButton(page, 'Confirmar')).dblclick();
      await waitForShown(page, 'Aumentando velocidad...');
      await waitForShown(page, 'Tu velocidad ha sido aumentada', 30000);
      const changes = await calls(CHANGE, since);
      assert.equal(changes.length, 1, 'one change for two taps');
      const reloads = await calls(SPEEDS, since);
      assert.equal(reloads.length, 1);
      assert.ok(reloads[0].seq > changes[0].seq, 'the speeds are read again after the change');
      await page
        .getByTestId('confirm-upgrade-velocity-success')
        .getByText('500 MB', { exact: true })
        .waitFor();
      await shot(page, 'upgrade-success');
      await tap(page, 'Volver al inicio');
      await waitForHome(page);
      await openHub(page);
      // The tile's new name shows that the upgrade reached the hub as well as the success screen.
      await hubButton(page, 'Internet 500 MB').waitFor();
    });
  },
);

test('a refused change shows the failure and reads nothing again', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    // The answer has HTTP status 200 and `code` 0, and the refusal appears only as "NOK" in the
    // row. A page that looked just at the status or the code would report a success.
    await suite.backend.control.fault({
      path: CHANGE,
      status: 200,
      body: { ds: { SetVelocidad: [{ Respuesta: 'NOK', Observaciones: '', NroGestion: '' }] }, code: 0 },
    });
    await openInternetEntry(page, 'Internet 300 MB', 'Subir velocidad');
    const offers = page.getByTestId('speed-offer').filter({ visible: true });
    await offers.first().getByRole('button', { name: 'Aumentar' }).click();
    const since = await suite.backend.control.lastSeq();
    await tap(page, 'Confirmar');
    await waitForShown(page, 'Ha surgido un error', 30000);
    await waitForShown(
      page,
      'No hemos podido procesar tu solicitud para subir tu velocidad. Volvé a intentarlo en unos minutos o comunicate con nosotros.',
    );
    await button(page, 'Ir a WhatsApp').filter({ visible: true }).first().waitFor();
    assert.equal((await calls(CHANGE, since)).length, 1);
    // A refused change leaves the speed as it was, so there is nothing to read again.
    assert.equal((await calls(SPEEDS, since)).length, 0);
  });
});

test('an accepted change whose reload fails is a success', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page, log) => {
    log.expectErrors(failedCall(500));
    await suite.openHome(page);
    // Set after the home has opened, so the failure hits only later reads. With no `times`, it
    // isn't limited to a single call.
    await suite.backend.control.fault({ path: SPEEDS, status: 500 });
    await openInternetEntry(page, 'Internet 300 MB', 'Subir velocidad');
    await page
      .getByTestId('speed-offer')
      .filter({ visible: true })
      .first()
      .getByRole('button', { name: 'Aumentar' })
      .click();
    const since = await suite.backend.control.lastSeq();
    await tap(page, 'Confirmar');
    await waitForShown(page, 'Tu velocidad ha sido aumentada', 30000);
    // Proves that the reload was attempted and failed. Without this, the test would also pass if
    // the page never read the speeds again.
    assert.equal((await calls(SPEEDS, since)).length, 1);
    const [change] = await calls(CHANGE, since);
    // The change itself was answered normally, which is why the customer must see a success:
    // showing a failure could lead them to ask for the same upgrade twice.
    assert.equal(change.status, 200);
  });
});

test('100002 has the top speed', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await tap(page, 'Cambiar de cliente');
    await customerEntry(page, 100002).click();
    // Switching customer leads back to the home, which has to be ready before the hub is opened
    // for the new one.
    await waitForHome(page);
    await openHub(page);
    await hubButton(page, 'Internet 1000 MB').waitFor();
    await hubButton(page, 'Internet 1000 MB').click();
    await hubButton(page, 'Subir velocidad').click();
    await waitForShown(page, 'Tenés 1000MB ¡Vas a la velocidad máxima!');
    assert.equal(await page.getByTestId('speed-offer').filter({ visible: true }).count(), 0);
    await tap(page, 'Volver al inicio');
    await waitForHome(page);
  });
});

test('offers that stop at 600 megas add the WhatsApp card', { timeout: 120000 }, async (t) => {
  // Posted before the page opens, so the offers are in place for its first read. The highest is
  // 600 megas, which is the case that brings up the card.
  await suite.backend.control.post('speeds/100001', {
    offers: [
      {
        Nuevas_Velocidades: '500 MEGAS',
        Pzc_New: 'PZC500',
        Diferencia: '-1500,00',
        PIW_Descripcion: 'Internet 500',
      },
      {
        Nuevas_Velocidades: '600 MEGAS',
        Pzc_New: 'PZC600',
        Diferencia: '-2100,00',
        PIW_Descripcion: 'Internet 600',
      },
    ],
  });
  await suite.withPage(t, async (page) => {
    await recordOpenedLinks(page.context());
    await suite.openHome(page);
    await openInternetEntry(page, 'Internet 300 MB', 'Subir velocidad');
    const card = page.getByTestId('speed-whatsapp').filter({ visible: true });
    await card.getByText('Si necesitás subir a una velocidad mayor escribínos por WhatsApp.').waitFor();
    // The card is added to the offers and doesn't replace them: both remain on screen.
    assert.equal(await page.getByTestId('speed-offer').filter({ visible: true }).count(), 2);
    await card.getByRole('button', { name: 'Ir a WhatsApp' }).click();
    await waitUntil(async () => (await openedLinks(page)).length > 0);
    assert.ok(
      decodeURIComponent((await openedLinks(page))[0]).includes(
        '📱 Quiero aumentar mi velocidad de Internet',
      ),
    );
  });
});
