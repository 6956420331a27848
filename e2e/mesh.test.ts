/*
 * Follows a customer through the WiFi Mesh pages in a browser: the landing, the questionnaire that
 * sizes the home, and the offers that come out of it. Tests first post the customer's data,
 * prices, address or faults to the local backend, then sign in and reach the landing with
 * `openLanding`. From there `answer` fills in the questionnaire and the cards or messages are read
 * from the page. Where the request matters, the backend's list is read from a sequence number
 * taken just before, which leaves earlier calls out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../backend/src/seed';
import {
  GENERIC,
  appSuite,
  button,
  byRole,
  failedCall,
  openContractedProduct,
  openFromPush,
  openStoreProduct,
  shot,
  tap,
  waitForShown,
} from './support';

const suite = appSuite();

const OFF_NET = 'estado.b@pellamar.com';
/** Triple play at 300 megas, no extenders, up to date. */
const INTERNET = { email: 'mesh@pellamar.com', clienteId: 110010 };
const IN_DEBT = 'demo@pellamar.com';
/**
 * Used both to plant faults and to look up requests, so the two refer to the same call.
 */
const SIMULATION_PATH = '/bss/vta/catalogo/v1/wifiMesh/simuladorValorizado';

/**
 * A price row for `cantidad` extenders. In these tests "F" with "C" stands for an extender in use,
 * "P" with "P" for one still pending, and "S" with an empty state for a quantity on sale. The ids
 * are derived from `cantidad`, so the rows of one list differ. The discount falls by 100 per
 * extender: 1000 for the first, 800 for the third, which leaves 5999.9 - 800 = 5199.9 a month.
 */
const meshRow = (cantidad: number, seleccionable: string, estado: string) => ({
  id: 900 + cantidad,
  segmento: 'MESH',
  planId: 80,
  boxDetalleId: 4300 + cantidad,
  cantidad,
  promocionId: 300,
  abonoPrecio: 5999.9,
  abonoDescuento: 1000 - 100 * (cantidad - 1),
  instalacionPrecio: 9999.9,
  instalacionDescuento: 0,
  anticipo: 'Sin anticipo',
  promocion: 'Sin promoción',
  seleccionable,
  estado,
});

/**
 * Signed in with the home loaded, then the landing as the customer reaches it: its card in
 * "Tienda" while an extender is on sale, its entry in "Mis servicios" once every extender is
 * in use, a push naming it for an off-net customer (whose store offers no extender).
 */
async function openLanding(
  page: Page,
  email: string,
  way: 'store' | 'my-services' | 'push' = 'store',
): Promise<void> {
  await suite.openHome(page, email, DEMO_PASSWORD);
  if (way === 'store') await openStoreProduct(page, 'pellamar_mesh');
  else if (way === 'my-services') await openContractedProduct(page, 'pellamar_mesh');
  else await openFromPush(page, 'pellamar_mesh');
  await page.locator('[data-testid="pellamar-mesh"]').waitFor({ timeout: 30000 });
}

/**
 * `clienteId` in the body names the customer to change; the other keys replace that customer's
 * data. Call it before signing in, so that the app loads the changed values.
 */
async function setCustomer(body: Record<string, unknown>): Promise<void> {
  await suite.backend.control.post('mesh/customer', body);
}

/** Answers the questionnaire's pages in order, checking that each forward control waits for its answer. */
async function answer(page: Page, labels: string[]): Promise<void> {
  for (const [index, label] of labels.entries()) {
    // The last label is chosen without moving on, because the caller decides what follows. After
    // ['1 piso', '3 ambientes'] the walk is still on the second page; after a full set of answers
    // it stands on the page with "Hacer la simulación".
    const last = index === labels.length - 1;
    if (!last) {
      const next = button(page, 'Siguiente');
      // Read before the answer is chosen. The button is present but marked as disabled, so the
      // test looks at the attribute and not at whether the button exists.
      assert.equal(await next.getAttribute('aria-disabled'), 'true', `page ${index + 1} moves on unanswered`);
    }
    await byRole(page, 'radio', label).click();
    if (!last) await tap(page, 'Siguiente');
  }
}

