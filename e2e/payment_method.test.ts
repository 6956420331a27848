/*
 * Drives the change of payment method through a real browser page against the suite's backend:
 * cash to card, cash to CBU, refusals, a lost answer, and the screens that must reflect or block
 * the change. The helpers act on visible elements only and form a chain: choose a method, type the
 * fields, save, confirm. Around the confirmation a test notes the backend's last sequence number
 * and later reads just the requests logged after it, so earlier traffic cannot disturb the counts.
 * Faults and billing data go in through the backend's control interface before the step that meets
 * them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  presetPreferences,
  signIn,
  tap,
  waitForCustomerName,
  waitForHome,
  waitForText,
  appSuite,
  button,
  failedCall,
  field,
  openBillingHome,
  openMyPayment,
  openTab,
  shot,
  waitForShown,
  waitUntil,
  type RequestLogEntry,
  watchCalls,
} from './support';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../backend/src/seed';
import type { FakeBiometricsConfig } from '../src/data/services/biometrics/biometrics';

/**
 * The tests share this suite and its backend. The first one leaves the customer paying by card
 * while later ones look for "Efectivo" again, so they rely on the suite giving every test the
 * initial backend state.
 */
const suite = appSuite();

const VALIDATE = '/kl/api/cobranzas/validarTarjeta2';
const REGISTER = '/kl/api/clientes/cambioFormaPago/registrarCFP';
/**
 * The check digit of this number holds. The refusal test uses the same digits ending in 5 instead
 * of 4, which breaks it.
 */
const CARD = '4509953566233704';
/**
 * Twenty-two digits. The first three, 007, select the bank logo the CBU test looks for, and
 * cutting the string at 21 gives the too short entry.
 */
const CBU = '0070123456789012345678';
const DNI = '30111222';

/** The current month as the expiry field takes it ("MM/YY"): still valid through its last day. */
function currentMonthExpiry(): string {
  // Months count from zero, hence the + 1, and both parts are padded to two digits. In March 2027
  // the result is "0327": digits only, without the slash. Computing it from today keeps the card
  // unexpired whenever the suite runs.
  const now = new Date();
  return `${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getFullYear() % 100).padStart(2, '0')}`;
}

/**
 * Changes some fields of customer 100001's payment method and keeps the rest, by reading the
 * current object, laying the given fields over it and writing the whole back. Fields set by an
 * earlier call therefore survive a later one unless they are named again. Call it before the page
 * loads its data.
 */
async function setPaymentMethod(fields: Record<string, unknown>): Promise<void> {
  const control = suite.backend.control;
  const billing = await control.get<{ paymentMethod: Record<string, unknown> }>('billing/100001');
  await control.request('PUT', 'billing/100001', { paymentMethod: { ...billing.paymentMethod, ...fields } });
}

/**
 * Returns a locator, not an element, so it is resolved anew at each use. The visibility filter
 * passes over hidden elements with the same label, and first() avoids the error Playwright raises
 * when an action matches several elements.
 */
function shown(page: Page, name: string) {
  return button(page, name).filter({ visible: true }).first();
}

async function tapShown(page: Page, name: string): Promise<void> {
  await shown(page, name).click();
}

/**
 * Appends to what the field already holds: the End key puts the caret behind the existing text and
 * the characters then arrive one key at a time, as the input's own formatting would see them from
 * a user. To replace a value, clear the field first.
 */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = field(page, label).filter({ visible: true }).first();
  await input.click();
  await input.press('End');
  await input.pressSequentially(text);
}

/**
 * Picks the radio option and moves on. The order matters, since "Continuar" is disabled until an
 * option is selected.
 */
async function choose(page: Page, option: string): Promise<void> {
  await page.getByRole('radio', { name: option }).filter({ visible: true }).click();
  await tapShown(page, 'Continuar');
}

/**
 * Expects an empty form, because typeInto appends. The name goes in as lower case on purpose: the
 * confirmation screen is expected to show "Ana Perez".
 */
