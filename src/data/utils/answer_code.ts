import { asJsonObject, type JsonObject } from '@/data/models/common/json';

/**
 * The acceptance rule of the answers that carry a result code: an answer without "code" or
 * with the number 0 is accepted; any other value, null included, is a refusal.
 */
export function isAcceptedAnswerCode(json: JsonObject): boolean {
  return !Object.prototype.hasOwnProperty.call(json, 'code') || json.code === 0;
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
