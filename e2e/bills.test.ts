/*
 * Drives the billing screens in a browser page against a backend that the tests prepare and
 * inspect through suite.backend.control. Statuses, faults, channels and settings are put in place
 * before the home opens, so the app meets them from its first load; steps on the page follow, and
 * the checks read either the screen or the backend's record of requests. Where new calls must be
 * told from old ones, a test takes lastSeq first and looks for a higher seq afterwards. Hosted
 * checkouts are reached in two ways: by recording the opened link and visiting it in the same
 * page, or by letting a real second tab open and switching the first tab's visibility by hand.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  byRole,
  failedCall,
  GENERIC,
  openedLinks,
  openBillingHome,
  recordOpenedLinks,
  shot,
  tap,
  waitForFocusSettled,
  waitForShown,
  waitForText,
  waitUntil,
} from './support';

/**
 * Shared by the tests and by helpers such as setStatus, which changes the same backend that the
 * pages from withPage talk to.
 */
const suite = appSuite();

const BALANCE_ERROR = 'Estamos teniendo inconvenientes para cargar tu saldo.';
/** The billing reads the billing screen starts on opening. */
const BILLING_READS = [
  'getClienteApp',
  'getComprobantesVencidos',
  'getComprobantes',
  'notas-credito-debito',
  'isAdheribleFE',
  'getClienteCFP',
];

const DUE_SOON = 'Recordá abonar tu saldo antes del vencimiento';
const PROVIDER_ERROR = 'Debido a un error no se ha podido establecer la conexión con el proveedor de pagos.';
/**
 * Awaited after an approval and also asserted absent elsewhere. An absence check passes for any
 * text the app does not show, so it means something only while this wording matches the success
 * page exactly.
 */
const APPROVED = '¡Tu transacción ha sido procesada de manera exitosa!';

/**
 * Waits for at least `count` opened links and answers the one at index count - 1, so count 1 gives
 * the first link of the test even if more have followed. recordOpenedLinks must have run on the
 * context beforehand.
 */
async function lastOpened(page: Page, count: number): Promise<string> {
  await waitUntil(async () => (await openedLinks(page)).length >= count);
  return (await openedLinks(page))[count - 1];
}

/** Changes fields of the demo customer's billing status. */
async function setStatus(fields: Record<string, string>): Promise<void> {
  const control = suite.backend.control;
  const billing = await control.get<{ status: Record<string, string> }>('billing/100001');
  // Spread into a new object, with the caller's fields last so that they win over the values just
  // read.
  const status = { ...billing.status, ...fields };
  // These four keys are dropped after the merge, so they stay out of the request even if a caller
  // passes one in `fields`.
  for (const key of ['ClienteId', 'Apellido_Nombre', 'code', 'error_description']) delete status[key];
  // Sends the whole merged status, not just the changes: fields the caller did not name go back
  // with the values read above.
  await control.request('PUT', 'billing/100001', { status });
}

/** The billing screen, from the home's shortcut "Facturación". */
async function openBilling(page: Page): Promise<void> {
  await openBillingHome(page);
  // Waiting for this button means a caller can tap on the billing screen as soon as the helper
  // returns.
  await waitForShown(page, 'Ver mis facturas');
}

/** Taps the button on the page in front: the home's card below the billing screen has its own "Pagar". */
async function tapShown(page: Page, name: string): Promise<void> {
  // Hidden matches are filtered out before first() picks; the other way round, first() could
  // settle on a covered button and the click would wait in vain.
  await button(page, name).filter({ visible: true }).first().click();
}

/** The home tab's balance card. */
function homeCard(page: Page) {
  // A locator is looked up again at each use, so one taken before a reload of the balance still
  // finds the card as it is afterwards.
  return page.getByTestId('billing-status').filter({ visible: true });
}

/**
 * Expects the home to be open already. Returns once the pending tab exists, which says nothing yet
 * about the bills inside it.
 */
async function openBills(page: Page): Promise<void> {
  await openBilling(page);
  await tap(page, 'Ver mis facturas');
  await byRole(page, 'tab', 'Facturas pendientes').waitFor();
}

test('the home card of a cash customer due soon offers "Pagar"', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    const card = homeCard(page);
    await card.getByText(DUE_SOON).waitFor();
    await card.getByRole('button', { name: 'Pagar' }).waitFor();
    await shot(page, 'billing_status_cash');
    await card.getByRole('button', { name: 'Pagar' }).click();
    // The card's own button leads straight to the choice of method, without the billing screen in
    // between.
    await waitForShown(page, 'Seleccioná tu método de pago');
  });
});

