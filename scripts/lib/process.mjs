// Child processes and the web build, shared by the demo, the test run and the benchmark.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressBuild } from './compress_build.mjs';
import { buildSettings, writeWebHeaders } from './web_headers.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const requireFromRepo = createRequire(path.join(repoRoot, 'package.json'));

/** The installed Expo CLI, run with this Node (no npx lookup, no download). */
export const expoCli = requireFromRepo.resolve('expo/bin/cli');

/** Directory of the exported web JS inside a build. */
export const WEB_JS_DIR = path.join('_expo', 'static', 'js', 'web');

/**
 * Runs a command to completion.
 *
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: Record<string, string | undefined>, stdio?: import('node:child_process').StdioOptions }} [options]
 * @returns {Promise<{ code: number | null, signal: NodeJS.Signals | null }>}
 */
export function runCommand(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? repoRoot,
      env: options.env ?? process.env,
      stdio: options.stdio ?? 'inherit',
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve({ code, signal }));
  });
}

/**
 * `node <args>` with the running Node executable; resolves to the exit code (1 when the
 * process was stopped by a signal).
 *
 * @param {string[]} args
 * @param {Parameters<typeof runCommand>[2]} [options]
 * @returns {Promise<number>}
 */
export async function runNode(args, options = {}) {
  const { code } = await runCommand(process.execPath, args, options);
  return code ?? 1;
}

/**
 * The file of an installed package's executable, e.g. `binOf('typescript', 'tsc')`.
 *
 * @param {string} pkg
 * @param {string} name
 */
export function binOf(pkg, name) {
  const manifestPath = requireFromRepo.resolve(`${pkg}/package.json`);
  const { bin } = requireFromRepo(manifestPath);
  const file = typeof bin === 'string' ? bin : bin?.[name];
  if (!file) throw new Error(`${pkg} has no executable named ${name}.`);
  return path.join(path.dirname(manifestPath), file);
}

/**
 * Exports a web build with the installed Expo CLI (`expo export -p web`) into `outDir`,
 * with its page headers built from the same settings (web_headers.mjs) and the compressed
 * copies of its files beside them (compress_build.mjs).
 * The export goes to a fresh sibling directory that replaces `outDir` only once it holds a
 * complete build: a failed build leaves the previous one in place and no stale bundle of an
 * earlier build survives a good one. Throws when the export fails.
 *
 * `extraArgs` go to `expo export` as they are (e.g. `--source-maps`).
 *
 * @param {{ projectDir?: string, outDir: string, env?: Record<string, string>, stdio?: import('node:child_process').StdioOptions, extraArgs?: string[] }} options
 */
export async function buildWeb({ projectDir = repoRoot, outDir, env = {}, stdio, extraArgs = [] }) {
  const target = path.resolve(projectDir, outDir);
  // Inside node_modules/.cache: on the same disk as the target (so a rename moves it) and ignored by git.
  const staging = path.join(
    repoRoot,
    'node_modules',
    '.cache',
    'web-builds',
    `${path.basename(target)}-${process.pid}`,
  );
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(path.dirname(staging), { recursive: true });
  mkdirSync(path.dirname(target), { recursive: true });
  const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env };
  try {
    const { code, signal } = await runCommand(
      process.execPath,
      [expoCli, 'export', '-p', 'web', '--output-dir', staging, ...extraArgs],
      {
        cwd: projectDir,
        env: exportEnv,
        stdio,
      },
    );
    const name = path.relative(repoRoot, projectDir) || 'the app';
    if (code !== 0) {
      const how = signal ? `was stopped by ${signal}` : `exited with code ${code}`;
      throw new Error(`The web build of ${name} failed: expo export ${how} (its output above says why).`);
    }
    const jsDir = path.join(staging, WEB_JS_DIR);
    const hasJs = existsSync(jsDir) && readdirSync(jsDir).some((file) => file.endsWith('.js'));
    if (!existsSync(path.join(staging, 'index.html')) || !hasJs) {
      throw new Error(`The web build of ${name} finished without an index.html and web JS.`);
    }
    writeWebHeaders(staging, buildSettings(projectDir, exportEnv));
    await compressBuild(staging);
    rmSync(target, { recursive: true, force: true });
    renameSync(staging, target);
    return target;
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

/**
 * Loads a TypeScript module through tsx (the backend's seed, the benchmark runner).
 *
 * @param {string} file path relative to the repository root
 */
export async function importTs(file) {
  const { tsImport } = await import('tsx/esm/api');
  return tsImport(path.join(repoRoot, file), import.meta.url);
}
