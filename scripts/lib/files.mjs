// Test-file discovery for the node:test suites. Node 20's test runner takes no glob
// patterns, so the files are listed here and passed by name.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const SKIPPED_DIRS = new Set(['node_modules', '.git', '.expo', 'dist', 'out']);

/**
 * Files under `dir` (recursively) whose names end in one of `suffixes`, sorted, as paths
 * relative to `base`. A missing directory yields no files; a file is taken as it is.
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
  const start = path.resolve(base, dir);
  if (existsSync(start) && statSync(start).isFile()) return [path.relative(base, start)];
  walk(start);
  return found.sort();
}
