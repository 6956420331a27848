/*
 * Drives card payments through a browser page against a test backend, then reads from the backend
 * what was charged, so a screen that looks right but charged twice still fails. The tests seed an
 * off-net purchase, walk to the payment step with openPanel, type card data and look at both the
 * page and the recorded charges. The seeded card decides where that walk ends: with a card on file
 * the panel opens, with a blank one the new-card screen does. Seeding comes before the sign-in,
 * and a fault has to be set before the tap it is meant to hit. The counts assume that the customer
 * starts a test without charges.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  type CardOnFile,
  button,
  failedCall,
  field,
  NO_CARD_BLANK,
  openPurchase,
  seedOffNetCardPurchase,
  shot,
  tap,
  waitForText,
  waitUntil,
} from './support';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

const PANEL = '[data-testid="pagos-plataforma"]';
const NEW_CARD = '[data-testid="nueva-tarjeta"]';
// An approved payment hands over to the purchase's result screen, which makes the sale.
const APPROVED = '[data-testid="confirm-add-service-success"], [data-testid="confirm-add-service-error"]';
const AMEX = '378282246310005';
const VISA = '4507990000004905';

/**
 * One charge as the control endpoint lists it. The amount is text with a decimal point and no
 * padding: a price of 1500 reads "1500.0" and 2999.50 reads "2999.5", so compare it as a string.
 */
interface Charge {
  clienteId: number;
  importe: string;
  tarjeta: string;
  ultimosCuatro: string;
  onFile: boolean;
  idempotencyKey: string | null;
  Codigo_error: number;
}

/**
 * Asks the backend rather than the page, and afresh on each call, which is what lets waitUntil
 * poll it.
 */
async function charges(clienteId: number): Promise<Charge[]> {
  const answer = await suite.backend.control.get<{ charges: Charge[] }>(
    `card-charges?clienteId=${clienteId}`,
  );
  return answer.charges;
}

/**
 * The pay-with-card panel as an off-net customer (no cable, internet or telephony) reaches
 * it: signed in, with the page's clock fixed (at the backend's present, so the session's
 * tokens read as fresh), the 4K pack bought from "Tienda" at `precioFinal`, "Confirmar".
 */
async function openPanel(
  page: Page,
  { precioFinal = '1500', card }: { precioFinal?: string; card?: CardOnFile },
  login: { email: string; clienteId: number } = { email: DEMO_CREDENTIALS.email, clienteId: 100001 },
): Promise<void> {
  // Without a card argument the customer ends up with a card on file, which is what the panel
  // tests rely on.
  await seedOffNetCardPurchase(suite.backend.control, { clienteId: login.clienteId, precioFinal, card });
  // Has to precede openHome so that the page starts on this clock. The dates the page reads are
  // frozen while its timers keep running, so delays inside the page still elapse.
  await page.clock.setFixedTime(new Date());
  await suite.openHome(page, login.email, DEMO_PASSWORD);
  await openPurchase(page, 'pack_4k');
  await tap(page, 'Confirmar');
}

/**
 * Sends key presses instead of filling the value, so the field's mask works on each character:
 * "1230" becomes "12/30". The text joins what the field already holds, so clear the field first
 * when the old value must go.
 */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = field(page, label).last();
  await input.click();
  await input.pressSequentially(text);
}

/** No card number, code or expiry in the address, the page's storage or the developer log. */
async function assertNoCardData(page: Page, secrets: string[], log: string[]): Promise<void> {
  // This function runs inside the page, where the test's variables do not exist. It therefore
  // returns the collected text, and the comparison with the secrets happens in the test.
  const kept = await page.evaluate(() => {
    const all: string[] = [window.location.href];
    for (const storage of [window.localStorage, window.sessionStorage]) {
      // Keys are collected as well as values, since a card number could be part of either.
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i)!;
        all.push(key, storage.getItem(key) ?? '');
      }
    }
    // The line break keeps two neighbouring entries from forming a secret together that neither of
    // them holds.
    return all.join('\n');
  });
  for (const secret of secrets) {
    // The message gives the length of the secret and not its text, so a failing run does not print
    // card data itself.
    assert.ok(!kept.includes(secret), `page state holds ${secret.length} card characters`);
    assert.ok(!log.join('\n').includes(secret), 'the developer log holds card data');
  }
}

