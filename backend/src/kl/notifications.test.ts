/*
 * Drives the notification, certification status and push routes through backend calls and checks
 * their statuses and JSON answers. Customer calls go to `/kl/` paths, mostly with the bearer
 * header of the signed-in demo customer, while setup and inspection use `/__control/` paths. Each
 * test builds its own backend, then changes its state step by step, so the order of calls within a
 * test matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

/**
 * Months count from zero, so 11 is December: the clock stands at 26 December 2026, 10:00 local
 * time.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime();

/**
 * Adds two shortcuts to the backend: `read` fetches the bearer's list, and `mark` posts an id to
 * the named path and keeps only the answer's code, 0 for done and 1 for an unknown entry.
 */
async function signedIn() {
  const backend = testBackend({ now: () => NOW });
  const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
  const read = async () =>
    (await backend.call('POST', '/kl/api/cliente/getNotificaciones', { clienteId: '' }, auth)).json;
  const mark = async (path: string, id: string) =>
    (await backend.call('POST', `/kl/api/cliente/${path}`, { id }, auth)).json.code;
  return { ...backend, auth, read, mark };
}

describe('notifications', () => {
  it('answers the bearer customer’s list with the unread count computed from the entries', async () => {
    const backend = await signedIn();
    const first = await backend.read();
    // Of the six seeded entries, 9006, 9005 and 9004 are unread.
    assert.deepEqual([first.Cant_No_Leidos, first.code, first.Notificaciones.length], [3, 0, 6]);
    const dates = first.Notificaciones.map((entry: { Fecha_Carga: string }) => entry.Fecha_Carga);
    // The seed holds three date shapes, and each must reach the client unchanged: with a time, a
    // day alone, and empty.
    assert.ok(dates.some((date: string) => /^\d\d\/\d\d\/\d{4} \d\d:\d\d$/.test(date)));
    assert.ok(dates.some((date: string) => /^\d\d\/\d\d\/\d{4}$/.test(date)));
    assert.ok(dates.includes(''));
    const links = first.Notificaciones.map((entry: { Detalle: string }) => entry.Detalle).join('');
    // One prefix per kind of link in the seed. The https one shows that the origin placeholder was
    // replaced by the request's host.
    for (const href of ['amazon_prime', 'https://localhost/ayuda/', 'http://', 'tel:', 'javascript:', '#']) {
      assert.ok(links.includes(`href="${href}`), href);
    }
    assert.ok(!links.includes('{serving-origin}'));
    // Naming another customer in the body changes nothing.
    const named = await backend.call(
      'POST',
      '/kl/api/cliente/getNotificaciones',
      { clienteId: '100002' },
      backend.auth,
    );
    assert.equal(named.json.Notificaciones.length, 6);
  });

  it('marks read and removes the customer’s own entries only', async () => {
    const backend = await signedIn();
    // This entry belongs to 100002, so the bearer, customer 100001, must be unable to mark or
    // remove it.
    const other = { Id: 7001, Titulo: 'De otra cuenta', Leido: 'N', Fecha_Carga: '01/12/2026' };
    assert.equal(
      (await backend.call('PUT', '/__control/notifications/100002', { Notificaciones: [other] })).status,
      200,
    );
    // The awaits run one after another in array order. The last id, 1, is in neither customer's
    // list and gets the same code as an entry of someone else.
    assert.deepEqual(
      [
        await backend.mark('setNotificaciones_Leido', '9006'),
        await backend.mark('setNotificaciones_Baja', '9003'),
        await backend.mark('setNotificaciones_Leido', '7001'),
        await backend.mark('setNotificaciones_Baja', '7001'),
        await backend.mark('setNotificaciones_Baja', '1'),
      ],
      [0, 0, 1, 1, 1],
    );
    const after = await backend.read();
    // Marking 9006 lowers the unread count from 3 to 2. Entry 9003 was already read, so removing
    // it shortens the list from 6 to 5 and leaves the count alone.
    assert.deepEqual([after.Cant_No_Leidos, after.Notificaciones.length], [2, 5]);
    const theirs = (await backend.call('GET', '/__control/notifications/100002')).json;
    assert.deepEqual([theirs.Cant_No_Leidos, theirs.Notificaciones[0].Leido], [1, 'N']);
  });

  it('lets a test set and add entries, refusing malformed ones', async () => {
    const backend = await signedIn();
    const entry = (Id: number, Leido: string) => ({ Id, Titulo: `t${Id}`, Leido, Fecha_Carga: '' });
    // PUT drops the six seeded entries; the POST after it puts its entry in front, which gives the
    // order 2, 1.
    await backend.call('PUT', '/__control/notifications/100001', { Notificaciones: [entry(1, 'S')] });
    await backend.call('POST', '/__control/notifications/100001', { Notificaciones: [entry(2, 'N')] });
    const list = await backend.read();
    assert.deepEqual(
      [list.Notificaciones.map((item: { Id: number }) => item.Id), list.Cant_No_Leidos],
      [[2, 1], 1],
    );
    // In turn: no list at all, an `Id` that is not an integer, and a `Titulo` that is not text.
    for (const body of [{}, { Notificaciones: [{ Id: 'x' }] }, { Notificaciones: [{ Id: 3, Titulo: 4 }] }]) {
      assert.equal((await backend.call('PUT', '/__control/notifications/100001', body)).status, 400);
    }
    assert.equal((await backend.call('GET', '/__control/notifications/999')).status, 400);
  });

  it('serves the technician’s photo and arrival page', async () => {
    const backend = testBackend();
    const photo = await backend.call('GET', '/kl/tecnicos/foto.svg');
    assert.deepEqual([photo.status, photo.headers.get('content-type')], [200, 'image/svg+xml']);
    // Both resources are fetched without a bearer header.
    const page = await backend.call('GET', '/kl/tecnicos/llegada');
    assert.equal(page.status, 200);
    assert.match(page.text, /Tu técnico llega/);
  });
});

