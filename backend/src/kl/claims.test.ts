/*
 * Drives the claim, suggestion and area-outage routes by calling a test backend, then reads the
 * result back through the customer's status query or the control lists. Tests build their own
 * backend, so the stores start with nothing but the seeded items. The filing helpers produce
 * request bodies, while the bearer passed beside them decides whose customer an item is filed
 * under. The later groups flood the bounded stores past their limits and check whose items were
 * dropped.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Limits } from '../config';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';
import { DECODER_CHANGE_SUBCLASSIFICATION } from './claims';

/**
 * Signs in the demo login and adds two things to the backend: its bearer headers, and `as`, which
 * trades that bearer for one acting on another customer number. Tests use `as` to act as a second
 * customer without a second sign-in.
 */
async function demo() {
  const backend = testBackend();
  const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
  const as = async (clienteid: number) =>
    backend.bearer(
      (await backend.call('POST', '/kl/api/refreshtokenByClient', { clienteid }, auth)).json.token,
    );
  return { ...backend, auth, as };
}

/**
 * The six keys the filing route requires, each as text. ClienteId stays '100001' whoever files:
 * the signed-in route takes the customer from the session, so this body sent with the bearer of
 * 100002 is stored under 100002.
 */
const filing = (sub: string, Observaciones = '') => ({
  ClienteId: '100001',
  SubclasificacionreclamoID: sub,
  Observaciones,
  SectorId: '11',
  SucursalId: '27',
  UsuarioId: '72171',
});

/**
 * Must match the ending the route looks for, leading space included; otherwise the request falls
 * through to the bearer check and answers 401.
 */
const ENDING = ' sin loguearse';

/** The suggestion taken without sign-in, its observation `length` characters long. */
const anonymousSuggestion = (length: number, start = '') => ({
  ...filing('29511', `${start}${'x'.repeat(Math.max(0, length - start.length - ENDING.length))}${ENDING}`),
  ClienteId: '',
});

describe('claims and suggestions', () => {
  it('files numbered items that the status query answers per customer, type and subclassification', async () => {
    const backend = await demo();
    const query = (Tipo: string, sub: string, auth = backend.auth) =>
      backend.call(
        'POST',
        '/kl/api/cliente/getValidacionCambioDECOSURA',
        { clienteId: '100001', Tipo, Subclasificacionreclamoid: sub },
        auth,
      );
    // The seeded filings belong to customers 100003 and 110005, so 100001 starts with an empty
    // list.
    assert.deepEqual((await query('SU', '836')).json, []);
    assert.deepEqual(
      (await backend.call('POST', '/kl/api/cliente/addSugerencia', filing('836'), backend.auth)).json,
      {
        code: 0,
        error_description: '',
      },
    );
    assert.equal(
      (await backend.call('POST', '/kl/api/cliente/addRA', filing('30711', 'Sin señal'), backend.auth)).json
        .code,
      0,
    );
    const [row] = (await query('SU', '836')).json;
    // Comparing the key arrays pins the order of the fields as well as their names.
    assert.deepEqual(Object.keys(row), ['TIPO', 'ESTADO', 'FECHA', 'MOTIVO', 'NUMERO']);
    assert.deepEqual([row.TIPO, row.ESTADO, typeof row.NUMERO], ['SU', 'P', 'string']);
    const [claim] = (await query('RA', '30711')).json;
    assert.equal(claim.MOTIVO, 'Sin señal');
    // Both kinds draw on one counter, raised before use from 4500100: the suggestion gets 4500101
    // and the claim 4500102.
    assert.notEqual(claim.NUMERO, row.NUMERO);
    // Type and subclassification must both match; 836 was filed as a suggestion, so asking for it
    // as a claim finds nothing.
    assert.deepEqual((await query('RA', '836')).json, []);
    // The body still names 100001, but the bearer acts on 100002, and it is the bearer that
    // selects the list.
    assert.deepEqual(
      (await query('SU', '836', await backend.as(100002))).json,
      [],
      "another customer's list",
    );

    const claims = (await backend.call('GET', '/__control/claims')).json.claims;
    const suggestions = (await backend.call('GET', '/__control/suggestions')).json.suggestions;
    // Exactly one claim is expected although 100003 has two from the start: those carry `seeded`
    // and are left out of the control list.
    assert.deepEqual([claims.length, claims[0].subclasificacion, suggestions.length], [1, '30711', 1]);
  });

  it('refuses filings without the six text keys', async () => {
    const backend = await demo();
    const { Observaciones: _left, ...withoutObservation } = filing('836');
    // In turn: a missing key, a number where text is required, a subclassification that is not
    // digits, and a body that is not an object. All of them answer code 1 rather than an HTTP
    // error.
    for (const body of [withoutObservation, { ...filing('836'), SectorId: 11 }, filing('abc'), 'x']) {
      const answer = await backend.call('POST', '/kl/api/cliente/addSugerencia', body, backend.auth);
      assert.equal(answer.json.code, 1, JSON.stringify(body));
    }
    // A refusal must come before anything is stored.
    assert.deepEqual((await backend.call('GET', '/__control/suggestions')).json.suggestions, []);
  });
});

