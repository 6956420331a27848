/*
 * Tests reading and changing a modem's Wi-Fi names and passwords, then the speeds offered to a
 * customer. Changes go through the app's calls, while the stored result is read through the
 * control, which also shows the passwords and the list of changes that the app's read does not
 * give. The control is used as well to force answers and to set a catalogue of speeds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

/**
 * The serial of 100001's first modem. Calls naming any other "Mac" are expected to answer "NOK".
 */
const MAC = 'SN00A0C9000001';

async function demo() {
  const backend = testBackend();
  const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
  // The given body is spread last, so a test can override UsuarioId as well as add fields.
  const post = (call: string, body: Record<string, unknown>) =>
    backend.call('POST', `/kl/api/cliente/${call}`, { UsuarioId: '35250', ...body }, auth);
  // Reads the stored state, passwords included, so the tests can tell what a change really did
  // whatever its answer said.
  const networks = async (clienteId = 100001) =>
    (await backend.call('GET', `/__control/wifi-networks/${clienteId}`)).json;
  return { backend, post, networks };
}

describe('Wi-Fi networks', () => {
  it('reads two bands of the first modem; another "Mac" is "NOK", another customer code 1', async () => {
    const { post } = await demo();
    const read = (body: Record<string, unknown>) => post('getWifi_Redes', body);
    const ok = (await read({ ClienteId: '100001', Mac: MAC })).json;
    assert.deepEqual(
      [ok.respuesta, ok.code, ok.direccionBanda, ok.ssidBanda1, ok.ssidBanda2],
      ['OK', 0, 'NO', 'Pellamar-0001', 'Pellamar-0001-5G'],
    );
    // The result is false only if both parts are: there is no "clave" field, and the password's
    // text does not appear anywhere in the answer under another name.
    assert.equal('clave' in ok || JSON.stringify(ok).includes('Clave100001'), false);
    // Two kinds of refusal: a wrong modem shows in "respuesta", while a customer other than the
    // session's shows in "code".
    assert.equal((await read({ ClienteId: '100001', Mac: 'SN-OTHER' })).json.respuesta, 'NOK');
    assert.equal((await read({ ClienteId: '100002', Mac: MAC })).json.code, 1);
  });

  it('a change sets its band or both; a wrong band, length or modem changes nothing', async () => {
    const { post, networks } = await demo();
    const before = await networks();
    // Each case breaks one rule. The lengths sit just outside the usual Wi-Fi limits: 0 and 33
    // characters for a name (1 to 32), 7 and 64 for a password (8 to 63).
    const cases: [string, Record<string, unknown>, string][] = [
      // [call, body, respuesta]
      ['setWifi_SSID', { Banda: '3', NuevoValor: 'Casa' }, 'NOK'],
      ['setWifi_SSID', { Banda: '', NuevoValor: 'Casa' }, 'NOK'],
      ['setWifi_SSID', { Banda: '2', NuevoValor: '' }, 'NOK'],
      ['setWifi_SSID', { Banda: '2', NuevoValor: 'x'.repeat(33) }, 'NOK'],
      ['setWifi_Clave', { Banda: '1', NuevoValor: '1234567' }, 'NOK'],
      ['setWifi_ClaveEnBandas', { NuevoValor: 'y'.repeat(64) }, 'NOK'],
      ['setWifi_SSIDEnBandas', { Mac: 'SN-OTHER', NuevoValor: 'Casa' }, 'NOK'],
    ];
    for (const [call, body, respuesta] of cases) {
      // The case's body is spread after the defaults, which lets the last case replace the right
      // Mac with a wrong one.
      const answer = (await post(call, { ClienteId: '100001', Mac: MAC, ...body })).json;
      assert.equal(answer.respuesta, respuesta, `${call} ${JSON.stringify(body)}`);
      assert.equal(answer.nroGestion, '');
    }
    // Compared once after all seven refusals, with the bands read before the first, so a single
    // stored value among them would fail here.
    assert.deepEqual((await networks()).bands, before.bands);

    const renamed = (
      await post('setWifi_SSID', { ClienteId: '100001', Mac: MAC, Banda: '2', NuevoValor: 'Casa 5' })
    ).json;
    assert.equal(renamed.respuesta, 'OK');
    assert.match(renamed.nroGestion, /^\d+$/);
    let kept = await networks();
    // Only band 2 takes the new name; band 1 keeps the seeded one.
    assert.deepEqual([kept.bands['1'].ssid, kept.bands['2'].ssid], ['Pellamar-0001', 'Casa 5']);

    // The trailing space is deliberate input: a password must be stored exactly as typed, and
    // trimming it would fail the next check.
    await post('setWifi_ClaveEnBandas', { ClienteId: '100001', Mac: MAC, NuevoValor: 'nueva clave ' });
    kept = await networks();
    assert.deepEqual([kept.bands['1'].clave, kept.bands['2'].clave], ['nueva clave ', 'nueva clave ']);
    // Only the two accepted changes are recorded, in order, and none of the seven refused ones. A
    // change to both bands has an empty "banda".
    assert.deepEqual(
      kept.changes.map((change: { call: string; banda: string }) => [change.call, change.banda]),
      [
        ['setWifi_SSID', '2'],
        ['setWifi_ClaveEnBandas', ''],
      ],
    );
  });

  it('100002 broadcasts one network; a forced answer is given until cleared; the log masks the new value', async () => {
    const { backend, post, networks } = await demo();
    // "SI" marks a single network for both bands, against the "NO" of 100001, whose bands have
    // separate names.
    assert.equal((await networks(100002)).direccionBanda, 'SI');
    await backend.call('POST', '/__control/wifi-networks/100001', {
      answers: { getWifi_Redes: { code: 1, error_description: 'Sin respuesta del equipo' } },
    });
    assert.equal((await post('getWifi_Redes', { ClienteId: '100001', Mac: MAC })).json.code, 1);
    // Null clears the forced answer, after which the same request gets the normal code 0 again.
    await backend.call('POST', '/__control/wifi-networks/100001', { answers: { getWifi_Redes: null } });
    assert.equal((await post('getWifi_Redes', { ClienteId: '100001', Mac: MAC })).json.code, 0);

    await post('setWifi_Clave', { ClienteId: '100001', Mac: MAC, Banda: '1', NuevoValor: 'Secreto-WiFi-1' });
    const logged = (await backend.call('GET', '/__control/requests?path=/kl/api/cliente/setWifi_Clave')).json
      .requests;
    assert.equal(logged[0].body.NuevoValor, '***');
    // The whole entry is searched, not just the masked field, so the password may not turn up
    // elsewhere in the log either.
    assert.equal(JSON.stringify(logged).includes('Secreto-WiFi-1'), false);
    // Forced answers are accepted only under the name of a known call; "other" is refused.
    assert.equal(
      (await backend.call('POST', '/__control/wifi-networks/100001', { answers: { other: {} } })).status,
      400,
    );
  });
});

