/*
 * Pins down the arithmetic behind the bench figures: the median of the runs, the depth of a chain
 * of requests, the size of a bundle and the lowest time a limited number of connections allows.
 * Most checks are tables of cases turned into one named test per row, with request times written
 * as plain start and end milliseconds. Only the bundle check touches the disk, in a fresh
 * temporary folder.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { bundleSize, connectionBoundFloor, median, sequentialDepth } from './stats';

describe('median', () => {
  // An empty list gives null rather than zero, an even count averages the middle two (20 and 30
  // give 25), and one slow run of 1000 leaves the result at 7.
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
    // The pairs become objects here. The depth grows only when a call starts after an earlier one
    // has ended: in the fan-out case the call at 262 follows the one ending at 260, which makes
    // three levels.
    test(name, () => assert.equal(sequentialDepth(requests.map(([start, end]) => ({ start, end }))), depth));
  }

  // The second call starts at 100 while the first ends at 101, so strictly they overlap and count
  // as one level. A tolerance of 5 ms accepts the 1 ms overlap as a link and gives two.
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
  // Its name ends in `.js.map`, so a looser match on `.js` would add a third file and 10,000
  // bytes.
  writeFileSync(path.join(dir, 'index-1.js.map'), 'x'.repeat(10000));
  const size = bundleSize(dir);
  assert.equal(size.files, 2);
  // String length equals the byte count only because both texts are plain ASCII: 3400 + 19 = 3419.
  assert.equal(size.rawBytes, repetitive.length + 'export const b = 1;'.length);
  // The repeated text packs very well, so a gzip size under a tenth of the raw one shows that the
  // content really was compressed.
  assert.ok(size.gzipBytes > 0 && size.gzipBytes < size.rawBytes / 10, `gzip ${size.gzipBytes}`);
});

describe('connectionBoundFloor', () => {
  const window = { start: 1000, end: 1600 };
  /** `n` requests of 100 ms, all begun at `start`. */
  const batch = (n: number, start: number) => Array.from({ length: n }, () => ({ start, end: start + 100 }));
  // Each row holds a name, the requests, how many of them lie inside the window, and the expected
  // floor in ms.
  const cases: [string, { start: number; end: number }[], number, number][] = [
    ['no requests: the chain alone', [], 0, 200],
    ['six requests fit one round beside a chain of two', batch(6, 1000), 6, 200],
    ['thirteen requests need three rounds of six', batch(13, 1000), 13, 300],
    ['twenty-five need five', [...batch(22, 1000), ...batch(3, 1200)], 25, 500],
    [
      'requests under way at either edge are left out',
      [...batch(7, 1000), { start: 950, end: 1050 }, { start: 1550, end: 1650 }],
      7,
      200,
    ],
  ];
  // With 100 ms per round and a chain of two, the floor is the larger of 200 and the rounds of
  // six: 13 requests take three rounds, so 300, while 7 take two and stay at 200.
  for (const [name, requests, inside, floor] of cases) {
    test(name, () =>
      assert.deepEqual(connectionBoundFloor(requests, window, 100, 2), { floor, requests: inside }),
    );
  }
  // The last argument is the number of connections. With one, four requests take four rounds, 400
  // ms, which outweighs the 200 of the chain.
  test('over one connection, each request is a round', () =>
    assert.equal(connectionBoundFloor(batch(4, 1000), window, 100, 2, 1).floor, 400));
});