test(
  'off-net: the plans carousel without "Alexa", the promoted card and its prices',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openLanding(page, OFF_NET, 'push');
      await page.locator('[data-testid="mesh-off-net"]').waitFor({ timeout: 30000 });
      const tabs = page.getByRole('tab');
      // `allTextContents` returns the raw text, which is why the blanks around "internet" are
      // expected. The two names are the complete list, so a further tab for "Alexa" would fail
      // here.
      assert.deepEqual(await tabs.allTextContents(), ['   internet  ', 'tv + internet']);
      // Internet 300 ("3999,99" + 1500.4 discounted, 2000.4 listed); 1000 megas has no default price.
      const first = page.locator('[data-testid="mesh-off-net-card-9101"]');
      // The expected amounts take 3999 from "3999,99": 3999 + 2000.4 = 5999.40 is the listed
      // price, and 3999 + 1500.4 = 5499.40 the discounted one checked next.
      await first.getByText('$5.999,40', { exact: true }).waitFor();
      assert.match(await first.innerText(), /\$5\.499,40[\s\S]*¡Sin cargo inicial!/);
      // The first card is already on screen, so a count of zero means that this plan was left out
      // and not that it is still loading.
      assert.equal(await page.locator('[data-testid="mesh-off-net-card-9103"]').count(), 0);
      const promoted = page.locator('[data-testid="mesh-off-net-card-9102"]');
      assert.match(await promoted.innerText(), /El más elegido[\s\S]*Costo de instalación\s*\$4\.999,90/);
      // The badge must belong to the promoted card alone and not be repeated on its neighbour.
      assert.equal(await first.getByText('El más elegido').count(), 0);
      await page.getByRole('tab', { name: 'tv + internet' }).click();
      await page.locator('[data-testid="mesh-off-net-card-9104"]').waitFor();
      assert.equal(await page.getByText(/Alexa/).count(), 0);
      // Off-net the sizing block is in the page but empty; with the speed condition in the next
      // test it is missing altogether.
      assert.equal(await page.locator('[data-testid="mesh-sizing"]').innerText(), '');
      await shot(page, 'mesh-off-net');
    });
  },
);

test('a "NOK" speed below 150 shows the speed condition and no sizing', { timeout: 120000 }, async (t) => {
  // "NOK" together with 100 megas, under the limit of 150, is what brings up the speed condition.
  // The customer is otherwise the 300-mega one.
  await setCustomer({ clienteId: INTERNET.clienteId, Vel_Actual: '100 MEGAS', Respuesta: 'NOK' });
  await suite.withPage(t, async (page) => {
    await openLanding(page, INTERNET.email);
    await page.locator('[data-testid="mesh-speed-condition"]').waitFor({ timeout: 30000 });
    await waitForShown(page, 'Chateá con un representante');
    assert.equal(await page.locator('[data-testid="mesh-sizing"]').count(), 0);
  });
});

test(
  'in debt, with one extender in use: the notice in place of the action, the row and its menu',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openLanding(page, IN_DEBT);
      const devices = page.locator('[data-testid="mesh-devices"]');
      await devices.waitFor({ timeout: 30000 });
      // The devices and the notice are waited for before the button is counted, because a count
      // taken during loading would be zero for the wrong reason.
      await page.locator('[data-testid="client-with-unpaid-bills"]').waitFor();
      assert.equal(await button(page, 'Quiero otro extensor Mesh').count(), 0);
      const row = page.locator('[data-testid="mesh-device-1"]');
      assert.match(await row.innerText(), /Extensor WiFi Mesh 1[\s\S]*Instalado/);
      assert.equal(await page.locator('[data-testid="mesh-device-2"]').count(), 0);
      // The menu button carries its row's name, so the right row is opened even when several are
      // listed.
      await tap(page, 'Opciones de Extensor WiFi Mesh 1');
      await byRole(page, 'menuitem', 'Dar de baja el extensor').waitFor();
    });
  },
);

test('four extenders: the maximum note and the speed upgrade', { timeout: 120000 }, async (t) => {
  // With the four quantities in use nothing is left on sale, so the landing is reached from "Mis
  // servicios" and not from the store.
  await suite.backend.control.post('mesh/prices', {
    clienteId: INTERNET.clienteId,
    rows: [1, 2, 3, 4].map((n) => meshRow(n, 'F', 'C')),
  });
  await suite.withPage(t, async (page) => {
    await openLanding(page, INTERNET.email, 'my-services');
    await waitForShown(
      page,
      'El máximo de extensores permitido es 4, podés aumentar tu velocidad de navegación.',
      30000,
    );
    await tap(page, 'Aumentar mi velocidad');
    // Covered screens can stay in the page, so the visible one is picked.
    await page.locator('[data-testid="internet-upgrade-velocity"]').filter({ visible: true }).waitFor();
    await waitForShown(page, '¿Querés aumentar tu velocidad?');
  });
});