test(
  'the card on file: expiry and code checked, then one charge of "1500.0"',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const log: string[] = [];
      // Attached before openPanel, so messages from the sign-in and the purchase steps are
      // collected too.
      page.on('console', (message) => log.push(message.text()));
      await openPanel(page, { precioFinal: '1500' });
      await page.locator(PANEL).waitFor({ timeout: 30000 });
      await waitForText(page, /Tarjeta VISA terminada en/);
      // Both fields are wrong at once, and a single tap must bring up both reasons.
      await typeInto(page, 'Vencimiento', '1126');
      await typeInto(page, 'Código de seguridad', '12');
      await tap(page, 'PAGAR $1.500 AHORA');
      await waitForText(page, 'Fecha inválida');
      await waitForText(page, 'Código inválido');
      // The expiry is emptied before it is typed again, but the code is not: "12" stays and the
      // "3" typed below completes it to "123".
      await field(page, 'Vencimiento').last().fill('');
      await typeInto(page, 'Vencimiento', '1230');
      await typeInto(page, 'Código de seguridad', '3');
      await shot(page, 'card-on-file');
      // A double tap: the second click lands while the first charge is under way.
      await button(page, 'PAGAR $1.500 AHORA').dblclick();
      await page.locator(APPROVED).waitFor({ timeout: 30000 });
      const made = await charges(100001);
      // The comparison below looks at the first entry alone, so this count is what catches a
      // second charge from the double tap.
      assert.equal(made.length, 1);
      assert.deepEqual(
        [made[0].importe, made[0].tarjeta, made[0].onFile, made[0].Codigo_error],
        ['1500.0', 'VISA', true, 0],
      );
      // The expiry typed as 1230 is looked for in two spellings, year first and as the field shows
      // it.
      await assertNoCardData(page, ['2030/12', '12/30'], log);
    });
  },
);

test('a refusal shows its "Resultado" and keeps the form', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    // The same amount appears in three forms here: seeded as "2999.50", shown on the button as
    // "$2.999,50" and charged as "2999.5".
    await openPanel(page, { precioFinal: '2999.50' }, { email: 'estado.b@pellamar.com', clienteId: 110003 });
    await waitForText(page, /Tarjeta MASTERCARD terminada en/, 30000);
    await typeInto(page, 'Vencimiento', '1230');
    await typeInto(page, 'Código de seguridad', '123');
    await tap(page, 'PAGAR $2.999,50 AHORA');
    await waitForText(page, 'Tarjeta rechazada por la entidad emisora: fondos insuficientes.');
    // The typed expiry is still in its field after the refusal, so the customer need not start
    // over.
    assert.equal(await field(page, 'Vencimiento').last().inputValue(), '12/30');
    const made = await charges(110003);
    // A refused charge is listed as well, so one entry is expected although nothing was approved.
    assert.deepEqual(
      made.map((charge) => charge.importe),
      ['2999.5'],
    );
  });
});

// Each pair becomes a test of its own, so a failure names the shape of missing card that broke.
// The "as const" keeps the pairs as tuples, which gives card and what separate types.
for (const [card, what] of [
  [NO_CARD_BLANK, 'a blank'],
  [{ ultimosCuatro: '', tipoTarjeta: '', nombreTarjeta: '' }, 'an empty text'],
] as const) {
  test(`no card on file (${what}) opens the new-card screen`, { timeout: 120000 }, async (t) => {
    await suite.withPage(t, async (page) => {
      await openPanel(page, { card });
      await page.locator(NEW_CARD).waitFor({ timeout: 30000 });
      await waitForText(page, 'Método de pago');
      // count() does not wait, so the panel's absence is checked once the new-card screen is up;
      // earlier it would hold trivially.
      assert.equal(await page.locator(PANEL).count(), 0);
    });
  });
}

test(
  'a new American Express card: masks, four-digit code, the preview turns not; validated then paid',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const log: string[] = [];
      page.on('console', (message) => log.push(message.text()));
      await openPanel(page, { card: NO_CARD_BLANK });
      await page.locator(NEW_CARD).waitFor({ timeout: 30000 });
      // The leading space is part of the label as the new-card screen is addressed throughout
      // these tests.
      await typeInto(page, ' Número de tarjeta', AMEX);
      // Fifteen digits are grouped 4-6-5, unlike the 4-4-4-4 grouping the scan test expects for a
      // sixteen-digit number.
      assert.equal(await field(page, ' Número de tarjeta').inputValue(), '3782 822463 10005');
      await tap(page, 'Siguiente');
      await typeInto(page, 'Vencimiento', '1230');
      await typeInto(page, 'Código de seguridad', '1234');
      // A field limited to three digits would have kept "123", so the full value shows that the
      // limit follows the brand.
      assert.equal(await field(page, 'Código de seguridad').inputValue(), '1234');
      // Checked after the code was typed, the moment at which a preview that turns would show its
      // back.
      await page.locator('[data-testid="card-preview-showing-front"]').waitFor();
      await shot(page, 'new-amex');
      // This screen's pay button has two spaces on each side of the amount, the panel's has one.
      await tap(page, 'PAGAR  $1.500  AHORA');
      await page.locator(APPROVED).waitFor({ timeout: 30000 });
      const validations = await suite.backend.control.requests({ path: '/kl/api/cobranzas/validarTarjeta2' });
      assert.equal(validations.length, 1);
      const made = await charges(100001);
      // The last four digits come from the typed number: 378282246310005 gives "0005".
      assert.deepEqual(
        made.map((charge) => [charge.tarjeta, charge.ultimosCuatro, charge.importe]),
        [['AMERICAN EXPRESS', '0005', '1500.0']],
      );
      // The first six digits are searched for besides the whole number, so a shortened number left
      // behind is caught too.
      await assertNoCardData(page, [AMEX, '378282', '1234'], log);
    });
  },
);

