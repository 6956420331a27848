import type { MiddlewareHandler } from 'hono';

import { checkBearer } from './bearer';
import { isApiPath } from './context';
import { maskSecrets, parseJson } from './http';
import { pushBounded, type State } from './state';

export interface RequestLogEntry {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: string;
  /** Request headers, names in lower case; "authorization" and "cookie" are left out. */
  headers: Record<string, string>;
  bearer: { present: boolean; valid: boolean };
  /** The JSON body with secret values masked; a note when the body is not JSON. */
  body: unknown;
  /** The answered status; null while the request has no answer, or when the client gave up waiting. */
  status: number | null;
  durationMs: number | null;
}

const HIDDEN_HEADERS = new Set(['authorization', 'cookie']);

/** Records every API request (never an Authorization value or a secret of the body). */
export function requestLogMiddleware(state: State, quiet: boolean): MiddlewareHandler {
  return async (c, next) => {
    if (!isApiPath(c.req.path)) return next();
    const started = Date.now();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      if (!HIDDEN_HEADERS.has(name.toLowerCase())) headers[name.toLowerCase()] = value;
    });
    const bearer = checkBearer(state, c.req.header('Authorization'));
    const text = ['GET', 'HEAD'].includes(c.req.method) ? '' : await c.req.text();
    const parsed = parseJson(text);
    const url = new URL(c.req.url);
    const entry: RequestLogEntry = {
      seq: state.nextSeq(),
      at: state.nowIso(),
      method: c.req.method,
      path: c.req.path,
      query: url.search,
      headers,
      bearer: { present: bearer.status !== 'absent', valid: bearer.status === 'valid' },
      body:
        text === ''
          ? null
          : parsed === undefined
            ? `<not JSON, ${text.length} characters>`
            : maskSecrets(parsed),
      status: null,
      durationMs: null,
    };
    pushBounded(state.requestLog, entry);
    await next();
    entry.status = c.req.raw.signal.aborted ? null : c.res.status;
    entry.durationMs = Date.now() - started;
    if (!quiet) console.log(`${entry.method} ${entry.path} ${entry.status} ${entry.durationMs}ms`);
  };
}
