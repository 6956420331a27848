/**
 * The payload of a local notification the app raises, and what a tap on one opens. The
 * payload is JSON, so titles, bodies and routes may hold ":"; payloads of earlier builds,
 * route, id, title and body joined with ":", are still read (the body keeps its ":").
 */
import { isJsonObject } from '@/data/models/common/json';

export interface LocalPayload {
  routeName?: string;
  id?: string;
  title?: string;
  body?: string;
}

const KEYS = ['routeName', 'id', 'title', 'body'] as const;

export function encodeLocalPayload(payload: LocalPayload): string {
  const json: Record<string, string> = {};
  for (const key of KEYS) {
    const value = payload[key];
    if (value !== undefined) json[key] = value;
  }
  return JSON.stringify(json);
}

function fromJson(text: string): LocalPayload | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  const payload: LocalPayload = {};
  for (const key of KEYS) {
    const member = value[key];
    if (typeof member === 'string') payload[key] = member;
    else if (member !== undefined && member !== null) return undefined;
  }
  return payload;
}

/** A field of an earlier build: the word null stood for an absent value. */
function oldField(part: string): string | undefined {
  return part === 'null' ? undefined : part;
}

/**
 * A tapped notification's payload; undefined for none (the reminders carry the empty text)
 * and for a text that is neither form.
 */
export function decodeLocalPayload(text: string | null | undefined): LocalPayload | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  if (text.trimStart().startsWith('{')) {
    const payload = fromJson(text);
    if (payload !== undefined) return payload;
  }
  const fields = text.split(':');
  if (fields.length < 4) return undefined;
  return {
    routeName: oldField(fields[0]),
    id: oldField(fields[1]),
    title: oldField(fields[2]),
    body: oldField(fields.slice(3).join(':')),
  };
}

export type LocalTapAction =
  { kind: 'navigate'; target: string; title: string; body: string | undefined } | { kind: 'none' };

/**
 * What a tap opens. With a payload: its route, for a signed-in customer. With no payload at
 * all (`text` null or absent): the last payload shown, when it has a route and an id. The
 * empty text of a reminder routes nothing.
 */
export function localTapAction(
  text: string | null | undefined,
  last: LocalPayload | undefined,
  signedIn: boolean,
): LocalTapAction {
  if (!signedIn) return { kind: 'none' };
  const hasPayload = text !== null && text !== undefined;
  const payload = hasPayload ? decodeLocalPayload(text) : last;
  if (payload?.routeName === undefined) return { kind: 'none' };
  if (!hasPayload && (payload.id === undefined || payload.title === undefined)) return { kind: 'none' };
  return { kind: 'navigate', target: payload.routeName, title: payload.title ?? '', body: payload.body };
}
