/**
 * Counting what callers do within a time window: calls per client address, codes per
 * customer. Counters live in the state (a reset clears them) and forget keys whose uses have
 * all left the window, so keys tried once and never again do not pile up.
 */
import type { Context } from 'hono';

import { Limits } from './config';
import { sendJson } from './http';
import type { State } from './state';

/** Uses per key within a sliding window of `windowMs`, at most `limit`. */
export class WindowCounter {
  private readonly uses = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /**
   * Counts one use of `key` at `now`. Undefined when it was allowed; otherwise the seconds
   * until the next use is (nothing is counted then).
   */
  take(key: string, now: number): number | undefined {
    this.sweep(now);
    const recent = this.recent(key, now);
    if (recent.length >= this.limit) {
      this.uses.set(key, recent);
      return Math.max(1, Math.ceil((recent[0] + this.windowMs - now) / 1000));
    }
    recent.push(now);
    this.uses.set(key, recent);
    return undefined;
  }

  /** The uses of `key` within the window ending at `now`. */
  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  forget(key: string): void {
    this.uses.delete(key);
  }

  /** How many keys are remembered (tests check that old ones go). */
  get size(): number {
    return this.uses.size;
  }

  private recent(key: string, now: number): number[] {
    const start = now - this.windowMs;
    return (this.uses.get(key) ?? []).filter((at) => at > start);
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    const start = now - this.windowMs;
    for (const [key, list] of this.uses) {
      if (list.every((at) => at <= start)) this.uses.delete(key);
    }
  }
}

/** What a `CodeGuards` allows. */
export interface CodeLimits {
  /** Codes issued per person (and per kind of code, where one is named) within the window, at most. */
  maxIssues: number;
  issueWindowSeconds: number;
  /** Wrong entries per person, across codes, within the window that lock the person's codes. */
  maxWrongEntries: number;
  wrongWindowSeconds: number;
  /** How long the lock lasts. */
  lockSeconds: number;
}

/**
 * What one person's codes have been through, by a key that names the person the same way
 * however a request wrote the number: when codes were issued, the wrong entries made across
 * codes (so asking for a new code, or starting over, does not wipe them) and the lock those
 * entries led to, which outlives whatever held the code. Kept in the state.
 */
export class CodeGuards {
  private readonly issued: WindowCounter;
  private readonly wrong: WindowCounter;

  /** `lockedUntil` holds the ends of the locks (by key); the caller may keep it elsewhere. */
  constructor(
    private readonly limits: CodeLimits,
    private readonly lockedUntil = new Map<string, number>(),
  ) {
    this.issued = new WindowCounter(limits.maxIssues, limits.issueWindowSeconds * 1000);
    this.wrong = new WindowCounter(limits.maxWrongEntries, limits.wrongWindowSeconds * 1000);
  }

  /** The end of the person's lock, or 0 when their codes are not locked. */
  lockEnd(key: string, now: number): number {
    const until = this.lockedUntil.get(key) ?? 0;
    if (until > now) return until;
    this.lockedUntil.delete(key);
    return 0;
  }

  /**
   * Counts a code issued (of `kind`, counted apart from the other kinds, when given);
   * the seconds to wait when the person may not get one now (nothing is counted then).
   */
  issueWait(key: string, now: number, kind = ''): number | undefined {
    const locked = this.lockEnd(key, now);
    if (locked) return Math.ceil((locked - now) / 1000);
    return this.issued.take(issueKey(key, kind), now);
  }

  /** Whether one more code (of `kind`) may be issued to the person now. */
  mayIssue(key: string, now: number, kind = ''): boolean {
    return !this.lockEnd(key, now) && this.issued.count(issueKey(key, kind), now) < this.limits.maxIssues;
  }

  /** Counts a wrong entry; true when it locked the person's codes. */
  wrongEntry(key: string, now: number): boolean {
    this.wrong.take(key, now);
    if (this.wrong.count(key, now) < this.limits.maxWrongEntries) return false;
    this.wrong.forget(key);
    this.lockedUntil.set(key, now + this.limits.lockSeconds * 1000);
    return true;
  }

  /** A code was used: the wrong entries before it no longer count. */
  used(key: string): void {
    this.wrong.forget(key);
  }
}

const issueKey = (key: string, kind: string) => (kind === '' ? key : `${key}/${kind}`);

/**
 * The address of the client that sent the request: the socket's peer (never a header, which
 * the client writes). In-process calls (tests) without a socket share one key.
 */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'in-process';
}

/** 429 with Retry-After and `body`. */
export function tooManyRequests(c: Context, retryAfterSeconds: number, body: unknown): Response {
  c.header('Retry-After', String(retryAfterSeconds));
  return sendJson(c, body, 429);
}

/**
 * Look-ups by customer or ID number without sign-in, counted per client address: undefined
 * when this one may go on, otherwise the seconds to wait.
 */
export function lookupWait(state: State, c: Context): number | undefined {
  const counter = state.slice(
    'lookupsByAddress',
    () => new WindowCounter(Limits.lookupsPerAddress, Limits.lookupWindowSeconds * 1000),
  )();
  return counter.take(clientAddress(c), state.now());
}
