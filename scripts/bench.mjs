// `npm run bench`: builds the app (with the bench hook, EXPO_PUBLIC_BENCH=1) and the bare
// Expo app with the same toolchain (both compressed by the build step and served alike), then
// measures bundle size, what the browser fetches of each until it is usable (firstLoad),
// start-up, sign-in, the home load, "Mis servicios", token renewals, the bills, a purchase,
// the store and the mesh flows. Progress goes to stderr; the last line on stdout is one JSON
// object: first `targetsHeld`, `targetsFailed` and `targets` (each figure with the limit its
// floor or baseline gives in the same run), then the figures.
//
// Settings: BENCH_RUNS (page loads per app, default 10), BENCH_SIGNIN_RUNS (default 5),
// BENCH_LATENCY_MS (latency per backend call during the timed flows, default 100),
// BENCH_PROFILE (a folder: one more run of the slow flows is profiled there, bench/profile.ts),
// CHROMIUM_PATH.
//
//   node scripts/bench.mjs --phone-bundles   only the phone bundles' sizes (`phoneBundles`)
import path from 'node:path';

import { findChromium } from './lib/chromium.mjs';
import { exportPhones, phoneBundles, PHONE_PLATFORMS } from './lib/phone_builds.mjs';
import { buildWeb, importTs, repoRoot, WEB_JS_DIR } from './lib/process.mjs';

const outDir = path.join(repoRoot, 'bench', 'out');
const appDist = path.join(outDir, 'app-dist');
const bareDist = path.join(outDir, 'bare-dist');

const log = (line) => console.error(`bench: ${line}`);

/**
 * The Android and iOS bundles of a release build (Hermes bytecode, as the stores get them),
 * beside the bare Expo app's, in bytes.
 */
async function measurePhoneBundles(stdio) {
  // The phones' builds as shipped: neither the bench hook nor the developer tools.
  const env = { EXPO_PUBLIC_BENCH: '', EXPO_PUBLIC_DEV_TOOLS: '' };
  log('exporting the phone bundles of the app and of the bare app');
  const app = phoneBundles(await exportPhones({ outDir: path.join(outDir, 'phone-app'), env, stdio }));
  const bare = phoneBundles(
    await exportPhones({
      projectDir: path.join(repoRoot, 'bench', 'bare'),
      outDir: path.join(outDir, 'phone-bare'),
      env,
      stdio,
    }),
  );
  return Object.fromEntries(
    PHONE_PLATFORMS.map((platform) => [
      platform,
      {
        bytes: app[platform].bytes,
        bareBytes: bare[platform].bytes,
        timesBare: Math.round((app[platform].bytes / bare[platform].bytes) * 10) / 10,
      },
    ]),
  );
}

