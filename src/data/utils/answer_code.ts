import { type JsonObject } from '@/data/models/common/json';

/**
 * The acceptance rule of the answers that carry a result code: an answer without "code" or
 * with the number 0 is accepted; any other value, null included, is a refusal.
 */
export function isAcceptedAnswerCode(json: JsonObject): boolean {
  return !Object.prototype.hasOwnProperty.call(json, 'code') || json.code === 0;
}
