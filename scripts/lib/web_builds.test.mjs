/*
 * Keeps the demo's build folder and the browser tests' folder apart by comparing the constants
 * with the npm scripts that fill the folders and the two modules that read them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { importTs, repoRoot } from './process.mjs';
import { DEMO_WEB_DIR, E2E_WEB_DIR } from './web_builds.mjs';

test('the browser-test build never goes where the local backend serves the demo from', async () => {
  assert.notEqual(E2E_WEB_DIR, DEMO_WEB_DIR);
  const { scripts } = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8'));
  // Each export goes to its folder, and the build step compresses that same folder.
  const into = (dir) => new RegExp(`--output-dir ${dir} && node scripts/compress_build\\.mjs ${dir}$`);
  assert.match(scripts['web:build'], into(DEMO_WEB_DIR));
  assert.match(scripts['web:build:e2e'], /EXPO_PUBLIC_DEV_TOOLS=1/);
  assert.match(scripts['web:build:e2e'], into(E2E_WEB_DIR));

  const { DEFAULT_DIST_DIR } = await importTs('backend/src/server.ts');
  assert.equal(DEFAULT_DIST_DIR, path.join(repoRoot, DEMO_WEB_DIR));
  // A value of E2E_DIST from the caller's shell would replace the default under test, so it is
  // taken out for the import and the call.
  const saved = process.env.E2E_DIST;
  delete process.env.E2E_DIST;
  try {
    const { e2eDistDir } = await importTs('e2e/support/backend.ts');
    assert.equal(e2eDistDir(), path.join(repoRoot, E2E_WEB_DIR));
  } finally {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // not set stays deleted.
    if (saved !== undefined) process.env.E2E_DIST = saved;
  }
});