test('a lost answer then a retry leave one charge', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page, log) => {
    // The answer lost on the way back.
    log.expectErrors(failedCall(504));
    await openPanel(page, { card: NO_CARD_BLANK });
    await page.locator(NEW_CARD).waitFor({ timeout: 30000 });
    await typeInto(page, ' Número de tarjeta', VISA);
    await tap(page, 'Siguiente');
    await typeInto(page, 'Vencimiento', '1230');
    await typeInto(page, 'Código de seguridad', '123');
    // With afterHandler the backend does its work first and then answers 504, so the charge exists
    // while the page sees a failure. The fault fires once, which lets the retry through.
    await suite.backend.control.fault({
      path: '/kl/api/cobranzas/set_PagoPlataformas',
      afterHandler: true,
      status: 504,
      times: 1,
    });
    await tap(page, 'PAGAR  $1.500  AHORA');
    await waitForText(
      page,
      'El servicio de pagos no se encuentra disponible momentáneamente, vuelva a intentarlo en unos minutos por favor.',
    );
    // Nothing is typed again: the retry sends what the form still holds.
    await field(page, 'Código de seguridad').click();
    await tap(page, 'PAGAR  $1.500  AHORA');
    await page.locator(APPROVED).waitFor({ timeout: 30000 });
    await waitUntil(async () => (await charges(100001)).length === 1);
    const attempts = await suite.backend.control.requests({ path: '/kl/api/cobranzas/set_PagoPlataformas' });
    // Two requests against one charge show that the retry did reach the backend and was not taken
    // as a new payment.
    assert.equal(attempts.length, 2);
  });
});

test('a faked scan of another brand replaces the number and its masks', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    // Init scripts run before the page's own scripts at each load, so this must be registered
    // before openPanel navigates. The number is passed as an argument because the function cannot
    // see the test's constants.
    await page.context().addInitScript((number) => {
      window.__pellamarCardScannerInit = [{ cardType: 'amex', cardNumber: number }];
    }, AMEX);
    await openPanel(page, { card: NO_CARD_BLANK });
    await page.locator(NEW_CARD).waitFor({ timeout: 30000 });
    await typeInto(page, ' Número de tarjeta', VISA);
    assert.equal(await field(page, ' Número de tarjeta').inputValue(), '4507 9900 0000 4905');
    await tap(page, 'Escanear tarjeta');
    // Polled, because the tap may return before the scanned number has reached the field. The new
    // value must also be regrouped from 4-4-4-4 to 4-6-5.
    await waitUntil(
      async () => (await field(page, ' Número de tarjeta').inputValue()) === '3782 822463 10005',
    );
  });
});

test('a 2-series Mastercard validates as "2"', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await openPanel(page, { card: NO_CARD_BLANK });
    await page.locator(NEW_CARD).waitFor({ timeout: 30000 });
    await typeInto(page, ' Número de tarjeta', '2221000000000009');
    await tap(page, 'Siguiente');
    await typeInto(page, 'Vencimiento', '1230');
    await typeInto(page, 'Código de seguridad', '123');
    await tap(page, 'PAGAR  $1.500  AHORA');
    await page.locator(APPROVED).waitFor({ timeout: 30000 });
    const validations = await suite.backend.control.requests({ path: '/kl/api/cobranzas/validarTarjeta2' });
    assert.equal(validations.length, 1);
    // The validation request carries the brand as the text "2", while the charge checked below
    // lists it by name.
    assert.equal((validations[0].body as { Tarjeta?: string }).Tarjeta, '2');
    assert.deepEqual(
      (await charges(100001)).map((charge) => charge.tarjeta),
      ['MASTERCARD'],
    );
  });
});

