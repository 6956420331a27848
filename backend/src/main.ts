/** Command line of the local backend: node --import tsx backend/src/main.ts [options] */
import path from 'node:path';

import { OUTBOX_PAGE_PATH, showsOutbox } from './outbox_view';
import { DEFAULT_DIST_DIR, startServer } from './server';

/**
 * Shown on standard output for --help and on standard error after a failed start. parseArgs does
 * not read this text, so a new option needs both a branch there and an entry here.
 */
const USAGE = `Options:
  --port <n>     port to listen on (default: $PORT or 8080; 0 picks a free one)
  --host <h>     address to listen on (default 127.0.0.1)
  --dist <dir>   web build to serve at "/" (default: dist at the repository root)
  --allow-origin <origin>
                 another origin whose pages may call the API, e.g. an Expo dev server
                 (repeatable; also BACKEND_ALLOWED_ORIGINS, comma-separated)
  --allow-host <name>
                 another host name the backend answers to, e.g. the address an emulator
                 or a tunnel reaches it by (repeatable; also BACKEND_ALLOWED_HOSTS,
                 comma-separated); the loopback names and the listening address always are
  --test-mode    enable the control surface under /__control/
  --quiet        no line per request`;

function commaList(text: string | undefined): string[] {
  // An unset variable gives an empty list, and blank entries are dropped: " a, ,b " becomes ["a",
  // "b"].
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function parseArgs(argv: string[]) {
  // Flags are applied after these defaults, so --port overrides PORT, while --allow-origin and
  // --allow-host add to the entries taken from the environment.
  const options = {
    port: process.env.PORT ? Number(process.env.PORT) : 8080,
    host: '127.0.0.1',
    distDir: DEFAULT_DIST_DIR,
    testMode: false,
    quiet: false,
    allowedOrigins: commaList(process.env.BACKEND_ALLOWED_ORIGINS),
    allowedHosts: commaList(process.env.BACKEND_ALLOWED_HOSTS),
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Calling it consumes the next argument by advancing the loop's own index, so only options
    // that take a value may call it. With "--port 3000 --quiet", i goes from 0 to 1 here and the
    // loop continues at 2.
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      i += 1;
      return next;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--dist') options.distDir = path.resolve(value());
    else if (arg === '--allow-origin') options.allowedOrigins.push(value());
    else if (arg === '--allow-host') options.allowedHosts.push(value());
    else if (arg === '--test-mode') options.testMode = true;
    else if (arg === '--quiet') options.quiet = true;
    else if (arg === '--help') {
      console.log(USAGE);
      process.exit(0);
    } else throw new Error(`unknown option ${arg}`);
  }
  // Checked after the loop so that it covers PORT as well as --port; text such as "abc" became NaN
  // and is refused here.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('the port must be an integer from 0 to 65535');
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const server = await startServer(options);
  console.log(`Pellamar backend listening on ${server.url}${options.testMode ? ' (test mode)' : ''}`);
  if (showsOutbox(options.testMode))
    console.log(`Codes sent: one line each below, and ${server.url}${OUTBOX_PAGE_PATH}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each listener is removed once it has run, so a repeated signal is no longer caught by it.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Because main is async, errors thrown by parseArgs arrive here as rejections, like a failed
// startServer.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  console.error(USAGE);
  process.exit(1);
});
