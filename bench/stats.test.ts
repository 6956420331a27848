import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { gzipSync } from 'node:zlib';

import { bundleSize, fetchedScriptsGzipBytes, median, sequentialDepth } from './stats';

describe('median', () => {
  const cases: [number[], number | null][] = [
    [[], null],
    [[7], 7],
    [[30, 10, 20], 20],
    [[40, 10, 30, 20], 25],
    [[5, 1000, 6, 7, 8], 7],
  ];
  for (const [values, expected] of cases) {
    test(`of [${values}] is ${expected}`, () => assert.equal(median(values), expected));
  }
});

describe('sequentialDepth', () => {
  // Intervals in ms, as a request log with a fixed latency of 100 ms gives them.
  const cases: { name: string; requests: [number, number][]; depth: number }[] = [
    { name: 'no request', requests: [], depth: 0 },
    { name: 'one call', requests: [[0, 100]], depth: 1 },
    {
      name: 'a chain of three',
      requests: [
        [0, 100],
        [101, 201],
        [203, 303],
      ],
      depth: 3,
    },
    {
      name: 'parallel calls count once',
      requests: [
        [0, 100],
        [1, 101],
        [2, 102],
      ],
      depth: 1,
    },
    {
      name: 'a fan-out after the sign-in, then one more call after the slowest of them',
      requests: [
        [0, 100],
        [102, 202],
        [103, 260],
        [104, 204],
        [262, 362],
      ],
      depth: 3,
    },
    {
      name: 'order of the log does not matter',
      requests: [
        [203, 303],
        [0, 100],
        [101, 201],
      ],
      depth: 3,
    },
  ];
  for (const { name, requests, depth } of cases) {
    test(name, () => assert.equal(sequentialDepth(requests.map(([start, end]) => ({ start, end }))), depth));
  }

  test('the tolerance links a call recorded a moment before the previous answer', () => {
    const requests = [
      { start: 0, end: 101 },
      { start: 100, end: 200 },
    ];
    assert.equal(sequentialDepth(requests), 1);
    assert.equal(sequentialDepth(requests, 5), 2);
  });
});

test('bundleSize counts only the .js files of a directory', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-'));
  const repetitive = 'console.log("a");'.repeat(200);
  writeFileSync(path.join(dir, 'index-1.js'), repetitive);
  writeFileSync(path.join(dir, 'chunk-2.js'), 'export const b = 1;');
  writeFileSync(path.join(dir, 'index-1.js.map'), 'x'.repeat(10000));
  const size = bundleSize(dir);
  assert.equal(size.files, 2);
  assert.equal(size.rawBytes, repetitive.length + 'export const b = 1;'.length);
  assert.ok(size.gzipBytes > 0 && size.gzipBytes < size.rawBytes / 10, `gzip ${size.gzipBytes}`);
});

describe('fetchedScriptsGzipBytes', () => {
  test('counts each fetched script of the build once and lists what is not in it', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-fetched-'));
    const a = 'console.log("a");'.repeat(50);
    const b = 'console.log("b");';
    writeFileSync(path.join(dir, 'a.js'), a);
    writeFileSync(path.join(dir, 'b.js'), b);
    writeFileSync(path.join(dir, 'never.js'), 'x');
    const origin = 'http://127.0.0.1:9';
    const result = fetchedScriptsGzipBytes(
      [
        `${origin}/a.js`,
        `${origin}/a.js?again`,
        `${origin}/b.js`,
        `${origin}/index.html`,
        `${origin}/gone.js`,
        `${origin}/../../etc/passwd.js`,
        'http://elsewhere.example/c.js',
      ],
      dir,
      origin,
    );
    assert.deepEqual(result, {
      gzipBytes: gzipSync(a, { level: 9 }).length + gzipSync(b, { level: 9 }).length,
      files: 2,
      missing: ['http://elsewhere.example/c.js', '/gone.js', '/etc/passwd.js'],
    });
  });
});
