/*
 * Drives the mesh extender checkout in a real browser against a test backend, from the simulation
 * to the thank-you or error page. Each test first seeds the same customer through
 * `suite.backend.control`, optionally plants a fault, then opens the page and walks the steps with
 * the shared helpers. What the app sent is judged from the backend's request log, usually read
 * from a sequence number taken just before the steps of interest. The helpers hand over at fixed
 * pages, so they must run in order: `openCheckout` ends on the quantity page, `enterCard` on the
 * filled card form, `pickSlot` on the summary.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../backend/src/seed';
import {
  appSuite,
  assertAccessible,
  button,
  byRole,
  failedCall,
  openStoreProduct,
  shot,
  tap,
  waitForShown,
  waitForStill,
  waitUntil,
} from './support';

const suite = appSuite();

/** Triple play at 300 megas, no extenders, up to date. */
const MESH = { email: 'mesh@pellamar.com', clienteId: 110010 };
/**
 * These paths are compared with `entry.path` in the request log by exact equality. If the app
 * calls a different path, the order checks miss that call, and the checks that expect no call
 * would pass without proving anything.
 */
const SALE = '/bss/vta/ventas/v1/servicios';
const SPEED = '/kl/api/cobranzas/setVelocidades';
const CHARGE = '/kl/api/cobranzas/set_PagoPlataformas';
const BOOKING = '/kl/api/cliente/addOT';
const PLANS = '/kl/api/cobranzas/getInteresesTarjetaCredito';
const VALIDATION = '/kl/api/cobranzas/validarTarjeta2';
const SLOTS = '/kl/api/visitas/ConsultardisponibilidadWeb';

/**
 * The numbers are typed with their blanks, as a customer would. The refused-payment test looks for
 * leaks of the bare digits instead, since the log would hold the number without blanks.
 */
const VISA = '4111 1111 1111 1111';
const AMEX = '3782 822463 10005';
const NARANJA = '5895 6200 0000 0002';

/** Offered rows 1–3: 1000/800/800 a month, initial 3000.1, 1500.2 and 0 (the sold rows' sum is charged). */
function row(cantidad: number, seleccionable: string, instalacion: number) {
  // The id follows from the quantity, so rows 1 and 2 get 901 and 902, the ids the first test
  // expects in the sale. `instalacion` goes into `instalacionDescuento`, the field whose sum the
  // tests expect as the charge; `instalacionPrecio` stays at 9999.9 and must not show up in any
  // amount.
  return {
    id: 900 + cantidad,
    segmento: 'MESH',
    planId: 80,
    boxDetalleId: 4300 + cantidad,
    cantidad,
    promocionId: 300,
    abonoPrecio: 5999.9,
    abonoDescuento: cantidad === 1 ? 1000 : 800,
    instalacionPrecio: 9999.9,
    instalacionDescuento: instalacion,
    anticipo: 'Sin anticipo',
    promocion: 'Sin promoción',
    seleccionable,
    estado: seleccionable,
  };
}

/**
 * Row 3 costs nothing up front, so two and three extenders both come to 4500.3. Tests that keep
 * the suggested three and the one that removes an extender can therefore expect the same charge.
 * Changing one of these amounts changes the expected texts and sums in several tests.
 */
const ROWS = [row(1, 'S', 3000.1), row(2, 'S', 1500.2), row(3, 'S', 0)];

/**
 * Sets the offered rows for the customer. The tests call it before the page opens, so that the
 * simulation and the checkout work from the same rows.
 */
async function setRows(rows: object[]): Promise<void> {
  await suite.backend.control.post('mesh/prices', { clienteId: MESH.clienteId, rows });
}

/**
 * Passing `null` leaves the customer without a stored card. A test that needs the "Abonar con tu
 * tarjeta" option has to set the card before the page opens.
 */
async function setCardOnFile(card: object | null): Promise<void> {
  await suite.backend.control.post('card-on-file', { clienteId: MESH.clienteId, card });
}

