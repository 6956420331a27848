// Finds the system's Chromium for the browser tests and the benchmark. No browser is ever
// downloaded: the machine's own package (Debian's `chromium`) is used.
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
  const dirs = (env.PATH ?? '').split(path.delimiter).filter((dir) => dir !== '');
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return { ok: true, path: candidate };
    }
  }
  return { ok: false, message: CHROMIUM_INSTALL_HINT };
}

/** The Chromium executable, or an Error naming how to install one. */
export function requireChromium(env = process.env) {
  const found = findChromium(env);
  if (!found.ok) throw new Error(found.message);
  return found.path;
}
