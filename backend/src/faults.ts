import type { MiddlewareHandler } from 'hono';

import { CONTROL } from './context';
import { isObject, JSON_TYPE, sleep } from './http';
import type { State } from './state';

/**
 * A fault injected through the control surface for one path. Latency delays the
 * answer (and combines with the others); then a hang never answers, a malformed body
 * answers broken JSON, a status answers that status; with none of the three the real
 * handler answers after the delay. With `afterHandler` the real handler runs first (its
 * effects stay) and the fault then replaces its answer: an answer lost on the way back.
 */
export interface Fault {
  id: number;
  /** The full request path, e.g. "/kl/api/autenticar"; a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  latencyMs?: number;
  status?: number;
  body?: unknown;
  malformed?: boolean;
  hang?: boolean;
  afterHandler?: boolean;
  /** Matching requests still affected; absent means every one. */
  remaining?: number;
}

/** Builds a fault from a control request, or returns the reason it is refused. */
export function parseFault(input: unknown, id: number): Fault | string {
  if (!isObject(input)) return 'the body must be a JSON object';
  const { path, method, latencyMs, status, body, malformed, hang, times, afterHandler } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (latencyMs !== undefined && !(Number.isInteger(latencyMs) && (latencyMs as number) >= 0)) {
    return '"latencyMs" must be a non-negative integer';
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    return '"status" must be an integer from 200 to 599';
  }
  if (malformed !== undefined && typeof malformed !== 'boolean') return '"malformed" must be a boolean';
  if (hang !== undefined && typeof hang !== 'boolean') return '"hang" must be a boolean';
  if (afterHandler !== undefined && typeof afterHandler !== 'boolean')
    return '"afterHandler" must be a boolean';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return '"times" must be a positive integer';
  }
  if (latencyMs === undefined && status === undefined && !malformed && !hang) {
    return 'give at least one of "latencyMs", "status", "malformed" or "hang"';
  }
  return {
    id,
    path,
    method: method?.toUpperCase(),
    latencyMs: latencyMs as number | undefined,
    status: status as number | undefined,
    body,
    malformed: malformed === true,
    hang: hang === true,
    afterHandler: afterHandler === true,
    remaining: times as number | undefined,
  };
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

/** Requests held by a hang fault; released when the server closes or the client goes away. */
export class HangRegistry {
  private waiting = new Set<() => void>();

  wait(signal: AbortSignal | undefined): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        this.waiting.delete(release);
        resolve();
      };
      this.waiting.add(release);
      signal?.addEventListener('abort', release, { once: true });
    });
  }

  releaseAll(): void {
    for (const release of [...this.waiting]) release();
  }
}

export function faultMiddleware(state: State, hangs: HangRegistry): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    if (path.startsWith(CONTROL)) return next();
    const fault = state.faults.find((candidate) => matches(candidate, c.req.method, path));
    if (!fault) return next();
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) state.faults = state.faults.filter((other) => other !== fault);
    }
    if (fault.latencyMs) await sleep(fault.latencyMs);
    if (fault.afterHandler) {
      await next();
      const replaced = await faultAnswer(fault, hangs, c.req.raw.signal);
      if (replaced) c.res = replaced;
      return;
    }
    return (await faultAnswer(fault, hangs, c.req.raw.signal)) ?? next();
  };
}

/** The answer a fault gives instead of the handler's; undefined for a delay alone. */
async function faultAnswer(
  fault: Fault,
  hangs: HangRegistry,
  signal: AbortSignal,
): Promise<Response | undefined> {
  if (fault.hang) {
    await hangs.wait(signal);
    return new Response(null, { status: 503 });
  }
  if (fault.malformed) {
    return new Response('{"code": 0, "error_description": ', {
      status: fault.status ?? 200,
      headers: { 'Content-Type': JSON_TYPE },
    });
  }
  if (fault.status !== undefined) {
    // Answers that carry no body by definition go bare.
    if ([204, 205, 304].includes(fault.status)) return new Response(null, { status: fault.status });
    const body = fault.body === undefined ? { error: 'Falla simulada' } : fault.body;
    return new Response(JSON.stringify(body), {
      status: fault.status,
      headers: { 'Content-Type': JSON_TYPE },
    });
  }
  return undefined;
}