describe('the visit confirmed from a push by nobody signed in', () => {
  it('is the one suggestion taken without a bearer', async () => {
    const backend = testBackend();
    const anonymous = { ...filing('29511', 'Cliente desde App sin loguearse'), ClienteId: '' };
    // The three refused cases each break one condition of the exception: the subclassification,
    // the empty customer, the ending of the observation. The route then passes the request on, and
    // the bearer check answers 401.
    const cases: [object, number][] = [
      [anonymous, 200],
      [{ ...anonymous, SubclasificacionreclamoID: '29512' }, 401],
      [{ ...anonymous, ClienteId: '100001' }, 401],
      [{ ...anonymous, Observaciones: 'Cliente desde App' }, 401],
    ];
    for (const [body, status] of cases) {
      const answer = await backend.call('POST', '/kl/api/cliente/addSugerencia', body);
      assert.equal(answer.status, status, JSON.stringify(body));
    }
    const { suggestions } = (await backend.call('GET', '/__control/suggestions')).json;
    // The item is stored under customer 0, which stands for nobody signed in. The refused requests
    // left nothing behind.
    assert.deepEqual(
      suggestions.map((item: { subclasificacion: string; clienteId: number }) => [
        item.subclasificacion,
        item.clienteId,
      ]),
      [['29511', 0]],
    );
    // The exception exists for suggestions alone; the same body sent as a claim needs a bearer.
    assert.equal((await backend.call('POST', '/kl/api/cliente/addRA', anonymous)).status, 401);
  });

  it('takes an observation only up to its length, and keeps each address within its share', async () => {
    const backend = testBackend();
    // One character over the limit, to catch an off-by-one in the length check.
    const tooLong = await backend.call(
      'POST',
      '/kl/api/cliente/addSugerencia',
      anonymousSuggestion(Limits.maxObservationChars + 1),
    );
    assert.equal(tooLong.json.code, 1);
    const share = Limits.anonymousFiledShares;
    // Enough full-length posts to fill one owner's byte share, and ten more to force old ones out.
    // With a share of 10,000 bytes and a limit of 2,000 characters, this would be 5 + 10 = 15
    // posts.
    const posts = Math.ceil(share.ownerBytes / Limits.maxObservationChars) + 10;
    for (let i = 0; i < posts; i += 1) {
      const answer = await backend.call(
        'POST',
        '/kl/api/cliente/addSugerencia',
        anonymousSuggestion(Limits.maxObservationChars, `${i} `),
      );
      // A full share does not refuse the newcomer: the filing is accepted and older ones make
      // room.
      assert.equal(answer.json.code, 0);
    }
    const { suggestions } = (await backend.call('GET', '/__control/suggestions')).json;
    // Sums bytes, not characters, because the store weighs an observation by its UTF-8 length.
    const bytes = suggestions.reduce(
      (sum: number, item: { observaciones: string }) => sum + Buffer.byteLength(item.observaciones),
      0,
    );
    assert.ok(bytes <= share.ownerBytes, `${bytes} bytes kept`);
    assert.ok(suggestions.length < posts, 'the oldest went');
    // The control list is sorted by number, so the last element is the latest filing; its text
    // starts with the loop index that produced it.
    assert.ok(suggestions.at(-1).observaciones.startsWith(`${posts - 1} `), 'the newest stays');

    // A signed-in filing is held to the same length.
    const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
    const long = filing('26932', 'z'.repeat(Limits.maxObservationChars + 1));
    assert.equal((await backend.call('POST', '/kl/api/cliente/addRA', long, auth)).json.code, 1);
  });
});

