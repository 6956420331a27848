/*
 * Drives the services control route through a test backend, then reads the result back the way a
 * client would. Each test builds its own backend. The first two sign in with the demo credentials,
 * send changes to `/__control/services/...`, and check them through the `/kl/api` answers, which
 * come from the same state. The last one turns test mode off and expects the route to be absent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

/**
 * Spreads the backend into the result, so a test can use plain `call` without a token or `read`,
 * which posts with the bearer and keeps only the JSON, dropping the status.
 */
async function signedIn() {
  const backend = testBackend();
  const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
  const read = async (path: string, body: unknown = {}) =>
    (await backend.call('POST', path, body, auth)).json;
  return { ...backend, auth, read };
}

describe('services control', () => {
  it('sets the bearer customer’s services, pack states by family and match states, and nobody else’s', async () => {
    const backend = await signedIn();
    const answer = await backend.call('POST', '/__control/services/100001', {
      services: { Tipo_Decos: null, Telefonia: 'false' },
      packs: { '15': 'PENDIENTE', '18': 'EXISTENTE' },
      matches: ['EXISTENTE', 'DISPONIBLE'],
    });
    assert.equal(answer.status, 200);

    // The body names customer 13, yet the record expected is the one just changed for 100001: the
    // bearer decides whose services are answered.
    const services = await backend.read('/kl/api/cliente/getServicios', { clienteId: '13' });
    assert.equal(services.Telefonia, 'false');
    assert.equal(services.Cable, 'true');
    // Sent as null, so the key must be gone, not present with a null value.
    assert.equal('Tipo_Decos' in services, false);
    const packs = await backend.read('/kl/api/ventas/getPacks2', { clienteId: '100001' });
    const stateOf = (family: number) =>
      packs.Packs.filter((pack: { SERVICIOSFAMILIAID: number }) => pack.SERVICIOSFAMILIAID === family).map(
        (pack: { ESTADO: string }) => pack.ESTADO,
      );
    // Family 1 was not in the request and has to keep its state.
    assert.deepEqual([stateOf(15), stateOf(18), stateOf(1)], [['PENDIENTE'], ['EXISTENTE'], ['EXISTENTE']]);
    const matches = await backend.read('/kl/api/ventas/getPPV', { clienteId: '100001' });
    assert.deepEqual(
      matches.PPVs.map((match: { ESTADO: string }) => match.ESTADO),
      ['EXISTENTE', 'DISPONIBLE'],
    );

    // Had the edits leaked to 100002, its `Tipo_Decos` array would be missing and families 15 and
    // 18 would not both be DISPONIBLE.
    const other = (await backend.call('GET', '/__control/billing/100002')).json;
    assert.equal(other.services.Telefonia, 'false');
    assert.ok(Array.isArray(other.services.Tipo_Decos));
    assert.deepEqual(
      other.packs
        .filter((pack: { SERVICIOSFAMILIAID: number }) => [15, 18].includes(pack.SERVICIOSFAMILIAID))
        .map((pack: { ESTADO: string }) => pack.ESTADO),
      ['DISPONIBLE', 'DISPONIBLE'],
    );
  });

  it('refuses an unknown customer and malformed changes, changing nothing', async () => {
    const backend = await signedIn();
    // The first two cases fail on the customer in the path, the other four on the shape of the
    // body.
    for (const [path, body] of [
      ['/__control/services/999999', { packs: { '15': 'PENDIENTE' } }],
      ['/__control/services/abc', {}],
      ['/__control/services/100001', { packs: { '15': 3 } }],
      ['/__control/services/100001', { packs: { disney: 'PENDIENTE' } }],
      ['/__control/services/100001', { matches: 'EXISTENTE' }],
      ['/__control/services/100001', { services: ['Cable'] }],
    ] as const) {
      assert.equal((await backend.call('POST', path, body)).status, 400, `${path} ${JSON.stringify(body)}`);
    }
    // Two of the refused requests targeted family 15, so its unchanged state shows nothing was
    // written.
    const packs = await backend.read('/kl/api/ventas/getPacks2', { clienteId: '100001' });
    const disney = packs.Packs.find((pack: { SERVICIOSFAMILIAID: number }) => pack.SERVICIOSFAMILIAID === 15);
    assert.equal(disney.ESTADO, 'DISPONIBLE');
  });

  it('is not there outside test mode', async () => {
    // The customer exists and an empty body is valid, so a registered route would answer 200 here.
    const backend = testBackend({ testMode: false });
    assert.equal((await backend.call('POST', '/__control/services/100001', {})).status, 404);
  });
});
