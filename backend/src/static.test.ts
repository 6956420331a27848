/*
 * Checks which stored copy of a built file the server sends and with which headers. The first
 * suite runs `chooseEncoding` alone over a table of headers; the second writes a small build to a
 * temporary folder, hands it to `createApp` and makes requests in process, with no port opened.
 * That build is written once, while the suite is being defined, and the tests only read it, so
 * they do not depend on their order.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { createApp } from './server';
import { chooseEncoding, type ContentEncoding } from './static';

describe('chooseEncoding', () => {
  const both: ContentEncoding[] = ['br', 'gzip'];
  // Each row is the header, the copies on disk and the expected choice. In `*;q=0.5, br;q=0`, `br`
  // keeps its own weight 0 while `gzip` takes 0.5 from the star, so gzip wins. In `br;q=abc` the
  // weight becomes 0 and gzip is not named, so the plain file is sent.
  const cases: [string | undefined, ContentEncoding[], ContentEncoding | null][] = [
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip, deflate', both, 'gzip'],
    ['br;q=0, gzip', both, 'gzip'],
    ['br;q=0.5, gzip;q=0.8', both, 'gzip'],
    ['BR;Q=1, GZIP;Q=1', both, 'br'],
    ['*', both, 'br'],
    ['*;q=0.5, br;q=0', both, 'gzip'],
    ['gzip;q=0, *', ['gzip'], null],
    ['identity', both, null],
    ['', both, null],
    [undefined, both, null],
    ['gzip, deflate, br', [], null],
    ['gzip, deflate, br', ['gzip'], 'gzip'],
    ['br;q=abc', both, null],
  ];
  // One test is registered per row, so a failing row is reported under its own header and does not
  // hide the rows after it.
  for (const [header, available, expected] of cases) {
    it(`"${header}" with ${available.join('+') || 'no copies'} → ${expected}`, () =>
      assert.equal(chooseEncoding(header, available), expected));
  }
});

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123.js';
const SCRIPT = `console.log(${JSON.stringify('la app '.repeat(200))});`;
const ICON = 'assets/node_modules/lib/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
const PAGE = `<!DOCTYPE html><div id="root">${'<p>Pellamar</p>'.repeat(50)}</div>`;

/** A build as the build step leaves it: the bundle with both copies, index.html with gzip only. */
function compressedBuild(): string {
  const dir = path.join(mkdtempSync(path.join(tmpdir(), 'pellamar-web-')), 'dist');
  // Creates `dist` itself along with the bundle's folders, so it has to run before the first
  // write.
  mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(dir, BUNDLE), SCRIPT);
  // The server finds a copy by adding `.br` or `.gz` to the full file name, so the suffix follows
  // `.js` and does not replace it.
  writeFileSync(path.join(dir, `${BUNDLE}.br`), brotliCompressSync(SCRIPT));
  writeFileSync(path.join(dir, `${BUNDLE}.gz`), gzipSync(SCRIPT));
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  writeFileSync(path.join(dir, 'index.html.gz'), gzipSync(PAGE));
  writeFileSync(path.join(dir, 'favicon.ico'), 'icon');
  mkdirSync(path.join(dir, path.dirname(ICON)), { recursive: true });
  writeFileSync(path.join(dir, ICON), 'png');
  return dir;
}

