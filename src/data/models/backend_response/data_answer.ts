/**
 * The answer shape of many application API reads: one data part under its own key (an
 * object or a list) beside "code" (0 or absent: success) and "error_description". Each
 * key is read with a type test: absent or null stays absent, a value of another type fails
 * the read. Written back, the data part comes first and only when present, then "code" and
 * "error_description" (absent as null).
 */
import { strictInt, strictText } from '../common/content_site_json';
import type { JsonObject } from '../common/json';
import { typedInt, typedText } from '../common/typed_reading';

/** The result part of such an answer. */
export interface AnswerStatus {
  code?: number;
  error_description?: string;
}

/** Such an answer with its data part under `K` (the backend's key, kept verbatim). */
export type DataAnswer<K extends string, T> = AnswerStatus & { [P in K]?: T };

type StatusFields = [code: number | undefined, error_description: string | undefined];

/** "code" and "error_description" of an answer, in that order (a constructor's last two arguments). */
export function readAnswerStatus(json: JsonObject): StatusFields {
  return [typedInt(json, 'code'), typedText(json, 'error_description')];
}

/** The same, for an answer read with the strict readers (integers as written, safe range only). */
export function readStrictAnswerStatus(json: JsonObject): StatusFields {
  return [strictInt(json, 'code'), strictText(json, 'error_description')];
}

/** The answer's JSON: the data part under `key` when there is one, then the result part. */
export function dataAnswerJson(key: string, data: unknown, status: AnswerStatus): JsonObject {
  return {
    ...(data !== undefined ? { [key]: data } : {}),
    code: status.code ?? null,
    error_description: status.error_description ?? null,
  };
}
