/*
 * Cancels contracted add-ons through the app and checks both the screens and what the backend
 * recorded. A test first reaches the administration page through administer, or the Combo+ choice
 * through openComboChoice, then goes to the confirmation and taps "Baja de mi servicio". The
 * outcome is read back through the control channel as received calls, stored cancellations and
 * pack states, all for customer 100001. Positions in the call list and call watchers are taken
 * before the tap, so that only its own traffic is judged. Exact lists of cancellations need a
 * backend with none left over from another test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  failedCall,
  openAdministration,
  openContractedProduct,
  openedLinks,
  recordOpenedLinks,
  shot,
  waitForShown,
  waitUntil,
  watchCalls,
} from './support';

const suite = appSuite();

const REMOVE = '/kl/api/ventas/removepack';
const PACKS = '/kl/api/ventas/getPacks2';
/**
 * Box ids are numbers here and in the pack list, but travel as text in the cancellation request
 * and record. That is why the assertions wrap them in String.
 */
const HBO = 900;
const DISNEY = 60;
const STAR = 62;
const COMBO = 63;
const SUCCESS = '[data-testid="confirm-remove-service-success"]';

interface Cancellation {
  boxid: string;
  code: number;
}

/**
 * A function, so that suite.backend is looked up at each use and not while the module is still
 * loading.
 */
const control = () => suite.backend.control;
const cancellations = async () =>
  (await control().get<{ cancellations: Cancellation[] }>('cancellations?clienteId=100001')).cancellations;
/**
 * Gives undefined when the customer has no such box, so comparing it with an expected state fails
 * instead of passing by accident.
 */
const packState = async (boxId: number) =>
  (await control().get<{ BOXID: number; ESTADO: string }[]>('packs/100001')).find((p) => p.BOXID === boxId)
    ?.ESTADO;
/**
 * Takes the first visible match, because a hidden or repeated element with the same id would
 * otherwise make Playwright's strict mode throw on the wait.
 */
const front = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
const tapShown = (page: Page, name: string | RegExp) =>
  button(page, name).filter({ visible: true }).first().click();

/** Signed in, a contracted add-on's page from "Mis servicios", then its "Administrar". */
async function administer(page: Page, productKey: string): Promise<void> {
  await suite.openHome(page);
  await openAdministration(page, productKey);
  await front(page, 'admin-service').waitFor();
}

/** Signed in holding `packs` (both Combo+ halves at least), the Combo+ choice from "Mis servicios". */
async function openComboChoice(page: Page, packs: Record<string, string>): Promise<void> {
  // The packs are stored before the home opens, so the app already finds them when it loads. The
  // keys are the ids of pack families and the values their states.
  await control().post('services/100001', { packs });
  await suite.openHome(page);
  await openAdministration(page, 'combo_plus');
  await front(page, 'select-service-to-remove').waitFor();
}

/** After a Combo+ cancellation: its page tells it, and nothing is offered for cancelling again. */
async function comboPageShowsCancellation(page: Page): Promise<void> {
  await tapShown(page, 'Mis servicios');
  await front(page, 'my-services').waitFor();
  await tapShown(page, 'Combo + (Star+ y Disney+)');
  const view = front(page, 'product-page-contracted');
  await view.getByText('Hemos procesado tu solicitud de baja', { exact: true }).waitFor();
  // count answers at once without retrying, so this absence means something only after the wait
  // above has shown the page in its cancelled state.
  assert.equal(await view.getByRole('button', { name: 'Administrar' }).count(), 0);
  await shot(page, 'combo-plus-cancelled');
}

/** From the administration to the confirmation of the cancellation. */
async function toConfirmation(page: Page): Promise<void> {
  await tapShown(page, 'Baja del servicio');
  await front(page, 'confirm-remove-service').waitFor();
}

