import { findFiles } from './files.mjs';
import { repoRoot, runNode } from './process.mjs';

export const TEST_SUFFIXES = ['.test.ts', '.test.mjs'];

/**
 * Runs the node:test files (*.test.ts, *.test.mjs) under the given directories (or the given
 * files) through tsx.
 *
 * @param {string[]} dirs directories or files, relative to the repository root
 * @param {{ concurrency?: number, env?: Record<string, string | undefined> }} [options]
 * @returns {Promise<number>} the exit code
 */
export async function runNodeTests(dirs, options = {}) {
  const files = [...new Set(dirs.flatMap((dir) => findFiles(dir, TEST_SUFFIXES, repoRoot)))];
  if (files.length === 0) {
    console.error(`No test files under ${dirs.join(', ')}.`);
    return 1;
  }
  const args = ['--import', 'tsx', '--test'];
  if (options.concurrency) args.push(`--test-concurrency=${options.concurrency}`);
  return runNode([...args, ...files], { env: options.env });
}
