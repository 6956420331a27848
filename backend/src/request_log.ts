import type { MiddlewareHandler } from 'hono';

import { checkBearer } from './bearer';
import { Limits } from './config';
import { isApiPath } from './context';
import { bodyText, maskSecrets, parseJson } from './http';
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
  /**
   * The JSON body with secret values masked; a note when the body is not JSON. A body whose
   * masked JSON is longer than `Limits.loggedBodyChars` is kept as the start of that text.
   */
  body: unknown;
  /** The answered status; null while the request has no answer, or when the client gave up waiting. */
  status: number | null;
  durationMs: number | null;
}

const HIDDEN_HEADERS = new Set(['authorization', 'cookie']);

/**
 * Query parameters whose values the log never keeps: the catalogue key, and the signature of
 * a document link (which opens the document to whoever holds it).
 */
const SECRET_QUERY = /([?&])(x-api-key|api-key|apikey|firma)=[^&]*/gi;

/** The query as received, with the values of secret parameters masked. */
export function loggedQuery(search: string): string {
  return search.replace(SECRET_QUERY, '$1$2=***');
}

/** The body as the log keeps it: masked, and cut short when long. */
function loggedBody(text: string): unknown {
  if (text === '') return null;
  const parsed = parseJson(text);
  if (parsed === undefined) return `<not JSON, ${text.length} characters>`;
  const masked = maskSecrets(parsed);
  const shown = JSON.stringify(masked);
  if (shown.length <= Limits.loggedBodyChars) return masked;
  return `${shown.slice(0, Limits.loggedBodyChars)}… <${text.length} characters>`;
}

/**
 * Prints a line per API request unless `quiet`; in test mode also records it for the
 * control surface (never an Authorization value or a secret of the body). Without test
 * mode nothing reads the log, so nothing is kept.
 */
export function requestLogMiddleware(
  state: State,
  { record, quiet }: { record: boolean; quiet: boolean },
): MiddlewareHandler {
  return async (c, next) => {
    if (!isApiPath(c.req.path) || (!record && quiet)) return next();
    const started = Date.now();
    if (!record) {
      await next();
      console.log(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
      return;
    }
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      if (!HIDDEN_HEADERS.has(name.toLowerCase())) headers[name.toLowerCase()] = value;
    });
    const bearer = checkBearer(state, c.req.header('Authorization'));
    const text = ['GET', 'HEAD'].includes(c.req.method) ? '' : await bodyText(c);
    const url = new URL(c.req.url);
    const entry: RequestLogEntry = {
      seq: state.nextSeq(),
      at: state.nowIso(),
      method: c.req.method,
      path: c.req.path,
      query: loggedQuery(url.search),
      headers,
      bearer: { present: bearer.status !== 'absent', valid: bearer.status === 'valid' },
      body: loggedBody(text),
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