describe('speeds', () => {
  it('each customer is offered the catalogue above its speed; the control sets a catalogue', async () => {
    const { backend } = await demo();
    // demo() does not return its bearer, so this signs in again on the same backend.
    const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
    const speeds = async () =>
      (
        await backend.call(
          'POST',
          '/kl/api/cobranzas/getValidaciones',
          { clienteid: '100001', keyws: 'k', nroseriemac: MAC },
          auth,
        )
      ).json.ds;
    const first = await speeds();
    assert.equal(first.Velocidad_Actuales[0].Vel_Actual, '300 MEGAS');
    // The current speed is 300, so only 500 and 1000 are offered. The differences are texts with a
    // decimal comma, and the second also has a point for the thousands.
    assert.deepEqual(
      first.Velocidades_Disponibles.map((entry: { Nuevas_Velocidades: string; Diferencia: string }) => [
        entry.Nuevas_Velocidades,
        entry.Diferencia,
      ]),
      [
        ['500 MEGAS', '-1500,00'],
        ['1000 MEGAS', '-3.200,50'],
      ],
    );
    // One offer lies below the current 300 and one above. Setting the catalogue does not bypass
    // the filter: 200 is dropped and only PZC600 is answered.
    const offers = [
      { Nuevas_Velocidades: '200 MEGAS', Pzc_New: 'PZC200', Diferencia: '-1,00', PIW_Descripcion: 'a' },
      { Nuevas_Velocidades: '600 MEGAS', Pzc_New: 'PZC600', Diferencia: '-2,00', PIW_Descripcion: 'b' },
    ];
    assert.equal((await backend.call('POST', '/__control/speeds/100001', { offers })).status, 200);
    assert.deepEqual(
      (await speeds()).Velocidades_Disponibles.map((entry: { Pzc_New: string }) => entry.Pzc_New),
      ['PZC600'],
    );
    // An offer without its fields is refused.
    assert.equal((await backend.call('POST', '/__control/speeds/100001', { offers: [{}] })).status, 400);
  });
});