describe('certification status', () => {
  it('answers the bearer customer’s statuses and lets a test change them', async () => {
    const backend = await signedIn();
    const read = async () =>
      (await backend.call('POST', '/kl/api/cliente/ValidClientDataInstall', { ClienteId: '1' }, backend.auth))
        .json;
    // The body names ClienteId "1", yet the statuses of the bearer's customer come back.
    assert.deepEqual(await read(), { Domicilio: 1, Pack: 1, DNI: 1, code: 0, error_description: '' });
    assert.equal(
      (await backend.call('PUT', '/__control/certification-status/100001', { DNI: 0 })).status,
      200,
    );
    assert.equal((await read()).DNI, 0);
    assert.equal(
      (await backend.call('PUT', '/__control/certification-status/100001', { DNI: 7 })).status,
      400,
    );
  });
});

describe('push control', () => {
  it('builds the provider’s message only for a customer with a registered token, and logs it', async () => {
    const backend = await signedIn();
    const push = (body: object) => backend.call('POST', '/__control/push', body);
    // Must run before the token is registered below: without a device the push is answered with
    // 409.
    assert.equal((await push({ clienteId: 100001, kind: 'plain' })).status, 409);
    await backend.call(
      'POST',
      '/kl/api/cliente/send_token',
      { token: 'tok-1', dispositivo: 'web kl 1.0', email: 'demo@pellamar.com' },
      backend.auth,
    );
    const plain = (
      await push({ clienteId: 100001, kind: 'plain', routeName: '/Notificacion', title: 'T', body: 'B' })
    ).json;
    assert.deepEqual(plain.message, {
      data: { routeName: '/Notificacion' },
      notification: { title: 'T', body: 'B' },
    });
    const technician = (await push({ clienteId: 100001, kind: 'miTecnico', tipo: 'novedades' })).json;
    const route: string = technician.message.data.routeName;
    // The route is JSON in which each double quote is written as a backslash and an apostrophe.
    // Swapping the pair back, as the next step does, makes it parseable again.
    assert.ok(route.startsWith("{\\'routeName\\':\\'/miTecnico\\'"));
    const decoded = JSON.parse(route.split("\\'").join('"'));
    assert.equal(decoded.tipo, 'novedades');
    assert.match(decoded.foto, /\/kl\/tecnicos\/foto\.svg$/);
    assert.equal((await push({ clienteId: 100001, kind: 'otro' })).status, 400);
    // Only the two delivered messages are logged; the 409 and 400 answers return before the log is
    // written.
    assert.equal((await backend.call('GET', '/__control/push')).json.pushes.length, 2);
  });
});
