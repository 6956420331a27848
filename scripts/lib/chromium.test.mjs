/*
 * Checks the browser lookup, the plan drawn from it and the install step against fake executables
 * in a temporary directory, so browsers installed on the machine play no part. The directories are
 * built once at load and shared by the suites, and each lookup gets its own environment object in
 * place of `process.env`. The plan is tested on plain facts without touching the disk. The install
 * is tested through a stub `run`, which in one case creates the browser file as a real install
 * would.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import {
  APT_INSTALL,
  CHROMIUM_INSTALL_HINT,
  chromiumPlan,
  ensureChromium,
  findChromium,
} from './chromium.mjs';

/**
 * One fresh directory per run holds every fixture, so names passed to `dir` need to differ only
 * from each other.
 */
const root = mkdtempSync(path.join(os.tmpdir(), 'chromium-'));

/** A directory holding the given files; names ending in "!" are made non-executable. */
function dir(name, files) {
  const target = path.join(root, name);
  mkdirSync(target, { recursive: true });
  for (const file of files) {
    // The mark is stripped before writing: 'chromium!' becomes a file `chromium` with mode 0o644,
    // while 'chromium' gets 0o755.
    const plain = file.endsWith('!');
    const filePath = path.join(target, plain ? file.slice(0, -1) : file);
    writeFileSync(filePath, '#!/bin/sh\n');
    // The mode is set after writing because chmod ignores the umask, which could strip bits from a
    // mode given at creation. With no execute bit at all, 0o644 fails the X_OK check even when the
    // tests run as root.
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
  // The lookup tries one name in all directories before the next name. With PATH [chrome, debian],
  // `chromium` is sought in both and found in the second, so `google-chrome` in the first is never
  // reached.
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
      // A case without CHROMIUM_PATH passes it as undefined, which the lookup treats as not set.
      assert.deepEqual(findChromium({ PATH: PATH.join(path.delimiter), CHROMIUM_PATH }), {
        ok: true,
        path: found,
      });
    });
  }

  test('none found names the Debian package to install', () => {
    // The second directory does hold a `chromium`, but with mode 0o644, so this covers both an
    // absent file and one that cannot be run.
    const result = findChromium({ PATH: [empty, notExecutable].join(path.delimiter) });
    assert.equal(result.ok, false);
    assert.match(result.message, /apt-get install chromium/);
  });

  test('a CHROMIUM_PATH that is not an executable is refused, not silently replaced', () => {
    // PATH holds a working `chromium` here, so a lookup that fell back to it would return ok and
    // fail the test.
    const result = findChromium({ PATH: debian, CHROMIUM_PATH: path.join(empty, 'missing') });
    assert.equal(result.ok, false);
    assert.match(result.message, /CHROMIUM_PATH/);
  });
});

describe('chromiumPlan', () => {
  // The shape `findChromium` returns on failure. A stop plan passes its message through unchanged,
  // so the cases below expect the same hint.
  const missing = { ok: false, message: CHROMIUM_INSTALL_HINT };
  // Each install condition is switched off alone while the others hold. In the last case root and
  // apt-get are both present, so only `configured` stops the install, and the message is the
  // lookup's own instead of the general hint.
  const cases = [
    {
      name: 'a browser found is used, root or not',
      facts: {
        found: { ok: true, path: '/usr/bin/chromium' },
        isRoot: true,
        hasAptGet: true,
        configured: false,
      },
      plan: { action: 'use', path: '/usr/bin/chromium' },
    },
    {
      name: "missing, as root with apt-get: installs Debian's package",
      facts: { found: missing, isRoot: true, hasAptGet: true, configured: false },
      plan: { action: 'install', commands: APT_INSTALL },
    },
    {
      name: 'missing, not root: the one-line instruction',
      facts: { found: missing, isRoot: false, hasAptGet: true, configured: false },
      plan: { action: 'stop', message: CHROMIUM_INSTALL_HINT },
    },
    {
      name: 'missing, root without apt-get: the one-line instruction',
      facts: { found: missing, isRoot: true, hasAptGet: false, configured: false },
      plan: { action: 'stop', message: CHROMIUM_INSTALL_HINT },
    },
    {
      name: 'a CHROMIUM_PATH that is not a browser is reported, never installed over',
      facts: {
        found: { ok: false, message: 'CHROMIUM_PATH is set to "x"' },
        isRoot: true,
        hasAptGet: true,
        configured: true,
      },
      plan: { action: 'stop', message: 'CHROMIUM_PATH is set to "x"' },
    },
  ];
  for (const { name, facts, plan } of cases) {
    test(name, () => assert.deepEqual(chromiumPlan(facts), plan));
  }
  test('the instruction is one line', () => assert.doesNotMatch(CHROMIUM_INSTALL_HINT, /\n/));
});

describe('ensureChromium', () => {
  // This `apt-get` is only looked up on PATH and never executed, since the commands go to the stub
  // `run`.
  const apt = dir('apt', ['apt-get']);

  test('as root with apt-get it runs the install, then uses the browser it installed', async () => {
    // Starts empty so that the first lookup fails and the plan becomes an install.
    const target = dir('installed-here', []);
    const ran = [];
    const run = async (command, args) => {
      ran.push([command, ...args]);
      // `run` is called twice, with 'update' and then 'install' as the first argument. The browser
      // appears only on the second call, so the path returned must come from a lookup made after
      // the install.
      if (args[0] === 'install') {
        writeFileSync(path.join(target, 'chromium'), '#!/bin/sh\n');
        chmodSync(path.join(target, 'chromium'), 0o755);
      }
      // Zero lets the next command run; any other code makes `ensureChromium` throw.
      return 0;
    };
    const env = { PATH: [apt, target].join(path.delimiter) };
    // `isRoot` is given because its default depends on the user running the tests.
    const found = await ensureChromium({ env, isRoot: true, run, log: () => {} });
    assert.equal(found, path.join(target, 'chromium'));
    assert.deepEqual(ran, APT_INSTALL);
  });

  test('a failed install, or one that leaves no browser, stops with the instruction', async () => {
    const env = { PATH: [apt, empty].join(path.delimiter) };
    // Code 100 fails at the first command, whose error ends with the hint. Code 0 passes both
    // commands, and the lookup that follows still finds nothing and throws the hint itself.
    for (const code of [100, 0]) {
      await assert.rejects(
        ensureChromium({ env, isRoot: true, run: async () => code, log: () => {} }),
        (error) => error.message.includes('apt-get install chromium'),
      );
    }
  });

  test('not root: nothing is run and the instruction is the error', async () => {
    const ran = [];
    await assert.rejects(
      ensureChromium({
        env: { PATH: [apt, empty].join(path.delimiter) },
        isRoot: false,
        // `push` returns the new length, so a call here would count as exit code 1 and yield a
        // longer message than the exact one expected below.
        run: async (...args) => ran.push(args),
      }),
      { message: CHROMIUM_INSTALL_HINT },
    );
    assert.deepEqual(ran, []);
  });
});