test('a card-debit customer sees the debit message and no "Pagar"', { timeout: 90000 }, async (t) => {
  // Done before the page opens, so the home's first status read already gives the changed payment
  // form.
  await setStatus({ FormaDePagoId: '2' });
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    const card = homeCard(page);
    await card.getByText('Esta factura se cobrará de tu débito automático').waitFor();
    // count() answers at once without waiting, so it comes after the debit message: asked earlier,
    // it would also give 0 for a card that had not loaded.
    assert.equal(await card.getByRole('button', { name: 'Pagar' }).count(), 0);
    await openBilling(page);
    await waitForShown(page, 'Esta factura se cobrará de tu débito automático');
    assert.equal(await button(page, 'Pagar').count(), 0);
  });
});

test(
  'a failing status offers three reloads on the home card, then only asks to check the connection',
  { timeout: 90000 },
  async (t) => {
    // Set once, this fault has to fail the first read and the three reloads alike.
    await suite.backend.control.fault({ path: '/kl/api/cliente/getClienteApp', status: 500 });
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      await suite.openHome(page);
      const error = page.getByTestId('balance-error').filter({ visible: true });
      await error.getByText(BALANCE_ERROR).waitFor();
      for (let i = 0; i < 3; i += 1) {
        // Taken before the tap; taken after it, the number could already include the reload's own
        // request and the wait below would never end.
        const before = await suite.backend.control.lastSeq();
        await error.getByRole('button', { name: 'Cargar nuevamente' }).click();
        await waitUntil(async () => {
          const calls = await suite.backend.control.requests({ path: '/kl/api/cliente/getClienteApp' });
          return calls.some((call) => call.seq > before);
        });
        // This text was on screen before the tap too, so it is checked only after the backend has
        // seen a new call; alone it could pass on the previous failure.
        await error.getByText(BALANCE_ERROR).waitFor();
        // Only the balance failed: the bills, notes, digital bill and payment method that
        // loaded are not asked for again.
        const billing = (await suite.backend.control.requests({ since: before })).filter((call) =>
          BILLING_READS.some((read) => call.path.includes(read)),
        );
        // Compares the full list, so a second status call from one tap fails here just as a read
        // of the bills would. Requests outside BILLING_READS are filtered out first and do not
        // matter.
        assert.deepEqual(
          billing.map((call) => call.path),
          ['/kl/api/cliente/getClienteApp'],
        );
      }
      await error.getByText('Verificá tu conexión a internet.').waitFor();
      // Three failed reloads use up the offer: the first load and reloads one and two leave the
      // button in place, the third removes it.
      assert.equal(await error.getByRole('button', { name: 'Cargar nuevamente' }).count(), 0);
    });
  },
);

test(
  '"Ver mis facturas" shows three tabs and a bill opens its detail and document',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await recordOpenedLinks(page.context());
      await suite.openHome(page);
      await openBills(page);
      await byRole(page, 'tab', 'Facturas abonadas').waitFor();
      await byRole(page, 'tab', 'Notas de débito/crédito').waitFor();
      await waitForText(page, 'Ir a pagar');
      await shot(page, 'detail_billing_pending');
      await byRole(page, 'tab', 'Facturas abonadas').click();
      // A bill is named by its month and amount, and described by its due date.
      const paid = page
        .getByRole('button')
        .filter({ hasText: /Vencimiento:/ })
        .filter({ visible: true });
      await paid.first().waitFor();
      await paid.first().click();
      await waitForShown(page, 'Estado: Pagado');
      // Scoped to the opened bill, because the buttons in the list are also found by the word
      // "Vencimiento".
      await page.getByTestId('into-bill').getByRole('button').filter({ hasText: 'Vencimiento' }).click();
      const link = await lastOpened(page, 1);
      // The link the answer gave, signed for this customer: the bare address opens nothing.
      assert.match(link, /\/kl\/documentos\/facturas\/[^/?]+\.pdf\?vence=\d+&firma=[\w-]+$/);
      // page.request shares the cookies of the page's context, so the 404 expected below for the
      // bare address cannot be put down to a missing session.
      const pdf = await page.request.get(link);
      assert.equal(pdf.status(), 200);
      assert.equal(pdf.headers()['content-type'], 'application/pdf');
      // Origin and pathname together leave out the whole query, so both `vence` and `firma` are
      // gone while the document's path stays the same.
      const bare = new URL(link);
      assert.equal((await page.request.get(`${bare.origin}${bare.pathname}`)).status(), 404);
    });
  },
);