test('a prepaid card pays without validation', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await openPanel(page, { card: NO_CARD_BLANK });
    await page.locator(NEW_CARD).waitFor({ timeout: 30000 });
    await typeInto(page, ' Número de tarjeta', '4002760000000009');
    await tap(page, 'Siguiente');
    await typeInto(page, 'Vencimiento', '1230');
    await typeInto(page, 'Código de seguridad', '123');
    await tap(page, 'PAGAR  $1.500  AHORA');
    await page.locator(APPROVED).waitFor({ timeout: 30000 });
    // Read after the result screen is up, so a validation sent ahead of the payment would already
    // be in this list.
    const validations = await suite.backend.control.requests({ path: '/kl/api/cobranzas/validarTarjeta2' });
    assert.equal(validations.length, 0);
    assert.equal((await charges(100001)).length, 1);
  });
});

test(
  'each card page has its way back and its way on: a back arrow, a bar that stays, a reason under each refused field',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      // The answer of the first charge lost on the way back.
      log.expectErrors(failedCall(504));
      await openPanel(page, { precioFinal: '3299.9' });
      await page.locator(PANEL).waitFor({ timeout: 30000 });
      await waitForText(page, /Tarjeta VISA terminada en/);
      // Counting visible buttons alone keeps a hidden one left in the DOM from spoiling the
      // expected single arrow.
      assert.equal(await button(page, 'Volver').filter({ visible: true }).count(), 1);
      await tap(page, 'USAR OTRA TARJETA');
      await page.locator(NEW_CARD).waitFor({ timeout: 30000 });

      // No field has the focus: the bar is there all the same.
      await page.getByText('Tarjetas aceptadas: Crédito y Débito').click();
      await button(page, 'Siguiente').waitFor();
      assert.equal(await button(page, 'Volver').filter({ visible: true }).count(), 1);
      // Fifteen of the sixteen digits: the incomplete number must be refused with a reason before
      // the code and expiry step.
      await typeInto(page, ' Número de tarjeta', VISA.slice(0, 15));
      await tap(page, 'Siguiente');
      await waitForText(page, 'Completá este campo');
      await field(page, ' Número de tarjeta').fill('');
      await typeInto(page, ' Número de tarjeta', VISA);
      await tap(page, 'Siguiente');
      // January 2020 has passed on the page's clock, which openPanel fixed at the present.
      await typeInto(page, 'Vencimiento', '0120');
      await typeInto(page, 'Código de seguridad', '123');
      // A locator looks its button up anew at each use, so this one constant serves all later
      // attempts, even if the bar is redrawn in between.
      const pay = button(page, 'PAGAR  $3.299,90  AHORA');
      await pay.click();
      await waitForText(page, 'Fecha inválida');
      // Takes the focus off the fields, so the corrections below start from a form with nothing
      // focused.
      await page.getByText('Tarjetas aceptadas: Crédito y Débito').click();
      await field(page, 'Vencimiento').fill('');
      await typeInto(page, 'Vencimiento', '1230');
      await field(page, 'Código de seguridad').fill('');
      await typeInto(page, 'Código de seguridad', '12');
      await pay.click();
      await waitForText(page, 'Código inválido');
      await field(page, 'Código de seguridad').fill('');
      await typeInto(page, 'Código de seguridad', '123');
      await shot(page, 'new-card-bar');

      // Set just ahead of the attempt whose answer is to be lost; the charge itself is still made.
      await suite.backend.control.fault({
        path: '/kl/api/cobranzas/set_PagoPlataformas',
        afterHandler: true,
        status: 504,
        times: 1,
      });
      await pay.click();
      await waitForText(
        page,
        'El servicio de pagos no se encuentra disponible momentáneamente, vuelva a intentarlo en unos minutos por favor.',
      );
      // After the refused attempt, with nothing focused, the way on and the way back are there.
      await pay.waitFor();
      await button(page, 'Anterior').waitFor();
      await tap(page, 'Anterior');
      await button(page, 'Siguiente').waitFor();
      await tap(page, 'Volver');
      // Waits until the screen has left the DOM, since being hidden would not be enough here.
      await page.locator(NEW_CARD).waitFor({ state: 'detached' });
      // "Volver" leaves the payment altogether and does not fall back to the panel with the card
      // on file.
      assert.equal(await page.locator(PANEL).count(), 0);
      // The attempt with the lost answer made this charge, and leaving without a retry must not
      // add or remove one.
      assert.equal(await charges(100001).then((made) => made.length), 1);
    });
  },
);
