/*
 * Exercises the assembled backend by its answers: the web build it serves, the control surface and
 * injected faults. Most tests create their own backend, so failed sign-ins, faults and log entries
 * of one don't reach another; the web build tests share one because they only read. Faults are set
 * and the log is read through requests under `/__control/`, as an outside test run would do it.
 * The hang test starts a real server, since it needs a client that gives up waiting.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEMO_CREDENTIALS } from './seed';
import { startServer, type RunningServer } from './server';
import { decodeClaims, testBackend } from './test_helpers';

/**
 * Relative to the build directory, and used both to write the file and to request it. The hash in
 * the name is what earns the file its long cache lifetime.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123.js';

/** A web build in a temporary directory, next to a file that must never be served. */
function webBuild(): string {
  // The secret file lies one level above `dist`, so a single step out of the served directory
  // would reach it.
  const parent = mkdtempSync(path.join(tmpdir(), 'pellamar-web-'));
  writeFileSync(path.join(parent, 'secret.txt'), 'outside the build');
  const dir = path.join(parent, 'dist');
  // Creates `dist` itself along with the nested bundle directory, so it has to run before the
  // files are written.
  mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(dir, BUNDLE), 'console.log("app");');
  writeFileSync(path.join(dir, 'favicon.ico'), 'icon');
  return dir;
}