test(
  '"Ir a pagar" by card: the stand-in page approves and the new balance shows',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await recordOpenedLinks(page.context());
      await suite.openHome(page);
      await openBills(page);
      // From the pending bills the payment covers the two overdue months, 15.432,50 + 15.980,30 =
      // 31.412,80, whereas "Pagar" on the home card pays the full 47.663,30.
      await tap(page, 'Ir a pagar');
      await waitForShown(page, 'Seleccioná tu método de pago');
      await tap(page, 'Tarjeta crédito / débito');
      const form = await lastOpened(page, 1);
      // Visiting the checkout in the app's own page unloads the app, so the result must be shown
      // by an app started afresh from the return link, with nothing left in memory from before the
      // payment.
      await page.goto(form);
      await page.getByRole('button', { name: 'Aprobar' }).click();
      await waitForText(page, APPROVED, 60000);
      // Focus lands on the page's title, which is no control: it draws no ring.
      await waitForFocusSettled(page, { rescueOver: true });
      // Text and outline are read in one evaluate, so both belong to the same element even if
      // focus moves right after.
      const focused = await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        return [active?.textContent, active ? getComputedStyle(active).outlineStyle : ''];
      });
      assert.deepEqual(focused, ['Pago virtual', 'none']);
      await shot(page, 'payment_result_approved');
      await tap(page, 'ACEPTAR');
      // The demo balance 47.663,30 less the two overdue months (15.432,50 and 15.980,30), on
      // the home's card and on the billing screen.
      await homeCard(page).getByText('$16250,50').waitFor({ timeout: 30000 });
      await openBilling(page);
      await waitForShown(page, '$16250,50', 30000);
    });
  },
);

/**
 * Shows or hides the page as switching browser tabs does. The test browser keeps every tab
 * visible, so the page's visibility is set by hand and the change announced as a browser does.
 */
async function setTabShown(page: Page, shown: boolean): Promise<void> {
  // Given as text: the test's compiler would name the getters with a helper the page lacks.
  const state = shown ? 'visible' : 'hidden';
  // Both properties are replaced before the event goes out, because a listener reads them while
  // handling it. `configurable: true` lets a later call define them again; without it the second
  // switch would throw. For shown = false the getters answer 'hidden' and true.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${!shown} });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/** Records what the copies of the app tell each other about payments, as a page of the app hears it. */
async function overhearPaymentResults(page: Page): Promise<() => Promise<unknown[]>> {
  // The list lives on the page's window, since a function run by evaluate cannot fill an array of
  // the test process. A reload or navigation loses it, so listening starts after the home has
  // opened and before any payment.
  await page.evaluate(() => {
    const heard: unknown[] = [];
    (window as unknown as { __heard: unknown[] }).__heard = heard;
    new BroadcastChannel('pellamar.payment-result').onmessage = (event) => heard.push(event.data);
  });
  // Each call answers a copy of everything heard so far, not just what is new since the last call.
  return () => page.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard);
}

/**
 * From the signed-in home: "Pagar" on the balance card, then the card checkout, which opens in
 * a tab of its own; the app's tab goes behind it. Answers the checkout's tab and what the app's
 * tab overhears of the other copies.
 */
async function startCardCheckoutInTab(
  page: Page,
): Promise<{ checkout: Page; heard: () => Promise<unknown[]> }> {
  await suite.openHome(page);
  const heard = await overhearPaymentResults(page);
  // Fixes the starting balance, so that a later $47663,30 means unchanged and its absence means a
  // payment was counted.
  await homeCard(page).getByText('$47663,30').waitFor();
  await homeCard(page).getByRole('button', { name: 'Pagar' }).click();
  await waitForShown(page, 'Seleccioná tu método de pago');
  // The wait for the new page is set up before the tap. With the tap awaited first, the tab could
  // open before anyone listened and the event would be missed.
  const [checkout] = await Promise.all([
    page.context().waitForEvent('page'),
    tap(page, 'Tarjeta crédito / débito'),
  ]);
  // The tab is hidden only once the checkout exists, as it was still in front when the customer
  // tapped.
  await setTabShown(page, false);
  return { checkout, heard };
}

