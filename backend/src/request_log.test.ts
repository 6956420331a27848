/*
 * Checks that secret query values stay out of the request log, first on the pure `loggedQuery`
 * function, then end to end: a signed-in GET passes through a test backend and its entry is read
 * back over the control surface.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggedQuery } from './request_log';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from './seed';
import { testBackend } from './test_helpers';

describe('request log queries', () => {
  it('masks the catalogue key and keeps every other value as it arrived', () => {
    // The name must directly follow `?` or `&`, so `my-x-api-key` is left alone. Nothing is
    // decoded: `10%2F01` keeps its `%2F`.
    for (const [search, logged] of [
      ['?a=1&x-api-key=k%2F1&b=2', '?a=1&x-api-key=***&b=2'],
      ['?X-API-KEY=k&apiKey=j', '?X-API-KEY=***&apiKey=***'],
      ['?my-x-api-key=k', '?my-x-api-key=k'],
      ['?id=10%2F01', '?id=10%2F01'],
      ['', ''],
    ]) {
      assert.equal(loggedQuery(search), logged, search);
    }
  });

  it('logs the mesh price rows call with the id encoded and the key masked', async () => {
    const backend = testBackend();
    const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
    const key = 'demo-catalogue-key';
    const path = '/bss/vta/catalogo/v1/preciosPorCantidad';
    const query = `?servicioId=80&vendedoresTipoId=1361&x-api-key=${key}&X-JWT-clienteId=10%2F01`;
    assert.equal((await backend.call('GET', `${path}${query}`, undefined, auth)).status, 200);
    // The `path` filter keeps the earlier sign-in out, leaving one entry.
    const logged = (await backend.call('GET', `/__control/requests?path=${encodeURIComponent(path)}`)).json;
    assert.equal(logged.requests.length, 1);
    assert.equal(
      logged.requests[0].query,
      '?servicioId=80&vendedoresTipoId=1361&x-api-key=***&X-JWT-clienteId=10%2F01',
    );
    assert.ok(!JSON.stringify(logged).includes(key));
  });
});