test(
  'HBO: its texts, a double tap sends one cancellation of its box, then one reload; "PEDIDO DE BAJA"',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await administer(page, 'hbo');
      await waitForShown(page, 'Administrá tu servicio');
      await toConfirmation(page);
      await waitForShown(page, 'Cancelación de tu servicio');
      await waitForShown(page, '¿Estás seguro que querés dar de baja tu suscripción de Pack HBO?');
      await waitForShown(page, /^Queremos recordarte que al hacerlo, te perderás de todos los canales/);
      await shot(page, 'confirm-remove-hbo');
      // Both the position and the watcher come before the double tap. Taken later, they could miss
      // the first call.
      const since = await control().lastSeq();
      const pageCalls = watchCalls(page);
      // A double click delivers two clicks in quick succession, and the second must not produce
      // another cancellation.
      await button(page, 'Baja de mi servicio').filter({ visible: true }).dblclick();
      await page.locator(SUCCESS).waitFor();
      await waitForShown(page, /Tu solicitud de baja para el servicio Pack HBO ha sido enviada con éxito\./);
      await waitForShown(page, /Podrás disfrutar de tu servicio hasta fin de mes/);
      await shot(page, 'confirm-remove-success');
      // Waits for the page's calls to finish, so that a late second cancellation or reload would
      // still be in the list read next.
      await pageCalls.settled();
      const calls = (await control().requests({ since })).filter((r) => [REMOVE, PACKS].includes(r.path));
      // Comparing the whole list checks number and order together: a second cancellation would
      // give three entries, and a reload sent ahead of it would swap the two.
      assert.deepEqual(
        calls.map((r) => r.path),
        [REMOVE, PACKS],
      );
      assert.equal((calls[0].body as { boxid: string }).boxid, String(HBO));
      assert.equal(await packState(HBO), 'PEDIDO DE BAJA');
      // The events are searched as one JSON string, so the check does not depend on which field
      // carries the name.
      const events = JSON.stringify(await control().trackEvents());
      assert.ok(events.includes('click_remove_service_success_Pack HBO'));
      await tapShown(page, 'Volver al inicio');
      await page.locator('[data-testid="home-screen"]').filter({ visible: true }).first().waitFor();
      // The product page reads the new state.
      await openContractedProduct(page, 'hbo');
      await front(page, 'product-page-contracted').getByTestId('pack-state-warning').waitFor();
      await shot(page, 'hbo-removal-requested');
      await tapShown(page, 'Volver');
      await front(page, 'my-services').waitFor();
    });
  },
);

test('an accepted cancellation whose reload fails is still a success', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page, log) => {
    log.expectErrors(failedCall(500));
    await administer(page, 'hbo');
    await toConfirmation(page);
    // Planted only once the confirmation is showing. It lasts for one call, and a pack read made
    // while the earlier screens load would use it up before the reload.
    await control().fault({ path: PACKS, status: 500, times: 1 });
    await tapShown(page, 'Baja de mi servicio');
    await page.locator(SUCCESS).waitFor();
    await waitForShown(page, /Tu solicitud de baja para el servicio Pack HBO ha sido enviada con éxito\./);
    assert.equal(await page.getByText('Ha surgido un error').filter({ visible: true }).count(), 0);
    // One entry with box "900" and code 0 shows that the backend accepted the cancellation
    // although the reload after it failed.
    assert.deepEqual(
      (await cancellations()).map((c) => [c.boxid, c.code]),
      [[String(HBO), 0]],
    );
  });
});

test(
  'a refused cancellation (code 1) shows the error view and reloads nothing',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await administer(page, 'hbo');
      await toConfirmation(page);
      // The refusal travels with HTTP status 200, so the app has to read the code in the body to
      // notice it. For the same reason no failed call needs declaring in this test.
      await control().fault({
        path: REMOVE,
        status: 200,
        body: { code: 1, error_description: 'No' },
        times: 1,
      });
      const since = await control().lastSeq();
      const pageCalls = watchCalls(page);
      await tapShown(page, 'Baja de mi servicio');
      await waitForShown(page, 'Ha surgido un error');
      await waitForShown(
        page,
        'No hemos podido procesar tu solicitud. Volvé a intentarlo en unos minutos o comunicate con nosotros.',
      );
      // Without this wait the next check could find no reload simply because one had not been sent
      // yet.
      await pageCalls.settled();
      assert.equal((await control().requests({ path: PACKS, since })).length, 0);
      assert.equal(await packState(HBO), 'EXISTENTE');
    });
  },
);