test(
  "a card payment finished in the checkout's tab shows in the tab that opened it when the customer comes back",
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const { checkout, heard } = await startCardCheckoutInTab(page);
      await checkout.getByRole('button', { name: 'Aprobar' }).click();
      await waitForText(checkout, APPROVED, 60000);

      // The outcome reached the app's tab, which shows nothing while it is behind.
      await waitUntil(async () => (await heard()).length > 0);
      // Only that a result arrived, and for whom: never the outcome the link named.
      assert.deepEqual(await heard(), [{ paymentResult: 'arrived', clienteId: '100001' }]);
      assert.equal(await page.getByText(APPROVED).count(), 0);
      // The payment choice covers the home card here, so homeCard with its visible filter would
      // not do; `attached` accepts the covered card. The old balance shows that the message alone
      // did not refresh it.
      await page.getByTestId('billing-status').first().getByText('$47663,30').waitFor({ state: 'attached' });

      // Taken while the tab is still hidden, so a status read with a higher seq was made after the
      // customer came back.
      const reloads = await suite.backend.control.lastSeq();
      await setTabShown(page, true);
      await waitForShown(page, APPROVED);
      await waitUntil(async () => {
        const calls = await suite.backend.control.requests({ path: '/kl/api/cliente/getClienteApp' });
        return calls.some((call) => call.seq > reloads);
      });
      await tap(page, 'ACEPTAR');
      await waitForShown(page, 'Seleccioná tu método de pago');
      // "ACEPTAR" closed just the result; the payment choice was still beneath it, and one Back
      // leads from there to the home.
      await page.goBack();
      // The whole balance was paid.
      await homeCard(page).getByText('Estás al día con tu factura').waitFor();
      assert.equal(await page.getByText(APPROVED).count(), 0);
    });
  },
);

const PROCESSING = 'Estamos procesando tu pago';
/**
 * A pattern rather than a full string, so the sentence may stand within a longer text.
 */
const COME_BACK = /Regrese a la Korvalen dentro de 1 hora/;

test(
  'a forged "approved" result shows no success: its page and the tab awaiting the real checkout say the payment is being processed',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const { checkout, heard } = await startCardCheckoutInTab(page);

      // Someone has the customer open a result link of their own making; the real checkout
      // is still open, not paid.
      const forged = await page.context().newPage();
      // The path is resolved against the backend's address, so this page shares the app's origin;
      // a BroadcastChannel does not cross origins, and the waiting tab would hear nothing
      // otherwise.
      await forged.goto(new URL('/payments-result/?status=approved', suite.backend.url).href);
      await waitForText(forged, COME_BACK, 60000);
      await waitForText(forged, PROCESSING);
      assert.equal(await forged.getByText(APPROVED).count(), 0);
      await waitUntil(async () => (await heard()).length > 0);
      // The same message as after a real approval. The waiting tab cannot tell the two apart by it
      // and has to ask the backend what was paid.
      assert.deepEqual(await heard(), [{ paymentResult: 'arrived', clienteId: '100001' }]);

      // The tab awaiting the checkout asks the backend, which shows nothing paid.
      const reloads = await suite.backend.control.lastSeq();
      await setTabShown(page, true);
      await waitForShown(page, COME_BACK);
      await waitForShown(page, PROCESSING);
      // Read after both processing texts are up, when the result page has settled on its outcome.
      assert.equal(await page.getByText(APPROVED).count(), 0);
      const asked = await suite.backend.control.requests({ path: '/kl/api/cliente/getClienteApp' });
      assert.ok(asked.some((call) => call.seq > reloads));
      await shot(page, 'payment_result_unconfirmed');
      await tap(page, 'CERRAR');
      await waitForShown(page, 'Seleccioná tu método de pago');
      await page.goBack();
      // The full balance is still owed, as the real checkout was never approved.
      await homeCard(page).getByText('$47663,30').waitFor();
      await checkout.close();
      await forged.close();
    });
  },
);

test(
  'Mercado Pago returns a "result" link; a rejection shows the failure',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await recordOpenedLinks(page.context());
      await suite.openHome(page);
      await openBilling(page);
      // The billing screen lies over the home here, so a plain tap by name could meet two "Pagar"
      // buttons.
      await tapShown(page, 'Pagar');
      await tap(page, 'Mercado Pago');
      const form = await lastOpened(page, 1);
      await page.goto(form);
      await page.getByRole('button', { name: 'Rechazar' }).click();
      // The return link is recognised by its `result` parameter, unlike the `status` one in the
      // approved link above, so the app has to understand both names.
      await waitUntil(() => Promise.resolve(page.url().includes('result=')));
      await waitForText(page, '¡Ups! Algo no salió bien ', 60000);
      await waitForText(page, 'CERRAR');
    });
  },
);

