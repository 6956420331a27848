/*
 * Exercises the guards through whole requests, most of them sent to a test backend in memory and
 * one set to a real port. It covers page headers, CORS, host names, the control surface, JSON
 * nesting and the request log. Several cases could be refused by more than one layer with the same
 * status, so they also check the message or a missing header to show which layer answered. The
 * README checks read files from the repository, so editing those documents can fail this suite.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os, { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { Limits } from './config';
import {
  APP_PAGE_POLICY,
  CONTENT_PAGE_POLICY,
  WEB_HEADERS_FILE,
  WEB_PAGE_HEADERS,
  parseHeaderLines,
} from './guards';
import { maskSecrets } from './http';
import { DEMO_CREDENTIALS } from './seed';
import { createApp, listeningHostNames, startServer } from './server';
import { testBackend } from './test_helpers';

/** The origin `app.request` calls are addressed to. */
const SERVING = 'http://localhost';

/**
 * Makes the smallest build the backend can serve, in a fresh temporary folder. It has no
 * `web_headers.txt`, so `pageHeadersOf` falls back to the default headers unless a test writes
 * that file.
 */
function webBuild(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'pellamar-guards-'));
  mkdirSync(path.join(dir, '_expo'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log("app");');
  return dir;
}

describe('security headers', () => {
  it('gives the web build and the content pages a policy, and every answer nosniff and a referrer policy', async () => {
    const backend = testBackend({ distDir: webBuild() });
    // A null policy means the answer must carry no Content-Security-Policy at all:
    // `securityHeaders` adds one only to `text/html` answers, so scripts and JSON go without.
    const cases: { path: string; policy: RegExp | null }[] = [
      {
        path: '/',
        policy:
          /^default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; .*form-action 'self'; frame-ancestors 'self'$/,
      },
      { path: '/home_screen', policy: /script-src 'self'/ },
      // The stand-in web site's documents are content pages, not the app's.
      {
        path: '/descargas/asistente/kit-de-bienvenida',
        policy: /^sandbox allow-scripts allow-forms allow-popups; /,
      },
      {
        path: '/cms/terminos',
        policy:
          /^sandbox allow-scripts allow-forms allow-popups; .*object-src 'none'.*frame-ancestors 'self'/,
      },
      { path: '/cms/ayuda/', policy: /^sandbox allow-scripts [^;]*;/ },
      { path: '/_expo/app.js', policy: null },
      { path: '/cms/api/global-app', policy: null },
    ];
    for (const { path: at, policy } of cases) {
      const answer = await backend.call('GET', at);
      assert.equal(answer.status, 200, at);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', at);
      assert.equal(answer.headers.get('referrer-policy'), 'same-origin', at);
      const csp = answer.headers.get('content-security-policy');
      if (policy === null) assert.equal(csp, null, at);
      else assert.match(csp ?? '', policy, at);
    }
    assert.equal((await backend.call('GET', '/')).headers.get('content-security-policy'), APP_PAGE_POLICY);
  });

  it("sends a build's own page headers, built from its settings, with its pages only", async () => {
    const dist = webBuild();
    const policy =
      "default-src 'self'; connect-src 'self' https://api.pellamar.example; frame-ancestors 'self'";
    // Starting from the default headers keeps every name that `readHeaders` insists on; only the
    // policy differs, so a match below can come only from the build's own file.
    const own = [...WEB_PAGE_HEADERS].map(([name, value]) =>
      name === 'Content-Security-Policy' ? `${name}: ${policy}` : `${name}: ${value}`,
    );
    writeFileSync(path.join(dist, 'web_headers.txt'), `# this build's\n${own.join('\n')}\n`);
    const backend = testBackend({ distDir: dist });
    assert.equal((await backend.call('GET', '/home_screen')).headers.get('content-security-policy'), policy);
    assert.equal(
      (await backend.call('GET', '/cms/terminos')).headers.get('content-security-policy'),
      CONTENT_PAGE_POLICY,
    );
    // The policy is present here, so the next name in the required list, X-Content-Type-Options,
    // is the first found missing. The error comes while the backend is being created, not at the
    // first page request.
    writeFileSync(path.join(dist, 'web_headers.txt'), 'Content-Security-Policy: default-src *\n');
    assert.throws(() => testBackend({ distDir: dist }), /has no X-Content-Type-Options header/);
  });
});

describe("the web app's page headers, written once", () => {
  const repo = path.resolve(__dirname, '..', '..');
  const readme = (file: string) => readFileSync(path.join(repo, file), 'utf8');

  it('are the ones the README shows a deployment, and the ones the backend sends with a page', async () => {
    const text = readme('README.md');
    // If the heading is renamed, `indexOf` gives -1 and the slice keeps just the last character;
    // no block is found and the comparison below fails, so the heading text is part of this check.
    const section = text.slice(text.indexOf('## Serving the web build in a deployment'));
    const block = /```\n([\s\S]*?)```/.exec(section)?.[1] ?? '';
    const fromFile = parseHeaderLines(readFileSync(WEB_HEADERS_FILE, 'utf8'));
    assert.deepEqual(parseHeaderLines(block), fromFile);
    // Guards against two empty lists comparing as equal; five is the number of names `readHeaders`
    // requires.
    assert.ok(fromFile.length >= 5);

    const answer = await testBackend({ distDir: webBuild() }).call('GET', '/');
    for (const [name, value] of WEB_PAGE_HEADERS) assert.equal(answer.headers.get(name), value, name);
  });

  it("the content site's sandbox policy the README asks of a content site is the one the backend sends", () => {
    const text = readme('README.md');
    // Takes every fenced block and keeps those in which each line looks like "Name: value". The
    // filter has to come before `parseHeaderLines`, which throws on a line without a colon, as
    // shell examples would have.
    const blocks = [...text.matchAll(/^```\w*\n([\s\S]*?)^```$/gm)]
      .map((match) => match[1])
      .filter((block) =>
        block
          .trim()
          .split('\n')
          .every((line) => /^[A-Za-z-]+: \S/.test(line)),
      )
      .map(parseHeaderLines);
    const content = blocks
      .flat()
      .filter(([name, value]) => name === 'Content-Security-Policy' && /sandbox/.test(value));
    // Comparing the whole list also fixes the count: a second sandbox policy in the README fails
    // even if its text is identical.
    assert.deepEqual(content, [['Content-Security-Policy', CONTENT_PAGE_POLICY]]);
  });

  it('are not written out a second time in the backend README', () => {
    const text = readme('backend/README.md');
    assert.match(text, /web_headers\.txt/);
    assert.doesNotMatch(text, /script-src '/);
  });
});

describe('CORS', () => {
  const preflight = (backend: ReturnType<typeof testBackend>, origin: string) =>
    backend.call('OPTIONS', '/kl/api/autenticar', undefined, {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });

  it('lets only the serving origin and the named development origins read the API', async () => {
    const backend = testBackend({ allowedOrigins: ['http://localhost:8081/'] });
    // Port 8082 shows that the port is part of the comparison. "null" is the origin a browser
    // sends for a sandboxed page without `allow-same-origin`, which is how the content pages run.
    const cases = [
      { origin: SERVING, allowed: true },
      { origin: 'http://localhost:8081', allowed: true },
      { origin: 'https://evil.example', allowed: false },
      { origin: 'http://localhost:8082', allowed: false },
      { origin: 'null', allowed: false },
    ];
    for (const { origin, allowed } of cases) {
      const answer = await preflight(backend, origin);
      assert.equal(answer.headers.get('access-control-allow-origin'), allowed ? origin : null, origin);
      // The real call is checked as well as the preflight, because a browser decides from this
      // answer's own header whether the page may read it.
      const post = await backend.call(
        'POST',
        '/kl/api/autenticar',
        { usuario: DEMO_CREDENTIALS.email, password: DEMO_CREDENTIALS.password },
        { Origin: origin },
      );
      assert.equal(post.headers.get('access-control-allow-origin'), allowed ? origin : null, origin);
    }
  });
});

describe('host names', () => {
  /** A request as a browser sends it to `origin` (its Host header is the origin's host). */
  const at = (app: ReturnType<typeof createApp>['app'], origin: string, path: string, headers = {}) =>
    app.request(`${origin}${path}`, { headers });

  it('answers only the names it listens on, so a rebound name reaches neither the API nor the tools', async () => {
    // Two apps are needed: the control surface exists only in test mode, while the outbox page is
    // requested from the one without it.
    const test = createApp({ testMode: true, quiet: true, distDir: webBuild(), allowedHosts: ['demo.lan'] });
    const demo = createApp({ quiet: true, distDir: webBuild() });
    // "LOCALHOST." passes because names are lowercased and lose a trailing dot, and "[::1]"
    // because its brackets are removed; ports are ignored. The refused names that begin with an
    // allowed one show that the whole name is compared, not a prefix.
    const cases: [string, number][] = [
      ['http://localhost', 200],
      ['http://LOCALHOST.', 200],
      ['http://127.0.0.1:8080', 200],
      ['http://[::1]:9000', 200],
      ['http://demo.lan:8080', 200],
      ['http://attacker.example:8080', 421],
      ['http://localhost.attacker.example', 421],
      ['http://127.0.0.1.nip.io', 421],
      ['http://demo.lan.attacker.example', 421],
    ];
    for (const [origin, status] of cases) {
      assert.equal((await at(test.app, origin, '/cms/api/global-app')).status, status, origin);
      assert.equal((await at(test.app, origin, '/__control/outbox')).status, status, origin);
      assert.equal((await at(test.app, origin, '/')).status, status, origin);
    }
    assert.equal((await at(demo.app, 'http://127.0.0.1:8080', '/__outbox')).status, 200);
    const rebound = await at(demo.app, 'http://attacker.example:8080', '/__outbox');
    assert.equal(rebound.status, 421);
    // The refusal must not carry any of the outbox page's text.
    assert.doesNotMatch(await rebound.text(), /code/i);
    // Here the Origin equals the origin the request was sent to, which `apiCors` alone would
    // accept. The missing header therefore shows that `hostGuard` answered before CORS was
    // applied.
    const cors = await at(test.app, 'http://attacker.example:8080', '/kl/api/autenticar', {
      Origin: 'http://attacker.example:8080',
    });
    assert.equal(cors.headers.get('access-control-allow-origin'), null);
  });

  it('takes the address it listens on, or every interface address and the host name for all of them', () => {
    assert.deepEqual(listeningHostNames('192.0.2.5'), ['192.0.2.5']);
    const all = listeningHostNames('0.0.0.0');
    assert.ok(all.includes(os.hostname()));
    assert.ok(all.includes('127.0.0.1'));
    assert.ok(!all.includes('attacker.example'));
  });

  it('refuses a rebound Host header on a real port', async (t) => {
    // Port 0 lets the system pick a free port, so the test must read the real one from
    // `server.port`.
    const server = await startServer({ port: 0, testMode: true, quiet: true, distDir: webBuild() });
    t.after(() => server.close());
    const status = (host: string) =>
      new Promise<number>((resolve, reject) => {
        // The connection goes to the loopback address whatever the Host header says, which is what
        // a browser does once a foreign name resolves to this machine.
        const request = http.get(
          { host: '127.0.0.1', port: server.port, path: '/__control/outbox', headers: { Host: host } },
          (response) => {
            // Draining the unread body lets the connection finish, so that it does not hold up
            // closing the server.
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        );
        request.on('error', reject);
      });
    assert.equal(await status(`127.0.0.1:${server.port}`), 200);
    assert.equal(await status(`localhost:${server.port}`), 200);
    assert.equal(await status(`attacker.example:${server.port}`), 421);
  });
});

describe('control surface guard', () => {
  it('refuses changes that are not JSON, and any call from another origin', async () => {
    const backend = testBackend();
    const fault = JSON.stringify({ path: '/kl/api/autenticar', status: 500 });
    // The foreign origin is paired with a valid JSON type, so only the origin rule can refuse it.
    // The last case shows that parameters after ";" are dropped before the type is compared, and
    // that a call without an Origin header is accepted.
    const cases: { headers: Record<string, string>; status: number }[] = [
      { headers: { 'Content-Type': 'text/plain' }, status: 415 },
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, status: 415 },
      { headers: { 'Content-Type': 'application/json', Origin: 'https://evil.example' }, status: 403 },
      { headers: { 'Content-Type': 'application/json', Origin: SERVING }, status: 201 },
      { headers: { 'Content-Type': 'application/json; charset=utf-8' }, status: 201 },
    ];
    for (const { headers, status } of cases) {
      const answer = await backend.call('POST', '/__control/faults', fault, headers);
      assert.equal(answer.status, status, JSON.stringify(headers));
    }
    assert.equal(backend.state.faults.length, 2, 'only the accepted posts added a fault');
    // Reads need no content type, but the origin rule still applies to them.
    const read = await backend.call('GET', '/__control/faults', undefined, {
      Origin: 'https://evil.example',
    });
    assert.equal(read.status, 403);
    // The rule looks at the method and header only, so even a post without a body must declare
    // JSON.
    const reset = await backend.call('POST', '/__control/reset', undefined, { 'Content-Type': 'text/plain' });
    assert.equal(reset.status, 415);
  });
});

describe('JSON nesting', () => {
  // `nested(3)` gives "[[[]]]": valid JSON with exactly that many levels.
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  it('answers 400 to a body nested past the limit, and takes one at the limit', async () => {
    const backend = testBackend();
    const deep = await backend.call('POST', '/kl/api/autenticar', `{"usuario":${nested(200_000)}}`);
    assert.equal(deep.status, 400);
    assert.match(deep.json.error, /niveles/);
    // The enclosing object is one level itself, so `maxJsonDepth - 1` arrays reach the limit
    // exactly, and only a depth above it is refused. Both outcomes are status 400, so the message
    // is what tells the handler's answer from the guard's.
    const atLimit = await backend.call(
      'POST',
      '/kl/api/autenticar',
      `{"usuario":${nested(Limits.maxJsonDepth - 1)}}`,
    );
    assert.equal(atLimit.status, 400);
    assert.equal(atLimit.json.error, 'Ingresá tu usuario y tu contraseña.', 'the handler answered');
    // Brackets inside strings are text, not nesting.
    const text = await backend.call('POST', '/kl/api/autenticar', {
      usuario: '['.repeat(500),
      password: '{'.repeat(500),
    });
    assert.equal(text.status, 400);
    assert.equal(text.json.error, 'Usuario o contraseña incorrectos.');
    const control = await backend.call('POST', '/__control/faults', nested(5000));
    assert.equal(control.status, 400);
  });

  it('masks secrets of any depth without recursion', () => {
    let value: unknown = { password: 'secreta', keep: 1 };
    // Each round adds two levels, an array and an object, so 20,000 rounds make 40,000. The value
    // is also unwrapped in a loop, because a recursive comparison of the whole could overflow the
    // stack in the test itself.
    for (let i = 0; i < 20_000; i += 1) value = [{ inner: value }];
    let masked = maskSecrets(value);
    for (let i = 0; i < 20_000; i += 1) masked = (masked as { inner: unknown }[])[0].inner;
    assert.deepEqual(masked, { password: '***', keep: 1 });
  });
});

describe('request log', () => {
  const big = (n: number) => ({ usuario: DEMO_CREDENTIALS.email, password: 'mal', relleno: 'x'.repeat(n) });

  it('keeps nothing without test mode', async () => {
    const backend = testBackend({ testMode: false });
    for (let i = 0; i < 20; i += 1) await backend.call('POST', '/kl/api/autenticar', big(100_000));
    assert.equal(backend.state.requestLog.length, 0);
  });

  it('stays within its size bound in test mode: bodies are cut short', async () => {
    const backend = testBackend();
    // Going 50 past the maximum forces entries to be dropped; the length must then be exactly the
    // maximum.
    const entries = Limits.maxLogEntries + 50;
    for (let i = 0; i < entries; i += 1) {
      await backend.call('POST', '/cms/api/track-events', { data: { relleno: 'x'.repeat(50_000) } });
    }
    const log = backend.state.requestLog;
    assert.equal(log.length, Limits.maxLogEntries);
    const size = JSON.stringify(log).length;
    // Allows each entry its cut body plus 2000 characters for the other fields and the JSON around
    // them.
    assert.ok(
      size < Limits.maxLogEntries * (Limits.loggedBodyChars + 2000),
      `the log holds ${size} characters`,
    );
    // The marker gives the full length of the serialized body: 20 characters before the filler,
    // 50,000 of filler and 3 closing ones make 50,023.
    assert.match(String(log[0].body), /^\{"data":\{"relleno":"x+… <50\d\d\d characters>$/);

    await backend.call('POST', '/kl/api/autenticar', big(10));
    // A body under the limit is logged as an object rather than as cut text, and its password is
    // still masked.
    assert.deepEqual(
      backend.state.requestLog.at(-1)?.body,
      { ...big(10), password: '***' },
      'short bodies stay whole',
    );
  });
});
