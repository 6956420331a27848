/*
 * Runs `compressBuild` once over a temporary build tree, then checks the copies on disk and the
 * totals it returns. The files are chosen so that two of them shrink and the others are each left
 * without copies for a different reason.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressBuild } from './compress_build.mjs';

test('the build step writes a Brotli and a gzip copy beside each file that compresses, and only those', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'pellamar-compress-'));
  const js = path.join(dir, '_expo/static/js/web/index-0123456789abcdef.js');
  mkdirSync(path.dirname(js), { recursive: true });
  // The picture's text would shrink well, so only its extension keeps it out. `metadata.json` is
  // 13 bytes, under the 256-byte minimum. The font's extension is accepted, but 4096 random bytes
  // come out no smaller, so both copies are dropped.
  const files = {
    'index.html': `<!DOCTYPE html>${'<div>Pellamar</div>'.repeat(100)}`,
    [path.relative(dir, js)]: `var app = ${JSON.stringify('cuenta '.repeat(500))};`,
    'assets/logo.png': 'a picture, already compressed '.repeat(20),
    'metadata.json': '{"version":0}',
    'assets/font.ttf': randomBytes(4096),
  };
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  // A copy left by an earlier run of a file that no longer compresses goes.
  writeFileSync(path.join(dir, 'assets/font.ttf.br'), 'stale');

  const result = await compressBuild(dir);

  for (const name of ['index.html', path.relative(dir, js)]) {
    // Read without an encoding, so the comparisons after decompression are byte for byte.
    const original = readFileSync(path.join(dir, name));
    const br = readFileSync(path.join(dir, `${name}.br`));
    const gz = readFileSync(path.join(dir, `${name}.gz`));
    assert.ok(br.length < original.length && gz.length < original.length, name);
    assert.deepEqual(brotliDecompressSync(br), original, name);
    assert.deepEqual(gunzipSync(gz), original, name);
  }
  // A picture is not compressed again, a tiny file gains nothing, random bytes do not shrink.
  for (const name of ['assets/logo.png', 'metadata.json', 'assets/font.ttf'])
    for (const suffix of ['.br', '.gz'])
      assert.equal(existsSync(path.join(dir, name + suffix)), false, name + suffix);
  // Only files that kept at least one copy are counted: the page and the script.
  assert.equal(result.files, 2);
  assert.ok(result.compressedBytes < result.rawBytes);
});