test('an unavailable card channel shows the red text and the screen stays', { timeout: 90000 }, async (t) => {
  // The card option is still offered after this change; the refusal comes only when it is tapped,
  // which is why the test taps it and expects an error instead of a missing button.
  await suite.backend.control.request('PUT', 'canales', { REINTEGROCANALESID: 11 });
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await openBilling(page);
    await tapShown(page, 'Pagar');
    await tap(page, 'Tarjeta crédito / débito');
    await waitForText(page, PROVIDER_ERROR);
    await waitForShown(page, 'Seleccioná tu método de pago');
  });
});

test('the settings switches hide the hosted options', { timeout: 90000 }, async (t) => {
  await suite.backend.control.setGlobalSettings({ pagos_mp: false, pagos_prisma: false });
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await openBilling(page);
    await tapShown(page, 'Pagar');
    // Cash does not depend on the two switches, so its button proves that the choice is drawn
    // before the missing ones are counted.
    await waitForShown(page, 'Efectivo');
    assert.equal(await button(page, 'Mercado Pago').count(), 0);
    assert.equal(await button(page, 'Tarjeta crédito / débito').count(), 0);
  });
});

test('cash: the order waits for a reason, shows its code and copies it', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    // Granted up front, because nobody could answer a permission prompt when the code is copied.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await suite.openHome(page);
    await openBilling(page);
    await tapShown(page, 'Pagar');
    await tap(page, 'Efectivo');
    await waitForShown(page, 'Seleccione un motivo');
    const generate = button(page, 'Generar Orden de Pago');
    assert.equal(await generate.getAttribute('aria-disabled'), 'true');
    await byRole(page, 'combobox', 'Motivo').click();
    const reasons = page.getByRole('option').filter({ visible: true });
    await reasons.first().click();
    // Compared with 'true' rather than 'false', so the button counts as enabled whether the
    // attribute changes or is removed.
    await waitUntil(async () => (await generate.getAttribute('aria-disabled')) !== 'true');
    await generate.click();
    const code = await page.getByTestId('order-pay-code').filter({ visible: true }).innerText();
    // The customer number followed by six digits, twelve in all: 100001000123 would pass,
    // 10000112345 would not.
    assert.match(code, /^100001\d{6}$/);
    await tap(page, 'Copiar código de pago');
    await waitForText(page, `${code} se copio al portapapeles`);
    const orders = await suite.backend.control.get<{ orders: { importe: string }[] }>('payment-orders');
    // One tap must file exactly one order.
    assert.equal(orders.orders.length, 1);
  });
});

test('a refused order shows the generic text and the reason screen stays', { timeout: 90000 }, async (t) => {
  // The refusal is in the body while the HTTP status is 200, so the app has to read `code` to
  // notice it; a check of the status alone would take this for an order.
  await suite.backend.control.fault({
    path: '/kl/api/Comprobantes/getOrdenDePago',
    status: 200,
    body: { code: 1 },
  });
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await openBilling(page);
    await tapShown(page, 'Pagar');
    await tap(page, 'Efectivo');
    await byRole(page, 'combobox', 'Motivo').click();
    await page.getByRole('option').filter({ visible: true }).first().click();
    await tap(page, 'Generar Orden de Pago');
    await waitForText(page, GENERIC);
    await waitForShown(page, 'Seleccione un motivo');
  });
});

test(
  '"Activar factura digital" files the suggestion and then shows "Digital"',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openBilling(page);
      // Establishes the paper state first, so "Digital" below is the effect of the tap and not the
      // starting value.
      await waitForShown(page, 'Papel');
      await tap(page, 'Activar factura digital');
      // The thanks stand until the reloaded state says "Digital", which then shows alone.
      await waitForShown(page, 'Digital');
      assert.equal(await button(page, 'Activar factura digital').count(), 0);
      const filed = await suite.backend.control.requests({ path: '/kl/api/cliente/addSugerencia' });
      assert.equal(filed.length, 1);
    });
  },
);

test('an enabling answered code 1 files no suggestion and shows the text', { timeout: 90000 }, async (t) => {
  await suite.backend.control.fault({
    path: '/kl/api/cliente/enableFacturaElectronica',
    status: 200,
    body: { code: 1, error_description: 'x' },
  });
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await openBilling(page);
    await tap(page, 'Activar factura digital');
    // The error text marks the end of the attempt. Counting before it could find no suggestion
    // simply because none had been sent yet.
    await waitForText(page, GENERIC);
    const filed = await suite.backend.control.requests({ path: '/kl/api/cliente/addSugerencia' });
    assert.equal(filed.length, 0);
  });
});