function setting(name, raw, fallback, min) {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}.`);
  return value;
}

/**
 * One target: the figure, the limit its floor or baseline gives in the same run, and whether
 * it holds (null when either was not measured).
 */
function target(value, limit, holds = (v, l) => v <= l) {
  const measured = value !== null && value !== undefined && limit !== null && limit !== undefined;
  return {
    holds: measured ? holds(value, limit) : null,
    value: value ?? null,
    limit: measured ? limit : null,
  };
}

/** `ms` within `factor` × `floor` + `plus`. */
const within = (ms, floor, factor, plus = 0) =>
  target(ms, floor === null || floor === undefined ? null : Math.round((factor * floor + plus) * 10) / 10);

/** Every figure of the run beside the limit it must keep. */
function targets(result) {
  const { startMs, signInMs, renewals, firstLoad, homeLoadMs, myServicesMs, meshSuggestionMs } = result;
  const { billsMs: bills, purchaseMs, store, meshConfirmMs, cardKeystrokeUs } = result;
  return {
    startWithin1_5xBare: within(startMs.app, startMs.bare, 1.5),
    // Everything fetched counts, the web fonts begun by then included (the bare app has none).
    firstLoadWithFontsWithin2_5xBare: within(firstLoad.bytes, firstLoad.bareBytes, 2.5),
    signInWithin1_2xFloorPlus150: within(signInMs.app, signInMs.floor, 1.2, 150),
    homeLoadWithin1_2xFloorPlus150: within(homeLoadMs.app, homeLoadMs.floor, 1.2, 150),
    myServicesWithinFloorPlus100: within(myServicesMs.app, myServicesMs.floor, 1, 100),
    myServicesSlowBillsWithinFloorPlus100: within(
      myServicesMs.slowBills.app,
      myServicesMs.slowBills.floor,
      1,
      100,
    ),
    purchaseWithin1_2xFloorPlus150: within(purchaseMs?.app, purchaseMs?.floor, 1.2, 150),
    storeWithin1_5xPlainCards: within(store?.drawnMs, store?.floorMs, 1.5),
    meshSuggestionWithin1_2xFloorPlus150: within(meshSuggestionMs.app, meshSuggestionMs.floor, 1.2, 150),
    meshConfirmWithin1_2xFloorPlus150: within(meshConfirmMs?.app, meshConfirmMs?.floor, 1.2, 150),
    oneRenewal: target(renewals, 1, (v, l) => v === l),
    billsOpenWithin2xAnd600: target(
      bills?.open1000 ?? null,
      bills?.open12 === null || bills?.open12 === undefined ? null : Math.min(2 * bills.open12, 600),
    ),
    billsTabWithin1_2xPlus50: within(bills?.tab1000, bills?.tab12, 1.2, 50),
    billsRowWithin1_2xPlus50: within(bills?.row1000, bills?.row12, 1.2, 50),
    billsNoTaskOver100: target(bills?.longestTask1000 ?? null, 100),
    cardKeystrokeMedianUnder20: target(cardKeystrokeUs?.median ?? null, 20, (v, l) => v < l),
    cardKeystrokeP99Under200: target(cardKeystrokeUs?.p99 ?? null, 200, (v, l) => v < l),
  };
}

async function main() {
  const toStderr = ['ignore', 2, 2];
  if (process.argv.includes('--phone-bundles')) {
    console.log(JSON.stringify({ phoneBundles: await measurePhoneBundles(toStderr) }));
    return;
  }
  const startRuns = setting('BENCH_RUNS', process.env.BENCH_RUNS, 10, 10);
  const signInRuns = setting('BENCH_SIGNIN_RUNS', process.env.BENCH_SIGNIN_RUNS, 5, 1);
  const latencyMs = setting('BENCH_LATENCY_MS', process.env.BENCH_LATENCY_MS, 100, 1);
  const { bundleSize } = await importTs('bench/stats.ts');
  const { unmeasured } = await importTs('bench/measure.ts');

  const result = {
    targetsHeld: null,
    targetsFailed: [],
    targets: {},
    bundle: { rawBytes: null, gzipBytes: null, bareRawBytes: null, bareGzipBytes: null },
    phoneBundles: null,
    ...unmeasured(latencyMs),
    notes: [],
  };
  let failed = false;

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
  }

  try {
    result.phoneBundles = await measurePhoneBundles(toStderr);
  } catch (error) {
    result.notes.push(
      `phone bundles: not measured (${error instanceof Error ? error.message : String(error)})`,
    );
  }

  log('timing card-number keystrokes');
  const { measureCardKeystroke } = await importTs('bench/card_keystroke.ts');
  result.cardKeystrokeUs = measureCardKeystroke();

  result.targets = targets(result);
  const measured = Object.entries(result.targets).filter(([, entry]) => entry.holds !== null);
  result.targetsFailed = measured.filter(([, entry]) => !entry.holds).map(([name]) => name);
  result.targetsHeld = `${measured.length - result.targetsFailed.length} of ${measured.length} measured`;
  const home = result.homeLoadMs;
  if (home.app !== null && home.floor > home.chainFloor)
    result.notes.push(
      `homeLoadMs: the floor is the bound of ${home.connections} connections per host over HTTP/1.1 ` +
        `(${home.requestsInWindow} calls, a round trip each), not the chain of ${home.chainFloor} ms a browser on HTTP/2 is bound by`,
    );
  if (result.notes.length === 0) delete result.notes;
  console.log(JSON.stringify(result));
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(`bench: ${error?.message ?? String(error)}`);
  process.exit(1);
});
