/*
 * Checks faults with `afterHandler`, first in `parseFault` alone and then through a test backend,
 * where the handler's side effect must survive although its answer is replaced.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseFault } from './faults';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from './seed';
import { testBackend } from './test_helpers';

describe('faults after the handler', () => {
  it('are parsed with their flag and refused with a flag that is not a boolean', () => {
    const fault = parseFault({ path: '/kl/x', status: 504, afterHandler: true }, 1);
    assert.equal(typeof fault === 'object' && fault.afterHandler, true);
    assert.equal(
      parseFault({ path: '/kl/x', status: 504, afterHandler: 'yes' }, 1),
      '"afterHandler" must be a boolean',
    );
  });

  it('let the handler act, then answer in its place; with a delay alone the real answer stands', async () => {
    const backend = testBackend();
    const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
    const path = '/kl/api/cliente/send_token';
    const send = (token: string) =>
      backend.call('POST', path, { token, dispositivo: 'Equipo 1', email: DEMO_CREDENTIALS.email }, auth);
    // `times: 1` makes the first send use this fault up, so the one added later is the first match
    // for the second send.
    await backend.call('POST', '/__control/faults', { path, malformed: true, afterHandler: true, times: 1 });
    const replaced = await send('push-1');
    assert.equal(replaced.json, undefined);
    // The stored token proves that the handler ran, even though the caller got only broken JSON.
    const tokens = (await backend.call('GET', '/__control/push-tokens')).json.tokens;
    assert.deepEqual(
      tokens.map((entry: { token: string }) => entry.token),
      ['push-1'],
    );
    // Latency alone makes `faultAnswer` return undefined, so the handler's own response is kept.
    await backend.call('POST', '/__control/faults', { path, latencyMs: 1, afterHandler: true, times: 1 });
    assert.equal((await send('push-2')).json.code, 0);
  });
});