/** From the landing through the questionnaire (three extenders suggested) to the checkout. */
async function openCheckout(page: Page, speed?: RegExp): Promise<void> {
  // `speed` is the label of the speed answer and is given only by the upgrade test, whose customer
  // gets that question first. With it there are four answers to click, without it three. A wrong
  // choice leaves the loop waiting for a radio that is not on the page.
  await suite.openHome(page, MESH.email, DEMO_PASSWORD);
  await openStoreProduct(page, 'pellamar_mesh');
  await page.locator('[data-testid="pellamar-mesh"]').waitFor({ timeout: 30000 });
  await tap(page, 'Calcular');
  await page.locator('[data-testid="mesh-simulation"]').waitFor();
  const answers = [...(speed ? [speed] : []), '1 piso', '3 ambientes', 'Más de 250 m2.'];
  for (const [index, label] of answers.entries()) {
    await byRole(page, 'radio', label).first().click();
    // "Siguiente" is tapped only between questions. After the last answer the button to press is
    // "Hacer la simulación", so three answers mean two taps here and four answers mean three.
    if (index < answers.length - 1) await tap(page, 'Siguiente');
  }
  await tap(page, 'Hacer la simulación');
  await page.locator('[data-testid="mesh-offer-card"]').first().waitFor({ timeout: 30000 });
  await button(page, 'Lo quiero').first().click();
  await page.locator('[data-testid="mesh-billing-quantity"]').waitFor();
}

/**
 * Types key by key, so the input's own handling runs on every character as it would for a
 * customer. It does not clear the field first: a caller that replaces a value must empty it
 * beforehand, or the new text joins the old.
 */
async function fill(page: Page, label: string, text: string): Promise<void> {
  const input = page.getByLabel(label, { exact: true });
  await input.click();
  await input.pressSequentially(text);
}

/** Page 1 with the given option, then the card form. */
async function enterCard(
  page: Page,
  option: string,
  card: { number?: string; holder?: string; expiry: string; cvv: string; dni?: string },
): Promise<void> {
  // Expects to start on the quantity page and stops on the filled form without sending it. The
  // caller taps "Continuar" itself, which leaves room to check the form or the preview first.
  await tap(page, 'Continuar');
  await page.locator('[data-testid="mesh-billing-payment-type"]').waitFor();
  await byRole(page, 'radio', option).click();
  await tap(page, 'Continuar');
  await page.locator('[data-testid="mesh-billing-card"]').waitFor();
  if (card.number !== undefined) await fill(page, 'Número de tarjeta', card.number);
  if (card.holder !== undefined) await fill(page, 'Nombre y apellido', card.holder);
  await fill(page, 'Vencimiento', card.expiry);
  await fill(page, 'CVV', card.cvv);
  // The DNI comes after the CVV so that focus leaves the code field. While the code field is in
  // use the preview is turned, and `assertPreviewFits` waits for its front.
  if (card.dni !== undefined) await fill(page, 'DNI', card.dni);
}

/**
 * The card preview stands inside its card and the screen, and its number and expiry (the
 * placeholder too) inside the preview: nothing of them is cut at the right edge.
 */
async function assertPreviewFits(page: Page, expiry: string): Promise<void> {
  // Measured at rest on its front: the turn away from the code field has ended.
  await page.getByTestId('card-preview-showing-front').waitFor();
  const front = page.getByTestId('card-preview-front').filter({ visible: true }).first();
  await waitForStill(front);
  // `boundingBox` gives `null` for an element that is not visible. The assertion turns that into a
  // clear failure and lets the comparisons below work with a plain box.
  const boxOf = async (locator: typeof front) => {
    const box = await locator.boundingBox();
    assert.ok(box, 'drawn');
    return box;
  };
  const preview = await boxOf(front);
  const card = await boxOf(page.getByTestId('mesh-billing-card'));
  // Both edges count: the left one must not start before the card, and the right one, x plus
  // width, must not pass the card's right edge. Only the horizontal fit is judged.
  assert.ok(
    preview.x >= card.x && preview.x + preview.width <= card.x + card.width,
    'the preview fits its card',
  );
  assert.ok(card.x + card.width <= page.viewportSize()!.width, 'the card fits the screen');
  for (const id of ['card-preview-number', 'card-preview-expiry']) {
    const text = await boxOf(front.getByTestId(id));
    assert.ok(text.x >= preview.x && text.x + text.width <= preview.x + preview.width, `${id} fits`);
  }
  assert.equal(await front.getByTestId('card-preview-expiry').innerText(), expiry);
}

