/*
 * Covers looking up the card on file, validating a typed card and paying with either kind, against
 * a backend whose clock stands still late on 31 December 2026. signedIn supplies the backend, the
 * bearer headers and a reader of recorded charges, and onFilePayment supplies a payment that is
 * approved unless a test changes it. Payments go in through the public route and are then checked
 * through the control's charge list, which shows what was recorded whatever the answer said. Tests
 * that count charges rely on starting with a fresh backend.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';
import { luhnValid, REFUSED_NUMBER, REFUSED_RESULTADO } from './cards';

const CARD = '/kl/api/cobranzas/get_NombreNumeroTarjeta';
const VALIDATE = '/kl/api/cobranzas/validarTarjeta2';
const PAY = '/kl/api/cobranzas/set_PagoPlataformas';

/** 31 December 2026, 23:00 local time. */
const DEC_31 = new Date(2026, 11, 31, 23, 0, 0).getTime();

/**
 * The fixed clock keeps the expiry cases from ageing: December 2026 is still good and November
 * 2026 is past. charges() lists every customer's entries unless given a number, and needs no
 * bearer.
 */
async function signedIn(email: string = DEMO_CREDENTIALS.email) {
  const backend = testBackend({ now: () => DEC_31 });
  const auth = backend.bearer(await backend.signIn(email, DEMO_PASSWORD));
  const charges = async (clienteId?: number) =>
    (await backend.call('GET', `/__control/card-charges${clienteId ? `?clienteId=${clienteId}` : ''}`)).json
      .charges as Record<string, unknown>[];
  return { backend, auth, charges };
}

/**
 * A valid payment with the seeded VISA of 100001. Overrides are spread last, so a test names just
 * the field it is about. The expiry is written year first here, "2027/01", while the validation
 * route takes "01/2027".
 */
const onFilePayment = (extra: Record<string, unknown> = {}) => ({
  Clienteid: '100001',
  Importe: '1500.0',
  Tarjeta: 'VISA',
  nroTarjeta: '',
  Origen: 'App - Pago OffNet',
  Fvencimiento: '2027/01',
  Cvc: '123',
  Sessionid: 'ABCDEF0123456789',
  Useragent: 'Agent',
  CantCuotas: 0,
  tasa: 0.0,
  ...extra,
});

describe('card on file', () => {
  it('is set and removed by the control, and charged by its brand name', async () => {
    const { backend, auth, charges } = await signedIn();
    const lookup = async () =>
      (await backend.call('POST', CARD, { clienteid: '100001', origen: 'mobile' }, auth)).json;
    const set = (card: unknown) =>
      backend.call('POST', '/__control/card-on-file', { clienteId: 100001, card });
    // The control wants the last four digits as text and refuses the number 6789, although the
    // seeded card is answered with a numeric 4321.
    assert.equal((await set({ ultimosCuatro: 6789, tipoTarjeta: 'DEBITO' })).status, 400);
    assert.equal(
      (await set({ ultimosCuatro: '6789', tipoTarjeta: 'DEBITO', nombreTarjeta: 'MAESTRO' })).status,
      200,
    );
    assert.deepEqual(await lookup(), {
      ultimosCuatro: '6789',
      tipoTarjeta: 'DEBITO',
      nombreTarjeta: 'MAESTRO',
    });
    // Once the card is MAESTRO, paying as VISA gives code 4: the brand sent must match the name on
    // file, not the card type DEBITO.
    const pay = (Tarjeta: string) => backend.call('POST', PAY, onFilePayment({ Tarjeta }), auth);
    assert.equal((await pay('VISA')).json.Codigo_error, 4);
    assert.equal((await pay('MAESTRO')).json.Codigo_error, 0);
    // Both attempts are listed, the refused VISA one included, so an entry here is no proof of an
    // approved payment.
    assert.deepEqual(
      (await charges(100001)).map((entry) => [entry.tarjeta, entry.ultimosCuatro, entry.onFile]),
      [
        ['VISA', '6789', true],
        ['MAESTRO', '6789', true],
      ],
    );
    // Null removes the card, after which the lookup answers a single blank instead of digits, as
    // it does for 100002, who starts without one.
    await set(null);
    assert.equal((await lookup()).ultimosCuatro, ' ');
  });

  it('answers each customer of the login its card, or none', async () => {
    const { backend, auth } = await signedIn();
    const lookup = async (clienteid: string) =>
      (await backend.call('POST', CARD, { clienteid, origen: 'mobile' }, auth)).json;
    assert.deepEqual(await lookup('100001'), {
      ultimosCuatro: 4321,
      tipoTarjeta: 'CREDITO',
      nombreTarjeta: 'VISA',
    });
    assert.equal((await lookup('100002')).ultimosCuatro, ' ');
    assert.equal((await lookup('100003')).ultimosCuatro, '');
    // 110003 belongs to a different login, so this bearer gets code 1 rather than card data; with
    // no bearer at all the answer is 401.
    assert.equal((await lookup('110003')).code, 1);
    assert.equal((await backend.call('POST', CARD, { clienteid: '100001' })).status, 401);
  });
});