test(
  'Disney+ cancelled beside a contracted Star+ tells what is left to pay',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // Both halves held: "Mis servicios" lists them as Combo +, whose choice offers each one.
      await openComboChoice(page, { '15': 'EXISTENTE', '18': 'EXISTENTE' });
      await tapShown(page, 'Dar de baja Disney +');
      await front(page, 'confirm-remove-service').waitFor();
      await waitForShown(page, '¿Estás seguro que querés dar de baja tu suscripción de Disney+?');
      // The test stops at the confirmation and sends nothing; its subject is this notice, which
      // names the half that stays contracted.
      await waitForShown(page, 'Pasarás a pagar solamente Star + a partir de tu próxima facturación.');
      await shot(page, 'confirm-remove-disney');
    });
  },
);

/**
 * families is what gets stored for the customer, and boxes is what must end up cancelled, in that
 * order. In the second case families 15, 18 and 19 lead to boxes 63, 60 and 62, with the Combo+
 * box first.
 */
const COMBO_CASES: { held: string; families: string[]; boxes: number[] }[] = [
  { held: 'Disney+ and Star+', families: ['15', '18'], boxes: [DISNEY, STAR] },
  {
    held: 'the Combo+ box beside Disney+ and Star+',
    families: ['15', '18', '19'],
    boxes: [COMBO, DISNEY, STAR],
  },
];

// Registers one separate test per case, with the packs held written into its title so that a
// failure names its case.
for (const { held, families, boxes } of COMBO_CASES) {
  test(
    `Combo+ cancelled from its product page with ${held} held: every box held is cancelled, and the page says so`,
    { timeout: 120000 },
    async (t) => {
      await suite.withPage(t, async (page) => {
        await openComboChoice(page, Object.fromEntries(families.map((family) => [family, 'EXISTENTE'])));
        // All three choices must be offered in both cases, including the one without a Combo+ box,
        // where "Combo +" stands for the two halves together.
        for (const name of ['Dar de baja Star +', 'Dar de baja Disney +', 'Dar de baja Combo +']) {
          await button(page, name).filter({ visible: true }).waitFor();
        }
        await waitForShown(page, '(Star+ y Disney+)');
        await tapShown(page, 'Dar de baja Combo +');
        await waitForShown(page, '¿Estás seguro que querés dar de baja tu suscripción de Combo+?');
        assert.equal(await page.getByTestId('combo-disclaimer').filter({ visible: true }).count(), 0);
        await tapShown(page, 'Baja de mi servicio');
        await page.locator(SUCCESS).waitFor();
        await waitForShown(page, 'Tu solicitud de baja para el servicio Combo+ ha sido enviada con éxito.');
        // A single tap must leave one accepted entry per box held. In the first case that is
        // ["60", 0] followed by ["62", 0].
        assert.deepEqual(
          (await cancellations()).map((c) => [c.boxid, c.code]),
          boxes.map((box) => [String(box), 0]),
        );
        await tapShown(page, 'Volver al inicio');
        await page.locator('[data-testid="home-screen"]').filter({ visible: true }).first().waitFor();
        await comboPageShowsCancellation(page);
      });
    },
  );
}

test(
  'the street Wi-Fi add-on without a pack opens WhatsApp with its message and cancels nothing',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // The recorder is attached to the browser context before the app opens, so it is in place by
      // the time the link is followed.
      await recordOpenedLinks(page.context());
      await administer(page, 'pellamar_wifi');
      await toConfirmation(page);
      await waitForShown(page, '¿Estás seguro que querés dar de baja el servicio de Pellamar WiFi?');
      await waitForShown(page, 'Navegar y disfrutar de tus contenidos favoritos.');
      const since = await control().lastSeq();
      await tapShown(page, 'Baja de mi servicio');
      // The link opens some time after the tap, so the list is polled until it holds exactly one
      // entry.
      await waitUntil(async () => (await openedLinks(page)).length === 1);
      const url = new URL((await openedLinks(page))[0]);
      assert.equal(url.origin, 'https://wa.me');
      // The path only has to be digits between slashes, which leaves the phone number itself open.
      // searchParams decodes the query, so the message below is compared as plain text.
      assert.match(url.pathname, /^\/\d+\/$/);
      assert.equal(url.searchParams.get('text'), 'Quiero dar de baja Pellamar WiFi');
      // The confirmation stays; nothing was sent to the sales back end.
      await front(page, 'confirm-remove-service').waitFor();
      assert.equal((await control().requests({ path: REMOVE, since })).length, 0);
      assert.deepEqual(await cancellations(), []);
    });
  },
);