async function fillCard(page: Page, number = CARD): Promise<void> {
  await typeInto(page, 'Número de tarjeta', number);
  await typeInto(page, 'Vencimiento', currentMonthExpiry());
  await typeInto(page, 'CVV', '123');
  await typeInto(page, 'Nombre y apellido', 'ana perez');
  await typeInto(page, 'DNI', DNI);
}

/**
 * The bound is exclusive: with a last sequence number of 40 taken before a tap, entries from 41 on
 * are returned. Take that number before the action, or its first request may be missed.
 */
async function callsSince(since: number, path: string): Promise<RequestLogEntry[]> {
  return (await suite.backend.control.requests({ path })).filter((call) => call.seq > since);
}

/** Nothing of the card or the DNI in the page's storage, its address or any report sent. */
async function assertNoCardData(page: Page): Promise<void> {
  // Runs inside the page and brings both storages back as one string, so a value nested in any
  // entry is still found by a plain substring search.
  const stored = await page.evaluate(() =>
    JSON.stringify({ ...window.localStorage, ...window.sessionStorage }),
  );
  const reports = JSON.stringify([
    await suite.backend.control.trackEvents(),
    await suite.backend.control.exceptionLogs(),
  ]);
  // The first twelve digits are searched on their own too, which catches a number stored with its
  // end cut off or masked. The last four are left out, since the screens show them legitimately.
  for (const secret of [CARD, CARD.slice(0, 12), DNI]) {
    assert.ok(!stored.includes(secret), 'card data in the page storage');
    assert.ok(!page.url().includes(secret), 'card data in the address');
    assert.ok(!reports.includes(secret), 'card data in a report');
  }
}

test(
  'a cash customer changes to a card from the billing screen and comes back to it with the new card',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openBillingHome(page);
      // This locator outlives the navigation: the same constant finds the cash card here and the
      // updated card once the flow has returned to the billing screen.
      const card = page.getByTestId('payment-method-card').filter({ visible: true });
      await card.getByText('Efectivo').waitFor();
      await card.click();
      await waitForShown(page, 'Cambiar método de pago');
      await tapShown(page, 'Cambiar método de pago');
      await waitForShown(page, 'Seleccioná tu nuevo método de pago');
      // Nothing is selected yet, so the button must announce itself as disabled.
      assert.equal(await shown(page, 'Continuar').getAttribute('aria-disabled'), 'true');
      await choose(page, 'Débito automático con tarjeta de crédito');
      await waitForShown(page, 'Para verificar los datos de tu tarjeta de crédito, debitaremos $10');

      // Every invalid field is marked at once.
      await tapShown(page, 'Guardar');
      for (const text of ['Completá este campo', 'Fecha inválida', 'Codigo inválido', 'Documento inválido']) {
        await waitForShown(page, text);
      }
      await fillCard(page);
      await shot(page, 'selected_payment_method_card');
      await tapShown(page, 'Guardar');
      await waitForShown(page, 'Confirmá tu nuevo método de pago');
      await waitForShown(page, 'VISA *3704');
      await waitForShown(page, 'Ana Perez');

      // Taken after the form was saved and right before the confirmation, so the two calls read
      // below can only come from confirming.
      const since = await suite.backend.control.lastSeq();
      await tapShown(page, 'Confirmar');
      await waitForShown(page, '¡Genial! Tu método de pago ha sido modificado', 30000);
      await waitForShown(page, /Número de orden: \d+/);
      // Destructuring takes the first match and gives undefined when there is none, so the
      // presence check has to come before the sequence numbers are compared.
      const [validation] = await callsSince(since, VALIDATE);
      const [registration] = await callsSince(since, REGISTER);
      assert.ok(validation && registration, 'validation then registration');
      // The card has to be validated before it is registered; a higher sequence number means a
      // later request.
      assert.ok(validation.seq < registration.seq);
      // The brand id; the expiry is masked in the log like the number.
      assert.equal((validation.body as Record<string, unknown>).Tarjeta, '1');
      const registrationBody = registration.body as Record<string, unknown>;
      // The four typed digits leave the app with a slash and a full year: "0327" becomes
      // "03/2027".
      assert.match(String(registrationBody.fcaVto), /^\d{2}\/20\d{2}$/);
      // The letter tells the two methods apart in the registration: T here, C in the CBU test.
      assert.equal(registrationBody.cbuTarjeta, 'T');
      assert.equal(registrationBody.cobroPreventivo, '10');
      assert.ok(!JSON.stringify(registrationBody).includes(DNI), 'the DNI is sent nowhere');

      await tapShown(page, 'Volver al inicio');
      await page.getByTestId('billing-home').filter({ visible: true }).waitFor();
      // The page was not reloaded, so the card can show the new digits only if the app refreshed
      // its billing data after the change.
      await card.getByText('terminada en').waitFor();
      await card.getByText('3704').waitFor();
      await shot(page, 'billing_home_new_card');
      // Runs last, when the whole flow including the return has had its chance to store or report
      // something.
      await assertNoCardData(page);
    });
  },
);

