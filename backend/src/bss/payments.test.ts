/*
 * Follows payments through the backend's HTTP calls: a checkout is created, its page is decided by
 * a POST, and the result is read from the redirect, the control's payment list or the customer's
 * account. Creating a checkout moves no balance; the approval does. Amounts are sent as texts of
 * whole cents, so '1598030' is $ 15.980,30.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

/**
 * Each call builds its own backend, because the tests change channels, payments and balances and
 * expect to start from the seeded ones.
 */
async function demo() {
  const backend = testBackend();
  const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
  return { ...backend, auth };
}

/**
 * A checkout the backend accepts as long as the channel is 12. Bocacobranzaid and cobradorid
 * repeat the BOCACOBRANZAID and COBRADORID_FACT of the channels answer, and importe is text while
 * the ids are numbers.
 */
const CHECKOUT = {
  Clienteid: '100001',
  Origen: 'Korvalen APP',
  importe: '1598030',
  Installments: 1,
  Tarjetaid: 1,
  Bocacobranzaid: 7,
  cobradorid: 3,
};

describe('payment channels', () => {
  it('answers the channel ids as integers, 12 until a control changes it', async () => {
    const backend = await demo();
    const path = '/bss/cob/plataformasPago/canales?TipoPago=3&tarjetaId=1&MotivoPago=FAC&Origen=Korvalen';
    assert.deepEqual((await backend.call('GET', path, undefined, backend.auth)).json, {
      REINTEGROCANALESID: 12,
      BOCACOBRANZAID: 7,
      COBRADORID_VTA: 5,
      COBRADORID_FACT: 3,
      COBRADORID_PROD: 9,
    });
    // The control refuses the id as text and takes it as an integer, the type the channels answer
    // has.
    assert.equal((await backend.call('PUT', '/__control/canales', { REINTEGROCANALESID: '12' })).status, 400);
    await backend.call('PUT', '/__control/canales', { REINTEGROCANALESID: 4 });
    assert.equal((await backend.call('GET', path, undefined, backend.auth)).json.REINTEGROCANALESID, 4);
    // The body is the one that succeeds in the checkout tests, so this refusal comes from the
    // channel now being 4.
    const refused = await backend.call('POST', '/bss/cob/plataformasPago/checkouts', CHECKOUT, backend.auth);
    assert.equal(refused.status, 400, 'no card checkout while the channel is unavailable');
  });
});

