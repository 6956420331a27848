import type { HttpRequest, HttpResponse } from './http_client';

/** How a call failed, in the terms the services decide on. */
export type HttpErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

/**
 * A failed call of the shared client. Its message never carries headers or bodies (they
 * may hold tokens and passwords), so it is safe to log `message` and `status`.
 */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  get isTimeout(): boolean {
    return this.kind === 'connectTimeout' || this.kind === 'sendTimeout' || this.kind === 'receiveTimeout';
  }
}

/** A failure of an operation whose message is part of its contract with the screens. */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
}

/** The text of any failure, fit for a developer-log line or a report. */
export function describeError(error: unknown): string {
  if (error instanceof HttpError) {
    return error.status !== undefined ? `${error.message} (status ${error.status})` : error.message;
  }
  if (error instanceof Error) return error.message;
  return String(error);
}
