// `npm run bench`: builds the app (with the bench hook, EXPO_PUBLIC_BENCH=1) and the bare
// Expo app with the same toolchain, then measures bundle size, the JavaScript fetched before
// the sign-in is usable (firstLoad), start-up, sign-in, token renewals and the mesh checkout's
// confirmation (meshConfirmMs). Progress goes to stderr; the last line on stdout is one JSON object.
//
// Settings: BENCH_RUNS (page loads per app, default 10), BENCH_SIGNIN_RUNS (default 5),
// BENCH_LATENCY_MS (latency per backend call during the sign-in, default 100),
// CHROMIUM_PATH.
import path from 'node:path';

import { findChromium } from './lib/chromium.mjs';
import { buildWeb, importTs, repoRoot, WEB_JS_DIR } from './lib/process.mjs';

const outDir = path.join(repoRoot, 'bench', 'out');
const appDist = path.join(outDir, 'app-dist');
const bareDist = path.join(outDir, 'bare-dist');

const log = (line) => console.error(`bench: ${line}`);

function setting(name, raw, fallback, min) {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}.`);
  return value;
}

/** Pass, fail or null (not measured) for each target. */
function targets(result) {
  const { startMs, signInMs, renewals, firstLoad, homeLoadMs, myServicesMs, meshSuggestionMs } = result;
  const check = (ready, ok) => (ready ? ok() : null);
  return {
    startWithin1_5xBare: check(
      startMs.app !== null && startMs.bare !== null,
      () => startMs.app <= 1.5 * startMs.bare,
    ),
    signInWithin1_2xFloorPlus150: check(
      signInMs.app !== null && signInMs.floor !== null,
      () => signInMs.app <= 1.2 * signInMs.floor + 150,
    ),
    homeLoadWithin1_2xFloorPlus150: check(
      homeLoadMs.app !== null,
      () => homeLoadMs.app <= 1.2 * homeLoadMs.floor + 150,
    ),
    meshSuggestionWithin1_2xFloorPlus150: check(
      meshSuggestionMs.app !== null,
      () => meshSuggestionMs.app <= 1.2 * meshSuggestionMs.floor + 150,
    ),
    oneRenewal: check(renewals !== null, () => renewals === 1),
    myServicesWithinFloorPlus100: check(
      myServicesMs.app !== null && myServicesMs.slowBills.app !== null,
      () =>
        myServicesMs.app <= myServicesMs.floor + 100 &&
        myServicesMs.slowBills.app <= myServicesMs.slowBills.floor + 100,
    ),
    firstLoadWithin2_5xBare: check(
      firstLoad.gzipBytes !== null && firstLoad.bareGzipBytes !== null,
      () => firstLoad.gzipBytes <= 2.5 * firstLoad.bareGzipBytes,
    ),
  };
}

async function main() {
  const startRuns = setting('BENCH_RUNS', process.env.BENCH_RUNS, 10, 10);
  const signInRuns = setting('BENCH_SIGNIN_RUNS', process.env.BENCH_SIGNIN_RUNS, 5, 1);
  const latencyMs = setting('BENCH_LATENCY_MS', process.env.BENCH_LATENCY_MS, 100, 1);
  const { bundleSize } = await importTs('bench/stats.ts');

  const result = {
    bundle: { rawBytes: null, gzipBytes: null, bareRawBytes: null, bareGzipBytes: null },
    startMs: { app: null, bare: null, loginReady: null },
    signInMs: { app: null, floor: null, latencyMs, roundTrips: null },
    renewals: null,
    homeLoadMs: { app: null, floor: 2 * latencyMs, latencyMs, requests: null },
    meshSuggestionMs: { app: null, floor: latencyMs, latencyMs },
    myServicesMs: { app: null, floor: null, latencyMs, slowBills: { app: null, floor: null } },
    firstLoad: { gzipBytes: null, bareGzipBytes: null },
    targets: {},
    notes: [],
  };
  let failed = false;
  const toStderr = ['ignore', 2, 2];

  log('building the bare app');
  await buildWeb({ projectDir: path.join(repoRoot, 'bench', 'bare'), outDir: bareDist, stdio: toStderr });
  const bare = bundleSize(path.join(bareDist, WEB_JS_DIR));
  result.bundle.bareRawBytes = bare.rawBytes;
  result.bundle.bareGzipBytes = bare.gzipBytes;

  log('building the app (EXPO_PUBLIC_BENCH=1)');
  try {
    await buildWeb({ outDir: appDist, env: { EXPO_PUBLIC_BENCH: '1' }, stdio: toStderr });
    const app = bundleSize(path.join(appDist, WEB_JS_DIR));
    result.bundle.rawBytes = app.rawBytes;
    result.bundle.gzipBytes = app.gzipBytes;
  } catch (error) {
    failed = true;
    result.notes.push(`app build failed: ${error.message}`);
  }

  const chromium = findChromium();
  if (!chromium.ok) {
    result.notes.push(`browser parts skipped: ${chromium.message}`);
  } else {
    process.env.CHROMIUM_PATH = chromium.path;
    const { measure } = await importTs('bench/measure.ts');
    const measured = await measure({
      appDist: failed ? null : appDist,
      bareDist,
      startRuns,
      signInRuns,
      latencyMs,
      concurrentCalls: 20,
      log,
    });
    result.startMs = measured.startMs;
    result.signInMs = measured.signInMs;
    result.renewals = measured.renewals;
    result.homeLoadMs = measured.homeLoadMs;
    result.meshSuggestionMs = measured.meshSuggestionMs;
    result.myServicesMs = measured.myServicesMs;
    result.firstLoad = measured.firstLoad;
    result.notes.push(...measured.notes);
  }

  if (chromium.ok) {
    log('timing the bills screen with 12 and 1,000 bills');
    const { measureBills } = await importTs('bench/bills.ts');
    result.billsMs = await measureBills(failed ? null : appDist);
    const bills = result.billsMs;
    if (bills.open1000 !== null && bills.open12 !== null) {
      result.targets.billsOpenWithin2xAnd600 = bills.open1000 <= 2 * bills.open12 && bills.open1000 <= 600;
      result.targets.billsTabWithin1_2xPlus50 = bills.tab1000 <= 1.2 * bills.tab12 + 50;
      result.targets.billsRowWithin1_2xPlus50 = bills.row1000 <= 1.2 * bills.row12 + 50;
      result.targets.billsNoTaskOver100 = bills.longestTask1000 <= 100;
    }
  }

  if (chromium.ok) {
    log('timing a purchase from "Continuar" to the success view');
    const { measurePurchase } = await importTs('bench/purchase.ts');
    result.purchaseMs = await measurePurchase(failed ? null : appDist, latencyMs);
  }

  if (chromium.ok) {
    log('timing "Tienda" with a 60-entry catalogue, beside as many plain cards');
    const { measureStore } = await importTs('bench/store.ts');
    try {
      result.store = await measureStore(failed ? null : appDist);
    } catch (error) {
      result.notes.push(
        `store: skipped (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
      );
    }
    log('timing the mesh checkout from "Confirmar Compra" to the thank-you page');
    const { measureMeshConfirm } = await importTs('bench/mesh_confirm.ts');
    result.meshConfirmMs = await measureMeshConfirm(failed ? null : appDist, latencyMs);
    const mesh = result.meshConfirmMs;
    if (mesh.app !== null)
      result.targets.meshConfirmWithin1_2xFloorPlus150 = mesh.app <= 1.2 * mesh.floor + 150;
  }

  log('timing card-number keystrokes');
  const { measureCardKeystroke } = await importTs('bench/card_keystroke.ts');
  result.cardKeystrokeUs = measureCardKeystroke();

  result.targets = { ...targets(result), ...result.targets };
  result.targets.cardKeystrokeMedianUnder20p99Under200 =
    result.cardKeystrokeUs.median < 20 && result.cardKeystrokeUs.p99 < 200;
  if (result.notes.length === 0) delete result.notes;
  console.log(JSON.stringify(result));
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(`bench: ${error?.message ?? String(error)}`);
  process.exit(1);
});