describe('hosted checkouts', () => {
  it('refuses malformed checkouts', async () => {
    const backend = await demo();
    // Each body spoils one field of a valid checkout: an amount with decimals, as a number, or of
    // zero, an id as text, and a cobradorid that is the channel's COBRADORID_VTA instead of its
    // COBRADORID_FACT.
    for (const body of [
      { ...CHECKOUT, importe: '15980.30' },
      { ...CHECKOUT, importe: 1598030 },
      { ...CHECKOUT, importe: '0' },
      { ...CHECKOUT, Bocacobranzaid: '7' },
      { ...CHECKOUT, cobradorid: 5 },
    ]) {
      assert.equal(
        (await backend.call('POST', '/bss/cob/plataformasPago/checkouts', body, backend.auth)).status,
        400,
      );
    }
    const mp = await backend.call(
      'POST',
      '/bss/cob/plataformasPago/checkouts/mercadopago',
      { importe: '12,5' },
      backend.auth,
    );
    assert.equal(mp.status, 400);
    // A refused checkout must leave no payment behind.
    assert.deepEqual((await backend.call('GET', '/__control/payments')).json.payments, []);
  });

  it('keeps checkouts pending until the stand-in page decides, then redirects to the result link', async () => {
    // A card result travels as a plain status, a Mercado Pago one as JSON in base64url, whose
    // alphabet needs no escaping in a query.
    const cases = [
      ['card', 'approve', '/payments-result/?status=approved', 'approved'],
      ['card', 'reject', '/payments-result/?status=rejected', 'rejected'],
      ['card', 'pending', '/payments-result/?status=pending', 'pending'],
      [
        'mercadopago',
        'approve',
        `/payments-result/?result=${Buffer.from('{"status":"approved"}').toString('base64url')}`,
        'approved',
      ],
      [
        'mercadopago',
        'reject',
        `/payments-result/?result=${Buffer.from('{"status":"rejected"}').toString('base64url')}`,
        'rejected',
      ],
    ] as const;
    for (const [kind, action, location, status] of cases) {
      const backend = await demo();
      const created =
        kind === 'card'
          ? await backend.call('POST', '/bss/cob/plataformasPago/checkouts', CHECKOUT, backend.auth)
          : await backend.call(
              'POST',
              '/bss/cob/plataformasPago/checkouts/mercadopago',
              { importe: '1598030', origen: 'APP-MPAGO', installments: '1' },
              backend.auth,
            );
      assert.equal(created.status, 200);
      // urlForm is an absolute address; the calls below use only its path, which also serves as
      // the base of the action paths.
      const url = new URL(created.json.urlForm);
      assert.equal(url.origin, 'http://localhost', 'on the backend origin');
      if (kind === 'mercadopago') assert.match(created.json.preferenceId, /^PREF-/);
      const page = await backend.call('GET', url.pathname);
      assert.match(page.text, /\$ 15\.980,30/);
      assert.match(page.text, /Aprobar[\s\S]*Rechazar[\s\S]*Dejar pendiente/);

      const decided = await backend.call('POST', `${url.pathname}/${action}`);
      // A 303 makes the browser follow the POST with a GET of the result link.
      assert.equal(decided.status, 303, `${kind} ${action}`);
      assert.equal(decided.headers.get('location'), location);
      const [payment] = (await backend.call('GET', '/__control/payments')).json.payments;
      assert.deepEqual(
        [payment.kind, payment.clienteId, payment.amountCents, payment.status],
        [kind, 100001, 1598030, status],
      );
      // The second decision is an approval whatever the first was: a pending payment can still
      // take it, while an approved or rejected one answers 409.
      const again = await backend.call('POST', `${url.pathname}/approve`);
      assert.equal(again.status, status === 'pending' ? 303 : 409, 'a decided payment is decided once');
    }
  });

  it('an approved payment lowers the balance and settles overdue months oldest first', async () => {
    const backend = await demo();
    const pay = async (importe: string) => {
      const created = await backend.call(
        'POST',
        '/bss/cob/plataformasPago/checkouts',
        { ...CHECKOUT, importe },
        backend.auth,
      );
      // The approval is part of paying, since a checkout that is only created stays pending.
      await backend.call('POST', `${new URL(created.json.urlForm).pathname}/approve`);
    };
    // unpaid holds the overdue amounts, while pending counts every listed bill that is not
    // Cancelado, overdue or not; that is why it starts at 3 beside two overdue amounts.
    const read = async () => ({
      saldo: (await backend.call('GET', '/kl/api/cliente/getClienteApp', undefined, backend.auth)).json.Saldo,
      unpaid: (
        await backend.call('POST', '/kl/api/comprobantes/getComprobantesVencidos', {}, backend.auth)
      ).json.Comprobantes.map((row: { Importe: string }) => row.Importe),
      pending: (
        await backend.call('POST', '/kl/api/comprobantes/getComprobantes', { cantidad: '12' }, backend.auth)
      ).json.Comprobantes.filter((bill: { Estado_Pago: string }) => bill.Estado_Pago !== 'Cancelado').length,
    });
    assert.deepEqual(await read(), { saldo: '47663,3', unpaid: ['15.432,50', '15980,30'], pending: 3 });
    await pay('2000000');
    // The payment is 20.000,00. The overdue bills add up to 31.412,80, so one is settled whole and
    // 11.412,80 remains of the other, and the balance falls from 47.663,30 to 27.663,30.
    assert.deepEqual(await read(), { saldo: '27663,3', unpaid: ['11412,8'], pending: 2 });
    await pay('2766330');
    // The second payment equals the remaining balance: 11.412,80 overdue plus the 16.250,50 of the
    // bill not yet overdue, so no bill stays pending.
    assert.deepEqual(await read(), { saldo: '0', unpaid: [], pending: 0 });
    // The account is read through the token's customer, so looking at 100002 takes a token issued
    // for it.
    const other = await backend.call(
      'POST',
      '/kl/api/refreshtokenByClient',
      { clienteid: 100002 },
      backend.auth,
    );
    const status = await backend.call(
      'GET',
      '/kl/api/cliente/getClienteApp',
      undefined,
      backend.bearer(other.json.token),
    );
    assert.equal(status.json.Saldo, '0', "another customer's balance is untouched");
  });

  it('an unknown payment page is a 404', async () => {
    const backend = await demo();
    assert.equal((await backend.call('GET', '/bss/cob/plataformasPago/checkout/nope')).status, 404);
    // Deciding an unknown checkout fails like opening it, with no redirect.
    assert.equal((await backend.call('POST', '/bss/cob/plataformasPago/checkout/nope/approve')).status, 404);
  });
});
