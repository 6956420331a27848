import {
  AxiosError,
  create as createAxios,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { HttpError, type HttpErrorKind } from './http_error';
import { QueueLock } from './queue_lock';
import { SendOrder } from './send_order';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type HeaderMap = Record<string, string>;

/**
 * How long a request waits, at most, for the requests handed to the transport before it to
 * go out (a cached read can wait on another identical read's answer).
 */
const SEND_ORDER_MAX_WAIT_MS = 15;

/** What a client sends when a call says nothing else; fixed when the client is made. */
export interface ClientDefaults {
  /** The request timeout in ms (0 means none). */
  readonly timeoutMs: number;
  readonly headers: Readonly<HeaderMap>;
}

/**
 * Per-call options. They travel with the call's own request alone: two calls under way
 * at once never see each other's timeouts or headers.
 */
export interface CallOptions {
  /** The request timeout in ms; default: the client's. */
  timeoutMs?: number;
  /** Headers of this request, over the client's default headers. */
  headers?: HeaderMap;
  /** The "s-token" header: "true" marks a call that needs the session token. */
  sToken?: boolean;
  /** Which statuses are answers; the rest fail. Default: 200 to 299. */
  acceptStatus?: (status: number) => boolean;
  /** Default: follow, at most 5 times. */
  followRedirects?: boolean;
  /** Response-cache options; calls without them are not cached. */
  cache?: RequestCacheOptions;
  /** The answer's body is handed over as the text received, for a reader of its own. */
  rawBody?: boolean;
}

export interface RequestCacheOptions {
  /** How long an answer is served without asking the backend (ms). */
  maxAgeMs: number;
  /** How long a stale answer may still be served when the backend fails (ms). */
  maxStaleMs: number;
  /** Keep the answer in memory only, never in the disk store (answers holding account numbers). */
  memoryOnly?: boolean;
  /** The request body plays no part in the entry's key (customer, method and address do). */
  keyWithoutBody?: boolean;
}

/** One request as it passes the interceptors, with the options its call gave. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: HeaderMap;
  data?: unknown;
  timeoutMs: number;
  acceptStatus: (status: number) => boolean;
  followRedirects: boolean;
  cache?: RequestCacheOptions;
  rawBody?: boolean;
  /** Set on the one retry an interceptor makes after renewing the session. */
  retried?: boolean;
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  headers: HeaderMap;
  request: HttpRequest;
}

/**
 * A hook pair in the client's chain. `onRequest` returns the request to send, or
 * throws to reject it (error hooks do not run for that rejection). `onError` returns a
 * response to turn the failure into an answer, or undefined to pass the error on.
 */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest, client: SharedHttpClient): HttpRequest | Promise<HttpRequest>;
  onError?(error: HttpError, client: SharedHttpClient): Promise<HttpResponse | undefined>;
}

export const accept2xx = (status: number): boolean => status >= 200 && status < 300;
/** The widened rule: every status below 500 is an answer. */
export const acceptBelow500 = (status: number): boolean => status < 500;

const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';
const DEFAULT_TIMEOUT_MS = 60000;

/** The usual options of a backend call: its timeout, JSON headers and, when given, "s-token". */
export function jsonCall(timeoutMs: number, sToken?: boolean, more?: CallOptions): CallOptions {
  return {
    ...more,
    timeoutMs,
    sToken,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...more?.headers },
  };
}

/**
 * A request body already written as JSON text, sent as it is: for bodies whose key order or
 * number forms (0.0) the backend relies on and JSON.stringify would not keep.
 */
export class JsonText {
  constructor(readonly json: string) {}

  /** Never shows the body. */
  toString(): string {
    return 'JsonText';
  }
}

/** Sets a header, replacing any header of the same name in another letter case. */
export function putHeader(headers: HeaderMap, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower) delete headers[key];
  }
  headers[name] = value;
}

export function readHeader(headers: HeaderMap, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === lower) return value;
  }
  return undefined;
}

function decodeBody(raw: unknown, contentType: string | undefined): unknown {
  if (typeof raw !== 'string') return raw;
  if (contentType && /[/+]json\b/i.test(contentType)) {
    if (raw.trim() === '') return null;
    try {
      return JSON.parse(raw);
    } catch {
      throw new Error('The answer declares JSON but its body is not valid JSON');
    }
  }
  return raw;
}

function flatHeaders(headers: unknown): HeaderMap {
  const out: HeaderMap = {};
  if (headers && typeof headers === 'object') {
    for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
      if (value !== undefined && value !== null) out[key.toLowerCase()] = String(value);
    }
  }
  return out;
}

