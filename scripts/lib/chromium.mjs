// Finds the system's Chromium for the browser tests and the benchmark. No browser is ever
// downloaded: the machine's own package (Debian's `chromium`) is used, and the test run
// installs that package itself when it runs as root on a machine with apt-get.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** Executable names looked up on PATH, in order. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const CHROMIUM_INSTALL_HINT =
  'No Chromium found. Install it with `apt-get install chromium` (Debian) or set CHROMIUM_PATH ' +
  'to the browser executable.';

/** @param {string} file */
function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium executable to drive: CHROMIUM_PATH when set, otherwise the first of
 * `chromium`, `chromium-browser`, `google-chrome` on PATH.
 *
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ ok: true, path: string } | { ok: false, message: string }}
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    return isExecutable(configured)
      ? { ok: true, path: configured }
      : { ok: false, message: `CHROMIUM_PATH is set to "${configured}", which is not an executable file.` };
  }
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name, env);
    if (found) return { ok: true, path: found };
  }
  return { ok: false, message: CHROMIUM_INSTALL_HINT };
}

/**
 * The executable `name` on PATH, or undefined.
 *
 * @param {string} name
 * @param {Record<string, string | undefined>} env
 */
function onPath(name, env) {
  const dirs = (env.PATH ?? '').split(path.delimiter).filter((dir) => dir !== '');
  return dirs.map((dir) => path.join(dir, name)).find(isExecutable);
}

/** Debian's package, installed as `.ci/run` does. */
export const APT_INSTALL = [
  ['apt-get', 'update'],
  ['apt-get', 'install', '-y', '--no-install-recommends', 'chromium'],
];

/**
 * What to do about the browser: use the one found; install Debian's package when none is
 * found and this process can (root, apt-get on PATH, no CHROMIUM_PATH naming another file);
 * otherwise stop with the one-line instruction.
 *
 * @param {{ found: ReturnType<typeof findChromium>, isRoot: boolean, hasAptGet: boolean, configured: boolean }} facts
 * @returns {{ action: 'use', path: string } | { action: 'install', commands: string[][] } | { action: 'stop', message: string }}
 */
export function chromiumPlan({ found, isRoot, hasAptGet, configured }) {
  if (found.ok) return { action: 'use', path: found.path };
  if (isRoot && hasAptGet && !configured) return { action: 'install', commands: APT_INSTALL };
  return { action: 'stop', message: found.message };
}

/**
 * The browser for the test run, installed first when `chromiumPlan` says so. `run` runs one
 * command and resolves to its exit code.
 *
 * @param {{ env?: Record<string, string | undefined>, isRoot?: boolean, run: (command: string, args: string[]) => Promise<number>, log?: (line: string) => void }} options
 * @returns {Promise<string>}
 */
export async function ensureChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  run,
  log = console.log,
}) {
  const plan = chromiumPlan({
    found: findChromium(env),
    isRoot,
    hasAptGet: onPath('apt-get', env) !== undefined,
    configured: Boolean(env.CHROMIUM_PATH?.trim()),
  });
  if (plan.action === 'use') return plan.path;
  if (plan.action === 'stop') throw new Error(plan.message);
  log("No Chromium found; installing Debian's chromium package.");
  for (const [command, ...args] of plan.commands) {
    const code = await run(command, args);
    if (code !== 0)
      throw new Error(
        `\`${[command, ...args].join(' ')}\` exited with code ${code}. ${CHROMIUM_INSTALL_HINT}`,
      );
  }
  return requireChromium(env);
}

/** The Chromium executable, or an Error naming how to install one. */
export function requireChromium(env = process.env) {
  const found = findChromium(env);
  if (!found.ok) throw new Error(found.message);
  return found.path;
}
