/*
 * Checks the split of a script by owner from the bottom up: decoding mapping numbers, naming the
 * owner of a source, cutting generated code at its segments, then sizing files and adding up
 * shares. One tiny script and its map serve both the in-memory cases and the files written to a
 * temporary folder.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { breakdownFile, codeByOwner, decodeVlq, ownerOf, totalsByOwner } from './first_load_breakdown';

describe('decodeVlq', () => {
  // The lowest bit of a decoded value is the sign, and a digit of 32 or more says another follows.
  // "2H" is 54 then 7: 22 + (7 << 5) = 246, halved to 123; "3H" gives 247, whose odd bit makes it
  // -123.
  const cases: [string, number[]][] = [
    ['AAAA', [0, 0, 0, 0]],
    ['CACE', [1, 0, 1, 2]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['3H', [-123]],
  ];
  for (const [text, values] of cases)
    test(`${text} is [${values}]`, () => assert.deepEqual(decodeVlq(text), values));
  test('refuses a segment cut inside a number', () => assert.throws(() => decodeVlq('g'), /ends inside/));
});

describe('ownerOf', () => {
  // The last `node_modules` in a path decides, so a nested package owns its code rather than the
  // package around it, and a scoped name takes two path parts.
  const cases: [string, string][] = [
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['/src/ui/kit/widgets/button.tsx', 'app:src/ui'],
    ['/src/main.tsx', 'app:src'],
    ['/index.ts', 'app'],
    ['/assets/fonts/Roboto.ttf', 'app:assets'],
    ['\u0000polyfill:assets-registry', '(generated)'],
  ];
  for (const [source, owner] of cases)
    test(`${source} belongs to ${owner}`, () => assert.equal(ownerOf(source), owner));
});

// Two lines of generated code: "AAAA" maps columns 0-3 of line one to /src/a.ts, "IAAA"
// columns 4- to /node_modules/lib/x.js (source index +1 on the second segment); line two
// starts unmapped and maps from column 2 back to /src/a.ts.
const code = 'aaaaXXXXXX\n__aaa';
/**
 * Columns restart on each line but the source index carries over, so the "D" (-1) after the
 * semicolon steps from source 1 back to 0.
 */
const map = { sources: ['/src/a/one.ts', '/node_modules/lib/x.js'], mappings: 'AAAA,ICAA;EDAA' };

describe('codeByOwner', () => {
  test('splits each line at its segments and keeps unmapped stretches apart', () => {
    const owned = codeByOwner(code, map);
    assert.deepEqual(Object.fromEntries(owned), {
      'app:src/a': 'aaaa\naaa',
      lib: 'XXXXXX',
      '(unmapped)': '__',
    });
  });

  // Each section numbers its own sources from 0, and only its first line is shifted by the column
  // offset. The second section must keep the segment already placed before column 4.
  test('reads an index map (the way a chunk is mapped) section by section from each offset', () => {
    const sectioned = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['/src/a/one.ts'], mappings: 'AAAA' } },
        { offset: { line: 0, column: 4 }, map: { sources: ['/node_modules/lib/x.js'], mappings: 'AAAA' } },
        { offset: { line: 1, column: 2 }, map: { sources: ['/src/a/one.ts'], mappings: 'AAAA' } },
      ],
    };
    assert.deepEqual(
      Object.fromEntries(codeByOwner(code, sectioned)),
      Object.fromEntries(codeByOwner(code, map)),
    );
  });
});

describe('breakdownFile', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'first-load-'));
  writeFileSync(path.join(dir, 'with.js'), code);
  writeFileSync(path.join(dir, 'with.js.map'), JSON.stringify(map));
  writeFileSync(path.join(dir, 'without.js'), code);

  test('gives exact file totals and shares that add up to them', () => {
    const file = breakdownFile(dir, 'with.js');
    assert.equal(file.rawBytes, code.length);
    assert.equal(file.gzipBytes, gzipSync(code, { level: 9 }).length);
    assert.deepEqual(file.owners.map((share) => share.owner).sort(), ['(unmapped)', 'app:src/a', 'lib']);
    const shares = file.owners.reduce((sum, share) => sum + share.gzipBytes, 0);
    // Each share is rounded on its own, so the sum may miss the file's total slightly; one byte
    // per owner is ample tolerance.
    assert.ok(Math.abs(shares - file.gzipBytes) <= file.owners.length, `${shares} vs ${file.gzipBytes}`);
  });

  test('a file without a source map has its totals and no shares', () => {
    const file = breakdownFile(dir, 'without.js');
    assert.equal(file.gzipBytes, gzipSync(code, { level: 9 }).length);
    assert.deepEqual(file.owners, []);
  });

  // Owner x leads only once its 3 and 2 gzip bytes are summed, so sorting before adding would put
  // y, with 4, first.
  test('totals add each owner up across files, largest first', () => {
    const totals = totalsByOwner([
      { file: 'a', rawBytes: 0, gzipBytes: 0, owners: [{ owner: 'x', rawBytes: 5, gzipBytes: 3 }] },
      {
        file: 'b',
        rawBytes: 0,
        gzipBytes: 0,
        owners: [
          { owner: 'y', rawBytes: 4, gzipBytes: 4 },
          { owner: 'x', rawBytes: 2, gzipBytes: 2 },
        ],
      },
    ]);
    assert.deepEqual(totals, [
      { owner: 'x', rawBytes: 7, gzipBytes: 5 },
      { owner: 'y', rawBytes: 4, gzipBytes: 4 },
    ]);
  });
});