describe('card validation', () => {
  // Each row holds brand id, card number, expiry as month/year, expected code and title. With the
  // clock at 31 December 2026, "12/2026" passes and "11/2026" fails. Changing the last digit of
  // 4111111111111111 to 2 moves its Luhn sum from 30 to 31, no longer a multiple of 10. The comma
  // in "181," is part of the brand id, so the id without it is refused.
  const cases: [string, string, string, number, string][] = [
    ['1', '4111111111111111', '12/2026', 0, 'Visa valid through the last day of its month'],
    ['1', '4111111111111111', '11/2026', 1, 'expired'],
    ['1', '4111111111111111', '13/2027', 1, 'no such month'],
    ['1', '4111111111111111', '00/2027', 1, 'month zero'],
    ['1', '4111111111111111', '2027/01', 1, 'expiry in the payment form'],
    ['1', '4111111111111112', '01/2027', 1, 'Luhn fails'],
    ['2', '4111111111111111', '01/2027', 1, 'brand id does not fit'],
    ['2', '2221000000000009', '01/2027', 0, '2-series Mastercard'],
    ['2', '5555555555554444', '01/2027', 0, 'Mastercard'],
    ['6', '378282246310005', '01/2027', 0, 'American Express'],
    ['6', '3782822463100051', '01/2027', 1, 'American Express with 16 digits'],
    ['3', '30569309025904', '01/2027', 0, 'Diners'],
    ['181,', '4029180000000009', '01/2027', 0, 'Naranja with its comma'],
    ['181', '4029180000000009', '01/2027', 1, 'Naranja without its comma'],
  ];
  for (const [Tarjeta, NroTarjeta, Vencimiento, code, what] of cases) {
    it(`${what}: code ${code}`, async () => {
      const { backend, auth } = await signedIn();
      // "FormaPago" has to be a number here, since the same value as text is refused by itself.
      const body = { Tarjeta, NroTarjeta, Vencimiento, FormaPago: 2, Pantalla: 'COMPRA X', Usuario: '72171' };
      assert.equal((await backend.call('POST', VALIDATE, body, auth)).json.code, code);
    });
  }

  it('refuses "FormaPago" given as text', async () => {
    const { backend, auth } = await signedIn();
    // Brand, number and expiry would all pass, which leaves the quoted "2" as the reason for code
    // 1.
    const body = { Tarjeta: '1', NroTarjeta: '4111111111111111', Vencimiento: '01/2027', FormaPago: '2' };
    assert.equal((await backend.call('POST', VALIDATE, body, auth)).json.code, 1);
  });

  it('checks Luhn digits', () => {
    // The refused number must pass Luhn, or its payment could not be told from one turned down
    // with code 5 for a mistyped number.
    assert.equal(luhnValid(REFUSED_NUMBER), true);
    // The digits alone are valid, so the blanks cause the failure: callers have to strip them
    // first.
    assert.equal(luhnValid('4111 1111 1111 1111'), false);
  });
});

