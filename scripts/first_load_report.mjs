// `node scripts/first_load_report.mjs [--build] [dist] [--top=N]`: what the first load (every
// file fetched until the sign-in is usable and its fonts have arrived, as the bench counts it)
// is made of: each file with the bytes received, and each script per package.
// `--build` first exports the benchmark's build with source maps into bench/out/first-load-dist
// (the default dist); any other dist must have been exported with `--source-maps`.
import path from 'node:path';

import { findChromium } from './lib/chromium.mjs';
import { buildWeb, importTs, repoRoot } from './lib/process.mjs';

const args = process.argv.slice(2);
const build = args.includes('--build');
const topArg = args.find((arg) => arg.startsWith('--top='));
const top = topArg ? Number(topArg.slice('--top='.length)) : 12;
const dist = path.resolve(
  args.find((arg) => !arg.startsWith('--')) ?? path.join(repoRoot, 'bench', 'out', 'first-load-dist'),
);

async function main() {
  if (build) {
    console.error(`first load: building into ${dist}`);
    await buildWeb({
      outDir: dist,
      env: { EXPO_PUBLIC_BENCH: '1' },
      stdio: ['ignore', 2, 2],
      extraArgs: ['--source-maps'],
    });
  }
  const chromium = findChromium();
  if (!chromium.ok) throw new Error(chromium.message);
  process.env.CHROMIUM_PATH = chromium.path;
  const { firstLoadReport } = await importTs('bench/first_load_report.ts');
  console.log(await firstLoadReport(dist, top));
}

main().catch((error) => {
  console.error(`first load: ${error?.message ?? String(error)}`);
  process.exit(1);
});
