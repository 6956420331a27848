/**
 * Rules shared by the application API's answers: the "code" gate every load passes before it
 * is read, and the decimal rule of numeric fields that the sales back end sends as numbers or
 * as texts.
 */
import { isLosslessNumber } from '@/data/models/common/kept_number';

import { asJsonObject, type JsonObject } from '../models/common/json';
import { isAcceptedAnswerCode, RefusedAnswerError } from './answer_code';

export { RefusedAnswerError };

/** True when the answer has no "code", or its "code" is the integer 0 ("0", null and 0.5 are not). */
export const answerCodeAccepted = isAcceptedAnswerCode;

/** The answer as an object whose "code" passed; throws `RefusedAnswerError` otherwise. */
export function acceptedAnswer(body: unknown, what = 'answer'): JsonObject {
  const json = asJsonObject(body, what);
  if (!answerCodeAccepted(json)) throw new RefusedAnswerError();
  return json;
}

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * The decimal text of a numeric field, keeping its fraction: 1499.90 gives "1499.9", 48.0
 * gives "48", the text "1499.90" gives "1499.9". Absent or null gives the empty text. A text
 * that is not a plain decimal ("", "1,5", "0x10", "1e3", " 4") or a value of another type fails.
 */
export function decimalText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`"${key}" is not a decimal number`);
    return String(value);
  }
  if (isLosslessNumber(value)) return String(Number(value.value));
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return String(Number(value));
  throw new Error(`"${key}" is not a decimal number`);
}

/** A text field; absent or null gives `fallback`; any other type fails. */
export function textField(json: JsonObject, key: string, fallback: string): string;
export function textField(json: JsonObject, key: string): string | undefined;
export function textField(json: JsonObject, key: string, fallback?: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}