describe('card charges', () => {
  it('charges the card on file with an amount written with a point, and records no card data', async () => {
    const { backend, auth, charges } = await signedIn();
    const answer = await backend.call('POST', PAY, onFilePayment(), auth);
    assert.deepEqual(answer.json, { Codigo_error: 0, Resultado: 'Pago aprobado.' });
    const [recorded] = await charges(100001);
    // The amount is kept as the text that was sent, "1500.0", without being rewritten to two
    // decimals.
    assert.equal(recorded.importe, '1500.0');
    assert.equal(recorded.ultimosCuatro, '4321');
    assert.equal(recorded.onFile, true);
    // The pattern looks for the two field names and for the security code's value, 123 at the end
    // of a quoted text, so storing it under another name would fail too.
    assert.doesNotMatch(JSON.stringify(await charges()), /Cvc|123"|nroTarjeta/);
  });

  // Each row gives a title, the fields changed and the expected "Codigo_error": 2 for the amount,
  // 3 for no usable card on file, 4 for the brand, 5 for Luhn, 6 for the expiry, 7 for the
  // security code and 51 for a card that is declined. The amount must be text with a point and at
  // most two decimals, so the number 1500 is refused while "1500" is accepted further down.
  const refusals: [string, Record<string, unknown>, number][] = [
    ['a decimal comma', { Importe: '2999,50' }, 2],
    ['a zero amount', { Importe: '0.0' }, 2],
    ['a millionth of a peso', { Importe: '0.000001' }, 2],
    ['three decimals', { Importe: '1500.125' }, 2],
    ["a float's rounding tail", { Importe: '300.29999999999995' }, 2],
    ['a zero with two decimals', { Importe: '0.00' }, 2],
    ['a negative amount', { Importe: '-1500.00' }, 2],
    ['an exponent', { Importe: '1e3' }, 2],
    ['a trailing point', { Importe: '1500.' }, 2],
    ['a blank around it', { Importe: ' 1500.00' }, 2],
    ['a JSON number', { Importe: 1500 }, 2],
    ['the wrong brand', { Tarjeta: 'MASTERCARD' }, 4],
    ['a customer without a card on file', { Clienteid: '100002' }, 3],
    ['an empty card on file', { Clienteid: '100003' }, 3],
    ['an expired card', { Fvencimiento: '2026/11' }, 6],
    ['a short code', { Cvc: '12' }, 7],
    ['a new card failing Luhn', { nroTarjeta: '4111111111111112' }, 5],
    ['the refused new card', { nroTarjeta: REFUSED_NUMBER }, 51],
  ];
  for (const [what, change, code] of refusals) {
    it(`refuses ${what}`, async () => {
      const { backend, auth } = await signedIn();
      // The unchanged body is approved, so the code can be put down to the change in the row.
      const answer = await backend.call('POST', PAY, onFilePayment(change), auth);
      assert.equal(answer.json.Codigo_error, code);
      assert.equal(typeof answer.json.Resultado, 'string');
    });
  }

  it('refuses the seeded card of another customer with its "Resultado"', async () => {
    // This login owns 110003, whose card on file is a MASTERCARD; brand and owner are right, so 51
    // comes from the card itself.
    const { backend, auth } = await signedIn('estado.b@pellamar.com');
    const answer = await backend.call(
      'POST',
      PAY,
      onFilePayment({ Clienteid: '110003', Tarjeta: 'MASTERCARD' }),
      auth,
    );
    assert.deepEqual(answer.json, { Codigo_error: 51, Resultado: REFUSED_RESULTADO });
    // The default body names 100001, which this login doesn't own, and gets code 1.
    const foreign = await backend.call('POST', PAY, onFilePayment(), auth);
    assert.equal(foreign.json.Codigo_error, 1);
  });

  it('charges positive amounts of at most two decimals', async () => {
    const { backend, auth, charges } = await signedIn();
    // One cent is the smallest amount that passes, and zero, one or two decimals are all accepted.
    for (const Importe of ['0.01', '1500', '1500.5', '1500.50']) {
      const answer = await backend.call('POST', PAY, onFilePayment({ Importe }), auth);
      assert.equal(answer.json.Codigo_error, 0, Importe);
    }
    // "1500.5" and "1500.50" are the same sum yet count as two charges: without an idempotency
    // key, similar payments aren't merged.
    assert.equal((await charges(100001)).length, 4);
  });

  it('gives a repeated idempotency key the first outcome without charging again', async () => {
    const { backend, auth, charges } = await signedIn();
    const key = { ...auth, 'Idempotency-Key': 'compra-1' };
    const first = await backend.call('POST', PAY, onFilePayment(), key);
    const again = await backend.call('POST', PAY, onFilePayment(), key);
    // An equal answer alone wouldn't show that the repeat was harmless, so the count of charges is
    // checked as well.
    assert.deepEqual(again.json, first.json);
    assert.equal((await charges()).length, 1);
    // The same body under a new key is a new purchase and adds a second charge.
    await backend.call('POST', PAY, onFilePayment(), { ...auth, 'Idempotency-Key': 'compra-2' });
    assert.deepEqual(
      (await charges()).map((entry) => entry.idempotencyKey),
      ['compra-1', 'compra-2'],
    );
  });

  it('answers 422 to a key used again with another body, and charges nothing for it', async () => {
    const { backend, auth, charges } = await signedIn();
    const key = { ...auth, 'Idempotency-Key': 'compra-3' };
    assert.equal((await backend.call('POST', PAY, onFilePayment(), key)).json.Codigo_error, 0);
    // The key is tied to the whole body, not just the amount: changing the instalments alone is a
    // conflict. The short code and the wrong brand would give 7 and 4 under a fresh key, but here
    // the 422 takes precedence.
    for (const change of [
      { Importe: '9999.00' },
      { Cvc: '12' },
      { Tarjeta: 'MASTERCARD' },
      { CantCuotas: 3 },
    ]) {
      const reused = await backend.call('POST', PAY, onFilePayment(change), key);
      assert.equal(reused.status, 422, JSON.stringify(change));
      // Code 0 means approved, so a conflict must not carry it, even for an app that reads the
      // body and ignores the status.
      assert.notEqual(reused.json.Codigo_error, 0);
    }
    // The first purchase stands at its original amount, and none of the four conflicts left an
    // entry.
    assert.deepEqual(
      (await charges()).map((entry) => [entry.importe, entry.idempotencyKey]),
      [['1500.0', 'compra-3']],
    );
    // The same key of another customer is another purchase.
    const theirs = backend.bearer(await backend.signIn('estado.b@pellamar.com', DEMO_PASSWORD));
    const answer = await backend.call(
      'POST',
      PAY,
      onFilePayment({ Clienteid: '110003', Tarjeta: 'MASTERCARD' }),
      { ...theirs, 'Idempotency-Key': 'compra-3' },
    );
    assert.equal(answer.status, 200);
    // This card is declined, yet the attempt is recorded, which shows that the key was not matched
    // with the other customer's.
    assert.equal((await charges(110003)).length, 1);
  });

  it('charges once when the answer is lost and the purchase is retried with its key', async () => {
    const { backend, auth, charges } = await signedIn();
    // With afterHandler the payment is carried out before its answer is replaced by the 504, and
    // times: 1 lets the retry through.
    await backend.call('POST', '/__control/faults', { path: PAY, status: 504, afterHandler: true, times: 1 });
    const key = { ...auth, 'Idempotency-Key': 'compra-9' };
    const lost = await backend.call('POST', PAY, onFilePayment(), key);
    assert.equal(lost.status, 504);
    // The charge exists although the app saw a failure; a retry without the key would risk a
    // second one.
    assert.equal((await charges()).length, 1);
    const retry = await backend.call('POST', PAY, onFilePayment(), key);
    // The retry receives the approval that the first request lost.
    assert.deepEqual(retry.json, { Codigo_error: 0, Resultado: 'Pago aprobado.' });
    assert.equal((await charges()).length, 1);
  });

  it('masks card data in the request log', async () => {
    const { backend, auth } = await signedIn();
    // A new card is used so that a full number is sent, and 987 replaces the default code to give
    // the log search a value of its own.
    await backend.call('POST', PAY, onFilePayment({ nroTarjeta: '4111111111111111', Cvc: '987' }), auth);
    await backend.call(
      'POST',
      VALIDATE,
      { Tarjeta: '1', NroTarjeta: '4111111111111111', Vencimiento: '01/2027', FormaPago: 2 },
      auth,
    );
    const log = (await backend.call('GET', '/__control/requests')).json.requests as { body: unknown }[];
    const text = JSON.stringify(log);
    // Looking for 2027 covers the expiry in both spellings, "2027/01" from the payment and
    // "01/2027" from the validation.
    assert.doesNotMatch(text, /4111111111111111|987|2027/);
    // The amount must stay readable, so dropping whole bodies from the log would not pass.
    assert.match(text, /"Importe":"1500.0"/);
  });
});