/** Picks the first offered day and its first range on the slot page; `check` also judges the open picker. */
async function pickSlot(page: Page, check = false): Promise<void> {
  // Has to be called when the slot page is next, and carries on to the summary. The long timeout
  // covers the loading that may come before the page appears.
  await page.locator('[data-testid="mesh-billing-schedule"]').waitFor({ timeout: 30000 });
  await tap(page, 'Fecha más cercana');
  const picker = page.locator('[data-testid="calendar-picker"]');
  await picker.waitFor();
  if (check) {
    await assertAccessible(page, 'the month calendar');
    await shot(page, 'mesh-checkout-calendar');
    // Only the free working days of the slot list can be picked, each named by its date.
    const days = picker.locator('[role="button"]:not([aria-disabled="true"])').filter({ hasText: /^\d+$/ });
    const names = await days.evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label')),
    );
    // An empty list would let the loop below pass without checking a single name, so at least one
    // day is required first.
    assert.ok(names.length >= 1);
    for (const name of names)
      assert.match(name ?? '', /^(lunes|martes|miércoles|jueves|viernes) \d+ de \w+ de \d{4}$/);
  }
  // The digits-only text keeps other buttons of the calendar out of the match, and the
  // `aria-disabled` condition leaves out days that cannot be picked. The first match is then the
  // earliest selectable day in page order.
  await picker
    .locator('[role="button"]:not([aria-disabled="true"])')
    .filter({ hasText: /^\d+$/ })
    .first()
    .click();
  await tap(page, 'Aceptar');
  await tap(page, 'Rango horario');
  await tap(page, '08:00 a 13:00');
  await waitForShown(page, '08:00 a 13:00');
  await tap(page, 'Continuar');
  await page.locator('[data-testid="mesh-billing-summary"]').waitFor();
}

/**
 * The expiry is always December two years ahead, so the tests do not age. In 2026 the year part is
 * 28, giving `typed` as "1228" for the form and `payment` as "2028/12", the form the
 * refused-payment test searches for in the reports.
 */
const future = () => {
  const year = (new Date().getFullYear() + 2) % 100;
  return { typed: `12${year}`, payment: `20${year}/12` };
};

/** A new card of the given number with a valid expiry, a 3-digit code and a DNI. */
const newCard = (number: string) => ({
  number,
  holder: 'ANA',
  expiry: future().typed,
  cvv: '123',
  dni: '30123456',
});

// Covers the full path with two extenders and a card that is not on file. It ties the amount
// together at each stage: the plan query, the plan shown, and the recorded charge.
test(
  'a new credit card in 3 instalments: sale, then the charge of the sold rows, then the booking',
  { timeout: 180000 },
  async (t) => {
    await setRows(ROWS);
    await setCardOnFile(null);
    await suite.withPage(t, async (page) => {
      await openCheckout(page);
      // The simulation suggests three extenders, so one removal leaves two. This is what makes the
      // sold rows differ from the offered ones later in the test.
      await button(page, 'Quitar un extensor').click();
      assert.equal(await page.getByLabel('Cantidad 2').count(), 1);
      // Taken after the checkout is open, so requests made by the landing and the simulation stay
      // out of the log read below.
      const since = await suite.backend.control.lastSeq();
      await enterCard(page, 'Tarjeta de crédito', {
        number: VISA,
        holder: 'ana perez',
        expiry: future().typed,
        cvv: '123',
        dni: '30123456',
      });
      // The preview puts a slash into the typed digits: "1228" is expected as "12/28".
      await assertPreviewFits(page, `${future().typed.slice(0, 2)}/${future().typed.slice(2)}`);
      await tap(page, 'Continuar');
      await page.locator('[data-testid="mesh-billing-instalments"]').waitFor({ timeout: 30000 });
      const [plans] = await suite.backend.control.requests({ path: PLANS, since });
      // The backend is sent the amount as a string with a decimal point, 3000.1 + 1500.2 = 4500.3,
      // while the page shows the same sum as $4500,30. Three instalments of 1500,10 add up to it
      // exactly.
      assert.equal((plans!.body as { Importe: string }).Importe, '4500.3');
      const [validation] = await suite.backend.control.requests({ path: VALIDATION, since });
      assert.ok(validation, 'the new card is validated');
      await waitForShown(page, '3x $1500,10');
      await waitForShown(page, '$4500,30');
      await byRole(page, 'radio', /^3x \$1500,10, precio total /).click();
      await tap(page, 'Continuar');
      await pickSlot(page, true);
      await shot(page, 'mesh-checkout-summary');
      await tap(page, 'Confirmar Compra');
      await page.locator('[data-testid="mesh-billing-thanks"]').waitFor({ timeout: 30000 });
      await waitForShown(page, /de 08:00 a 13:00$/);

      const log = await suite.backend.control.requests({ since });
      // Filtering keeps the log's order and any repeats, so the comparison proves both the
      // sequence and that each of the three calls went out once.
      const order = log
        .filter((entry) => [SALE, CHARGE, BOOKING].includes(entry.path))
        .map((entry) => entry.path);
      assert.deepEqual(order, [SALE, CHARGE, BOOKING]);
      const sale = log.find((entry) => entry.path === SALE)!.body as {
        servicios: { segmentosPromocionesId: number[] }[];
      };
      // Buying two extenders sells the rows for quantity 1 and quantity 2 together, not just the
      // row whose `cantidad` is 2. That is why the charge is a sum of rows.
      assert.deepEqual(sale.servicios[0]!.segmentosPromocionesId, [901, 902]);
      const { charges } = await suite.backend.control.get<{
        charges: { importe: string; onFile: boolean; Codigo_error: number }[];
      }>(`card-charges?clienteId=${MESH.clienteId}`);
      assert.deepEqual(
        charges.map((entry) => [entry.importe, entry.onFile, entry.Codigo_error]),
        [['4500.3', false, 0]],
      );
      const booking = log.find((entry) => entry.path === BOOKING)!.body as { VisitaMotivoId: number | null };
      assert.equal(booking.VisitaMotivoId, 512);
    });
  },
);

