/**
 * Rules of the customer's notification list: merging the backend's answer with the inbox of
 * technician pushes, the unread count, and the changes a read mark, a delete and a push
 * detail make. Each rule takes the list holder's state as a plain value and returns the new
 * one; the caller stores it and notifies.
 */
import { asJsonObject } from '@/data/models/common/json';
import { inboxId, localTimestampText, type SQLPushRow } from '../models/inbox_row';
import {
  convertDate,
  get_tipo_push,
  notificacion,
  NotificationDate,
  Notificaciones,
  tipoPush,
} from '../models/notificaciones';

/** Where an entry lives, and so where it is marked read or deleted. */
export type NotificationSource = 'backend' | 'inbox';

export function sourceOf(entry: Notificaciones): NotificationSource {
  return entry.fromInbox ? 'inbox' : 'backend';
}

/** The list holder's state. */
export interface NotificationListState {
  /** The unread count as decimal text; "" before the first load. */
  text: string;
  /** Newest first. */
  notifications: readonly Notificaciones[];
  loading: boolean;
  error: boolean;
  /** The number of the latest load started; only that load's answer is taken. */
  loadNumber: number;
}

/** The state at start-up, and again after sign-out or a customer switch. */
export const initialNotificationListState: NotificationListState = {
  text: '',
  notifications: [],
  loading: true,
  error: false,
  loadNumber: 0,
};

export type NotificationLoadOutcome =
  | { kind: 'loaded'; notifications: Notificaciones[]; text: string }
  /** The list could not be read; `reason` carries no data of the answer or the inbox. */
  | { kind: 'failed'; reason: string };

/** An inbox row as a list entry; an unreadable "fechaCarga" dates it now. */
export function inboxEntry(row: SQLPushRow, now: Date): Notificaciones {
  const fecha = row.fechaCarga ?? '';
  return new Notificaciones(
    row.id,
    row.titulo,
    row.descripcion,
    row.detalle,
    convertDate(fecha, 0, now) ?? NotificationDate.now(now),
    row.leido,
    get_tipo_push(row.tipo ?? '') ?? tipoPush.NORMAL,
    row.fechaCarga,
    true,
  );
}

function newestFirst(list: Notificaciones[]): Notificaciones[] {
  return [...list].sort((a, b) => b.Fecha_Carga.micros - a.Fecha_Carga.micros);
}

/**
 * The merged list of a list answer and the customer's inbox rows: the backend entries and
 * the inbox rows but those of kind "confirma", newest first; unread = the inbox rows with
 * "leido" "N" plus the answer's "Cant_No_Leidos". An answer with a "code" other than 0, or
 * one that does not read, fails the load.
 */
export function mergeNotifications(
  answer: unknown,
  rows: readonly SQLPushRow[],
  now: Date,
): NotificationLoadOutcome {
  let reply: notificacion;
  try {
    const json = asJsonObject(answer, 'notification list answer');
    if ('code' in json && json.code !== 0) {
      return { kind: 'failed', reason: `The notification list was refused (code ${String(json.code)})` };
    }
    reply = notificacion.fromJson(json, now);
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message : 'The answer does not read' };
  }
  let inboxUnread = 0;
  const entries = [...reply.Notificaciones];
  for (const row of rows) {
    if (row.tipo === 'confirma') continue;
    entries.push(inboxEntry(row, now));
    if (row.leido === 'N') inboxUnread += 1;
  }
  return {
    kind: 'loaded',
    notifications: newestFirst(entries),
    text: String(inboxUnread + reply.Cant_No_Leidos),
  };
}

/** A load starts: flags raised and lowered, and its number, which its answer must bring back. */
export function startLoad(state: NotificationListState): { state: NotificationListState; load: number } {
  const load = state.loadNumber + 1;
  return { state: { ...state, loading: true, error: false, loadNumber: load }, load };
}

/**
 * A load ends. The answer of a load that a later one has overtaken changes nothing. A failed
 * load raises the error flag and keeps the list and count it had.
 */
export function finishLoad(
  state: NotificationListState,
  load: number,
  outcome: NotificationLoadOutcome,
): NotificationListState {
  if (load !== state.loadNumber) return state;
  if (outcome.kind === 'failed') return { ...state, loading: false, error: true };
  return { ...state, loading: false, error: false, notifications: outcome.notifications, text: outcome.text };
}

