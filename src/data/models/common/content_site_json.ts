/**
 * Strict reading of content-site documents. A body is parsed (content_site_parse.ts) with
 * every number kept as written, so an integer ("12") and a real number ("12.0", "1e3") stay apart: a field typed
 * as a real number refuses a JSON integer, and one typed as an integer refuses a fraction.
 * Values built in memory (plain JS numbers, as `toJson` writes them) are read too; there a
 * whole number counts as an integer and any finite number as a real.
 */
import type { LosslessNumber } from 'lossless-json';

import { isJsonObject, type JsonObject } from './json';
import { isLosslessNumber } from './kept_number';

/** A JSON object of the document (a kept number is an object too, but not a record). */
export function isContentSiteRecord(value: unknown): value is JsonObject {
  return isJsonObject(value) && !isLosslessNumber(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function wrongType(key: string, type: string): Error {
  return new Error(`"${key}" is not ${type}`);
}

const INTEGER_TEXT = /^-?\d+$/;

function writtenNumber(value: LosslessNumber): number {
  const parsed = Number(value.value);
  if (!Number.isFinite(parsed)) throw new Error(`the number ${value.value} is out of range`);
  return parsed;
}

/** A text; absent or null gives undefined; any other type fails. */
export function strictText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

/** An integer written without fraction or exponent; absent or null gives undefined. */
export function strictInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (isLosslessNumber(value)) {
    if (!INTEGER_TEXT.test(value.value)) throw wrongType(key, 'an integer');
    const parsed = writtenNumber(value);
    if (!Number.isSafeInteger(parsed)) throw wrongType(key, 'an integer in range');
    return parsed;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw wrongType(key, 'an integer');
}

/** A real number written with a fraction or an exponent; absent or null gives undefined. */
export function strictReal(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (isLosslessNumber(value)) {
    if (INTEGER_TEXT.test(value.value)) throw wrongType(key, 'a real number');
    return writtenNumber(value);
  }
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw wrongType(key, 'a real number');
}

/** JSON true or false; absent or null gives undefined. */
export function strictBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a truth value');
  return value;
}

/** A nested object built by `build`; absent or null gives undefined; another type fails. */
export function strictRecord<T>(
  json: JsonObject,
  key: string,
  build: (json: JsonObject) => T,
): T | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!isContentSiteRecord(value)) throw wrongType(key, 'an object');
  return build(value);
}

/** A list of objects, each built by `build`; absent or null gives undefined. */
export function strictRecordList<T>(
  json: JsonObject,
  key: string,
  build: (json: JsonObject) => T,
): T[] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return value.map((item: unknown, index) => {
    if (!isContentSiteRecord(item)) throw wrongType(`${key}[${index}]`, 'an object');
    return build(item);
  });
}

/** The body as an object, or a failure naming the document. */
export function contentSiteObject(body: unknown, what: string): JsonObject {
  if (!isContentSiteRecord(body)) throw new Error(`The ${what} is not a JSON object`);
  return body;
}

/** A parsed value with every kept number turned into a plain JS number, for values kept as given. */
export function plainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) return writtenNumber(value);
  if (Array.isArray(value)) return value.map(plainJson);
  if (isContentSiteRecord(value)) {
    const out: JsonObject = {};
    for (const [key, inner] of Object.entries(value)) out[key] = plainJson(inner);
    return out;
  }
  return value;
}

/** An absent field as JSON null, as `toJson` writes it. */
export function orNull<T>(value: T | undefined): T | null {
  return value ?? null;
}
