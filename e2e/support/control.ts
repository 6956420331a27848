/**
 * Typed wrappers over the local backend's control surface ("/__control/", test mode only).
 * `get`/`post`/`patch`/`delete` reach any control endpoint; the named helpers cover the
 * common ones.
 */
import type { Fault } from '../../backend/src/faults';
import type { RequestLogEntry } from '../../backend/src/request_log';
import type { OutboxEntry, StoredReport } from '../../backend/src/state';

export type { Fault, OutboxEntry, RequestLogEntry, StoredReport };

/**
 * A fault for one path ("/kl/api/autenticar") or a prefix ending in "*" ("/kl/*"): latency,
 * a status (with `body`), a malformed body or a hang, for the next `times` requests or all.
 */
export type FaultSpec = { path: string; times?: number } & Partial<Omit<Fault, 'id' | 'path' | 'remaining'>>;

export interface RequestFilter {
  path?: string;
  method?: string;
  /** Only entries logged after this sequence number. */
  since?: number;
}

export interface OutboxFilter {
  clienteId?: number;
  channel?: OutboxEntry['channel'];
  purpose?: string;
}

/** How long a read of the outbox waits for the message it expects, and how often it looks. */
const OUTBOX_WAIT_MS = 15000;
const OUTBOX_POLL_MS = 50;

export class ControlError extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number,
    detail: string,
  ) {
    super(`control ${method} ${path} answered ${status}: ${detail}`);
    this.name = 'ControlError';
  }
}

function query(params: Record<string, string | number | undefined>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) search.set(key, String(value));
  }
  const text = search.toString();
  return text === '' ? '' : `?${text}`;
}

/** The "error" text of a JSON refusal, or the start of the body. */
function reasonOf(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (
      typeof parsed === 'object' &&
      parsed !== null &&
      typeof (parsed as { error?: unknown }).error === 'string'
    ) {
      return (parsed as { error: string }).error;
    }
  } catch {
    // not JSON: the text itself
  }
  return text.slice(0, 300);
}

export class Control {
  private readonly base: string;

  /** @param origin the backend's address, e.g. "http://127.0.0.1:40123" */
  constructor(origin: string) {
    this.base = `${origin.replace(/\/+$/, '')}/__control`;
  }

  async request<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const target = `${this.base}/${path.replace(/^\/+/, '')}`;
    const response = await fetch(target, {
      method,
      // The control surface takes changes only as JSON, with a body or without.
      headers: method === 'GET' ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new ControlError(method, path, response.status, reasonOf(text));
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }

  get<T = unknown>(path: string): Promise<T> {
    return this.request<T>('GET', path);
  }

  post<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.request<T>('POST', path, body ?? {});
  }

  patch<T = unknown>(path: string, body: unknown): Promise<T> {
    return this.request<T>('PATCH', path, body);
  }

  put<T = unknown>(path: string, body: unknown): Promise<T> {
    return this.request<T>('PUT', path, body);
  }

  delete<T = unknown>(path: string): Promise<T> {
    return this.request<T>('DELETE', path);
  }

  /** Back to the seed: data, faults, request log, clock and token lifetime. */
  async reset(): Promise<void> {
    await this.post('reset');
  }

  async fault(spec: FaultSpec): Promise<Fault> {
    return (await this.post<{ fault: Fault }>('faults', spec)).fault;
  }

  async clearFaults(): Promise<void> {
    await this.delete('faults');
  }

  async requests(filter: RequestFilter = {}): Promise<RequestLogEntry[]> {
    return (await this.get<{ requests: RequestLogEntry[] }>(`requests${query({ ...filter })}`)).requests;
  }

  /** The sequence number of the last request logged (0 when none), for `requests({ since })`. */
  async lastSeq(): Promise<number> {
    return (await this.requests()).at(-1)?.seq ?? 0;
  }

  async clearRequests(): Promise<void> {
    await this.delete('requests');
  }

  async outbox(filter: OutboxFilter = {}): Promise<OutboxEntry[]> {
    return (await this.get<{ messages: OutboxEntry[] }>(`outbox${query({ ...filter })}`)).messages;
  }

  /** The sequence number of the last message sent (0 when none), for `since` below. */
  async lastOutboxSeq(): Promise<number> {
    return (await this.outbox()).at(-1)?.seq ?? 0;
  }

  /**
   * The last message matching the filter, sent after message `since` (any, by default): waits
   * for it, since a code is mailed after the screen that asked for it has moved on, and fails
   * when none has come by the deadline. A step that sends a code again takes `lastOutboxSeq()`
   * before it and passes it as `since`, so that the earlier code never answers for the new one.
   */
  async waitForMessage(
    filter: OutboxFilter = {},
    { since = 0, timeoutMs = OUTBOX_WAIT_MS }: { since?: number; timeoutMs?: number } = {},
  ): Promise<OutboxEntry> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const last = (await this.outbox(filter)).filter((entry) => entry.seq > since).at(-1);
      if (last) return last;
      if (Date.now() >= deadline) {
        const after = since > 0 ? ` after message ${since}` : '';
        throw new Error(`no code was sent${after} within ${timeoutMs} ms (outbox ${query({ ...filter })})`);
      }
      await new Promise((resolve) => setTimeout(resolve, OUTBOX_POLL_MS));
    }
  }

  /** The code of `waitForMessage(filter, options)`. */
  async latestCode(
    filter: OutboxFilter = {},
    options: { since?: number; timeoutMs?: number } = {},
  ): Promise<string> {
    return (await this.waitForMessage(filter, options)).code;
  }

  /** Merges attributes into the content site's global-settings document. */
  async setGlobalSettings(attributes: Record<string, unknown>): Promise<void> {
    await this.patch('global-app', attributes);
  }

  /** Merges values into the remote configuration. */
  async setRemoteConfig(values: Record<string, unknown>): Promise<void> {
    await this.patch('remote-config', values);
  }

  /** Lifetime of the tokens issued from now on, seconds (0 or less: born expired). */
  async tokenLifetime(seconds: number): Promise<void> {
    await this.post('tokens', { lifetimeSeconds: seconds });
  }

  /** Makes every token issued so far invalid. */
  async expireTokens(): Promise<void> {
    await this.post('tokens/expire-all');
  }

  /** Moves the backend's clock forward (code and token expiry). */
  async advanceClock(seconds: number): Promise<void> {
    await this.post('clock', { advanceSeconds: seconds });
  }

  async trackEvents(): Promise<StoredReport[]> {
    return (await this.get<{ reports: StoredReport[] }>('track-events')).reports;
  }

  async exceptionLogs(): Promise<StoredReport[]> {
    return (await this.get<{ reports: StoredReport[] }>('exception-logs')).reports;
  }
}
