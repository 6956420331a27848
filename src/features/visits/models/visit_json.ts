/**
 * The one reader of the visit answers (pending visits, free slots, visit history, technician
 * pushes). Each model declares its keys with their JSON type in the order the backend writes
 * them; reading checks every key against its type and writing gives the same keys back in
 * the same order.
 *
 * - absent or null: the field is absent;
 * - a value of another type: the read fails, naming the model and the key (never the value,
 *   which may be a name or an address);
 * - a list key holds JSON objects, each read by its own model; absent or null leaves the list
 *   absent, and `toJson` writes a list key only when the list is present.
 */
import { dataAnswerJson } from '@/data/models/backend_response/data_answer';
import { asJsonObject, type JsonObject } from '@/data/models/common/json';
import { typedBool, typedInt, typedObjectList, typedText } from '@/data/models/common/typed_reading';

export type VisitFieldType = 'text' | 'int' | 'bool';

/** The keys of a model with their JSON types, in the backend's order. */
export type VisitFieldSpec = Readonly<Record<string, VisitFieldType>>;

type ValueOf<T extends VisitFieldType> = T extends 'text' ? string : T extends 'int' ? number : boolean;

/** The result keys that the application API's visit answers share: "code" 0 or absent is success. */
export const VISIT_ANSWER = { code: 'int', error_description: 'text' } as const;

/** The plain fields of a model, each optional. */
export type VisitFields<S extends VisitFieldSpec> = { -readonly [K in keyof S]?: ValueOf<S[K]> };

/** A failure of the read, naming the model. */
function failure(model: string, error: unknown): Error {
  const reason = error instanceof Error ? error.message : String(error);
  return new Error(`${model}: ${reason}`);
}

function readField(
  json: JsonObject,
  key: string,
  type: VisitFieldType,
): string | number | boolean | undefined {
  if (type === 'text') return typedText(json, key);
  if (type === 'int') return typedInt(json, key);
  return typedBool(json, key);
}

/** Reads the keys of `spec` from `json` (which must be a JSON object). */
export function readVisitFields<S extends VisitFieldSpec>(
  model: string,
  spec: S,
  json: unknown,
): VisitFields<S> {
  try {
    const object = asJsonObject(json, `${model} value`);
    const fields: Record<string, string | number | boolean | undefined> = {};
    for (const [key, type] of Object.entries(spec)) fields[key] = readField(object, key, type);
    return fields as VisitFields<S>;
  } catch (error) {
    throw failure(model, error);
  }
}

/** A list key of `json`, each element (a JSON object) read by `build`; absent or null gives undefined. */
export function readVisitList<T>(
  model: string,
  json: unknown,
  key: string,
  build: (entry: JsonObject) => T,
): T[] | undefined {
  let entries: JsonObject[] | undefined;
  try {
    // Element failures carry their own model's name; the list's own shape is named here.
    entries = typedObjectList(asJsonObject(json, `${model} value`), key, (entry) => entry);
  } catch (error) {
    throw failure(model, error);
  }
  return entries?.map(build);
}

/** The keys of `spec` with their values, absent ones as null. */
export function writeVisitFields<S extends VisitFieldSpec>(spec: S, fields: VisitFields<S>): JsonObject {
  const json: JsonObject = {};
  for (const key of Object.keys(spec)) json[key] = fields[key as keyof S] ?? null;
  return json;
}

/** A list key with its entries written, or nothing when the list is absent (spread it in place). */
export function writeVisitList<T extends { toJson(): JsonObject }>(
  key: string,
  list: readonly T[] | undefined,
): JsonObject {
  return list === undefined ? {} : { [key]: list.map((entry) => entry.toJson()) };
}

/** The list and the result keys of an application API visit answer, as read. */
export function readVisitAnswer<T>(
  model: string,
  json: JsonObject,
  listKey: string,
  build: (entry: JsonObject) => T,
): [list: T[] | undefined, code: number | undefined, error_description: string | undefined] {
  const { code, error_description } = readVisitFields(model, VISIT_ANSWER, json);
  return [readVisitList(model, json, listKey, build), code, error_description];
}

/** The written form of such an answer (the shared data-answer form): the list first (when present), then the result keys. */
export function writeVisitAnswer<T extends { toJson(): JsonObject }>(
  listKey: string,
  list: readonly T[] | undefined,
  answer: VisitFields<typeof VISIT_ANSWER>,
): JsonObject {
  return dataAnswerJson(
    listKey,
    list?.map((entry) => entry.toJson()),
    answer,
  );
}
