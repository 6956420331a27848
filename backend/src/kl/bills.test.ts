/*
 * Checks the billing, payment-order and payment-method routes, and the control routes that prepare
 * their data, through requests to a test backend. demo() signs in with the clock set to NOW, on
 * which the expected due dates, overdue months and card expiry depend. Changes are made through
 * one route and read back through another, which shows that they were stored and not merely
 * echoed. The amount reader is the exception and is called directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';
import { REFUSED_CBUS, readAmount } from './bills';

/** 26/12/2026, 10:00 local time. */
const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime();

/**
 * Gives a backend with a signed-in login: "auth" holds the headers for the customer chosen at
 * sign-in, and "as" trades them for the headers of another customer linked to that login. A
 * refused switch carries no token, so "as" needs a linked number.
 */
async function demo(login: string = DEMO_CREDENTIALS.email) {
  const backend = testBackend({ now: () => NOW });
  const auth = backend.bearer(await backend.signIn(login, DEMO_PASSWORD));
  const as = async (clienteid: number) => {
    const answer = await backend.call('POST', '/kl/api/refreshtokenByClient', { clienteid }, auth);
    return backend.bearer(answer.json.token as string);
  };
  return { ...backend, auth, as };
}

/**
 * Maps each key to the type of its value, with whole numbers told apart as "int" because typeof
 * calls every number "number". An amount such as 15432.5 reads "number", but a whole amount would
 * read "int", and null reads "object".
 */
const typesOf = (row: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(row).map(([key, value]) => [
      key,
      Number.isInteger(value) ? 'int' : Array.isArray(value) ? 'list' : typeof value,
    ]),
  );

