import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { findChromium } from './chromium.mjs';

const root = mkdtempSync(path.join(os.tmpdir(), 'chromium-'));

/** A directory holding the given files; names ending in "!" are made non-executable. */
function dir(name, files) {
  const target = path.join(root, name);
  mkdirSync(target, { recursive: true });
  for (const file of files) {
    const plain = file.endsWith('!');
    const filePath = path.join(target, plain ? file.slice(0, -1) : file);
    writeFileSync(filePath, '#!/bin/sh\n');
    chmodSync(filePath, plain ? 0o644 : 0o755);
  }
  return target;
}

const empty = dir('empty', []);
const debian = dir('debian', ['chromium']);
const ubuntu = dir('ubuntu', ['chromium-browser']);
const chrome = dir('chrome', ['google-chrome']);
const notExecutable = dir('not-executable', ['chromium!']);

describe('findChromium', () => {
  const cases = [
    { name: 'Debian chromium on PATH', PATH: [empty, debian], found: path.join(debian, 'chromium') },
    {
      name: 'chromium-browser when there is no chromium',
      PATH: [ubuntu],
      found: path.join(ubuntu, 'chromium-browser'),
    },
    {
      name: 'chromium is preferred to google-chrome earlier on PATH',
      PATH: [chrome, debian],
      found: path.join(debian, 'chromium'),
    },
    {
      name: 'a file that cannot be run is passed over',
      PATH: [notExecutable, chrome],
      found: path.join(chrome, 'google-chrome'),
    },
    {
      name: 'CHROMIUM_PATH wins over PATH',
      PATH: [debian],
      CHROMIUM_PATH: path.join(chrome, 'google-chrome'),
      found: path.join(chrome, 'google-chrome'),
    },
  ];
  for (const { name, PATH, CHROMIUM_PATH, found } of cases) {
    test(name, () => {
      assert.deepEqual(findChromium({ PATH: PATH.join(path.delimiter), CHROMIUM_PATH }), {
        ok: true,
        path: found,
      });
    });
  }

  test('none found names the Debian package to install', () => {
    const result = findChromium({ PATH: [empty, notExecutable].join(path.delimiter) });
    assert.equal(result.ok, false);
    assert.match(result.message, /apt-get install chromium/);
  });

  test('a CHROMIUM_PATH that is not an executable is refused, not silently replaced', () => {
    const result = findChromium({ PATH: debian, CHROMIUM_PATH: path.join(empty, 'missing') });
    assert.equal(result.ok, false);
    assert.match(result.message, /CHROMIUM_PATH/);
  });
});