/**
 * A charge as the test backend recorded it. `Codigo_error` is 0 in the tests whose purchase goes
 * through, and `onFile` tells a stored card from a typed one.
 */
interface Charge {
  importe: string;
  onFile: boolean;
  Codigo_error: number;
  idempotencyKey: string | null;
}

/**
 * Returns the customer's whole list, not just the entries after some sequence number. Tests that
 * expect exactly one charge therefore depend on the customer starting without any.
 */
async function charges(): Promise<Charge[]> {
  const answer = await suite.backend.control.get<{ charges: Charge[] }>(
    `card-charges?clienteId=${MESH.clienteId}`,
  );
  return answer.charges;
}

/**
 * Like `charges`, this is not limited to the current steps, so a count of one also means that no
 * earlier sale is left for this customer.
 */
async function sales(): Promise<{ ventaId: number }[]> {
  const answer = await suite.backend.control.get<{ sales: { ventaId: number }[] }>(
    `mesh/sales?clienteId=${MESH.clienteId}`,
  );
  return answer.sales;
}

/** From the instalment page with the first plan chosen to the summary. */
async function firstPlanToSummary(page: Page): Promise<void> {
  // Any plan will do for the callers, which only need to get past this page. Tests that care about
  // the number of instalments pick the radio by its label instead.
  await page.locator('[data-testid="mesh-billing-instalments"]').waitFor({ timeout: 30000 });
  await page.getByRole('radio').first().click();
  await tap(page, 'Continuar');
  await pickSlot(page);
}

test(
  'the VISA on file: expiry and code only, charged with no number, booked, and the landing shows the visit',
  { timeout: 180000 },
  async (t) => {
    await setRows(ROWS);
    await setCardOnFile({ ultimosCuatro: '4321', tipoTarjeta: 'CREDITO', nombreTarjeta: 'VISA' });
    await suite.withPage(t, async (page) => {
      await openCheckout(page);
      await tap(page, 'Continuar');
      await byRole(page, 'radio', 'Abonar con tu tarjeta').click();
      await tap(page, 'Continuar');
      await page.locator('[data-testid="mesh-billing-card"]').waitFor();
      // `count` does not wait, so a zero is meaningful only because the card form was awaited just
      // before. The number and the DNI are missing since the stored card already stands for them.
      assert.equal(await page.getByLabel('Número de tarjeta', { exact: true }).count(), 0);
      assert.equal(await page.getByLabel('DNI', { exact: true }).count(), 0);
      await fill(page, 'Vencimiento', future().typed);
      await fill(page, 'CVV', '123');
      // Taken before the card is sent, so the zero validations checked on the summary cover the
      // whole way from the form onwards.
      const since = await suite.backend.control.lastSeq();
      await tap(page, 'Continuar');
      await firstPlanToSummary(page);
      assert.equal((await suite.backend.control.requests({ path: VALIDATION, since })).length, 0);
      await waitForShown(page, /VISA \*\*\*4321/);
      await tap(page, 'Confirmar Compra');
      await page.locator('[data-testid="mesh-billing-thanks"]').waitFor({ timeout: 30000 });
      const log = await suite.backend.control.requests({ since });
      const paths = log.map((entry) => entry.path);
      assert.deepEqual(
        paths.filter((path) => [SALE, CHARGE, BOOKING].includes(path)),
        [SALE, CHARGE, BOOKING],
      );
      // `indexOf` finds the first price query after `since`, and it must come later than the sale.
      // If no query had been made, the result would be -1 and the check would fail as well.
      assert.ok(
        paths.indexOf('/bss/vta/catalogo/v1/preciosPorCantidad') > paths.indexOf(SALE),
        'rows reloaded',
      );
      // Three offered rows: 3000.1 + 1500.2 + 0.
      assert.deepEqual(
        (await charges()).map((entry) => [entry.importe, entry.onFile, entry.Codigo_error]),
        [['4500.3', true, 0]],
      );
      const { bookings } = await suite.backend.control.get<{ bookings: { VisitaMotivoId: number }[] }>(
        `mesh/bookings?clienteId=${MESH.clienteId}`,
      );
      assert.deepEqual(
        bookings.map((entry) => entry.VisitaMotivoId),
        [512],
      );
      await tap(page, 'Volver al inicio');
      // The checkout must be gone before the product is opened again; otherwise the next steps
      // could act on a page that is still closing.
      await page.locator('[data-testid="pellamar-mesh-billing"]').waitFor({ state: 'detached' });
      await openStoreProduct(page, 'pellamar_mesh');
      await page.locator('[data-testid="mesh-devices"]').waitFor({ timeout: 30000 });
      await waitForShown(page, 'En curso');
      // `match` returns `null` when the text is absent. The empty array then leaves `day`
      // undefined, and the assertion below fails with its message instead of a destructuring
      // error.
      const [day] =
        (await page.evaluate(() => document.body.innerText)).match(
          /Fecha de Instalación: \d{2}\/\d{2}\/\d{4}/,
        ) ?? [];
      assert.ok(day, 'the landing shows the booked date');
    });
  },
);

