/*
 * Exercises the regret and cancellation routes end to end against an in-process backend built anew
 * by each test, so no test sees another's filings. Tests sign in through `demo`, send requests as
 * the demo customer, and then read the outcome back through the customer's list or the
 * `/__control` routes. The expected ids, order and counts come from the demo lines seeded for
 * customer 100001, so changing that seed changes what these tests must expect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

const LIST = '/bss/pvta/arrepentimiento/v1/cliente/100001/servicios';
const FILE = '/bss/pvta/arrepentimiento/v1';

async function demo() {
  const backend = testBackend();
  const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
  // Sends no identity header unless a test adds one, which covers the case where the header is
  // absent and only the bearer decides.
  const list = (path = LIST, headers: Record<string, string> = {}) =>
    backend.call('GET', path, undefined, { ...auth, ...headers });
  // `headers` is spread last, so a test can override one identity header and keep the others
  // valid.
  const file = (body: unknown, headers: Record<string, string> = {}) =>
    backend.call('POST', FILE, body, {
      ...auth,
      'X-JWT-role': 'client',
      'X-JWT-clienteId': '100001',
      ...headers,
    });
  // A request that passes every check as long as the ids are listed; `changes` replaces single
  // fields, so a refusal can be pinned on the field changed.
  const body = (ids: string[], changes: Record<string, unknown> = {}) => ({
    clienteid: 100001,
    telefono: '1155550000',
    solicitante: 'Ana Pérez',
    bajamotivoid: 2,
    comentarios: '',
    detalleArrepentimientos: ids.map((ventaDetalleId) => ({ ventaDetalleId })),
    ...changes,
  });
  return { ...backend, auth, list, file, body };
}

describe('purchase regret', () => {
  // Lines come in stored order, not by date: they were bought 2, 5 and 3 days ago. The fourth
  // seeded line, 25 days old, must be missing.
  it('lists the lines bought in the last 10 days, names as the gateway writes them, mesh line included', async () => {
    const b = await demo();
    const answer = await b.list(LIST, { 'X-JWT-role': 'cliente', 'X-JWT-clienteId': '100001' });
    assert.equal(answer.status, 200);
    assert.deepEqual(
      answer.json.map((line: Record<string, string>) => [
        line.ventasDetalleid,
        line.servicioId,
        line.servicio,
      ]),
      [
        ['7700101', '1', 'PACK  HBO  MAX'],
        ['7700102', '16', 'PELLAMAR  WIFI 10 GB'],
        ['7700103', '80', 'EXTENSOR  WIFI  MESH'],
      ],
    );
    for (const line of answer.json) {
      // Would also catch the internal `filed` boolean leaking into the answer.
      for (const value of Object.values(line)) assert.equal(typeof value, 'string');
    }
    // Eleven days on, nothing is within its period any more.
    await b.advanceClock(11 * 24 * 60 * 60);
    // Signs in again once the clock has moved, so that the 400 is about the lines and not about an
    // old session.
    const later = b.bearer(await b.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
    assert.equal((await b.call('GET', LIST, undefined, later)).status, 400);
  });

  it('answers 403 for another customer in the path or the identity header, 400 with nothing to regret', async () => {
    const b = await demo();
    assert.equal((await b.list('/bss/pvta/arrepentimiento/v1/cliente/100002/servicios')).status, 403);
    // The path is right here and only the header differs, so the header check is tested alone.
    assert.equal((await b.list(LIST, { 'X-JWT-clienteId': '100002' })).status, 403);
    assert.equal((await b.file(b.body(['7700101']), { 'X-JWT-clienteId': '100002' })).status, 403);
    const other = testBackend();
    const token = await other.signIn('estado.b@pellamar.com', DEMO_PASSWORD);
    const empty = await other.call(
      'GET',
      '/bss/pvta/arrepentimiento/v1/cliente/110003/servicios',
      undefined,
      other.bearer(token),
    );
    // 400 rather than 403 shows that the path matched the session's customer and the list was
    // simply empty.
    assert.equal(empty.status, 400);
  });

  it('files listed lines for a bare increasing number; the lines leave the list', async () => {
    const b = await demo();
    const first = await b.file(b.body(['7700101']));
    assert.equal(first.status, 200);
    assert.match(first.text, /^\d+$/);
    // Sits on the upper bound: exactly 100 characters are taken, while the refusal test below
    // sends 101.
    const second = await b.file(b.body(['7700102'], { bajamotivoid: 341, comentarios: 'x'.repeat(100) }));
    assert.equal(Number(second.text), Number(first.text) + 1);
    assert.deepEqual(
      (await b.list()).json.map((line: Record<string, string>) => line.ventasDetalleid),
      ['7700103'],
    );
    // A filed line is no longer listed, so it cannot be filed twice.
    assert.equal((await b.file(b.body(['7700101']))).status, 400);
    const requests = (await b.call('GET', '/__control/regret/requests')).json.requests;
    assert.deepEqual(
      requests.map((r: { ventaDetalleIds: string[]; headers: unknown }) => [r.ventaDetalleIds, r.headers]),
      [
        [['7700101'], { role: 'client', clienteId: '100001' }],
        [['7700102'], { role: 'client', clienteId: '100001' }],
      ],
    );
  });

  it('refuses bodies of the wrong types, unknown reasons and lines not listed with 400', async () => {
    const b = await demo();
    // Each pair holds a label and a body with one defect; the label is the assertion message, so a
    // failure names its case.
    const refused: [string, unknown][] = [
      ['client id as text', b.body(['7700101'], { clienteid: '100001' })],
      ['another client id', b.body(['7700101'], { clienteid: 100002 })],
      ['reason as text', b.body(['7700101'], { bajamotivoid: '2' })],
      ['unknown reason', b.body(['7700101'], { bajamotivoid: 7 })],
      ['empty name', b.body(['7700101'], { solicitante: ' ' })],
      ['phone as number', b.body(['7700101'], { telefono: 1155550000 })],
      ['101-character comments', b.body(['7700101'], { comentarios: 'x'.repeat(101) })],
      ['no lines', b.body([])],
      ['a line past its period', b.body(['7700104'])],
      ['a line of nobody', b.body(['999'])],
      ['the same line twice', b.body(['7700101', '7700101'])],
      ['a line id as number', { ...b.body([]), detalleArrepentimientos: [{ ventaDetalleId: 7700101 }] }],
      ['not an object', [1, 2]],
    ];
    for (const [what, body] of refused) {
      assert.equal((await b.file(body)).status, 400, what);
    }
    // Refusals must leave no trace: no request stored and all three lines still listed, including
    // those named in a refused body.
    assert.equal((await b.call('GET', '/__control/regret/requests')).json.requests.length, 0);
    assert.equal((await b.list()).json.length, 3);
  });

  it('takes the lines a test gives a customer', async () => {
    const b = await demo();
    // Gives no `daysAgo`, so the line counts as bought one day ago and is listed. The PUT replaces
    // the seeded lines, which is why only this one comes back.
    const put = await b.call('PUT', '/__control/regret/lines/100001', {
      lines: [{ ventasDetalleid: '1', servicioId: '80', servicio: 'MESH' }],
    });
    assert.equal(put.status, 200);
    assert.deepEqual(
      (await b.list()).json.map((line: Record<string, string>) => line.servicioId),
      ['80'],
    );
    assert.equal((await b.call('PUT', '/__control/regret/lines/100001', { lines: [{}] })).status, 400);
  });
});

describe('add-on cancellation record', () => {
  it('records each cancellation answered; "1504" is nobody\'s box', async () => {
    const b = await demo();
    // Only `boxid` varies between calls, so a different `code` can come only from the box or from
    // an earlier cancellation of it.
    const cancel = (boxid: string) =>
      b.call(
        'POST',
        '/kl/api/ventas/removepack',
        { clienteid: '100001', pack: 'true', boxid, ventastipoid: '13', UsuarioId: '35250' },
        b.auth,
      );
    assert.equal((await cancel('1504')).json.code, 1);
    assert.equal((await cancel('900')).json.code, 0);
    // Repeating the cancellation of box 900 answers 1 where the first answered 0; both attempts
    // must be in the record, in call order.
    assert.equal((await cancel('900')).json.code, 1);
    const { cancellations } = (await b.call('GET', '/__control/cancellations?clienteId=100001')).json;
    assert.deepEqual(
      cancellations.map((entry: { boxid: string; code: number }) => [entry.boxid, entry.code]),
      [
        ['1504', 1],
        ['900', 0],
        ['900', 1],
      ],
    );
  });
});