test(
  'a CBU change from the account tab: 21 digits refused, one registration, back on the tab with the CBU',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openTab(page, 'Mi cuenta');
      await tapShown(page, 'Mis datos');
      await page.getByTestId('payment-method-row').filter({ visible: true, hasText: 'Efectivo' }).click();
      await tapShown(page, 'Cambiar método de pago');
      await choose(page, 'Débito directo en cuenta / CBU');
      // One digit short: characters 0 to 20 of the 22. The logo already appears, as it depends on
      // the leading digits and not on a complete number.
      await typeInto(page, 'CBU', CBU.slice(0, 21));
      await page.getByTestId('bank-logo-007').filter({ visible: true }).waitFor();
      await tapShown(page, 'Guardar');
      await waitForShown(page, 'El CBU se compone de 22 dígitos.');
      // Appends the missing digit, "8", to the 21 in the field.
      await typeInto(page, 'CBU', CBU.slice(21));
      // The message has to go away on typing alone, before "Guardar" is tapped again. The count is
      // polled because the field may redraw a moment after the key.
      await waitUntil(
        async () =>
          (await page.getByText('El CBU se compone de 22 dígitos.').filter({ visible: true }).count()) === 0,
      );
      await tapShown(page, 'Guardar');
      await waitForShown(page, `CBU ${CBU}`);
      const since = await suite.backend.control.lastSeq();
      // The body as sent (the backend's log masks the code, empty or not).
      const sent = page.waitForRequest((request) => request.url().endsWith(REGISTER));
      await tapShown(page, 'Confirmar');
      await waitForShown(page, '¡Genial! Tu método de pago ha sido modificado', 30000);
      // A CBU goes straight to registration; the validation call belongs to cards.
      assert.equal((await callsSince(since, VALIDATE)).length, 0);
      const registrations = await callsSince(since, REGISTER);
      assert.equal(registrations.length, 1);
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      // The account number travels whole in the same field that names a card, and the expiry,
      // which a CBU does not have, is sent as the fixed text "09/9999".
      assert.equal(body.nroTarjeta, CBU);
      assert.equal(body.cbuTarjeta, 'C');
      assert.equal(body.fcaVto, '09/9999');
      assert.equal(body.cvc, '');

      await tapShown(page, 'Volver al inicio');
      await page.getByTestId('view-mi-cuenta').filter({ visible: true }).waitFor();
      await waitForShown(page, `CBU: ${CBU}`);
      assert.ok(await page.getByRole('tab', { name: 'Mi cuenta' }).isVisible(), 'back on the tab, bar shown');
    });
  },
);