// The mismatch between the chosen type and the number has to be caught in the app, so neither the
// validation nor the plan query may leave it.
test('debit chosen with a VISA number: the card error and no call', { timeout: 150000 }, async (t) => {
  await setRows(ROWS);
  await suite.withPage(t, async (page) => {
    await openCheckout(page);
    const since = await suite.backend.control.lastSeq();
    await enterCard(page, 'Tarjeta de débito', newCard(VISA));
    await tap(page, 'Continuar');
    await page.locator('[data-testid="card-error"]').waitFor();
    assert.match(
      await page.locator('[data-testid="card-error"]').innerText(),
      /número de tarjeta incorrecto/,
    );
    const calls = await suite.backend.control.requests({ since });
    assert.deepEqual(
      calls.filter((entry) => [VALIDATION, PLANS].includes(entry.path)),
      [],
    );
  });
});

test(
  'AMEX takes a 4-digit code; Naranja gets the plans of brand 181; an expired card is refused on the page',
  { timeout: 180000 },
  async (t) => {
    await setRows(ROWS);
    await suite.withPage(t, async (page) => {
      await openCheckout(page);
      await enterCard(page, 'Tarjeta de crédito', {
        number: AMEX,
        holder: 'ANA',
        expiry: '0120',
        cvv: '1234',
        dni: '30123456',
      });
      assert.equal(await page.getByLabel('CVV', { exact: true }).inputValue(), '1234');
      await tap(page, 'Continuar');
      await waitForShown(page, 'Fecha inválida');
      // The old expiry has to be emptied first, because `fill` below adds to what the field holds.
      await page.getByLabel('Vencimiento', { exact: true }).fill('');
      await fill(page, 'Vencimiento', future().typed);
      await tap(page, 'Continuar');
      await page.locator('[data-testid="mesh-billing-instalments"]').waitFor({ timeout: 30000 });
      const amexPlans = await page.getByRole('radio').allTextContents();
      assert.ok(amexPlans.length > 0);

      // One step back reaches the card form, the second the payment type page, where the credit
      // option is still chosen. Going forward again must bring up an empty form: the fields are
      // typed without clearing, so leftover text would mix with the Naranja number.
      await tap(page, 'Atrás');
      await page.locator('[data-testid="mesh-billing-card"]').waitFor();
      await tap(page, 'Atrás');
      await tap(page, 'Continuar');
      await page.locator('[data-testid="mesh-billing-card"]').waitFor();
      await fill(page, 'Número de tarjeta', NARANJA);
      await fill(page, 'Nombre y apellido', 'ANA');
      await fill(page, 'Vencimiento', future().typed);
      await fill(page, 'CVV', '123');
      await fill(page, 'DNI', '30123456');
      await tap(page, 'Continuar');
      await page.locator('[data-testid="mesh-billing-instalments"]').waitFor({ timeout: 30000 });
      const naranja = await page.getByRole('radio').count();
      assert.ok(naranja > 0, 'plans of brand 181 shown');
    });
  },
);

