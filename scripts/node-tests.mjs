// Runs the node:test suites under the given directories through tsx:
//   node scripts/node-tests.mjs [--concurrency=N] <dir or file>...
// Node 20's test runner takes no glob patterns, so the files are found here.
import { runNodeTests } from './lib/node_tests.mjs';

const args = process.argv.slice(2);
const concurrencyArg = args.find((arg) => arg.startsWith('--concurrency='));
const concurrency = concurrencyArg ? Number(concurrencyArg.slice('--concurrency='.length)) : undefined;
if (concurrency !== undefined && !(Number.isInteger(concurrency) && concurrency > 0)) {
  console.error(`--concurrency must be a positive whole number, not "${concurrencyArg}".`);
  process.exit(2);
}
const dirs = args.filter((arg) => !arg.startsWith('--'));
if (dirs.length === 0) {
  console.error('usage: node scripts/node-tests.mjs [--concurrency=N] <dir or file>...');
  process.exit(2);
}
process.exitCode = await runNodeTests(dirs, { concurrency });