/** The unread count text lowered by one, never below 0; a text that is not a number counts 0. */
export function lowerUnreadCount(text: string): string {
  const count = /^\d+$/.test(text) ? Number(text) : 0;
  return String(count > 0 ? count - 1 : 0);
}

function idText(entry: Notificaciones): string {
  return String(entry.Id);
}

/** The list with the first entry whose Id, as text, is `id` marked read; fails when none is. */
export function item_leido_Id(list: readonly Notificaciones[], id: string): Notificaciones[] {
  const index = list.findIndex((entry) => idText(entry) === id);
  if (index < 0) throw new Error('No notification has that id');
  return list.map((entry, at) => (at === index ? entry.asRead() : entry));
}

/** The list without every entry whose Id, as text, is `id`. */
export function removeIndex(list: readonly Notificaciones[], id: string): Notificaciones[] {
  return list.filter((entry) => idText(entry) !== id);
}

function sameEntry(a: Notificaciones, b: Notificaciones): boolean {
  return a.Id === b.Id && sourceOf(a) === sourceOf(b);
}

/**
 * What an entry's detail leaves behind when it closes: an unread entry becomes read in the
 * list, the holder's own count drops by one, and `markAt` names where it is marked read. A
 * read entry changes nothing. Backend and inbox ids may coincide; only the entry of the same
 * source is touched.
 */
export function markEntryRead(
  state: NotificationListState,
  entry: Notificaciones,
): { state: NotificationListState; markAt: NotificationSource | undefined } {
  const held = state.notifications.find((item) => sameEntry(item, entry));
  if (held === undefined || !held.unread) return { state, markAt: undefined };
  return {
    state: {
      ...state,
      notifications: state.notifications.map((item) => (item === held ? item.asRead() : item)),
      text: lowerUnreadCount(state.text),
    },
    markAt: sourceOf(held),
  };
}

/**
 * A delete from the list: the entry leaves the list (only the one of its source), the
 * holder's count drops by one when it was unread, and `deleteAt` names its source.
 */
export function removeEntry(
  state: NotificationListState,
  entry: Notificaciones,
): { state: NotificationListState; deleteAt: NotificationSource } {
  const held = state.notifications.find((item) => sameEntry(item, entry));
  return {
    state: {
      ...state,
      notifications: state.notifications.filter((item) => !sameEntry(item, entry)),
      text: held?.unread ? lowerUnreadCount(state.text) : state.text,
    },
    deleteAt: sourceOf(entry),
  };
}

/**
 * The list entry a push's detail shows: among the entries whose "Descripcion" is the push's
 * body, an unread one with the push's title first, then any with that title, then an unread
 * one, then the first.
 */
export function matchPushDetail(
  list: readonly Notificaciones[],
  title: string | undefined,
  body: string | undefined,
): Notificaciones | undefined {
  if (body === undefined) return undefined;
  const candidates = list.filter((entry) => entry.Descripcion === body);
  const titled = (entry: Notificaciones) => title !== undefined && entry.Titulo === title;
  return (
    candidates.find((entry) => titled(entry) && entry.unread) ??
    candidates.find(titled) ??
    candidates.find((entry) => entry.unread) ??
    candidates[0]
  );
}

/**
 * Opening a push's detail: the matched entry's "Detalle" is the page (empty with no match);
 * an unread match becomes read and lowers the count, marked at its own source.
 */
export function openPushDetail(
  state: NotificationListState,
  title: string | undefined,
  body: string | undefined,
): {
  state: NotificationListState;
  html: string;
  entry: Notificaciones | undefined;
  markAt: NotificationSource | undefined;
} {
  const entry = matchPushDetail(state.notifications, title, body);
  if (entry === undefined) return { state, html: '', entry: undefined, markAt: undefined };
  const marked = markEntryRead(state, entry);
  return { ...marked, html: entry.Detalle ?? '', entry };
}

/**
 * The inbox after a read mark of the entry with id text `id`, stamped at `now`; an id that
 * is not a number fails.
 */
export function setNotificationsLeidoPush(rows: readonly SQLPushRow[], id: string, now: Date): SQLPushRow[] {
  const rowId = inboxId(id);
  return rows.map((row) => (row.id === rowId ? row.asRead(localTimestampText(now)) : row));
}

/** The inbox after the delete of the entry with id text `id`; an id that is not a number fails. */
export function setNotificationsBajaPush(rows: readonly SQLPushRow[], id: string): SQLPushRow[] {
  const rowId = inboxId(id);
  return rows.filter((row) => row.id !== rowId);
}