describe('bills and balance', () => {
  it('answers each read with the JSON types the app reads', async () => {
    const backend = await demo();
    const bills = await backend.call(
      'POST',
      '/kl/api/comprobantes/getComprobantes',
      { clienteid: '100001', cantidad: '12' },
      backend.auth,
    );
    assert.equal(bills.json.code, 0);
    assert.equal(bills.json.Comprobantes.length, 12);
    // Comparing the whole map pins the key set as well as the types, so a key added to or dropped
    // from the answer fails here.
    assert.deepEqual(typesOf(bills.json.Comprobantes[0]), {
      Tipo_Comprobante: 'string',
      FechaEmision: 'string',
      Numero: 'string',
      Importe: 'number',
      FechaVencimiento: 'string',
      PDF: 'string',
      Pagina_Desde: 'int',
      Cantidad_Pagina: 'int',
      Estado_Pago: 'string',
      FormaPagoId: 'int',
      Link: 'string',
    });
    // JavaScript writes a whole amount to JSON without a decimal point, so the seeded amounts need
    // cents to reach the app as real numbers.
    for (const bill of bills.json.Comprobantes) assert.ok(!Number.isInteger(bill.Importe), 'a real amount');
    // The signature is 43 characters long because an SHA-256 value has 32 bytes, and base64url
    // without padding writes 256 bits in 43 characters of six bits.
    assert.match(
      bills.json.Comprobantes[0].Link,
      /^http:\/\/localhost\/kl\/documentos\/facturas\/[^/?]+\.pdf\?vence=\d+&firma=[\w-]{43}$/,
    );

    const status = await backend.call('GET', '/kl/api/cliente/getClienteApp', undefined, backend.auth);
    assert.equal(status.json.Saldo, '47663,3');
    assert.equal(status.json.FechaUltVencimiento, '29/12/2026', 'due in three days');
    assert.equal(status.json.FormaDePagoId, '1');
    assert.equal(status.json.PlanComercial, 'TRIPLE PLAY');
    assert.equal(status.json.ClienteId, '100001');

    const unpaid = await backend.call(
      'POST',
      '/kl/api/comprobantes/getComprobantesVencidos',
      { clienteId: '100001' },
      backend.auth,
    );
    // The two amounts differ in form on purpose of the data: one groups thousands with a dot and
    // the other does not, and readAmount takes both. The oldest month comes first, the order in
    // which applyPayment settles them.
    assert.deepEqual(unpaid.json, {
      Comprobantes: [
        { Fecha: '10/2026', Estado: 'VENCIDA', Importe: '15.432,50', Vencida: 'SI' },
        { Fecha: '11/2026', Estado: 'VENCIDA', Importe: '15980,30', Vencida: 'SI' },
      ],
      code: 0,
      error_description: '',
    });

    const notes = await backend.call(
      'GET',
      '/bss/cob/notas-credito-debito?cantidad=12',
      undefined,
      backend.auth,
    );
    assert.equal(notes.status, 200);
    assert.ok(Array.isArray(notes.json));
    assert.deepEqual(
      notes.json.map((note: { tipoComprobante: string }) => note.tipoComprobante),
      ['NOTA CREDITO A', 'NOTA CREDITO B', 'NOTA DE DÉBITO A', 'NOTA DE DÉBITO B'],
    );
    // This stored text is not a document path, so it is answered as it stands, without origin,
    // expiry or signature.
    assert.equal(notes.json[3].pdf, 'No esta el documento');
    assert.deepEqual(typesOf(notes.json[0]), {
      clienteId: 'int',
      tipoComprobante: 'string',
      fechaEmision: 'string',
      numero: 'string',
      importe: 'number',
      fechaVencimiento: 'string',
      pdf: 'string',
      estadoPago: 'string',
      formaDePagoID: 'int',
    });

    const adhesion = await backend.call(
      'POST',
      '/kl/api/cliente/isAdheribleFE',
      { clienteid: '100001' },
      backend.auth,
    );
    assert.deepEqual(adhesion.json, { Adhesion: false, code: 0, error_description: '' });
    const method = await backend.call(
      'POST',
      '/kl/api/clientes/cambioFormaPago/getClienteCFP',
      { clienteid: '100001', origen: 'mobile' },
      backend.auth,
    );
    assert.equal(method.json.datos.FormaDePagoid, 1);
    assert.equal(method.json.datos.cobroPreventivo, 10);
  });

  it('answers per customer: card debit and digital bill, no notes (204), an overdue month without its bill', async () => {
    const backend = await demo();
    const other = await backend.as(100002);
    const status = await backend.call('GET', '/kl/api/cliente/getClienteApp', undefined, other);
    assert.deepEqual([status.json.Saldo, status.json.FormaDePagoId], ['0', '2']);
    // The body names 100001, which has two overdue months, while the token is for 100002. An empty
    // list therefore proves that the session decides whose account is read.
    const unpaid = await backend.call(
      'POST',
      '/kl/api/comprobantes/getComprobantesVencidos',
      { clienteId: '100001' },
      other,
    );
    assert.deepEqual(unpaid.json.Comprobantes, [], 'the body naming another customer is not followed');
    const notes = await backend.call('GET', '/bss/cob/notas-credito-debito?cantidad=12', undefined, other);
    // Without notes the answer is 204 with no body at all, so a client has to look at the status
    // before it parses JSON.
    assert.equal(notes.status, 204);
    assert.equal(notes.text, '');
    assert.equal(
      (await backend.call('POST', '/kl/api/cliente/isAdheribleFE', {}, other)).json.Adhesion,
      true,
    );
    const method = await backend.call('POST', '/kl/api/clientes/cambioFormaPago/getClienteCFP', {}, other);
    assert.deepEqual(
      [method.json.datos.FormaDePagoid, method.json.datos.NroTarjetaCBU, method.json.datos.tarjeta],
      [2, '4321', 'VISA'],
    );

    // This login needs a backend of its own sign-in. Its overdue month lies fourteen months before
    // NOW, and none of the bills returned was issued in that month, so a client cannot count on
    // finding the bill behind an overdue row.
    const tour = testBackend({ now: () => NOW });
    const c = tour.bearer(await tour.signIn('estado.c@pellamar.com', DEMO_PASSWORD));
    const months = (await tour.call('POST', '/kl/api/comprobantes/getComprobantesVencidos', {}, c)).json
      .Comprobantes;
    const bills = (await tour.call('POST', '/kl/api/comprobantes/getComprobantes', { cantidad: '12' }, c))
      .json.Comprobantes;
    assert.deepEqual(
      months.map((row: { Fecha: string }) => row.Fecha),
      ['10/2025'],
    );
    assert.ok(!bills.some((bill: { FechaEmision: string }) => bill.FechaEmision.endsWith('10/2025')));
  });

  it('requires the bearer on every call', async () => {
    const backend = testBackend();
    for (const [method, path] of [
      ['POST', '/kl/api/comprobantes/getComprobantes'],
      ['GET', '/kl/api/cliente/getClienteApp'],
      ['POST', '/kl/api/comprobantes/getComprobantesVencidos'],
      ['GET', '/bss/cob/notas-credito-debito?cantidad=12'],
      ['POST', '/kl/api/cliente/isAdheribleFE'],
      ['POST', '/kl/api/cliente/enableFacturaElectronica'],
      ['GET', '/kl/api/comprobantes/GetMotivo_OrdenPago'],
      ['POST', '/kl/api/Comprobantes/getOrdenDePago'],
      ['POST', '/kl/api/clientes/cambioFormaPago/getClienteCFP'],
      ['POST', '/kl/api/clientes/cambioFormaPago/registrarCFP'],
      ['GET', '/bss/cob/plataformasPago/canales'],
      ['POST', '/bss/cob/plataformasPago/checkouts'],
      ['POST', '/bss/cob/plataformasPago/checkouts/mercadopago'],
      ['POST', '/kl/api/cliente/addRA'],
      ['POST', '/kl/api/cliente/GetAreaFailureByCustomerNumber'],
      ['POST', '/kl/api/cliente/getServicios'],
      ['POST', '/kl/api/cliente/getNotificaciones'],
      ['GET', '/bss/fsvc/visitasTecnicas/v1/movimientos/cliente/100001'],
    ]) {
      // No headers are passed, so each route must refuse before it looks at its input. The GET
      // calls send no body, since a fetch request with that method may not have one.
      assert.equal((await backend.call(method, path, method === 'GET' ? undefined : {})).status, 401, path);
    }
  });

  it('opens a document only by the signed link handed to its owner, until the link expires', async () => {
    const backend = await demo();
    // The second bill belongs to the same customer, which gives the refusals below a real document
    // number that the first bill's signature does not cover.
    const [bill, other] = (
      await backend.call('POST', '/kl/api/comprobantes/getComprobantes', { cantidad: '2' }, backend.auth)
    ).json.Comprobantes;
    const link = new URL(bill.Link);
    const path = `${link.pathname}${link.search}`;
    // The call carries no bearer: the link alone has to open the document, as it would in a
    // browser outside the app.
    const pdf = await backend.call('GET', path);
    assert.equal(pdf.status, 200);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    assert.equal(pdf.headers.get('cache-control'), 'private, no-store');
    assert.match(pdf.text, /^%PDF-1\.4[\s\S]*%%EOF\n$/);
    const note = new URL(
      (await backend.call('GET', '/bss/cob/notas-credito-debito', undefined, backend.auth)).json[0].pdf,
    );
    assert.equal((await backend.call('GET', `${note.pathname}${note.search}`)).status, 200);

    const vence = Number(link.searchParams.get('vence'));
    const firma = link.searchParams.get('firma')!;
    const otherNumber = new URL(other.Link).pathname;
    // The first character is changed because all six of its bits count. The last of the 43 holds
    // two unused bits, so a change there could decode to the same bytes and still be accepted.
    const flipped = `${firma[0] === 'A' ? 'B' : 'A'}${firma.slice(1)}`;
    // Each row breaks one part of what is signed: the kind, the number, the expiry or the
    // signature itself. All of them end in the same 404 as an unknown number, so the answer does
    // not tell which part was wrong.
    const refused: [string, string][] = [
      ['the bare number, as before', link.pathname],
      ['another bill with this signature', `${otherNumber}?vence=${vence}&firma=${firma}`],
      ["a note path with the bill's signature", `${note.pathname}?vence=${vence}&firma=${firma}`],
      ['a changed signature', `${link.pathname}?vence=${vence}&firma=${flipped}`],
      ['a later expiry', `${link.pathname}?vence=${vence + 3600}&firma=${firma}`],
      ['no expiry', `${link.pathname}?firma=${firma}`],
      ['a signature of another length', `${link.pathname}?vence=${vence}&firma=${firma.slice(0, 20)}`],
      ['an unknown number', `/kl/documentos/facturas/0000-0000.pdf?vence=${vence}&firma=${firma}`],
    ];
    for (const [what, address] of refused) {
      const answer = await backend.call('GET', address);
      assert.equal(answer.status, 404, what);
      assert.ok(!answer.text.startsWith('%PDF'), what);
    }
    const logged = (
      await backend.call('GET', '/__control/requests?path=' + encodeURIComponent(link.pathname))
    ).json.requests;
    // The length is checked first because "every" is true for an empty list, which would let the
    // test pass with nothing logged.
    assert.ok(logged.length > 0 && logged.every((entry: { query: string }) => !entry.query.includes(firma)));

    // The signature still matches, so the answer is 410 with a text and not the 404 of a bad link;
    // a client can tell that fetching a new link will help.
    await backend.advanceClock(3601);
    const expired = await backend.call('GET', path);
    assert.equal(expired.status, 410);
    assert.equal(typeof expired.json.error, 'string');
  });

  it('enables the digital bill once asked with "adherir" true', async () => {
    const backend = await demo();
    const enable = (body: unknown) =>
      backend.call('POST', '/kl/api/cliente/enableFacturaElectronica', body, backend.auth);
    // The text "true" is refused, since the route wants the JSON boolean, and the read that
    // follows shows that the refusal changed nothing.
    assert.equal((await enable({ clienteid: '100001', adherir: 'true' })).json.code, 1);
    assert.equal(
      (await backend.call('POST', '/kl/api/cliente/isAdheribleFE', {}, backend.auth)).json.Adhesion,
      false,
    );
    assert.deepEqual((await enable({ clienteid: '100001', adherir: true })).json, {
      code: 0,
      error_description: '',
    });
    assert.equal(
      (await backend.call('POST', '/kl/api/cliente/isAdheribleFE', {}, backend.auth)).json.Adhesion,
      true,
    );
  });
});