/**
 * The HTTP client every backend call goes through. Its defaults are fixed when it is made;
 * each call brings its own timeout and headers (`CallOptions`), so overlapping calls are
 * independent whatever runs between their set-up and their request.
 */
export class SharedHttpClient {
  readonly defaults: ClientDefaults;
  readonly interceptors: HttpInterceptor[] = [];
  /** The request, answer and error queues; held while the session token is renewed. */
  readonly locks = { request: new QueueLock(), response: new QueueLock(), error: new QueueLock() };
  readonly axios: AxiosInstance;
  /** Requests go out in the order they reach the transport (send_order.ts). */
  private readonly sendOrder = new SendOrder(SEND_ORDER_MAX_WAIT_MS);

  constructor(defaults?: Partial<ClientDefaults>, axiosInstance?: AxiosInstance) {
    this.defaults = Object.freeze({
      timeoutMs: defaults?.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      headers: Object.freeze({ ...(defaults?.headers ?? {}) }),
    });
    this.axios = axiosInstance ?? createAxios();
  }

  addInterceptor(interceptor: HttpInterceptor): void {
    if (!this.interceptors.includes(interceptor)) this.interceptors.push(interceptor);
  }

  get<T = unknown>(url: string, call?: CallOptions) {
    return this.request<T>('GET', url, undefined, call);
  }
  post<T = unknown>(url: string, data?: unknown, call?: CallOptions) {
    return this.request<T>('POST', url, data, call);
  }
  put<T = unknown>(url: string, data?: unknown, call?: CallOptions) {
    return this.request<T>('PUT', url, data, call);
  }
  patch<T = unknown>(url: string, data?: unknown, call?: CallOptions) {
    return this.request<T>('PATCH', url, data, call);
  }
  delete<T = unknown>(url: string, data?: unknown, call?: CallOptions) {
    return this.request<T>('DELETE', url, data, call);
  }

  /** Issues a request with the call's options over the client's defaults. */
  request<T = unknown>(
    method: HttpMethod,
    url: string,
    data?: unknown,
    call?: CallOptions,
  ): Promise<HttpResponse<T>> {
    const headers: HeaderMap = { ...this.defaults.headers };
    for (const [name, value] of Object.entries(call?.headers ?? {})) putHeader(headers, name, value);
    if (call?.sToken !== undefined) putHeader(headers, 's-token', call.sToken ? 'true' : 'false');
    const request: HttpRequest = {
      method,
      url,
      headers,
      data,
      timeoutMs: call?.timeoutMs ?? this.defaults.timeoutMs,
      acceptStatus: call?.acceptStatus ?? accept2xx,
      followRedirects: call?.followRedirects ?? true,
      cache: call?.cache,
      rawBody: call?.rawBody,
    };
    return this.dispatch(request) as Promise<HttpResponse<T>>;
  }

  /** Runs a request through the interceptor chain (also used for an interceptor's retry). */
  async dispatch(initial: HttpRequest): Promise<HttpResponse> {
    let request = initial;
    for (const interceptor of this.interceptors) {
      // An open queue is passed without yielding, so a hook that finds the queue open
      // takes its own decisions before any other request's hook runs.
      const gate = this.locks.request.wait();
      if (gate) await gate;
      if (interceptor.onRequest) request = await interceptor.onRequest(request, this);
    }
    try {
      const response = await this.send(request);
      const gate = this.locks.response.wait();
      if (gate) await gate;
      return response;
    } catch (caught) {
      const error = caught instanceof HttpError ? caught : new HttpError('unknown', String(caught), request);
      const gate = this.locks.error.wait();
      if (gate) await gate;
      for (const interceptor of this.interceptors) {
        const resolved = interceptor.onError ? await interceptor.onError(error, this) : undefined;
        if (resolved) return resolved;
      }
      throw error;
    }
  }