describe('what is kept of the filings', () => {
  /** ~4 KB each: two bytes a character. */
  const heavy = (i: number) => anonymousSuggestion(Limits.maxObservationChars, `ñ${i}`.padEnd(1900, 'ñ'));

  it("anonymous suggestions from one address or from many never push out a customer's claim", async () => {
    // One address presses on a single owner's share; fifty spread the same 600 filings at 12 each,
    // which presses on the total of the store instead.
    for (const addresses of [1, 50]) {
      // A new backend per round, so the second starts without the first round's filings.
      const backend = await demo();
      // Filed before the flood, so it is the oldest item and would be the first to go if both
      // kinds shared one store.
      const decoderChange = filing(DECODER_CHANGE_SUBCLASSIFICATION, 'Cambio a decodificador con asistente');
      assert.equal(
        (await backend.call('POST', '/kl/api/cliente/addRA', decoderChange, backend.auth)).json.code,
        0,
      );
      for (let i = 0; i < 600; i += 1) {
        // The last octet cycles from 1 to the number of addresses: with 50, i = 49 gives 50 and i
        // = 50 gives 1 again.
        const from = `203.0.113.${(i % addresses) + 1}`;
        // At about 4 KB each, the 600 filings add up to some 2.4 MB sent.
        const answer = await backend.call('POST', '/kl/api/cliente/addSugerencia', heavy(i), {}, from);
        assert.equal(answer.json.code, 0);
      }
      // Asks as the customer would, so the claim must survive in the status query and not just in
      // the control list.
      const status = await backend.call(
        'POST',
        '/kl/api/cliente/getValidacionCambioDECOSURA',
        { clienteId: '100001', Tipo: 'RA', Subclasificacionreclamoid: DECODER_CHANGE_SUBCLASSIFICATION },
        backend.auth,
      );
      assert.deepEqual(
        status.json.map((row: { MOTIVO: string }) => row.MOTIVO),
        ['Cambio a decodificador con asistente'],
        `${addresses} address(es)`,
      );
      const { claims } = (await backend.call('GET', '/__control/claims')).json;
      assert.equal(claims.length, 1);
      const { suggestions } = (await backend.call('GET', '/__control/suggestions')).json;
      const bytes = suggestions.reduce(
        (sum: number, item: { observaciones: string }) => sum + Buffer.byteLength(item.observaciones),
        0,
      );
      // Holds for both rounds: however many owners there are, the sum stays within the total of
      // the anonymous store.
      assert.ok(bytes <= Limits.anonymousFiledShares.totalBytes, `${bytes} bytes of suggestions kept`);
    }
  });

  it("one address's flood pushes out its own suggestions, not another's", async () => {
    const backend = testBackend();
    // Padded to exactly 100 characters: 19 of opening text, 67 of filler and 14 of ending.
    const mine = anonymousSuggestion(100, 'Confirmo la visita ');
    await backend.call('POST', '/kl/api/cliente/addSugerencia', mine, {}, '192.0.2.10');
    // The flood comes after the small suggestion and from another address. Dropping the oldest
    // item regardless of owner would lose the small one first.
    for (let i = 0; i < 600; i += 1) {
      await backend.call('POST', '/kl/api/cliente/addSugerencia', heavy(i), {}, '198.51.100.66');
    }
    const { suggestions } = (await backend.call('GET', '/__control/suggestions')).json;
    // First in the list because it has the lowest number.
    assert.equal(suggestions[0].observaciones, mine.Observaciones);
  });

  it("a customer filing without end keeps its own share; another customer's claims stay", async () => {
    const backend = await demo();
    const other = await backend.as(100002);
    // Stored under 100002, the bearer's customer, in the same customer store the flood below
    // fills.
    await backend.call('POST', '/kl/api/cliente/addRA', filing('30711', 'Sin señal en el living'), other);
    const share = Limits.filedShares;
    // Twenty past the entry limit. The texts are short, so the count of entries is reached rather
    // than the byte share.
    const posts = share.ownerEntries + 20;
    for (let i = 0; i < posts; i += 1) {
      await backend.call(
        'POST',
        '/kl/api/cliente/addSugerencia',
        filing('836', `Sugerencia ${i}`),
        backend.auth,
      );
    }
    const { claims } = (await backend.call('GET', '/__control/claims')).json;
    // The one claim left belongs to the other customer, whose share is untouched by the
    // neighbour's overflow.
    assert.deepEqual(
      claims.map((claim: { clienteId: number; observaciones: string }) => [
        claim.clienteId,
        claim.observaciones,
      ]),
      [[100002, 'Sin señal en el living']],
    );
    const { suggestions } = (await backend.call('GET', '/__control/suggestions')).json;
    // Exactly the limit remains. If it were 200, 220 would be sent and numbers 20 to 219 would
    // stay.
    assert.equal(suggestions.length, share.ownerEntries);
    assert.equal(suggestions.at(-1).observaciones, `Sugerencia ${posts - 1}`);
  });
});