test(
  'no initial charge: no payment pages, no charge, the sale and the booking',
  { timeout: 150000 },
  async (t) => {
    // With every initial amount at 0 there is nothing to charge, so "Continuar" on the quantity
    // page leads straight to the slots.
    await setRows([row(1, 'S', 0), row(2, 'S', 0), row(3, 'S', 0)]);
    await suite.withPage(t, async (page) => {
      await openCheckout(page);
      const since = await suite.backend.control.lastSeq();
      await tap(page, 'Continuar');
      await pickSlot(page);
      assert.equal(await page.locator('[data-testid="payment-method"]').count(), 0);
      await tap(page, 'Confirmar Compra');
      await page.locator('[data-testid="mesh-billing-thanks"]').waitFor({ timeout: 30000 });
      const paths = (await suite.backend.control.requests({ since })).map((entry) => entry.path);
      assert.deepEqual(
        paths.filter((path) => [SALE, CHARGE, BOOKING].includes(path)),
        [SALE, BOOKING],
      );
    });
  },
);

// The sale goes out before the charge, so a refusal leaves a sale without payment. The test pins
// what follows: no booking, one sale only, a report of the unpaid sale, and no way to confirm
// again.
test(
  'a refused payment: the payment text, no booking, no second sale, and "Atrás" leads home',
  { timeout: 180000 },
  async (t) => {
    await setRows(ROWS);
    await suite.withPage(t, async (page, log) => {
      await openCheckout(page);
      await enterCard(page, 'Tarjeta de crédito', newCard('4000 0000 0000 0002'));
      await tap(page, 'Continuar');
      await firstPlanToSummary(page);
      const since = await suite.backend.control.lastSeq();
      await tap(page, 'Confirmar Compra');
      await page.locator('[data-testid="purchase-error"]').waitFor({ timeout: 30000 });
      assert.match(
        await page.locator('[data-testid="purchase-error"]').innerText(),
        /fallo en el medio de pago/,
      );
      // Dimmed, "Confirmar Compra" says it is disabled, and a tap on it sends nothing.
      const confirm = button(page, 'Confirmar Compra');
      assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
      // Playwright would otherwise wait for the button to become enabled and time out. `force`
      // skips that wait, so the tap really lands on the dimmed button.
      await confirm.click({ force: true });
      const paths = (await suite.backend.control.requests({ since })).map((entry) => entry.path);
      assert.deepEqual(
        paths.filter((path) => [SALE, CHARGE, BOOKING].includes(path)),
        [SALE, CHARGE],
      );
      assert.equal((await sales()).length, 1);
      // The unpaid sale is reported with its id and amount (the report goes out beside the error
      // page, so it is waited for); no card data reaches a report or the console.
      const unpaid = new RegExp(`unpaid sale ventaId ${(await sales())[0]!.ventaId} importe 4500.3`);
      await waitUntil(async () => unpaid.test(JSON.stringify(await suite.backend.control.exceptionLogs())), {
        message: 'the unpaid sale was not reported',
      });
      // Read again after the wait, so the leak check below runs on a text that already includes
      // the unpaid-sale report.
      const reports = JSON.stringify(await suite.backend.control.exceptionLogs());
      // The number is looked for without blanks and the expiry in its `payment` form. The code
      // keeps its quotes because a bare 123 could turn up inside an unrelated number.
      for (const secret of ['4000000000000002', future().payment, '"123"']) {
        assert.ok(!reports.includes(secret), `a report holds ${secret}`);
        assert.ok(!log.console.join('\n').includes(secret), `the console holds ${secret}`);
      }
      await tap(page, 'Atrás');
      await page.locator('[data-testid="pellamar-mesh-billing"]').waitFor({ state: 'detached' });
      assert.equal(await page.locator('[data-testid="mesh-sale"]').count(), 0, 'the stale offers are gone');
    });
  },
);

test(
  'a double tap and a lost charge answer: one sale, one charge, never resent',
  { timeout: 180000 },
  async (t) => {
    await setRows(ROWS);
    // With `afterHandler` the charge is recorded and only its answer is replaced by a 500, so the
    // app cannot know whether it went through. As the fault works once, a resend would get a
    // normal answer and show up as a second charge.
    await suite.backend.control.fault({ path: CHARGE, status: 500, afterHandler: true, times: 1 });
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      await openCheckout(page);
      await enterCard(page, 'Tarjeta de crédito', newCard(VISA));
      await tap(page, 'Continuar');
      await firstPlanToSummary(page);
      // Two quick clicks test the guard against a second submission, which must already hold
      // before the first answer arrives.
      await button(page, 'Confirmar Compra').dblclick();
      await page.locator('[data-testid="purchase-error"]').waitFor({ timeout: 30000 });
      assert.equal((await sales()).length, 1);
      const made = await charges();
      assert.equal(made.length, 1);
      assert.ok(made[0]!.idempotencyKey, 'the charge carries its key');
      // The app bar's back arrow leaves for the home too once the sale was sent.
      await tap(page, 'Volver');
      await page.locator('[data-testid="pellamar-mesh-billing"]').waitFor({ state: 'detached' });
      assert.equal(await page.locator('[data-testid="mesh-sale"]').count(), 0);
    });
  },
);

