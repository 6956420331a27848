// The import rules (.dependency-cruiser.cjs), checked for the files a device build takes and
// for the files the browser build takes. Exits non-zero when either finds a violation.
//
//   node scripts/lint/dependencies.mjs [paths…]      (default: src and test-utils)
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const depcruise = path.join(root, 'node_modules/.bin/depcruise');

/** Runs the check for one platform; resolves with its exit code and its report. */
export function checkPlatform(platform, paths, { cache = true } = {}) {
  const args = [...paths, '--config', '.dependency-cruiser.cjs', '--output-type', 'err'];
  if (!cache) args.push('--no-cache');
  return new Promise((resolve, reject) => {
    const child = spawn(depcruise, args, {
      cwd: root,
      env: { ...process.env, PELLAMAR_PLATFORM: platform },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ platform, code, out }));
  });
}

async function main() {
  const paths = process.argv.slice(2);
  const results = await Promise.all(
    ['native', 'web'].map((platform) =>
      checkPlatform(platform, paths.length > 0 ? paths : ['src', 'test-utils']),
    ),
  );
  for (const { platform, code, out } of results) {
    if (code !== 0) process.stdout.write(`Import rules, ${platform} files:\n${out}\n`);
  }
  process.exitCode = results.some(({ code }) => code !== 0) ? 1 : 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
