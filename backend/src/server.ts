import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';

import { bearerMiddleware } from './bearer';
import { Limits } from './config';
import { type AppEnv, type App, type Ctx, CONTROL, ID_UPLOAD_PATH, isApiPath } from './context';
import { registerCoreControl } from './control';
import { faultMiddleware, HangRegistry } from './faults';
import { apiCors, controlGuard, hostGuard, jsonDepthGuard, pageHeadersOf, securityHeaders } from './guards';
import { sendJson } from './http';
import { featureModules } from './modules';
import { requestLogMiddleware } from './request_log';
import { State } from './state';
import { staticFiles } from './static';

export interface AppOptions {
  /** Directory of the web build; default `dist` at the repository root. */
  distDir?: string;
  /** Enables the control surface under "/__control/". */
  testMode?: boolean;
  /** No line per request on the console. */
  quiet?: boolean;
  /** Clock of the state (ms since the epoch); default `Date.now`. */
  now?: () => number;
  /**
   * Origins besides the serving one whose pages may read the API (a development build on
   * the Expo dev server, "http://localhost:8081"); default none.
   */
  allowedOrigins?: readonly string[];
  /**
   * Host names besides the loopback ones ("localhost", "127.0.0.1", "::1") that requests may
   * be sent to; `startServer` adds the names of the address it listens on.
   */
  allowedHosts?: readonly string[];
}

export interface BackendApp {
  app: App;
  state: State;
  hangs: HangRegistry;
}

export const DEFAULT_DIST_DIR = path.resolve(__dirname, '..', '..', 'dist');

export function createApp(options: AppOptions = {}): BackendApp {
  const state = new State(options.now);
  const hangs = new HangRegistry();
  const testMode = options.testMode ?? false;
  const app: App = new Hono<AppEnv>();
  const control: App | undefined = testMode ? new Hono<AppEnv>() : undefined;

  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  app.use('*', securityHeaders(pageHeadersOf(distDir)));
  app.use('*', hostGuard(options.allowedHosts ?? []));
  app.use('*', apiCors(options.allowedOrigins ?? []));
  if (testMode) app.use('*', controlGuard());
  const bodyLimitOf = (maxSize: number) =>
    bodyLimit({
      maxSize,
      onError: (c) => sendJson(c, { error: 'El cuerpo de la solicitud es demasiado grande.' }, 413),
    });
  const uploadBodyLimit = bodyLimitOf(Limits.maxIdUploadBodyBytes);
  const otherBodyLimit = bodyLimitOf(Limits.maxBodyBytes);
  // The ID photo may be as large as its own limit says; every other body stays small.
  app.use('*', (c, next) => (c.req.path === ID_UPLOAD_PATH ? uploadBodyLimit : otherBodyLimit)(c, next));
  app.use('*', jsonDepthGuard());
  app.use('*', requestLogMiddleware(state, { record: testMode, quiet: options.quiet ?? false }));
  app.use('*', faultMiddleware(state, hangs));

  const ctx: Ctx = { state, testMode, control, requireBearer: bearerMiddleware(state) };
  for (const feature of featureModules) feature.register(app, ctx);
  if (control) {
    registerCoreControl(control, state);
    app.route(CONTROL, control);
  }
  app.use('*', staticFiles(distDir));

  app.notFound((c) =>
    isApiPath(c.req.path) || c.req.path.startsWith(CONTROL)
      ? sendJson(c, { error: 'Recurso inexistente.' }, 404)
      : c.text('Not found', 404),
  );
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    console.error(`${c.req.method} ${c.req.path} failed: ${error.message}`);
    return sendJson(c, { error: 'Error interno del servidor.' }, 500);
  });
  return { app, state, hangs };
}

export interface ServerOptions extends AppOptions {
  /** 0 picks a free port; default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  state: State;
  close(): Promise<void>;
}

/** Addresses that listen on every interface. */
const ANY_ADDRESS = new Set(['0.0.0.0', '::', '']);

/**
 * The names a server listening on `host` is reached by: that address, or, listening on every
 * interface, the addresses of this machine's interfaces and its host name.
 */
export function listeningHostNames(host: string): string[] {
  if (!ANY_ADDRESS.has(host.trim())) return [host];
  const addresses = Object.values(os.networkInterfaces()).flatMap((entries) =>
    (entries ?? []).map((entry) => entry.address),
  );
  return [...addresses, os.hostname()];
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const backend = createApp({
    ...options,
    allowedHosts: [...(options.allowedHosts ?? []), ...listeningHostNames(host)],
  });
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const created = serve({ fetch: backend.app.fetch, port: options.port ?? 8080, hostname: host }, () =>
      resolve(created),
    );
    created.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    state: backend.state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        backend.hangs.releaseAll();
        server.close((error) => (error ? reject(error) : resolve()));
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
