/*
 * Exercises the street Wi-Fi routes over HTTP calls to a test backend, signed in as the demo
 * customer 100001. Reads and writes go through the bearer's routes, and the last case uses the
 * control routes to put in devices, slots and traffic of its own. What a write did is checked by
 * reading back both the device list and the slot list, because the two are answered from different
 * parts of the same data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

/**
 * Signs in once and binds the bearer to "get" and "post". The spread keeps the raw "call", which
 * the control routes use without a bearer.
 */
async function demo() {
  const backend = testBackend();
  const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
  const get = (path: string) => backend.call('GET', `/kl/${path}`, undefined, auth);
  const post = (path: string, body: unknown) => backend.call('POST', `/kl/${path}`, body, auth);
  return { ...backend, auth, get, post };
}

const MAC = 'A4:5E:60:11:22:33';

describe('street Wi-Fi', () => {
  it('answers one slot per Wi-Fi pack in force, with the device, allowance and use', async () => {
    const b = await demo();
    // The filter keeps pack order, so packs[0] and packs[1] can be compared below with the first
    // and second slot.
    const packs = (await b.post('api/ventas/getPacks2', { clienteId: '100001' })).json.Packs.filter(
      (pack: { SERVICIOSFAMILIAID: number }) => pack.SERVICIOSFAMILIAID === 16,
    );
    // Two packs are contracted and one is still on sale; the one on sale must give no slot.
    assert.deepEqual(
      packs.map((pack: { ESTADO: string; CANTIDADMAXIMA: number }) => [pack.ESTADO, pack.CANTIDADMAXIMA]),
      [
        ['EXISTENTE', 3],
        ['EXISTENTE', 3],
        ['DISPONIBLE', 3],
      ],
    );
    const info = (await b.get('api/pellamarWifi/consultaCliente/100001')).json;
    assert.equal(info.Code, 0);
    // A slot's device number is the pack's secondary description read as a number. The second slot
    // has no device linked, hence the null alias.
    assert.deepEqual(
      info.Set.map((slot: { DISPOSITIVOID: number; ALIAS: string | null }) => [
        slot.DISPOSITIVOID,
        slot.ALIAS,
      ]),
      [
        [Number(packs[0].DESCRIPCION_SECUNDARIA), 'Celular de Ana'],
        [Number(packs[1].DESCRIPCION_SECUNDARIA), null],
      ],
    );
    assert.match(info.Set[0].FECHACARGA, /^\d{4}-\d{2}-\d{2}T/);
    assert.equal(info.Set[0].VALOR, packs[0].PRECIO_FINAL);
    const devices = (await b.get('api/cliente/getDeviceWifi/100001')).json;
    assert.deepEqual(
      devices.respuesta.map((d: { mac: string }) => d.mac),
      [MAC],
    );
    assert.deepEqual((await b.get('api/clientes/GetDispositivosWifi_TraficoPermitido/100001')).json, {
      Error: '',
      Valor: '10GB',
    });
    assert.deepEqual((await b.get('api/clientes/GetDispositivosWifi_Consumo/100001')).json, {
      Error: '',
      Valor: '2,5 GB',
    });
  });

  it('refuses another customer in the path or the body', async () => {
    const b = await demo();
    assert.equal((await b.get('api/pellamarWifi/consultaCliente/100002')).json.Code, 1);
    assert.equal((await b.get('api/cliente/getDeviceWifi/100002')).json.code, 1);
    // The traffic answers have no code field, so a refusal shows as a non-empty "Error".
    assert.notEqual((await b.get('api/clientes/GetDispositivosWifi_Consumo/100002')).json.Error, '');
    assert.equal(
      (await b.post('api/cliente/removeDeviceWifi', { clienteid: '100002', mac: MAC })).json.code,
      1,
    );
  });

  it('renames with a valid alias and unlinks a known MAC, freeing its slot', async () => {
    const b = await demo();
    const rename = (alias: unknown) =>
      b.post('api/cliente/setDeviceWifi', { clienteid: '100001', mac: MAC, alias });
    // 101 characters is one more than ALIAS_MAX allows; null stands for a value that is not text.
    for (const bad of ['', '   ', 'x'.repeat(101), null]) assert.equal((await rename(bad)).json.code, 1);
    assert.equal((await rename(' Tele ')).json.code, 0);
    // The spaces around the alias survive: trimming serves the blank check and does not alter what
    // is stored.
    assert.equal((await b.get('api/pellamarWifi/consultaCliente/100001')).json.Set[0].ALIAS, ' Tele ');
    assert.equal(
      (await b.post('api/cliente/removeDeviceWifi', { clienteid: '100001', mac: 'FF' })).json.code,
      1,
    );
    assert.equal(
      (await b.post('api/cliente/removeDeviceWifi', { clienteid: '100001', mac: null })).json.code,
      1,
    );
    assert.equal(
      (await b.post('api/cliente/removeDeviceWifi', { clienteid: '100001', mac: MAC })).json.code,
      0,
    );
    assert.deepEqual((await b.get('api/cliente/getDeviceWifi/100001')).json.respuesta, []);
    // The slot itself stays, since it comes from the contracted pack; it just has no device now.
    assert.equal((await b.get('api/pellamarWifi/consultaCliente/100001')).json.Set[0].ALIAS, null);
  });

  it('lets test mode set devices, their order, slots and traffic', async () => {
    const b = await demo();
    // B comes first here while the slots below give A to box 61. The device list must keep the
    // order sent, and the slot list must follow the packs, so the aliases read A, B.
    const devices = [
      { alias: 'B', mac: 'BB' },
      { alias: 'A', mac: 'AA' },
    ];
    const set = await b.call('POST', '/__control/pellamar-wifi/100001', {
      devices,
      slots: { '61': 'AA', '65': 'BB' },
      allowed: { Error: 'Error', Valor: null },
    });
    assert.equal(set.status, 200);
    assert.deepEqual((await b.get('api/cliente/getDeviceWifi/100001')).json.respuesta, devices);
    assert.deepEqual(
      (await b.get('api/pellamarWifi/consultaCliente/100001')).json.Set.map(
        (s: { ALIAS: string }) => s.ALIAS,
      ),
      ['A', 'B'],
    );
    assert.equal(
      (await b.get('api/clientes/GetDispositivosWifi_TraficoPermitido/100001')).json.Error,
      'Error',
    );
    assert.equal((await b.call('POST', '/__control/pellamar-wifi/100001', { devices: [{}] })).status, 400);
    // The two slots come from the two contracted packs, however many devices are set.
    assert.equal((await b.call('GET', '/__control/pellamar-wifi/100001')).json.Set.length, 2);
  });
});
