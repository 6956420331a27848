/*
 * Runs the streaming-service calls against a test backend, with a bearer got by signing in as the
 * demo user. Each test calls demo() for its own backend and session, makes a change through the
 * app's calls or the control, and reads the result back through the calls the app uses. That way a
 * control change is checked by its effect on the app and not just by its own answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

/**
 * The demo sign-in gives a session for customer 100001, which post uses unless other headers are
 * passed. as() trades that token for one of another customer, needed because the calls refuse a
 * body whose clienteid is not the session's.
 */
async function demo() {
  const backend = testBackend();
  const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
  const as = async (clienteid: number) =>
    backend.bearer(
      (await backend.call('POST', '/kl/api/refreshtokenByClient', { clienteid }, auth)).json.token,
    );
  const post = (path: string, body: unknown, headers = auth) =>
    backend.call('POST', `/kl/${path}`, body, headers);
  return { ...backend, auth, as, post };
}

/**
 * The id is a text because the handler compares it strictly with String(clienteId), so a number
 * 100001 would be refused.
 */
const body = (clienteid: string, extra = {}) => ({ clienteid, UsuarioId: '35250', ...extra });

describe('streaming service', () => {
  it('answers the devices, one without a name, and the quota', async () => {
    const b = await demo();
    const devices = (await b.post('api/cliente/getDevices', body('100001'))).json;
    assert.equal(devices.code, 0);
    assert.equal(devices.Limite, 3);
    assert.equal(devices.Devices.length, 2);
    // The nameless device lacks the field altogether; an empty text or null would fail here.
    assert.equal(devices.Devices[1].deviceFreeName, undefined);
    const quota = (await b.post('api/cliente/getQuota', body('100001'))).json;
    assert.deepEqual([quota.MinutosDisponibles, quota.HorasConsumidas, quota.code], ['720,00', '3,00', 0]);
  });

  it('unlinks a known device only', async () => {
    const b = await demo();
    const id = (await b.post('api/cliente/getDevices', body('100001'))).json.Devices[0].idHardwareSite;
    assert.equal(
      (await b.post('api/cliente/removeDevice', body('100001', { idHardwareSite: 'nope' }))).json.code,
      1,
    );
    assert.equal(
      (await b.post('api/cliente/removeDevice', body('100001', { idHardwareSite: id }))).json.code,
      0,
    );
    // Two devices were seeded, so one left shows that the refused "nope" call removed nothing.
    assert.equal((await b.post('api/cliente/getDevices', body('100001'))).json.Devices.length, 1);
  });

  it('refuses another customer and a customer without Vistral', async () => {
    const b = await demo();
    // The bearer is still 100001's, so naming 100002 is refused whatever packs that customer has.
    assert.equal((await b.post('api/cliente/getDevices', body('100002'))).json.code, 1);
    const suspended = await b.as(100002);
    // A suspended pack still counts as contracted, so the quota is answered with code 0.
    assert.equal((await b.post('api/cliente/getQuota', body('100002'), suspended)).json.code, 0);
    const packs = (await b.post('api/ventas/getPacks2', {}, suspended)).json.Packs;
    assert.equal(
      packs.find((p: { SERVICIOSFAMILIAID: number }) => p.SERVICIOSFAMILIAID === 5).ESTADO,
      'SUSPENDIDO',
    );
  });

  it('lets test mode set devices and quota', async () => {
    const b = await demo();
    await b.call('POST', '/__control/vistral/100001', { devices: [], quota: { HorasConsumidas: '1,00' } });
    assert.deepEqual((await b.post('api/cliente/getDevices', body('100001'))).json.Devices, []);
    // The quota is replaced whole, not merged: the seeded minutes and even the code are gone from
    // the answer.
    assert.deepEqual((await b.post('api/cliente/getQuota', body('100001'))).json, {
      HorasConsumidas: '1,00',
    });
    assert.equal((await b.call('POST', '/__control/vistral/100001', { quota: [] })).status, 400);
  });

  it('lets test mode put the pack on sale, after which the calls refuse', async () => {
    const b = await demo();
    await b.call('POST', '/__control/vistral/100001', { estado: 'DISPONIBLE' });
    const packs = (await b.post('api/ventas/getPacks2', {})).json.Packs;
    assert.equal(
      packs.find((p: { SERVICIOSFAMILIAID: number }) => p.SERVICIOSFAMILIAID === 5).ESTADO,
      'DISPONIBLE',
    );
    // "DISPONIBLE" means the pack is offered but not held, so the same bearer and body that worked
    // before now get code 1.
    assert.equal((await b.post('api/cliente/getDevices', body('100001'))).json.code, 1);
    assert.equal((await b.call('POST', '/__control/vistral/100001', { estado: 5 })).status, 400);
  });
});
