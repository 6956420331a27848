// Test-file discovery for the node:test suites. Node 20's test runner takes no glob
// patterns, so the files are listed here and passed by name.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const SKIPPED_DIRS = new Set(['node_modules', '.git', '.expo', 'dist', 'out']);

/**
 * Files under `dir` (recursively) whose names end in one of `suffixes`, sorted, as paths
 * relative to `base`. A missing directory yields no files.
 *
 * @param {string} dir
 * @param {string[]} suffixes
 * @param {string} [base]
 * @returns {string[]}
 */
export function findFiles(dir, suffixes, base = process.cwd()) {
  const found = [];
  const walk = (current) => {
    let entries;
    try {
      entries = readdirSync(current, { withFileTypes: true });
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return;
      throw error;
    }
    for (const entry of entries) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) {
        if (!SKIPPED_DIRS.has(entry.name)) walk(full);
      } else if (entry.isFile() && suffixes.some((suffix) => entry.name.endsWith(suffix))) {
        found.push(path.relative(base, full));
      }
    }
  };
  walk(path.resolve(base, dir));
  return found.sort();
}
