/**
 * The app's one logger. Every area takes its own (`createLogger('http')`); a line is printed
 * with the area's tag, only when its level reaches the area's threshold (by default the
 * "logLevel" setting), and only after masking: values under a secret key (passwords, tokens,
 * codes, card data) and text that looks like a secret (bearer tokens, JWTs, `password=…`
 * pairs, runs of 13 to 19 digits) are replaced before anything reaches the console. Nothing
 * else in src/ writes to the console.
 *
 * A failure is logged once, at error level: `logger.error(text, failure)` prints the text
 * followed by the failure's description, and a failure already printed is not printed again
 * (a screen that reports what a service logged). With a `report`, the failure also goes to
 * the content site's exception log, through the sink the start-up installs.
 */
import { Settings } from '@/settings';

import { describeError } from './http/http_error';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where a failure goes in the exception log: the screen or route label and the method label. */
export interface ExceptionReport {
  screen: string;
  method: string;
  /** "INFO" for a failure its screen reports as a notable event; "ERROR" by default. */
  level?: 'ERROR' | 'INFO';
  /** The text reported; by default the failure's description (or the logged text without one). */
  text?: string;
  /**
   * The level its line is printed at, "error" by default: a failure that nobody can act on
   * and that changes nothing is reported all the same, but is no error line.
   */
  printAt?: LogLevel;
}

export interface Logger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  /**
   * A failure: `text`, followed by the failure's description when one is given, at error
   * level; a failure already printed is not printed again. `report` forwards it to the
   * exception log.
   */
  error(text: string, failure?: unknown, report?: ExceptionReport): void;
}

/** What the exception log is handed: the report with its text and level filled in. */
export type ExceptionLogSink = (report: Required<Omit<ExceptionReport, 'printAt'>>) => void;

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };
export const MASK = '[masked]';

/** Keys whose values are never printed (compared without case, "-" and "_"). */
const SECRET_KEYS = new Set([
  'password',
  'pass',
  'passwd',
  'clave',
  'contrasena',
  'contraseña',
  'newpassword',
  'oldpassword',
  'token',
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'authorization',
  'bearer',
  'secret',
  'pin',
  'codigo',
  'otp',
  'cvv',
  'cvc',
  'securitycode',
  'cardnumber',
  'numerotarjeta',
  'nrotarjeta',
  'nrotarjetacbu',
  'tarjeta',
  'pan',
  'xapikey',
  'apikey',
]);

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase().replace(/[-_\s]/g, ''));
}

const SECRET_NAME =
  '(?:password|pass|passwd|clave|contrase(?:n|ñ)a|token|access_?token|refresh_?token|authorization|pin|cvv|cvc|card_?number|nro_?tarjeta(?:_?cbu)?|(?:x-)?api-?key)';
/** `"password": "…"` as JSON writes it, and `password=…` as a query or form does. */
const KEY_PATTERNS: RegExp[] = [
  new RegExp(`(["'])(${SECRET_NAME})\\1(\\s*:\\s*)(["'])(?:\\\\.|(?!\\4).)*\\4`, 'gi'),
  new RegExp(`(?<![\\w])(${SECRET_NAME})=([^\\s&,;]+)`, 'gi'),
];

const TEXT_PATTERNS: RegExp[] = [
  /Bearer\s+[A-Za-z0-9._~+/=-]+/gi,
  /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g,
  /(?<!\d)\d(?:[ -]?\d){12,18}(?!\d)/g,
];

/** A text with every secret-looking part replaced. */
export function maskText(text: string): string {
  let masked = text
    .replace(
      KEY_PATTERNS[0],
      (_m, quote, key, sep, valueQuote) => `${quote}${key}${quote}${sep}${valueQuote}${MASK}${valueQuote}`,
    )
    .replace(KEY_PATTERNS[1], (_m, key) => `${key}=${MASK}`);
  for (const pattern of TEXT_PATTERNS) masked = masked.replace(pattern, MASK);
  return masked;
}

/** A copy of `value` with secret keys' values and secret-looking texts masked. */
export function maskValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) ? MASK : maskValue(item, seen);
  }
  return copy;
}

const thresholds = new Map<string, LogLevel>();
let defaultThreshold: LogLevel = Settings.logLevel;
let exceptionLog: ExceptionLogSink | undefined;
/** Failures already printed, so a second layer that logs the same one does not print it again. */
let printedFailures = new WeakSet<object>();

/** Sets the lowest level printed for one area, or for every area without its own. */
export function setLogLevel(level: LogLevel, tag?: string): void {
  if (tag === undefined) defaultThreshold = level;
  else thresholds.set(tag, level);
}

/** Installed at start-up: where reported failures go (the content site's exception log). */
export function setExceptionLogSink(sink: ExceptionLogSink | undefined): void {
  exceptionLog = sink;
}

/** Test support: every area back to printing everything. */
export function resetLogLevelsForTests(): void {
  thresholds.clear();
  defaultThreshold = 'debug';
  printedFailures = new WeakSet<object>();
}

function print(level: LogLevel, tag: string, parts: unknown[]): void {
  const masked = [`[${tag}]`, ...parts.map((part) => maskValue(part))];
  /* eslint-disable no-console -- the logger is the one place that prints */
  if (level === 'error') console.error(...masked);
  else if (level === 'warn') console.warn(...masked);
  else console.log(...masked);
  /* eslint-enable no-console */
}

/** The logger of one area, named by `tag`. */
export function createLogger(tag: string): Logger {
  const shown = (level: LogLevel) => RANK[level] >= RANK[thresholds.get(tag) ?? defaultThreshold];
  const emit = (level: LogLevel, parts: unknown[]) => {
    if (shown(level)) print(level, tag, parts);
  };
  return {
    debug: (...parts) => emit('debug', parts),
    info: (...parts) => emit('info', parts),
    warn: (...parts) => emit('warn', parts),
    error: (text, failure, report) => {
      const described = failure === undefined ? undefined : describeError(failure);
      const level = report?.printAt ?? 'error';
      const known = typeof failure === 'object' && failure !== null;
      if (!(known && printedFailures.has(failure))) {
        // Only an error line counts as the failure's print: a later layer may still print it so.
        if (known && level === 'error') printedFailures.add(failure);
        emit(level, [described === undefined ? text : `${text}${described}`]);
      }
      if (report && exceptionLog) {
        try {
          exceptionLog({
            screen: report.screen,
            method: report.method,
            level: report.level ?? 'ERROR',
            text: report.text ?? described ?? text,
          });
        } catch {
          // Reporting never fails the caller.
        }
      }
    },
  };
}