test('a failed booking: the thank-you page says so and shows no date', { timeout: 180000 }, async (t) => {
  await setRows([row(1, 'S', 0), row(2, 'S', 0), row(3, 'S', 0)]);
  // Only the booking fails. The sale is already made by then and nothing is due up front, so the
  // customer still gets the thank-you page, with the error in place of the date.
  await suite.backend.control.fault({ path: BOOKING, status: 500, times: 1 });
  await suite.withPage(t, async (page, log) => {
    log.expectErrors(failedCall(500));
    await openCheckout(page);
    await tap(page, 'Continuar');
    await pickSlot(page);
    await tap(page, 'Confirmar Compra');
    await page.locator('[data-testid="booking-error"]').waitFor({ timeout: 30000 });
    await waitForShown(page, 'Hubo un error al confirmar agenda');
    assert.equal(await page.locator('[data-testid="installation-date"]').count(), 0);
    // The back key (Escape in the browser) leaves for the home as well once the sale was sent.
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="pellamar-mesh-billing"]').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid="mesh-sale"]').count(), 0);
  });
});

test(
  'no free slots: straight to the summary without the installation block',
  { timeout: 150000 },
  async (t) => {
    await setRows([row(1, 'S', 0), row(2, 'S', 0), row(3, 'S', 0)]);
    // An empty slot list makes the app skip the slot page. The purchase can still be confirmed,
    // but without a slot no booking may be sent.
    await suite.backend.control.post('mesh/slots', { clienteId: MESH.clienteId, slots: [] });
    await suite.withPage(t, async (page) => {
      await openCheckout(page);
      const since = await suite.backend.control.lastSeq();
      await tap(page, 'Continuar');
      await page.locator('[data-testid="mesh-billing-summary"]').waitFor({ timeout: 30000 });
      await waitForShown(page, 'Hubo un error al traer agenda');
      assert.equal(await page.locator('[data-testid="installation-block"]').count(), 0);
      await tap(page, 'Confirmar Compra');
      await page.locator('[data-testid="mesh-billing-thanks"]').waitFor({ timeout: 30000 });
      const paths = (await suite.backend.control.requests({ since })).map((entry) => entry.path);
      assert.equal(paths.filter((path) => path === BOOKING).length, 0);
      // One query shows that the app did ask for slots and did not repeat the request after the
      // empty answer.
      assert.equal(paths.filter((path) => path === SLOTS).length, 1);
    });
  },
);

test('a changed card clears the chosen plan', { timeout: 180000 }, async (t) => {
  await setRows(ROWS);
  await suite.withPage(t, async (page) => {
    await openCheckout(page);
    await enterCard(page, 'Tarjeta de crédito', newCard(VISA));
    await tap(page, 'Continuar');
    await page.locator('[data-testid="mesh-billing-instalments"]').waitFor({ timeout: 30000 });
    await page.getByRole('radio').first().click();
    await tap(page, 'Atrás');
    const number = page.getByLabel('Número de tarjeta', { exact: true });
    // "Atrás" brings the form back with its values, so only the number is replaced. The other
    // fields stay as typed, and the number alone has to be enough to drop the chosen plan.
    await number.fill('');
    await number.pressSequentially('5555 5555 5555 4444');
    await tap(page, 'Continuar');
    await page.locator('[data-testid="mesh-billing-instalments"]').waitFor({ timeout: 30000 });
    // The plan chosen for the first card does not pass for the new one.
    await tap(page, 'Continuar');
    await waitForShown(page, 'Debe seleccionar una cuota');
    assert.equal(await page.locator('[data-testid="mesh-billing-schedule"]').count(), 0);
  });
});