describe('compressed files of the web build', () => {
  const { app } = createApp({ testMode: true, quiet: true, distDir: compressedBuild() });
  const get = (target: string, headers: Record<string, string> = {}, method = 'GET') =>
    app.request(target, { method, headers });
  const bytes = async (response: Response) => Buffer.from(await response.arrayBuffer());

  it('sends the Brotli copy of a bundle to a browser that takes it, with the bundle’s type and cache rule', async () => {
    const answer = await get(`/${BUNDLE}`, { 'Accept-Encoding': 'gzip, deflate, br' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-encoding'), 'br');
    assert.equal(answer.headers.get('vary'), 'Accept-Encoding');
    // The type is looked up from the requested name; taken from the `.br` file it would fall back
    // to `application/octet-stream`.
    assert.equal(answer.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.equal(answer.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(brotliDecompressSync(await bytes(answer)).toString(), SCRIPT);
  });

  it('sends the gzip copy, or the file as it is, by what the browser accepts', async () => {
    const gzip = await get(`/${BUNDLE}`, { 'Accept-Encoding': 'gzip' });
    assert.equal(gzip.headers.get('content-encoding'), 'gzip');
    assert.equal(gunzipSync(await bytes(gzip)).toString(), SCRIPT);
    for (const accept of [undefined, 'identity']) {
      const plain = await get(`/${BUNDLE}`, accept === undefined ? {} : { 'Accept-Encoding': accept });
      assert.equal(plain.headers.get('content-encoding'), null, String(accept));
      // Vary depends on copies existing, not on one being sent: without it a cache could give this
      // plain answer to everyone.
      assert.equal(plain.headers.get('vary'), 'Accept-Encoding', String(accept));
      assert.equal((await bytes(plain)).toString(), SCRIPT, String(accept));
    }
  });

  it('answers index.html for app routes compressed and to be revalidated', async () => {
    // `/` leaves an empty relative path and `/home_screen` names no file and has no extension, so
    // both fall through to index.html. With no `.br` copy of it, gzip is chosen although the
    // browser takes Brotli.
    for (const route of ['/', '/home_screen']) {
      const answer = await get(route, { 'Accept-Encoding': 'gzip, deflate, br' });
      assert.equal(answer.headers.get('content-encoding'), 'gzip', route);
      assert.equal(answer.headers.get('cache-control'), 'no-cache', route);
      assert.equal(answer.headers.get('content-type'), 'text/html; charset=utf-8', route);
      assert.match(answer.headers.get('content-security-policy') ?? '', /script-src 'self'/, route);
      assert.equal(gunzipSync(await bytes(answer)).toString(), PAGE, route);
    }
  });

  it('keeps each encoding’s own validator: a revalidation answers 304 only for the copy it names', async () => {
    const br = await get(`/${BUNDLE}`, { 'Accept-Encoding': 'br' });
    const gzip = await get(`/${BUNDLE}`, { 'Accept-Encoding': 'gzip' });
    const brTag = br.headers.get('etag') ?? '';
    // The encoding's name ends each tag, so the two differ even if size and modification time were
    // equal.
    assert.notEqual(brTag, gzip.headers.get('etag'));
    const again = await get(`/${BUNDLE}`, { 'Accept-Encoding': 'br', 'If-None-Match': brTag });
    assert.equal(again.status, 304);
    assert.equal(again.headers.get('content-encoding'), 'br');
    // The Brotli tag is compared with the gzip copy's tag, does not match, and the full body is
    // sent.
    const other = await get(`/${BUNDLE}`, { 'Accept-Encoding': 'gzip', 'If-None-Match': brTag });
    assert.equal(other.status, 200);
  });

  it('answers HEAD with the headers of the copy and no body', async () => {
    const head = await get(`/${BUNDLE}`, { 'Accept-Encoding': 'br' }, 'HEAD');
    assert.equal(head.headers.get('content-encoding'), 'br');
    assert.equal((await bytes(head)).length, 0);
  });

  it('sends a file without copies as it is, with no Vary', async () => {
    const answer = await get('/favicon.ico', { 'Accept-Encoding': 'gzip, br' });
    assert.equal(answer.headers.get('content-encoding'), null);
    assert.equal(answer.headers.get('vary'), null);
    assert.equal((await bytes(answer)).toString(), 'icon');
    assert.equal(answer.headers.get('cache-control'), 'no-cache');
  });

  it('keeps every file under assets/ a year: the export names each by its content', async () => {
    const answer = await get(`/${ICON}`);
    assert.equal(answer.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  });
});
