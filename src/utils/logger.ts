/**
 * The app's one logger. Every area takes its own (`createLogger('http')`); a line is printed
 * only when its level reaches the area's threshold, and only after masking: values under a
 * secret key (passwords, tokens, codes, card data) and text that looks like a secret (bearer
 * tokens, JWTs, `password=…` pairs, runs of 13 to 19 digits) are replaced before anything
 * reaches the console. Nothing else in src/ writes to the console.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface Logger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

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
let defaultThreshold: LogLevel = 'debug';

/** Sets the lowest level printed for one area, or for every area without its own. */
export function setLogLevel(level: LogLevel, tag?: string): void {
  if (tag === undefined) defaultThreshold = level;
  else thresholds.set(tag, level);
}

/** Test support: every area back to printing everything. */
export function resetLogLevelsForTests(): void {
  thresholds.clear();
  defaultThreshold = 'debug';
}

function print(level: LogLevel, parts: unknown[]): void {
  const masked = parts.map((part) => maskValue(part));
  /* eslint-disable no-console -- the logger is the one place that prints */
  if (level === 'error') console.error(...masked);
  else if (level === 'warn') console.warn(...masked);
  else console.log(...masked);
  /* eslint-enable no-console */
}

/** The logger of one area, named by `tag`. */
export function createLogger(tag: string): Logger {
  const emit = (level: LogLevel, parts: unknown[]) => {
    if (RANK[level] < RANK[thresholds.get(tag) ?? defaultThreshold]) return;
    print(level, parts);
  };
  return {
    debug: (...parts) => emit('debug', parts),
    info: (...parts) => emit('info', parts),
    warn: (...parts) => emit('warn', parts),
    error: (...parts) => emit('error', parts),
  };
}