describe('payment orders', () => {
  it('lists the reasons and generates an order with a payment code, refusing bad amounts and reasons', async () => {
    const backend = await demo();
    const reasons = await backend.call(
      'GET',
      '/kl/api/comprobantes/GetMotivo_OrdenPago',
      undefined,
      backend.auth,
    );
    assert.equal(reasons.json.code, 0);
    assert.deepEqual(typesOf(reasons.json.Motivos[0]), { MotivoId: 'int', Descripcion: 'string' });
    const order = (importe: string, motivo: string) =>
      backend.call(
        'POST',
        '/kl/api/Comprobantes/getOrdenDePago',
        { clienteId: '100001', importe, motivo, email: '' },
        backend.auth,
      );
    // The first three rows fail on the amount: zero, a decimal comma and no number. The last two
    // have a good amount but a reason that is not in the list.
    for (const [importe, motivo] of [
      ['0', '3'],
      ['1500,50', '3'],
      ['abc', '3'],
      ['1500.0', '0'],
      ['1500.0', '99'],
    ]) {
      assert.equal((await order(importe, motivo)).json.code, 1, `${importe} ${motivo}`);
    }
    const made = await order('1500.0', '3');
    assert.equal(made.json.code, 0);
    assert.equal(made.json.Razon_Social, 'FICTICIA ANA LUZ');
    // The code is the customer number followed by six random digits, so only its shape can be
    // checked.
    assert.match(made.json.Clave_Banelco, /^100001\d{6}$/);
    for (const key of ['Numero_Orden', 'Condicion_IVA', 'Domicilio', 'Localidad', 'Codigo_Barras']) {
      assert.equal(typeof made.json[key], 'string', key);
    }
    const orders = (await backend.call('GET', '/__control/payment-orders')).json.orders;
    // One entry is expected although six orders were asked for, so the five refused ones left no
    // record. The amount is kept as the text that was sent, "1500.0", and the reason as a number.
    assert.deepEqual(
      orders.map((entry: Record<string, unknown>) => [
        entry.clienteId,
        entry.importe,
        entry.motivo,
        entry.claveBanelco,
      ]),
      [[100001, '1500.0', 3, made.json.Clave_Banelco]],
    );
  });
});