describe('web build', () => {
  // Runs while the suite is being defined, so the build exists before either test starts.
  const backend = testBackend({ distDir: webBuild() });

  it('serves files with cache rules for hashed bundles and the isolation headers', async () => {
    const index = await backend.call('GET', '/');
    assert.equal(index.status, 200);
    assert.match(index.text, /id="root"/);
    assert.equal(index.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.equal(index.headers.get('cache-control'), 'no-cache');
    assert.equal(index.headers.get('cross-origin-opener-policy'), 'same-origin');
    assert.equal(index.headers.get('cross-origin-embedder-policy'), 'credentialless');

    // A hashed name changes with its content, so the bundle may be kept for a year (31536000
    // seconds is 365 days). The index page names the current bundles and must be checked again
    // each time.
    const bundle = await backend.call('GET', `/${BUNDLE}`);
    assert.equal(bundle.status, 200);
    assert.equal(bundle.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.equal(bundle.headers.get('cache-control'), 'public, max-age=31536000, immutable');

    const favicon = await backend.call('GET', '/favicon.ico');
    assert.equal(favicon.headers.get('cache-control'), 'no-cache');
    // Sends the ETag back the way a browser revalidates a `no-cache` file: it may store the copy
    // but has to ask before using it, and 304 spares the body.
    const again = await backend.call('GET', '/favicon.ico', undefined, {
      'If-None-Match': favicon.headers.get('etag') ?? '',
    });
    assert.equal(again.status, 304);
  });

  it('answers app routes with index.html and keeps missing files, escapes and API paths out', async () => {
    for (const route of ['/home_screen', '/a/b/c', '/login_screen?x=1']) {
      const answer = await backend.call('GET', route);
      assert.equal(answer.status, 200, route);
      assert.match(answer.text, /id="root"/, route);
    }
    // A missing script must not fall back to index.html like an app route, or the browser would
    // receive HTML where it expects JavaScript.
    const missing = await backend.call('GET', '/_expo/static/js/web/gone-1234abcd.js');
    assert.equal(missing.status, 404);
    // The dots or slashes are percent-encoded because plain `..` segments are resolved by URL
    // parsing before the request is sent. The last case climbs two levels, from `_expo` to `dist`
    // to its parent. Only the text is checked, since the status may differ between these paths.
    for (const escape of ['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt']) {
      const answer = await backend.call('GET', escape);
      assert.doesNotMatch(answer.text, /outside the build/, escape);
    }
    const api = await backend.call('GET', '/kl/api/nothing-here');
    assert.equal(api.status, 404);
    assert.equal(api.json.error, 'Recurso inexistente.');
  });
});

describe('control surface', () => {
  it('does not exist without test mode', async () => {
    // Without test mode `createApp` neither creates nor mounts the control app, so these paths end
    // in the not-found answer.
    const backend = testBackend({ testMode: false });
    for (const [method, path] of [
      ['POST', '/__control/reset'],
      ['GET', '/__control/requests'],
      ['POST', '/__control/faults'],
      ['GET', '/__control/outbox'],
    ]) {
      assert.equal((await backend.call(method, path)).status, 404, path);
    }
  });

  it('resets the state to the seed', async () => {
    const backend = testBackend();
    const wrong = { usuario: DEMO_CREDENTIALS.email, password: 'mal' };
    // Five wrong passwords lock the account, which the next line proves: even the right password
    // is refused. The sign-in after the reset therefore shows that the failure count was cleared.
    for (let i = 0; i < 5; i += 1) await backend.call('POST', '/kl/api/autenticar', wrong);
    await assert.rejects(backend.signIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password));
    await backend.call('POST', '/__control/tokens', { lifetimeSeconds: -60 });
    await backend.call('POST', '/__control/reset');
    const token = await backend.signIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
    // `exp` is in seconds and `Date.now()` in milliseconds, hence the division. Had the reset kept
    // the lifetime of -60, the token would already be expired and fail this check.
    assert.ok((decodeClaims(token).exp as number) > Date.now() / 1000 + 3000);
    // Only the sign-in after the reset is left: the earlier attempts were dropped, and the control
    // calls themselves are not logged.
    assert.deepEqual((await backend.call('GET', '/__control/requests')).json.requests.length, 1);
  });

  it('logs requests without secrets, telling whether a valid bearer came', async () => {
    const backend = testBackend();
    const token = await backend.signIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
    const switchTo = { clienteid: 100002 };
    await backend.call('POST', '/kl/api/refreshtokenByClient', switchTo, backend.bearer(token));
    await backend.call('POST', '/kl/api/refreshtokenByClient', switchTo, backend.bearer('x.y.z'));
    const log = await backend.call('GET', '/__control/requests');
    // Entries come in order of arrival, and the sign-in made by the helper is the first.
    const [signIn, valid, invalid] = log.json.requests;
    assert.deepEqual(signIn.body, { usuario: DEMO_CREDENTIALS.email, password: '***' });
    assert.equal(signIn.status, 200);
    assert.deepEqual(valid.bearer, { present: true, valid: true });
    assert.deepEqual(invalid.bearer, { present: true, valid: false });
    assert.equal(invalid.status, 401);
    // Searches the raw reply, so a leak in any field of any entry would show.
    assert.equal(log.text.includes(token), false);
    assert.equal(log.text.includes(DEMO_CREDENTIALS.password), false);
    assert.equal(valid.headers.authorization, undefined);
  });
});

describe('fault injection', () => {
  it('answers a status with a body for the next N matching requests only', async () => {
    const backend = testBackend();
    await backend.call('POST', '/__control/faults', {
      path: '/kl/api/autenticar',
      method: 'post',
      status: 503,
      body: { error: 'mantenimiento' },
      times: 1,
    });
    const credentials = { usuario: DEMO_CREDENTIALS.email, password: DEMO_CREDENTIALS.password };
    // Sent before the matching POST to show that another method neither gets the fault nor uses up
    // its single `times`. The fault was declared with `post` in lower case and still has to match
    // POST.
    assert.equal((await backend.call('GET', '/kl/api/autenticar')).status, 404, 'other methods pass');
    const faulted = await backend.call('POST', '/kl/api/autenticar', credentials);
    assert.equal(faulted.status, 503);
    assert.deepEqual(faulted.json, { error: 'mantenimiento' });
    assert.equal((await backend.call('POST', '/kl/api/autenticar', credentials)).status, 200);
  });

  it('answers a malformed body declared as JSON, and clears faults', async () => {
    const backend = testBackend();
    // Without `times` the fault stays active until the DELETE below, and without `method` it isn't
    // tied to one.
    await backend.call('POST', '/__control/faults', { path: '/kl/api/autenticar', malformed: true });
    const credentials = { usuario: DEMO_CREDENTIALS.email, password: DEMO_CREDENTIALS.password };
    const broken = await backend.call('POST', '/kl/api/autenticar', credentials);
    assert.equal(broken.status, 200);
    assert.equal(broken.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.throws(() => JSON.parse(broken.text));
    await backend.call('DELETE', '/__control/faults');
    assert.equal((await backend.call('POST', '/kl/api/autenticar', credentials)).json.clienteid, 100001);
  });

  it('delays the real answer, matching a path prefix with "*"', async () => {
    const backend = testBackend();
    await backend.call('POST', '/__control/faults', { path: '/kl/api/*', latencyMs: 150 });
    const started = Date.now();
    // The 400 is the real handler's answer to an empty body, so the fault only delayed the
    // request. The 140 leaves a little room for timer precision below 150.
    const answer = await backend.call('POST', '/kl/api/autenticar', {});
    assert.ok(Date.now() - started >= 140);
    assert.equal(answer.status, 400);
  });

  it('refuses an unusable fault', async () => {
    const backend = testBackend();
    // Each case lacks one thing: a path, the leading slash, an effect to apply, or a status within
    // the HTTP range, which starts at 100.
    for (const fault of [
      {},
      { path: 'kl/x', status: 500 },
      { path: '/kl/x' },
      { path: '/kl/x', status: 99 },
    ]) {
      assert.equal(
        (await backend.call('POST', '/__control/faults', fault)).status,
        400,
        JSON.stringify(fault),
      );
    }
  });

  describe('hang, over a real port', () => {
    let server: RunningServer;
    before(async () => {
      server = await startServer({ port: 0, testMode: true, quiet: true });
    });
    // Closing also releases hung requests and drops open connections, so the request left hanging
    // below can't hold up the end of the run.
    after(() => server.close());

    it('never answers the hung path while others still answer', async () => {
      await fetch(`${server.url}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/kl/api/autenticar', hang: true }),
      });
      // The client's own 300 ms limit ends the wait. Checking for `TimeoutError` tells a hang from
      // a refused or broken connection.
      await assert.rejects(
        fetch(`${server.url}/kl/api/autenticar`, { method: 'POST', signal: AbortSignal.timeout(300) }),
        (error: Error) => error.name === 'TimeoutError',
      );
      const other = await fetch(`${server.url}/kl/api/refreshtokenByClient`, { method: 'POST' });
      assert.equal(other.status, 401);
      const log = (await (
        await fetch(`${server.url}/__control/requests?path=/kl/api/autenticar`)
      ).json()) as {
        requests: { status: number | null }[];
      };
      // The entry is stored before the request is handled, and its status is filled in only after
      // an answer, so a hung request is listed with null.
      assert.equal(log.requests[0].status, null);
    });
  });
});