test(
  'a pending extender: "En curso", the other extender held back and the withdrawal chat',
  { timeout: 120000 },
  async (t) => {
    // One extender in use, one pending and a third on sale. The third keeps the product in the
    // store, which is why the default way works here, and the second is what holds back another
    // purchase.
    await suite.backend.control.post('mesh/prices', {
      clienteId: INTERNET.clienteId,
      rows: [meshRow(1, 'F', 'C'), meshRow(2, 'P', 'P'), meshRow(3, 'S', '')],
    });
    await suite.withPage(t, async (page, log) => {
      // The local backend serves no chat page: the sheet's frame gets a 404.
      log.expectErrors(failedCall(404));
      await openLanding(page, INTERNET.email);
      const pending = page.locator('[data-testid="mesh-device-2"]');
      await pending.waitFor({ timeout: 30000 });
      assert.match(await pending.innerText(), /Extensor WiFi Mesh 2[\s\S]*En curso/);
      const another = button(page, 'Quiero otro extensor Mesh');
      // The action stays in view while the order is pending, but disabled; with unpaid bills it is
      // replaced by a notice.
      assert.equal(await another.getAttribute('aria-disabled'), 'true');
      await tap(page, 'Opciones de Extensor WiFi Mesh 2');
      // The exact list matters: a pending extender offers the withdrawal and nothing else, whereas
      // one in use can be cancelled with "Dar de baja el extensor".
      assert.deepEqual(await page.getByRole('menuitem').allTextContents(), ['Arrepentimiento']);
      await byRole(page, 'menuitem', 'Arrepentimiento').click();
      await waitForShown(page, 'Asistente en línea');
      const frame = page.locator('iframe').last();
      await frame.waitFor();
      const src = (await frame.getAttribute('src')) ?? '';
      // For this customer the address must end in "?NroCliente=110010&boton=arrepentimientomesh".
      // Checking the end leaves the host out, and a missing `src` has become an empty string that
      // fails here.
      assert.ok(src.endsWith(`?NroCliente=${INTERNET.clienteId}&boton=arrepentimientomesh`), src);
      await page.keyboard.press('Escape');
      await frame.waitFor({ state: 'detached' });
    });
  },
);

test(
  'the contracted services failing: the error view, then the landing once they load',
  { timeout: 120000 },
  async (t) => {
    // Failing a single time lets "Cargar nuevamente" succeed without lifting the fault first.
    await suite.backend.control.fault({ path: '/kl/api/cliente/getServicios', status: 500, times: 1 });
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      await openLanding(page, INTERNET.email);
      await page.locator('[data-testid="mesh-landing-error"]').waitFor({ timeout: 30000 });
      await tap(page, 'Cargar nuevamente');
      await waitForShown(page, 'Calcular', 30000);
    });
  },
);