describe('payment-method registration', () => {
  // A complete body that the route accepts: every key is present and every value is text. The
  // cases below change one value each, so a refusal can be traced to that change.
  const card = {
    clienteId: '100001',
    formaPagoId: '2',
    nroTarjeta: '4111111111111111',
    cbuTarjeta: 'T',
    fcaVto: '08/2029',
    negocio: 'Negocio',
    usuarioId: '72171',
    origen: 'mobile',
    cvc: '123',
    cobroPreventivo: '10',
    eliminaBonificaciones: 'NO',
    soloValida: 'N',
    userAgent: '',
  };
  // A bank account uses the same body with "C", the fixed date 09/9999 and an empty cvc; the key
  // stays, because a missing one is refused as malformed.
  const bank = { ...card, nroTarjeta: '2850590940090418135201', cbuTarjeta: 'C', fcaVto: '09/9999', cvc: '' };

  it('refuses malformed bodies with a code and unusable cards with "Habilitada" NO', async () => {
    const backend = await demo();
    const register = (body: unknown) =>
      backend.call('POST', '/kl/api/clientes/cambioFormaPago/registrarCFP', body, backend.auth);
    const { cvc: _cvc, ...withoutCvc } = card;
    // These bodies fail before the card itself is looked at: a missing key, a number where text is
    // due, an unknown kind and a non-numeric cobroPreventivo. They are answered with code 1.
    for (const body of [
      withoutCvc,
      { ...card, formaPagoId: 2 },
      { ...card, cbuTarjeta: 'X' },
      { ...card, cobroPreventivo: 'null' },
    ]) {
      assert.equal((await register(body)).json.code, 1, JSON.stringify(body));
    }
    // These bodies are well formed, so the outer code is 0 and the refusal stands in "datos". In
    // order: a wrong check digit, a month that ended before NOW, a month 13, a short cvc, a short
    // CBU and an account on the refused list.
    for (const body of [
      { ...card, nroTarjeta: '4111111111111112' },
      { ...card, fcaVto: '11/2026' },
      { ...card, fcaVto: '13/2029' },
      { ...card, cvc: '12' },
      { ...bank, nroTarjeta: '123' },
      { ...bank, nroTarjeta: [...REFUSED_CBUS.keys()][0] },
    ]) {
      const answer = await register(body);
      assert.equal(answer.json.code, 0);
      assert.equal(answer.json.datos.Habilitada, 'NO', JSON.stringify(body));
      assert.notEqual(answer.json.datos.MotivoNoHabilitacion, '');
    }
    const method = await backend.call(
      'POST',
      '/kl/api/clientes/cambioFormaPago/getClienteCFP',
      {},
      backend.auth,
    );
    assert.equal(method.json.datos.FormaDePagoid, 1, 'nothing changed');
  });

  it('registers a card or a bank account as the new method, keeping only the last digits', async () => {
    // A card is read back as its last four digits with a brand, an account as its full CBU with an
    // empty brand.
    for (const [body, expected] of [
      [card, ['1111', 'VISA']],
      [bank, ['2850590940090418135201', '']],
    ] as const) {
      // Each body gets a fresh backend, so the account is not registered on top of the card.
      const backend = await demo();
      const answer = await backend.call(
        'POST',
        '/kl/api/clientes/cambioFormaPago/registrarCFP',
        body,
        backend.auth,
      );
      assert.equal(answer.json.code, 0);
      assert.equal(answer.json.datos.Habilitada, 'SI');
      assert.equal(answer.json.datos.Cod_Error, 0);
      assert.match(answer.json.datos.sugerenciainformacionid, /^\d+$/);
      const method = (
        await backend.call('POST', '/kl/api/clientes/cambioFormaPago/getClienteCFP', {}, backend.auth)
      ).json.datos;
      assert.deepEqual([method.FormaDePagoid, method.NroTarjetaCBU, method.tarjeta], [2, ...expected]);
      const status = await backend.call('GET', '/kl/api/cliente/getClienteApp', undefined, backend.auth);
      assert.equal(status.json.FormaDePagoId, '2');
      const log = JSON.stringify((await backend.call('GET', '/__control/requests')).json);
      // The cvc is searched for with its quotes, because the bare digits 123 could turn up inside
      // some other number in the log.
      assert.ok(
        !log.includes(body.nroTarjeta) && !log.includes('"123"'),
        'card number and CVC masked in the log',
      );
      const changes = JSON.stringify((await backend.call('GET', '/__control/payment-method-changes')).json);
      assert.ok(!changes.includes(body.nroTarjeta));
    }
  });
});