test(
  'a refused validation registers nothing, a refused registration shows its reason, "Aceptar" returns to the form as typed',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openMyPayment(page);
      await tapShown(page, 'Cambiar método de pago');
      await choose(page, 'Débito automático con tarjeta de crédito');
      // Sixteen digits of the brand that fail the check digit: the backend refuses the card.
      await fillCard(page, '4509953566233705');
      await tapShown(page, 'Guardar');
      // The card form accepted the number, so the refusal comes only after confirming, and this
      // mark covers everything that step sends.
      const since = await suite.backend.control.lastSeq();
      await tapShown(page, 'Confirmar');
      await waitForShown(page, 'Verifique los datos de la tarjeta y vuelva a intentarlo', 30000);
      // The visible refusal ends the attempt, so a count of zero here means the registration was
      // skipped and not merely late.
      assert.equal((await callsSince(since, REGISTER)).length, 0);
      await tapShown(page, 'Aceptar');
      await waitForShown(page, 'Ingresá los datos de tu tarjeta de crédito como nuevo método de pago');
      // The field displays the number with spaces between groups, so white space is removed before
      // comparing it with the typed digits.
      const number = field(page, 'Número de tarjeta').filter({ visible: true }).first();
      assert.equal((await number.inputValue()).replace(/\s/g, ''), '4509953566233705');

      // A refusal that looks like a success on the outside: status 200 and code 0, with "NO" and
      // the reason inside the data. The app has to read those fields and show the reason word for
      // word. It applies to one call.
      await suite.backend.control.fault({
        path: REGISTER,
        status: 200,
        body: {
          code: 0,
          datos: { Habilitada: 'NO', MotivoNoHabilitacion: 'La tarjeta no está habilitada para débito.' },
        },
        times: 1,
      });
      // Needed because typeInto appends: without it the field would hold both numbers. Expiry,
      // CVV, name and DNI are not typed again, so saving also proves that they survived the
      // refusal.
      await number.fill('');
      await typeInto(page, 'Número de tarjeta', CARD);
      await tapShown(page, 'Guardar');
      await tapShown(page, 'Confirmar');
      await waitForShown(page, 'La tarjeta no está habilitada para débito.', 30000);
      await tapShown(page, 'Aceptar');
      await waitForShown(page, 'Ingresá los datos de tu tarjeta de crédito como nuevo método de pago');
    });
  },
);

test(
  'an answer lost after the registration went through: success, and no second registration',
  { timeout: 120000 },
  async (t) => {
    // The backend carries out the registration and only then answers 504, so the change exists
    // although the page is told it failed. Limited to one call, it would let a repeated
    // registration through, which the count below would reveal.
    await suite.backend.control.fault({ path: REGISTER, afterHandler: true, status: 504, times: 1 });
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(504));
      await suite.openHome(page);
      await openMyPayment(page);
      await tapShown(page, 'Cambiar método de pago');
      await choose(page, 'Débito directo en cuenta / CBU');
      await typeInto(page, 'CBU', CBU);
      await tapShown(page, 'Guardar');
      const since = await suite.backend.control.lastSeq();
      await tapShown(page, 'Confirmar');
      await waitForShown(page, '¡Genial! Tu método de pago ha sido modificado', 30000);
      assert.equal((await callsSince(since, REGISTER)).length, 1);
      // The backend's own record confirms it from the other side: one accepted change, with no
      // second entry and no refused one.
      const changes = await suite.backend.control.get<{ changes: { habilitada: string }[] }>(
        'payment-method-changes',
      );
      assert.deepEqual(
        changes.changes.map((change) => change.habilitada),
        ['SI'],
      );
    });
  },
);

test('a refused change and a customer not billable ignore taps', { timeout: 90000 }, async (t) => {
  // Set before the home opens, so the page loads the refusal with its billing data.
  await setPaymentMethod({ Resultado_cfp: 'NO', Error_descripcion: 'Saldo vencido mayor al permitido' });
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await openBillingHome(page);
    const card = page.getByTestId('payment-method-card').filter({ visible: true });
    await card
      .getByText(/Para poder modificar la modalidad de pago deberás primero regularizar tu deuda/)
      .waitFor();
    // The watch begins before the tap, and the zero is checked only after the calls have settled.
    // Checked at once, it would pass even if the screen were still on its way.
    const pageCalls = watchCalls(page);
    await card.click();
    await pageCalls.settled();
    assert.equal(await page.getByTestId('my-payment').count(), 0);
  });
  // The result goes back to "SI" so that the earlier refusal cannot be what blocks the tap; only
  // the form of payment is left as the reason.
  await setPaymentMethod({ Resultado_cfp: 'SI', FormaDePagoid: 3 });
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await openTab(page, 'Mi cuenta');
    await tapShown(page, 'Mis datos');
    const row = page.getByTestId('payment-method-row').filter({ visible: true });
    await row.getByText('No Facturable').waitFor();
    const pageCalls = watchCalls(page);
    await row.click();
    await pageCalls.settled();
    assert.equal(await page.getByTestId('my-payment').count(), 0);
  });
});