test(
  'questionnaire to offers: three pages, kept answers, the query and the suggestion',
  { timeout: 150000 },
  async (t) => {
    // The empty cell id is what the query further down must send as "0".
    await suite.backend.control.post('mesh/address', {
      clienteId: INTERNET.clienteId,
      address: { CeldaGponId: '' },
    });
    await suite.withPage(t, async (page) => {
      await openLanding(page, INTERNET.email);
      await tap(page, 'Calcular');
      await page.locator('[data-testid="mesh-simulation"]').waitFor();
      // The customer already has 300 megas, so there is no page asking for a speed: floors, rooms
      // and surface make three.
      assert.equal(await page.locator('[aria-label^="Paso "]').count(), 3);
      await answer(page, ['1 piso', '3 ambientes']);
      await tap(page, 'Atrás');
      // Going back and forward must not lose answers. The first page is checked after "Atrás", the
      // second after returning to it.
      assert.equal(await byRole(page, 'radio', '1 piso').getAttribute('aria-checked'), 'true');
      await tap(page, 'Siguiente');
      assert.equal(await byRole(page, 'radio', '3 ambientes').getAttribute('aria-checked'), 'true');
      await tap(page, 'Siguiente');
      // Taken before the attempt without a surface. If that tap had sent a query, it would come
      // first in the list and fail the comparison of the values.
      const since = await suite.backend.control.lastSeq();
      await tap(page, 'Hacer la simulación');
      assert.equal(await page.locator('[data-testid="mesh-sale"]').count(), 0, 'simulated without a surface');
      await byRole(page, 'radio', 'Más de 250 m2.').click();
      await tap(page, 'Hacer la simulación');
      // 1 (three rooms) + 1 (150 m2 or more) + 1 (above 250): three extenders.
      await waitForShown(page, /Según tu selección necesitás 3 extensores,/, 30000);
      const [query] = await suite.backend.control.requests({ path: SIMULATION_PATH, since });
      const sent = new URLSearchParams(query!.query);
      // The answers travel as numbers: one floor is 1, three rooms are 3 and "Más de 250 m2." is
      // 999. The speed is the customer's own 300, and the empty cell id becomes 0.
      assert.deepEqual(
        ['pisos', 'ambientes', 'superficie', 'velocidad', 'celdaGponId'].map((key) => sent.get(key)),
        ['1', '3', '999', '300', '0'],
      );
      const card = page.locator('[data-testid="mesh-offer-card"]');
      await card.first().waitFor();
      // One card covers the suggested quantity, priced for the three together: 3 × 4799.9 =
      // 14399.70 a month and 3 × 1999.9 = 5999.70 to install.
      assert.equal(await card.count(), 1);
      // The customer's three rows: 4799.9 a month and 1999.9 initially each.
      assert.match(
        await card.innerText(),
        /Te recomendamos según tu selección:[\s\S]*\+ 3 extensores[\s\S]*\$14\.399,70[\s\S]*Costo de instalación\s*\$5\.999,70/,
      );
      await tap(page, 'Lo quiero');
      await page.locator('[data-testid="mesh-billing-quantity"]').waitFor();
      await waitForShown(page, 'Extensores WiFi Mesh');
      // The suggested quantity must arrive at the purchase step along with the chosen offer.
      assert.equal(await page.getByLabel('Cantidad 3').count(), 1);
      await shot(page, 'mesh-offers');
    });
  },
);

test(
  'below 150 megas: the speed page with the offered speeds, and speed-only cards for no extenders',
  { timeout: 150000 },
  async (t) => {
    // The same low speed as in the "NOK" test but with "OK": the simulation is allowed, and a page
    // to choose a speed is added in front of the usual three.
    await setCustomer({ clienteId: INTERNET.clienteId, Vel_Actual: '100 MEGAS', Respuesta: 'OK' });
    await suite.withPage(t, async (page) => {
      await openLanding(page, INTERNET.email);
      await tap(page, 'Calcular');
      await page.locator('[data-testid="mesh-simulation"]').waitFor();
      assert.equal(await page.locator('[aria-label^="Paso "]').count(), 4);
      const speeds = await page.getByRole('radio').allInnerTexts();
      assert.ok(speeds.length >= 1);
      // The speeds on offer come from the backend, so the test takes whichever is first and checks
      // its form, such as "300 MG". A missing label fails the match, which makes the `first!`
      // below sound.
      const first = await page.getByRole('radio').first().getAttribute('aria-label');
      assert.match(first ?? '', /^\d+ MG$/);
      await answer(page, [first!, '1 piso', '1 ambiente', 'Hasta 60 m2.']);
      await tap(page, 'Hacer la simulación');
      // One floor, one room and a small surface add up to no extenders, so what is left to sell is
      // the higher speed.
      await waitForShown(page, /Según tu selección no necesitás extensores/, 30000);
      const card = page.locator('[data-testid="mesh-offer-card"]').first();
      assert.match(await card.innerText(), /Aumento de velocidad internet a[\s\S]*Adicional mensual/);
      // Starting over leads back to the landing, where "Calcular" shows again.
      await byRole(page, 'link', 'Rehacer simulación').click();
      await waitForShown(page, 'Calcular');
    });
  },
);

