// `npm test`: every check, cheapest first. Stops at the first failing step, then prints a
// summary naming the failed step and the ones skipped.
//
//   node scripts/test-all.mjs [--from=<step>]   starts at the step whose name begins with
//                                               <step> (e.g. --from=web), after the Chromium check
//
// Settings: CHROMIUM_PATH (the browser for the browser tests; otherwise found on PATH, and
// installed with apt-get when missing and this runs as root),
// E2E_CONCURRENCY (browser test files run at once; default from the CPU count, at most 4).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureChromium } from './lib/chromium.mjs';
import { runNodeTests } from './lib/node_tests.mjs';
import { binOf, buildWeb, runCommand, runNode } from './lib/process.mjs';
import { exportPhones, phoneBundles, prebuildPhones } from './lib/phone_builds.mjs';
import { formatSummary, runSteps } from './lib/steps.mjs';
import { E2E_WEB_DIR } from './lib/web_builds.mjs';

function e2eConcurrency() {
  const configured = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
}

let chromiumPath = '';
/** The phones' native projects and bundles, in a temporary folder removed at the end. */
let phoneBuildsDir = '';

/** @type {import('./lib/steps.mjs').Step[]} */
const steps = [
  {
    name: 'chromium',
    run: async () => {
      // Installs Debian's package when it is missing and this runs as root with apt-get.
      chromiumPath = await ensureChromium({
        run: async (command, args) =>
          (await runCommand(command, args, { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }))
            .code ?? 1,
      });
      console.log(`Chromium: ${chromiumPath}`);
    },
  },
  { name: 'typecheck (tsc --noEmit)', run: () => runNode([binOf('typescript', 'tsc'), '--noEmit']) },
  { name: 'lint (eslint .)', run: () => runNode([binOf('eslint', 'eslint'), '.', '--concurrency=4']) },
  { name: 'import rules (dependency-cruiser)', run: () => runNode(['scripts/lint/dependencies.mjs']) },
  {
    // No Gradle or Xcode build here: the native projects a fresh clone's prebuild writes and
    // the phones' bundles, which the tooling tests read (scripts/phone_builds.test.mjs).
    name: 'phone builds (expo prebuild and export, android and ios)',
    run: async () => {
      phoneBuildsDir = mkdtempSync(path.join(os.tmpdir(), 'pellamar-phones-'));
      await prebuildPhones(path.join(phoneBuildsDir, 'project'));
      const bundles = phoneBundles(await exportPhones({ outDir: path.join(phoneBuildsDir, 'export') }));
      for (const [platform, bundle] of Object.entries(bundles)) {
        console.log(`${platform} bundle: ${(bundle.bytes / 1e6).toFixed(2)} MB`);
      }
    },
  },
  {
    name: 'tooling tests (scripts, bench)',
    run: () =>
      runNodeTests(['scripts', 'bench'], {
        env: { ...process.env, ...(phoneBuildsDir ? { PHONE_BUILDS_DIR: phoneBuildsDir } : {}) },
      }),
  },
  { name: 'unit and screen tests (jest)', run: () => runNode([binOf('jest', 'jest'), '--ci']) },
  { name: 'backend tests', run: () => runNodeTests(['backend']) },
  {
    name: `web build with the developer tools (${E2E_WEB_DIR}/)`,
    run: async () => {
      await buildWeb({ outDir: E2E_WEB_DIR, env: { EXPO_PUBLIC_DEV_TOOLS: '1' } });
    },
  },
  {
    name: 'browser tests (e2e)',
    run: () =>
      runNodeTests(['e2e'], {
        concurrency: e2eConcurrency(),
        env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_DIST: E2E_WEB_DIR },
      }),
  },
];

function selectSteps(all, args) {
  const from = args.find((arg) => arg.startsWith('--from='))?.slice('--from='.length);
  if (from === undefined) return all;
  const index = all.findIndex((step) => step.name.startsWith(from));
  if (index < 0) {
    console.error(`No step begins with "${from}". Steps: ${all.map((step) => step.name).join(', ')}`);
    process.exit(2);
  }
  return [all[0], ...all.slice(Math.max(index, 1))];
}

let results;
try {
  results = await runSteps(selectSteps(steps, process.argv.slice(2)));
} finally {
  if (phoneBuildsDir) rmSync(phoneBuildsDir, { recursive: true, force: true });
}
console.log(formatSummary(results));
process.exitCode = results.some((result) => result.status === 'failed') ? 1 : 0;