test(
  '"Cerrar sesión" after a biometric re-sign-in: the next password sign-in gets a full home',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const face: FakeBiometricsConfig = { kinds: ['face'] };
      // An init script runs before the page's own scripts on every load, so the faked face
      // recognition is in place for the first start and again after the reload.
      await page.context().addInitScript((init) => {
        window.__pellamarBiometricsInit = init;
      }, face);
      // These preferences must exist before the app first opens, since the start after the reload
      // depends on them.
      await presetPreferences(page.context(), { huella: 'true', primera_vez_FactorSecurity: 'true' });
      await suite.openHome(page);
      // The next start unlocks with the biometric: a re-sign-in of the stored session.
      await page.reload();
      await waitForHome(page);
      await openTab(page, 'Mi cuenta');
      await tap(page, 'Cerrar sesión');
      await waitForText(page, '¡Hola Ana!');
      // The stored user is still greeted after signing out; this leads on to the form that takes
      // an email and a password.
      await tap(page, 'Cambiar usuario');
      await signIn(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD);
      await waitForHome(page);
      await waitForCustomerName(page);
      // A home that merely appears is not enough: the name, the balance and the payment method
      // below each have to load under the new session.
      await page.getByTestId('billing-status').filter({ visible: true }).waitFor({ timeout: 30000 });
      await openTab(page, 'Mi cuenta');
      await tapShown(page, 'Mis datos');
      await page.getByTestId('payment-method-row').filter({ visible: true }).getByText('Efectivo').waitFor();
    });
  },
);

test(
  'a cash customer adheres to the automatic debit from the home and comes back to a home that says so',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      const balance = page.getByTestId('billing-status').filter({ visible: true }).first();
      await balance.getByText('Recordá abonar tu saldo antes del vencimiento').waitFor();
      await balance.getByRole('button', { name: 'Pagar' }).waitFor();
      await tapShown(page, 'Adherite al débito automático y tené descuentos extra');
      await waitForShown(page, 'Seleccioná tu nuevo método de pago');
      await choose(page, 'Débito automático con tarjeta de crédito');
      await fillCard(page);
      await tapShown(page, 'Guardar');
      await tapShown(page, 'Confirmar');
      await waitForShown(page, '¡Genial! Tu método de pago ha sido modificado', 30000);
      // Taken after the success screen and before leaving it, so a request for the method found
      // below belongs to the return home and not to the change itself.
      const since = await suite.backend.control.lastSeq();
      await tapShown(page, 'Volver al inicio');

      // Without a reload of the page: the balance card tells the debit, and offers no "Pagar".
      await waitForHome(page);
      await balance.getByText('Esta factura se cobrará de tu débito automático').waitFor({ timeout: 30000 });
      // Checked once the new text is there. Before that the old card, with its "Pagar", could
      // still be on screen.
      assert.equal(await balance.getByRole('button', { name: 'Pagar' }).count(), 0);
      // The offer can disappear later than the balance changes, so its absence is polled instead
      // of read once.
      await waitUntil(
        async () =>
          (await shown(page, 'Adherite al débito automático y tené descuentos extra').count()) === 0,
        { message: 'the home still offers the automatic debit' },
      );
      const asked = (await suite.backend.control.requests({ since })).map((call) => call.path);
      assert.ok(
        asked.includes('/kl/api/clientes/cambioFormaPago/getClienteCFP'),
        'the method is asked again',
      );
      await shot(page, 'home_after_debit_change');
    });
  },
);