test('simulation refusals and a time-out show the generic text', { timeout: 180000 }, async (t) => {
  // Two refusals with a description of their own, and a request that gets no answer. The three
  // must end in the same generic text.
  const faults = [
    { status: 400, body: { code: 1100, errorDescription: 'Valor inválido' } },
    { status: 404, body: { code: 1200, errorDescription: 'Sin cobertura' } },
    { hang: true },
  ];
  for (const fault of faults) {
    // Clears what the previous round planted, so that each round runs with its own fault alone.
    await suite.backend.control.reset();
    await suite.backend.control.fault({ path: SIMULATION_PATH, ...fault });
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(400, 404), failedCall());
      await openLanding(page, INTERNET.email);
      await tap(page, 'Calcular');
      await answer(page, ['1 piso', '1 ambiente', 'Hasta 60 m2.']);
      await tap(page, 'Hacer la simulación');
      // The long wait is for the hanging request, where the message comes after the app has given
      // up on the answer.
      await page.locator('[data-testid="mesh-sale-message"]').getByText(GENERIC).waitFor({ timeout: 45000 });
      // The backend's description must not reach the customer. The hanging case has no body, so it
      // searches for a phrase that the page does not contain.
      assert.equal(await page.getByText(fault.body?.errorDescription ?? 'never shown').count(), 0);
    });
  }
});

test('without an address no simulation is asked for', { timeout: 120000 }, async (t) => {
  // `fail` makes the address query itself fail, which is the 500 declared below.
  await suite.backend.control.post('mesh/address', { clienteId: INTERNET.clienteId, fail: true });
  await suite.withPage(t, async (page, log) => {
    log.expectErrors(failedCall(500));
    await openLanding(page, INTERNET.email);
    await tap(page, 'Calcular');
    await answer(page, ['1 piso', '1 ambiente', 'Hasta 60 m2.']);
    const since = await suite.backend.control.lastSeq();
    await tap(page, 'Hacer la simulación');
    await page.locator('[data-testid="mesh-sale-message"]').getByText(GENERIC).waitFor({ timeout: 45000 });
    // Checked after the message is on screen, when the attempt has ended: the generic text came up
    // without a simulation being sent.
    assert.deepEqual(await suite.backend.control.requests({ path: SIMULATION_PATH, since }), []);
  });
});

test(
  'TV only: the TV and internet plans at the chosen speed, by WhatsApp',
  { timeout: 150000 },
  async (t) => {
    // TV without internet. The flags are sent as the strings "true" and "false", not as booleans.
    await setCustomer({ clienteId: INTERNET.clienteId, Cable: 'true', Internet: 'false' });
    await suite.withPage(t, async (page) => {
      await openLanding(page, INTERNET.email);
      await tap(page, 'Calcular');
      // Without internet there is no current speed to start from, so the speed is asked first and
      // the walk has four answers.
      await answer(page, ['300 MG', '2 pisos', '1 ambiente', 'Hasta 60 m2.']);
      await tap(page, 'Hacer la simulación');
      const card = page.locator('[data-testid="mesh-offer-card"]');
      await card.first().waitFor({ timeout: 30000 });
      assert.equal(await card.count(), 1);
      assert.match(await card.innerText(), /TV \+ Internet 300 Megas con/);
      assert.equal(await page.getByText('Wifi Mesh', { exact: true }).count(), 0);
      assert.equal(await button(page, 'Quiero que me llamen').count(), 1);
    });
  },
);

test(
  'another extender when the ideal quantity is already in use: the ideal-quantity text alone',
  { timeout: 150000 },
  async (t) => {
    // One extender is in use and a second is on sale, so the landing offers another one in place
    // of the first calculation.
    await suite.backend.control.post('mesh/prices', {
      clienteId: INTERNET.clienteId,
      rows: [meshRow(1, 'F', 'C'), meshRow(2, 'S', '')],
    });
    await suite.withPage(t, async (page) => {
      await openLanding(page, INTERNET.email);
      await tap(page, 'Quiero otro extensor Mesh');
      await page.locator('[data-testid="mesh-simulation"]').waitFor();
      // These answers call for no more extenders than the one already in use, so the text about
      // the ideal quantity appears and no offer card goes with it.
      await answer(page, ['2 pisos', '1 ambiente', 'Hasta 60 m2.']);
      await tap(page, 'Hacer la simulación');
      await waitForShown(page, /^Completaste la cantidad de extensores ideal/, 30000);
      assert.equal(await page.locator('[data-testid="mesh-offer-card"]').count(), 0);
    });
  },
);
