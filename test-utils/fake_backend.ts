/**
 * A scripted stand-in for the backends, plugged in as the axios transport of every HTTP
 * client created while it is installed (the shared client and the renewal's own client).
 * It behaves like a real transport: it honours `validateStatus`, the request timeout and
 * cancellation, and a route may leave a request hanging.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { Backend, BackendBSS, BackendCMS } from '@/utils/http/base_addresses';
import { resetSharedClientForTests } from '@/utils/http/http_client';

export interface FakeRequest {
  method: string;
  /** The full address. */
  url: string;
  /** The address without its base ("api/autenticar"). */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded JSON body, or the raw text when it is not JSON. */
  body: unknown;
  /** The body as it was sent (a text), for checks of key order and number forms. */
  rawBody?: string;
  /** The request timeout the transport was given (ms; 0 for none). */
  timeoutMs: number;
}

export interface FakeAnswer {
  status?: number;
  /** An object is sent as JSON; a text is sent as is. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** 'hang' never answers (only the timeout or a cancellation ends it). */
export type FakeReply = FakeAnswer | 'hang' | 'network-error';
export type FakeRoute = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

const bases = () => [Backend.ambient, BackendBSS.ambient, BackendCMS.ambient];

function relativePath(url: string): string {
  const base = bases().find((candidate) => url.startsWith(candidate));
  return base ? url.slice(base.length) : url;
}

function lowerHeaders(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  const plain = AxiosHeaders.from(headers).toJSON() as Record<string, unknown>;
  for (const [key, value] of Object.entries(plain)) {
    if (value !== undefined && value !== null && value !== false) out[key.toLowerCase()] = String(value);
  }
  return out;
}

function decode(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export class FakeBackend {
  readonly requests: FakeRequest[] = [];
  private previousAdapter: unknown;
  /** The timeout timers of the requests not answered yet. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(public route: FakeRoute) {}

  /** The requests whose relative path is `path`. */
  calls(path: string): FakeRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  readonly adapter: AxiosAdapter = (config) => {
    const request: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      path: relativePath(config.url ?? ''),
      headers: lowerHeaders(config.headers),
      body: decode(config.data),
      rawBody: typeof config.data === 'string' ? config.data : undefined,
      timeoutMs: config.timeout ?? 0,
    };
    this.requests.push(request);
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stopTimer = () => {
        if (!timer) return;
        clearTimeout(timer);
        this.timers.delete(timer);
      };
      const fail = (error: AxiosError) => {
        stopTimer();
        reject(error);
      };
      if (config.timeout) {
        timer = setTimeout(
          () => fail(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config)),
          config.timeout,
        );
        this.timers.add(timer);
      }
      const signal = config.signal as AbortSignal | undefined;
      signal?.addEventListener?.('abort', () =>
        fail(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
      );
      Promise.resolve()
        .then(() => this.route(request))
        .then((reply) => {
          if (reply === 'hang') return;
          stopTimer();
          if (reply === 'network-error') {
            reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
            return;
          }
          const status = reply.status ?? 200;
          const body = reply.body;
          const response = {
            data: typeof body === 'string' || body === undefined ? (body ?? '') : JSON.stringify(body),
            status,
            statusText: String(status),
            headers: new AxiosHeaders({
              'content-type': typeof body === 'string' ? 'text/plain' : 'application/json; charset=utf-8',
              ...reply.headers,
            }),
            config,
            request: {},
          };
          if (config.validateStatus && !config.validateStatus(status)) {
            reject(
              new AxiosError(
                `Request failed with status code ${status}`,
                AxiosError.ERR_BAD_RESPONSE,
                config,
                {},
                response,
              ),
            );
          } else {
            resolve(response);
          }
        })
        .catch((error: unknown) => fail(new AxiosError(String(error), AxiosError.ERR_NETWORK, config)));
    });
  };

  /** Makes every axios instance created from now on use this backend; starts a fresh shared client. */
  install(): this {
    this.previousAdapter = axios.defaults.adapter;
    axios.defaults.adapter = this.adapter;
    resetSharedClientForTests();
    return this;
  }

  /**
   * Puts the previous transport back. Requests still unanswered stay unanswered, but their
   * timeout timers stop: a test that left one hanging does not keep its worker alive.
   */
  uninstall(): void {
    axios.defaults.adapter = this.previousAdapter as typeof axios.defaults.adapter;
    resetSharedClientForTests();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** A JSON answer with status 200. */
export const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
