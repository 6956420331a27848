/*
 * Changes the backend's state through `backend.control` and checks the effect, mostly by calling
 * the app's own endpoints with plain `fetch`. One backend process serves the whole run, so the
 * tests share its state and rely on running one after another. The reset before each test empties
 * the request log and the outbox, which lets the assertions compare whole lists and sequence
 * numbers.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import { type Backend, startBackend } from './backend';
import { ControlError } from './control';
import { DEMO_CREDENTIALS } from '../../backend/src/seed';

// The control wrappers against a real backend process: a renamed endpoint shows up here.
let backend: Backend;

before(async () => {
  // No test here asks for the app's pages, so a one-line index.html in a fresh temporary directory
  // is enough to start the backend.
  const dist = mkdtempSync(path.join(os.tmpdir(), 'dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>stub</title>');
  backend = await startBackend({ distDir: dist });
});

after(async () => {
  // `backend` is still undefined when `startBackend` failed, and the optional call keeps a second
  // error from hiding that one.
  await backend?.close();
});

beforeEach(async () => {
  await backend.control.reset();
});

function signIn(password = DEMO_CREDENTIALS.password): Promise<Response> {
  return fetch(`${backend.url}/kl/api/autenticar`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usuario: DEMO_CREDENTIALS.email, password }),
  });
}

function tokenSeconds(token: string): number {
  // The claims are the middle of the token's three dot-separated parts; the signature is not
  // checked. Subtracting `iat` from `exp` gives the lifetime whatever the backend's clock says:
  // 1000 and 1005 give 5.
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
  return claims.exp - claims.iat;
}

test('faults, the request log and reset act on the backend', async () => {
  // With `times: 1` the first sign-in uses the fault up, so the second gets the real answer.
  const fault = await backend.control.fault({ path: '/kl/api/autenticar', status: 503, times: 1 });
  assert.equal(fault.remaining, 1);
  assert.equal((await signIn()).status, 503);
  assert.equal((await signIn()).status, 200);

  const logged = await backend.control.requests({ path: '/kl/api/autenticar' });
  assert.deepEqual(
    logged.map((entry) => entry.status),
    [503, 200],
  );
  assert.equal(JSON.stringify(logged).includes(DEMO_CREDENTIALS.password), false, 'password masked');
  // `since` is exclusive: passing the last entry's own number returns nothing.
  assert.deepEqual(await backend.control.requests({ since: logged[1].seq }), []);
  // The control calls made in between are not logged themselves, or this number would be higher.
  assert.equal(await backend.control.lastSeq(), logged[1].seq);

  // Without `times` this fault would outlast the sign-in; the reset below removes it.
  await backend.control.fault({ path: '/kl/*', latencyMs: 150 });
  const started = Date.now();
  await signIn();
  assert.ok(Date.now() - started >= 150, 'prefix latency applied');
  await backend.control.reset();
  assert.deepEqual(await backend.control.requests(), []);
  assert.equal(await backend.control.lastSeq(), 0);
  assert.deepEqual(await backend.control.get('faults'), { faults: [] });
});

test('token lifetime and expiry reach the tokens issued', async () => {
  // Set before signing in, because a lifetime applies only to tokens issued afterwards.
  await backend.control.tokenLifetime(5);
  const { token } = await (await signIn()).json();
  assert.equal(tokenSeconds(token), 5);

  await backend.control.expireTokens();
  const customer = await fetch(`${backend.url}/kl/api/cliente/getCliente`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ ClienteId: 100001 }),
  });
  assert.equal(customer.status, 401);
});

test('settings patches show in the documents the app reads', async () => {
  await backend.control.setGlobalSettings({ mantenimiento: true });
  await backend.control.setRemoteConfig({ mantenimientoTitle: 'En mantenimiento' });
  const globalApp = await (await fetch(`${backend.url}/cms/api/global-app`)).json();
  const remote = await (await fetch(`${backend.url}/cms/api/remote-config`)).json();
  assert.equal(globalApp.data.attributes.mantenimiento, true);
  assert.equal(remote.mantenimientoTitle, 'En mantenimiento');
  assert.deepEqual(await backend.control.outbox(), []);
  // The short timeout replaces the 15-second default, as the wait is meant to run out.
  await assert.rejects(
    backend.control.latestCode({ clienteId: 110003 }, { timeoutMs: 100 }),
    /no code was sent/,
  );
  assert.deepEqual(await backend.control.trackEvents(), []);
});

test('a read of the outbox waits for its message, and a mark leaves the earlier ones out', async () => {
  const askCode = () =>
    fetch(`${backend.url}/kl/api/user/validate_user`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ clienteid: '200001' }),
    });
  const mailed = { clienteId: 200001, channel: 'email' } as const;
  // Asked for before the code is mailed: the read waits for it.
  const waiting = backend.control.waitForMessage(mailed);
  // Longer than two 50 ms polls, so the read has already found the outbox empty before the code is
  // requested.
  await new Promise((resolve) => setTimeout(resolve, 120));
  assert.equal((await askCode()).status, 200);
  const first = await waiting;
  assert.equal(first.to, 'alta.regina@pellamar.com');

  // A code sent again: with the mark taken before, the first one does not answer.
  const mark = await backend.control.lastOutboxSeq();
  assert.equal(mark, first.seq);
  // The first message is still in the outbox and matches the filter; without `since` this read
  // would return it at once.
  const again = backend.control.waitForMessage(mailed, { since: mark });
  await new Promise((resolve) => setTimeout(resolve, 120));
  assert.equal((await askCode()).status, 200);
  assert.ok((await again).seq > first.seq);
  assert.equal(await backend.control.latestCode(mailed), (await again).code);

  // Nothing new by the deadline: it says what it waited for.
  await assert.rejects(
    backend.control.latestCode({ clienteId: 200001 }, { since: (await again).seq, timeoutMs: 150 }),
    /no code was sent after message \d+ within 150 ms \(outbox \?clienteId=200001\)/,
  );
});

test('a refused control call fails with its status and reason', async () => {
  // The callback must return true for `assert.rejects` to pass; a failed assertion inside it
  // surfaces as its own error.
  await assert.rejects(backend.control.fault({ path: 'no-slash', status: 500 }), (error: unknown) => {
    assert.ok(error instanceof ControlError);
    assert.equal(error.status, 400);
    assert.match(error.message, /"path" must be/);
    return true;
  });
});
