// `npm run demo`: builds the web app, serves it from the local backend with its demo data and
// prints where to open it, how to sign in and where the codes the app sends appear (the
// backend prints each one and lists them on a page of its own). Runs until Ctrl-C.
//
// Settings: PORT (default 8080), HOST (default 127.0.0.1), BACKEND_ALLOWED_HOSTS (other host
// names the backend answers to, comma-separated).
import path from 'node:path';

import { isPortFree, parsePort } from './lib/ports.mjs';
import { buildWeb, importTs, repoRoot } from './lib/process.mjs';

function fail(message) {
  console.error(`\ndemo: ${message}`);
  process.exit(1);
}

async function main() {
  const port = parsePort(process.env.PORT, 8080);
  const host = process.env.HOST?.trim() || '127.0.0.1';

  // Checked before the build so a busy port is reported in seconds, not after a minute.
  if (port !== 0 && !(await isPortFree(port, host))) {
    fail(
      `port ${port} on ${host} is already in use (another demo or server is running?).\n` +
        `Stop it, or choose another port: PORT=8081 npm run demo`,
    );
  }

  console.log('Building the web app (expo export -p web)...');
  const distDir = await buildWeb({ outDir: 'dist' }).catch((error) => fail(error.message));
  console.log(`Web build ready in ${path.relative(process.cwd(), distDir) || '.'}`);

  const { DEMO_CREDENTIALS } = await importTs('backend/src/seed.ts');
  const { startServer } = await importTs('backend/src/server.ts');
  const { demoCodeGuide } = await importTs('backend/src/outbox_view.ts');
  let server;
  try {
    const allowedHosts = (process.env.BACKEND_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '');
    server = await startServer({ port, host, distDir, testMode: false, allowedHosts });
  } catch (error) {
    if (error?.code === 'EADDRINUSE') fail(`port ${port} on ${host} was taken while the app was building.`);
    fail(`the local backend did not start: ${error?.message ?? String(error)}`);
  }

  const address = server.url.endsWith('/') ? server.url : `${server.url}/`;
  console.log(
    [
      '',
      `Pellamar demo running at ${address}`,
      `Sign in with ${DEMO_CREDENTIALS.email} / ${DEMO_CREDENTIALS.password}`,
      '',
      ...demoCodeGuide(server.url),
      `(more demo accounts and customers: ${path.relative(process.cwd(), path.join(repoRoot, 'backend/README.md'))})`,
      'Press Ctrl-C to stop.',
    ].join('\n'),
  );

  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(130);
    stopping = true;
    console.log('\nStopping the demo...');
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => fail(error?.message ?? String(error)));
