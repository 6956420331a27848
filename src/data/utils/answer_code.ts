import { isLosslessNumber } from '@/data/models/common/kept_number';

import { asJsonObject, type JsonObject } from '@/data/models/common/json';

function isIntegerZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  return isLosslessNumber(value) && /^-?0$/.test(value.value);
}

/**
 * The acceptance rule of the answers that carry a result code: an answer without "code" or
 * with the integer 0 is accepted (also when read with the lossless parse); any other value,
 * null, "0" and 0.5 included, is a refusal.
 */
export function isAcceptedAnswerCode(json: JsonObject): boolean {
  return !Object.prototype.hasOwnProperty.call(json, 'code') || isIntegerZero(json.code);
}

/** A refused answer; it carries no message, so nothing of the answer reaches a log. */
export class RefusedAnswerError extends Error {
  constructor() {
    super('');
    this.name = 'RefusedAnswerError';
  }
}

/**
 * The model of an answer that must be a JSON object with an accepted code, as the bill-list,
 * overdue-bills, digital-bill, payment-method and outage repositories store them. Throws
 * `RefusedAnswerError` on a refusal, and the reading's own failure on a malformed answer.
 */
export function modelOfAcceptedAnswer<T>(body: unknown, build: (json: JsonObject) => T): T {
  const json = asJsonObject(body);
  if (!isAcceptedAnswerCode(json)) throw new RefusedAnswerError();
  return build(json);
}
