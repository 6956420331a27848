/**
 * The three ways the billing, payment and outage answers are read:
 *
 * - text reading (`textForm`, `textFormOr`): the value in its text form (1234.5 gives
 *   "1234.5", true gives "true"); absent, null or a value whose text is "null" is absent;
 * - typed reading with a default (`typed*(json, key, fallback)`): absent or null gives the
 *   default, any other value must have the field's JSON type;
 * - typed reading without a default (`typed*(json, key)`): absent or null stays absent.
 *
 * A value of the wrong type throws, and the whole answer counts as malformed.
 */
import { isJsonObject, type JsonObject } from './json';

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function wrongType(key: string, what: string): Error {
  return new Error(`"${key}" is not ${what}`);
}

/** The text form of any JSON value; absent and null give "null". */
export function textOf(value: unknown): string {
  if (isAbsent(value)) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Text reading: absent, null and the text "null" give undefined. */
export function textForm(json: JsonObject, key: string): string | undefined {
  const text = textOf(json[key]);
  return text === 'null' ? undefined : text;
}

/** Text reading with a default. */
export function textFormOr(json: JsonObject, key: string, fallback: string): string {
  return textForm(json, key) ?? fallback;
}

function readTyped<T>(
  json: JsonObject,
  key: string,
  fallback: T | undefined,
  accepts: (value: unknown) => value is T,
  what: string,
): T | undefined {
  const value = json[key];
  if (isAbsent(value)) return fallback;
  if (!accepts(value)) throw wrongType(key, what);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/** JSON does not tell 1500 from 1500.0, so any finite number is a real number. */
const isReal = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

export function typedText(json: JsonObject, key: string): string | undefined;
export function typedText(json: JsonObject, key: string, fallback: string): string;
export function typedText(json: JsonObject, key: string, fallback?: string): string | undefined {
  return readTyped(json, key, fallback, isText, 'a text');
}

export function typedInt(json: JsonObject, key: string): number | undefined;
export function typedInt(json: JsonObject, key: string, fallback: number): number;
export function typedInt(json: JsonObject, key: string, fallback?: number): number | undefined {
  return readTyped(json, key, fallback, isInteger, 'an integer');
}

export function typedReal(json: JsonObject, key: string): number | undefined;
export function typedReal(json: JsonObject, key: string, fallback: number): number;
export function typedReal(json: JsonObject, key: string, fallback?: number): number | undefined {
  return readTyped(json, key, fallback, isReal, 'a number');
}

export function typedBool(json: JsonObject, key: string): boolean | undefined;
export function typedBool(json: JsonObject, key: string, fallback: boolean): boolean;
export function typedBool(json: JsonObject, key: string, fallback?: boolean): boolean | undefined {
  return readTyped(json, key, fallback, isBool, 'a truth value');
}

/** A list of JSON objects, each built by `build`; absent or null gives undefined. */
export function typedObjectList<T>(
  json: JsonObject,
  key: string,
  build: (entry: JsonObject) => T,
): T[] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return value.map((entry: unknown) => {
    if (!isJsonObject(entry)) throw new Error(`An element of "${key}" is not a JSON object`);
    return build(entry);
  });
}

/** A nested JSON object built by `build`; absent or null gives undefined. */
export function typedObject<T>(
  json: JsonObject,
  key: string,
  build: (entry: JsonObject) => T,
): T | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!isJsonObject(value)) throw wrongType(key, 'a JSON object');
  return build(value);
}