test(
  'an upgrade with a new card in 3 instalments: the speed change first',
  { timeout: 180000 },
  async (t) => {
    await setRows(ROWS);
    // The customer is put on 100 megas, below the usual speed for this account, which brings the
    // speed question into the questionnaire and the upgrade block into the checkout.
    await suite.backend.control.post('mesh/customer', {
      clienteId: MESH.clienteId,
      Vel_Actual: '100 MEGAS',
      Respuesta: 'OK',
    });
    await suite.withPage(t, async (page) => {
      await openCheckout(page, /^\d+ MG$/);
      await page.locator('[data-testid="upgrade-block"]').waitFor();
      await waitForShown(page, 'Aumento de velocidad');
      await enterCard(page, 'Tarjeta de crédito', newCard(VISA));
      await tap(page, 'Continuar');
      await page.locator('[data-testid="mesh-billing-instalments"]').waitFor({ timeout: 30000 });
      await byRole(page, 'radio', /^3x /).click();
      await tap(page, 'Continuar');
      await pickSlot(page);
      const since = await suite.backend.control.lastSeq();
      await tap(page, 'Confirmar Compra');
      await page.locator('[data-testid="mesh-billing-thanks"]').waitFor({ timeout: 30000 });
      const paths = (await suite.backend.control.requests({ since })).map((entry) => entry.path);
      // The speed change has to precede the sale, and the usual order of sale, charge and booking
      // follows it unchanged.
      assert.deepEqual(
        paths.filter((path) => [SPEED, SALE, CHARGE, BOOKING].includes(path)),
        [SPEED, SALE, CHARGE, BOOKING],
      );
    });
  },
);

// A stored debit card cannot be paid in instalments here, so the app builds the single option
// itself: one payment of 3000.1 + 1500.2 + 0, shown as "1x $4500,30".
test(
  'the MAESTRO on file: one payment of the whole amount, without the plan query',
  { timeout: 180000 },
  async (t) => {
    await setRows(ROWS);
    await setCardOnFile({ ultimosCuatro: '6789', tipoTarjeta: 'DEBITO', nombreTarjeta: 'MAESTRO' });
    await suite.withPage(t, async (page) => {
      await openCheckout(page);
      await tap(page, 'Continuar');
      await byRole(page, 'radio', 'Abonar con tu tarjeta').click();
      await tap(page, 'Continuar');
      await fill(page, 'Vencimiento', future().typed);
      await fill(page, 'CVV', '123');
      // Taken before the card is sent, since that is the moment a plan query would go out; a later
      // mark could miss it.
      const since = await suite.backend.control.lastSeq();
      await tap(page, 'Continuar');
      await page.locator('[data-testid="mesh-billing-instalments"]').waitFor({ timeout: 30000 });
      assert.deepEqual(await page.getByRole('radio').allTextContents(), ['1x $4500,30']);
      await waitForShown(page, '$4500,30');
      assert.equal((await suite.backend.control.requests({ path: PLANS, since })).length, 0);
      await firstPlanToSummary(page);
      await tap(page, 'Confirmar Compra');
      await page.locator('[data-testid="mesh-billing-thanks"]').waitFor({ timeout: 30000 });
      assert.deepEqual(
        (await charges()).map((entry) => [entry.importe, entry.onFile, entry.Codigo_error]),
        [['4500.3', true, 0]],
      );
    });
  },
);

test(
  'a failed plan query blocks the instalments until the card is sent again; "Atrás" from the slot page goes to the quantity',
  { timeout: 180000 },
  async (t) => {
    await setRows(ROWS);
    // The fault is used up by the first query, so sending the card a second time gets real plans.
    // This is how the test can show both the block and the recovery.
    await suite.backend.control.fault({ path: PLANS, status: 500, times: 1 });
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      await openCheckout(page);
      await enterCard(page, 'Tarjeta de crédito', newCard(VISA));
      await tap(page, 'Continuar');
      await page.locator('[data-testid="mesh-billing-instalments"]').waitFor({ timeout: 30000 });
      await waitForShown(page, 'Hubo un error al traer cuotas');
      assert.equal(await page.getByRole('radio').count(), 0);
      await tap(page, 'Continuar');
      assert.equal(
        await page.locator('[data-testid="mesh-billing-schedule"]').count(),
        0,
        'went on without a plan',
      );
      await tap(page, 'Atrás');
      await page.locator('[data-testid="mesh-billing-card"]').waitFor();
      // No field is typed again: the form kept its values after "Atrás", and sending them once
      // more is what repeats the plan query.
      await tap(page, 'Continuar');
      await page.getByRole('radio', { name: /^3x / }).click({ timeout: 30000 });
      await tap(page, 'Continuar');
      await page.locator('[data-testid="mesh-billing-schedule"]').waitFor({ timeout: 30000 });
      // Back from the slot page passes over the instalment, card and payment type pages. The
      // quantity must survive the jump, hence the check for "Cantidad 3".
      await tap(page, 'Atrás');
      await page.locator('[data-testid="mesh-billing-quantity"]').waitFor();
      assert.equal(await page.getByLabel('Cantidad 3').count(), 1);
    });
  },
);
