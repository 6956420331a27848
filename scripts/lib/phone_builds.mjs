// The phones' builds as far as this machine can take them (no Gradle, no Xcode): the native
// projects `expo prebuild` writes for Android and iOS, and the JavaScript bundles
// `expo export` makes for them. The projects are written into a copy of the repository in a
// temporary folder, so android/ and ios/ never land in the working tree.
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { expoCli, repoRoot, runCommand } from './process.mjs';

export const PHONE_PLATFORMS = /** @type {const} */ (['android', 'ios']);

/** Top-level entries a copy for prebuild leaves out: installs, builds and the repository's own. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.ci',
  '.expo',
  '.e2e-artifacts',
  '.eslintcache',
  'coverage',
  'dist',
  'dist-e2e',
  'web-build',
  'android',
  'ios',
]);

/** The environment of the Expo commands: offline, no telemetry, no prompts. */
function expoEnv(env = {}) {
  return { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env };
}

async function expo(args, { cwd, env, stdio, what }) {
  const { code, signal } = await runCommand(process.execPath, [expoCli, ...args], {
    cwd,
    env: expoEnv(env),
    stdio,
  });
  if (code !== 0) {
    const how = signal ? `was stopped by ${signal}` : `exited with code ${code}`;
    throw new Error(`${what} failed: expo ${args[0]} ${how} (its output above says why).`);
  }
}

/**
 * A copy of the project in `dir` (its node_modules linked, not copied) with the native projects
 * `expo prebuild --no-install` writes for both platforms.
 *
 * @param {string} dir an empty or missing folder outside the repository
 * @param {{ env?: Record<string, string>, stdio?: import('node:child_process').StdioOptions }} [options]
 */
export async function prebuildPhones(dir, { env, stdio } = {}) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const entry of readdirSync(repoRoot)) {
    if (NOT_COPIED.has(entry)) continue;
    cpSync(path.join(repoRoot, entry), path.join(dir, entry), {
      recursive: true,
      filter: (source) =>
        !source.split(path.sep).includes('node_modules') &&
        !source.includes(`${path.sep}bench${path.sep}out`),
    });
  }
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  await expo(['prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env,
    stdio,
    what: 'The native projects',
  });
  return dir;
}

/**
 * `expo export` of a project's Android and iOS bundles (with their source maps) into `outDir`.
 *
 * @param {{ projectDir?: string, outDir: string, env?: Record<string, string>, stdio?: import('node:child_process').StdioOptions }} options
 */
export async function exportPhones({ projectDir = repoRoot, outDir, env, stdio }) {
  rmSync(outDir, { recursive: true, force: true });
  const platforms = PHONE_PLATFORMS.flatMap((platform) => ['-p', platform]);
  const name = path.relative(repoRoot, projectDir) || 'the app';
  await expo(['export', ...platforms, '--source-maps', '--output-dir', outDir], {
    cwd: projectDir,
    env,
    stdio,
    what: `The phone bundles of ${name}`,
  });
  return outDir;
}

/**
 * The bundle of each platform in an export: its file, its size and the source map beside it.
 *
 * @param {string} exportDir
 * @returns {Record<'android' | 'ios', { file: string, bytes: number, sourceMap: string | null }>}
 */
export function phoneBundles(exportDir) {
  /** @type {Record<string, { file: string, bytes: number, sourceMap: string | null }>} */
  const bundles = {};
  for (const platform of PHONE_PLATFORMS) {
    const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
    const files = existsSync(dir) ? readdirSync(dir) : [];
    const bundle = files.find((file) => /\.(hbc|js)$/.test(file));
    if (!bundle) throw new Error(`no ${platform} bundle in ${dir}`);
    const map = files.find(
      (file) => file === `${bundle}.map` || file === bundle.replace(/\.(hbc|js)$/, '.map'),
    );
    bundles[platform] = {
      file: path.join(dir, bundle),
      bytes: statSync(path.join(dir, bundle)).size,
      sourceMap: map ? path.join(dir, map) : null,
    };
  }
  return /** @type {Record<'android' | 'ios', { file: string, bytes: number, sourceMap: string | null }>} */ (
    bundles
  );
}