describe('billing controls', () => {
  it('replaces a customer\'s billing data and gives N bills whatever "cantidad" says', async () => {
    const backend = await demo();
    // The control route stores values of other types than the seed uses: a number as balance, the
    // text "null" as date, a null amount and a null adhesion. The reads below must hand them on
    // unchanged.
    const put = await backend.call('PUT', '/__control/billing/100001', {
      status: { Saldo: 1234.5, FechaUltVencimiento: 'null' },
      unpaid: [{ Fecha: '12/2026', Importe: null }],
      notes: [],
      adhesion: null,
    });
    assert.equal(put.status, 200);
    const status = await backend.call('GET', '/kl/api/cliente/getClienteApp', undefined, backend.auth);
    assert.equal(status.json.Saldo, 1234.5);
    assert.equal(status.json.FechaUltVencimiento, 'null');
    assert.equal(
      (await backend.call('GET', '/bss/cob/notas-credito-debito', undefined, backend.auth)).status,
      204,
    );
    assert.equal(
      (await backend.call('POST', '/kl/api/cliente/isAdheribleFE', {}, backend.auth)).json.Adhesion,
      null,
    );
    assert.equal((await backend.call('PUT', '/__control/billing/100001', { bills: {} })).status, 400);
    assert.equal((await backend.call('PUT', '/__control/billing/999', {})).status, 400);

    const many = await backend.call('POST', '/__control/billing/100001/bills', { count: 1000, pending: 5 });
    // Five pending bills give four overdue months, because the first bill is pending without being
    // overdue.
    assert.deepEqual(many.json, { bills: 1000, unpaid: 4 });
    const bills = await backend.call(
      'POST',
      '/kl/api/comprobantes/getComprobantes',
      { cantidad: '12' },
      backend.auth,
    );
    // The request asks for 12 and gets all 1000, since generating bills also switches off the
    // limit for this customer.
    assert.equal(bills.json.Comprobantes.length, 1000);
    assert.equal(
      bills.json.Comprobantes.filter((bill: { Estado_Pago: string }) => bill.Estado_Pago === 'Pendiente')
        .length,
      5,
    );
  });

  it('a fault may answer a bare 204', async () => {
    const backend = await demo();
    // The fault is set for a path and answers in place of the route, which on its own would send a
    // 200 with a list.
    await backend.call('POST', '/__control/faults', {
      path: '/kl/api/comprobantes/getComprobantesVencidos',
      status: 204,
    });
    const answer = await backend.call(
      'POST',
      '/kl/api/comprobantes/getComprobantesVencidos',
      {},
      backend.auth,
    );
    assert.equal(answer.status, 204);
    assert.equal(answer.text, '');
  });
});

describe('amount reader', () => {
  it('reads comma and point forms', () => {
    // With a comma the dots group thousands, without one the dot is the decimal point. Unreadable
    // input gives undefined and not 0 or NaN, so callers can tell it from a zero amount.
    for (const [input, expected] of [
      ['2.500,30', 2500.3],
      ['15980,30', 15980.3],
      ['1500.5', 1500.5],
      [1234.5, 1234.5],
      ['abc', undefined],
      [null, undefined],
      ['', undefined],
    ] as const) {
      assert.equal(readAmount(input), expected, String(input));
    }
  });
});