  /** Sends one request on the transport, without interceptors. */
  protected async send(request: HttpRequest): Promise<HttpResponse> {
    const headers: HeaderMap = { ...request.headers };
    // A multipart form is sent as it is; the transport writes its type with the boundary.
    const multipart = typeof FormData !== 'undefined' && request.data instanceof FormData;
    if (multipart) {
      for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
    } else if (request.data !== undefined && readHeader(headers, 'content-type') === undefined) {
      headers['Content-Type'] = DEFAULT_CONTENT_TYPE;
    }
    if (Platform.OS === 'web') {
      // Browsers refuse to let a page set its own User-Agent.
      for (const key of Object.keys(headers)) if (key.toLowerCase() === 'user-agent') delete headers[key];
    }
    const config: AxiosRequestConfig & { cache?: unknown } = {
      method: request.method,
      url: request.url,
      headers,
      data:
        request.data === undefined || multipart
          ? request.data
          : request.data instanceof JsonText
            ? request.data.json
            : JSON.stringify(request.data),
      timeout: request.timeoutMs,
      maxRedirects: request.followRedirects ? 5 : 0,
      // A cached call lets the transport judge the status, so that the cache can serve a
      // stale answer when the backend fails; every other call judges it below.
      validateStatus: request.cache && cacheHooks ? request.acceptStatus : () => true,
      responseType: 'text',
      transformResponse: [(raw: unknown) => raw],
      transitional: { clarifyTimeoutError: true },
    };
    if (request.cache && cacheHooks) {
      cacheHooks.install(this.axios);
      config.cache = cacheHooks.toConfig(request.cache, request.method);
      if (request.cache.keyWithoutBody) (config as { keyWithoutBody?: boolean }).keyWithoutBody = true;
    } else if (cacheHooks?.isInstalled(this.axios)) {
      config.cache = false;
    }

    // The transport the instance would use, entered in turn; an answer from the cache never enters it.
    const ticket = this.sendOrder.take();
    const transport = getAdapter(config.adapter ?? this.axios.defaults.adapter, config);
    const inTurn: AxiosAdapter = (ready) => {
      const go = () => {
        this.sendOrder.release(ticket);
        return transport(ready);
      };
      const wait = this.sendOrder.turn(ticket);
      return wait ? wait.then(go) : go();
    };
    config.adapter = inTurn;

    let status: number;
    let body: unknown;
    let responseHeaders: HeaderMap;
    try {
      let answer;
      try {
        answer = await this.axios.request(config);
      } catch (caught) {
        // A status the transport refused still delivers its answer.
        if (caught instanceof AxiosError && caught.response) answer = caught.response;
        else throw caught;
      } finally {
        this.sendOrder.release(ticket);
      }
      status = answer.status;
      responseHeaders = flatHeaders(answer.headers);
      body = answer.data;
    } catch (caught) {
      throw transportError(caught, request);
    }
    const response: HttpResponse = { status, data: body, headers: responseHeaders, request };
    try {
      response.data = request.rawBody ? body : decodeBody(body, responseHeaders['content-type']);
    } catch (decodeFailure) {
      throw new HttpError('unknown', (decodeFailure as Error).message, request, response);
    }
    if (!request.acceptStatus(status)) {
      throw new HttpError('badResponse', `The backend answered with status ${status}`, request, response);
    }
    return response;
  }
}

function transportError(caught: unknown, request: HttpRequest): HttpError {
  if (caught instanceof AxiosError) {
    let kind: HttpErrorKind = 'connectionError';
    if (caught.code === AxiosError.ETIMEDOUT || caught.code === AxiosError.ECONNABORTED)
      kind = 'receiveTimeout';
    else if (caught.code === AxiosError.ERR_CANCELED) kind = 'cancel';
    const message =
      kind === 'receiveTimeout'
        ? `The backend did not answer within ${request.timeoutMs} ms`
        : 'The backend could not be reached';
    return new HttpError(kind, message, request);
  }
  return new HttpError('unknown', caught instanceof Error ? caught.message : String(caught), request);
}

// The response cache is layered on the axios instance by response_cache.ts; these hooks
// let the client install it at the first call that passes cache options, and pass the
// per-call options, without depending on it.
export type CacheHooks = {
  isInstalled: (instance: AxiosInstance) => boolean;
  /** Installs the cache layer on the instance once; later calls do nothing. */
  install: (instance: AxiosInstance) => void;
  toConfig: (options: RequestCacheOptions, method: HttpMethod) => unknown;
};
let cacheHooks: CacheHooks | undefined;

export function registerCacheHooks(hooks: CacheHooks): void {
  cacheHooks = hooks;
}

let shared: SharedHttpClient | undefined;

/** The one process-wide client, created on first use with the base options. */
export function getSharedClient(): SharedHttpClient {
  shared ??= new SharedHttpClient();
  return shared;
}

/** Test support: drop the shared client so the next use creates a fresh one. */
export function resetSharedClientForTests(client?: SharedHttpClient): void {
  shared = client;
}