describe('area outage', () => {
  // OnlyRequest true just reads the outage; false may also open a claim or clear a restored
  // outage. It is typed unknown so that a test can send a value of the wrong type.
  const ask = (
    backend: Awaited<ReturnType<typeof demo>>,
    auth: Record<string, string>,
    OnlyRequest: unknown,
  ) =>
    backend.call(
      'POST',
      '/kl/api/cliente/GetAreaFailureByCustomerNumber',
      { clienteid: '100001', UsuarioId: '72171', OnlyRequest },
      auth,
    );

  it('opens one claim for an outage and answers its number from then on', async () => {
    const backend = await demo();
    // Reading first shows that a look at the outage files nothing: RT is still empty although
    // there is a message.
    const first = await ask(backend, backend.auth, true);
    assert.deepEqual(Object.keys(first.json), [
      'RT',
      'HER',
      'Alarma',
      'Mensaje',
      'UmbralRT',
      'code',
      'error_description',
    ]);
    assert.equal(first.json.RT, '');
    assert.notEqual(first.json.Mensaje, '');
    assert.ok(Number.isInteger(first.json.UmbralRT));
    // With a message and no number yet, this call files the claim and keeps its number on the
    // account's outage.
    const opened = await ask(backend, backend.auth, false);
    assert.match(opened.json.RT, /^\d+$/);
    // The stored number is no longer empty, so the branch that files is skipped and the same
    // number comes back.
    assert.equal((await ask(backend, backend.auth, false)).json.RT, opened.json.RT, 'no second claim');
    assert.equal((await ask(backend, backend.auth, true)).json.RT, opened.json.RT);
    const claims = (await backend.call('GET', '/__control/claims')).json.claims;
    // One item, flagged as opened by the outage call, after two calls that could have filed it.
    assert.deepEqual(
      claims.map((claim: { numero: string; outage: boolean }) => [claim.numero, claim.outage]),
      [[opened.json.RT, true]],
    );
    // The text 'false' is refused by the type check; as a non-empty string it would otherwise
    // count as true.
    assert.equal((await ask(backend, backend.auth, 'false')).json.code, 1);
  });

  it('answers a restored service with no claim, and no outage elsewhere', async () => {
    const backend = await demo();
    const restored = await backend.as(100002);
    // A restored outage still shows its message until a call with OnlyRequest false clears it.
    assert.notEqual((await ask(backend, restored, true)).json.Mensaje, '');
    const answer = await ask(backend, restored, false);
    assert.deepEqual([answer.json.RT, answer.json.Mensaje, answer.json.code], ['', '', 0]);
    // This customer has no outage message, so even the call that may file opens nothing.
    const quiet = await backend.as(100003);
    assert.deepEqual(
      [(await ask(backend, quiet, false)).json.RT, (await ask(backend, quiet, true)).json.Mensaje],
      ['', ''],
    );
    assert.deepEqual((await backend.call('GET', '/__control/claims')).json.claims, []);
  });

  it("a control sets a customer's outage", async () => {
    const backend = await demo();
    const quiet = await backend.as(100003);
    // A message that is not text is refused with status 400.
    assert.equal((await backend.call('PUT', '/__control/outage/100003', { mensaje: 1 })).status, 400);
    await backend.call('PUT', '/__control/outage/100003', { mensaje: 'Corte programado', rt: '777' });
    // The number given by the control is answered as it stands, with no claim filed for it.
    assert.deepEqual(
      [(await ask(backend, quiet, true)).json.Mensaje, (await ask(backend, quiet, true)).json.RT],
      ['Corte programado', '777'],
    );
    // Missing fields default to empty texts and false, so an empty body ends the outage 100001 was
    // seeded with.
    await backend.call('PUT', '/__control/outage/100001', {});
    assert.equal((await ask(backend, backend.auth, true)).json.Mensaje, '');
  });
});
