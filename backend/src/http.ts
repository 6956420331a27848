import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type JsonObject = Record<string, unknown>;

export const JSON_TYPE = 'application/json; charset=utf-8';

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every JSON answer of the backend goes through here, with the charset stated. */
export function sendJson(c: Context, body: unknown, status = 200): Response {
  return c.body(JSON.stringify(body), status as ContentfulStatusCode, { 'Content-Type': JSON_TYPE });
}

/** Parses a text as JSON; undefined when it is empty or not JSON. */
export function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The request body as text, read as bytes first: a later reader of the same body (the ID
 * photo upload's form) then gets the bytes as sent, not a text decoding of them.
 */
export async function bodyText(c: Context): Promise<string> {
  return new TextDecoder().decode(await c.req.arrayBuffer());
}

/** The request body when it is a JSON object, otherwise undefined. */
export async function readJsonObject(c: Context): Promise<JsonObject | undefined> {
  const parsed = parseJson(await c.req.text());
  return isObject(parsed) ? parsed : undefined;
}

/** A text or number value as trimmed text; undefined for anything else. */
export function textValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A customer number given as JSON number or as digits; undefined when it is neither. */
export function customerNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  const text = textValue(value);
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  const parsed = Number(text);
  return parsed > 0 ? parsed : undefined;
}

/** Login e-mails match without regard to case or surrounding blanks. */
export function normalizeEmail(value: string): string {
  return value.trim().toLowerCase();
}

/**
 * An e-mail address as the screens may show it to someone not signed in: the first and last
 * character of the name and the domain ("e***b@pellamar.com"), enough for the owner to know
 * which mailbox to look in.
 */
export function maskEmail(value: string): string {
  const email = value.trim();
  const at = email.lastIndexOf('@');
  if (at < 1) return '***';
  const name = email.slice(0, at);
  const ending = name.length > 1 ? name.slice(-1) : '';
  return `${name[0]}***${ending}${email.slice(at)}`;
}

const EMAIL_RULE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The same e-mail rule the app applies to what the customer types. */
export function isValidEmail(value: string): boolean {
  return EMAIL_RULE.test(value);
}

/** Text made safe to place in HTML, in element content and in quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Card data ("NroTarjeta", "nroTarjeta", "Cvc", expiries) is masked like the other secrets.
const CARD_DATA_KEYS = ['nrotarjeta', 'cvc', 'cvv', 'vencimiento', 'fvencimiento'];
const SECRET_KEYS = new Set([
  'password',
  'passw',
  'codigo',
  'token',
  'refreshtoken',
  'valor',
  'keyws',
  'nuevovalor',
  ...CARD_DATA_KEYS,
]);

/**
 * A copy of a JSON value with the values of secret keys replaced, at any depth. Walks the
 * value with a work list instead of recursion, so no nesting can exhaust the stack.
 */
export function maskSecrets(value: unknown): unknown {
  const copy = (inner: unknown): unknown => (Array.isArray(inner) ? [] : isObject(inner) ? {} : inner);
  const root = copy(value);
  const work: { from: unknown; to: unknown }[] = [{ from: value, to: root }];
  while (work.length > 0) {
    const { from, to } = work.pop()!;
    if (Array.isArray(from)) {
      for (const inner of from) {
        const out = copy(inner);
        (to as unknown[]).push(out);
        work.push({ from: inner, to: out });
      }
    } else if (isObject(from)) {
      for (const [key, inner] of Object.entries(from)) {
        if (SECRET_KEYS.has(key.toLowerCase())) {
          (to as JsonObject)[key] = '***';
        } else {
          const out = copy(inner);
          (to as JsonObject)[key] = out;
          work.push({ from: inner, to: out });
        }
      }
    }
  }
  return root;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
