import { inboxId, type SQLPushRow } from '@/features/notifications/models/inbox_row';
import { get_tipo_push, type Notificaciones } from '@/features/notifications/models/notificaciones';
import type { NotificationProvider } from '@/features/notifications/holders/notification_provider';
import { SQLPush } from '@/features/notifications/services/sql_lite/sql_push';
import {
  item_leido_Id,
  markEntryRead,
  mergeNotifications,
  openPushDetail,
  removeEntry,
  removeIndex,
  type NotificationListState,
  type NotificationLoadOutcome,
  type NotificationSource,
} from '@/features/notifications/rules/notification_list';
import { describeError } from '@/utils/http/http_error';

import { storeInHolder } from '@/data/repositories/holder_updates';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

/** The signed-in customer whose inbox rows are listed; undefined with nobody signed in. */
export function inboxCustomer(): string | undefined {
  const clienteId = InyectDependencys.userProvider?.user?.clienteid;
  return clienteId === undefined || clienteId === '' || clienteId === 'null' ? undefined : clienteId;
}

/** The signed-in customer's rows of the on-device inbox; none with nobody signed in. */
async function readInbox(): Promise<readonly SQLPushRow[]> {
  const clienteId = inboxCustomer();
  return clienteId === undefined ? [] : SQLPush.getItems_notificaciones(clienteId);
}

function signedInCustomer(): string {
  const clienteId = inboxCustomer();
  if (clienteId === undefined) throw new Error('No customer is signed in');
  return clienteId;
}

/** The holder's list state as the list rules take it. */
function listState(holder: NotificationProvider): NotificationListState {
  return {
    text: holder.text,
    notifications: holder.notifications,
    loading: holder.loading,
    error: holder.error,
    loadNumber: 0,
  };
}

/** Applies a list rule to the holder's list and count, and notifies. */
function changeList<T extends { state: NotificationListState }>(
  rule: (state: NotificationListState) => T,
): T | undefined {
  const holder = InyectDependencys.notificationProvider;
  if (!holder) return undefined;
  const result = rule(listState(holder));
  holder.notifications = [...result.state.notifications];
  holder.text = result.state.text;
  holder.notifyChanges();
  return result;
}

/** Fills `NotificationProvider` with the merged list and the unread count, and changes it. */
export class BackendNotificationRepository {
  static get_tipo_push = get_tipo_push;

  /** The answer merged with the signed-in customer's inbox rows; an unreadable inbox fails it. */
  static async mergeWithInbox(json: unknown, now: Date = new Date()): Promise<NotificationLoadOutcome> {
    let rows: readonly SQLPushRow[];
    try {
      rows = await readInbox();
    } catch (error) {
      return { kind: 'failed', reason: `The inbox was not read: ${describeError(error)}` };
    }
    return mergeNotifications(json, rows, now);
  }

  /** Stores a merged list and its count. False when the answer is an earlier session's. */
  static insertNotifications(
    outcome: Extract<NotificationLoadOutcome, { kind: 'loaded' }>,
    generation?: number,
  ): boolean {
    return storeInHolder(InyectDependencys.notificationProvider, generation, (holder) => {
      holder.notifications = outcome.notifications;
      holder.text = outcome.text;
    });
  }

  /** Marks read the first entry with that id; fails when the list has none. */
  static item_leido_Id(id: string): void {
    changeList((state) => ({ state: { ...state, notifications: item_leido_Id(state.notifications, id) } }));
  }

  /** Removes every entry with that id. */
  static removeIndex(id: string): void {
    changeList((state) => ({ state: { ...state, notifications: removeIndex(state.notifications, id) } }));
  }

  /**
   * An entry's detail has closed: an unread entry becomes read and the holder's count
   * drops by one. Where it must be marked read, if anywhere.
   */
  static markEntryRead(entry: Notificaciones): NotificationSource | undefined {
    return changeList((state) => markEntryRead(state, entry))?.markAt;
  }

  /** An entry is deleted from the list; where it must be deleted. */
  static removeEntry(entry: Notificaciones): NotificationSource {
    return (
      changeList((state) => removeEntry(state, entry))?.deleteAt ?? (entry.fromInbox ? 'inbox' : 'backend')
    );
  }

  /** A push's detail opens: the page of the matching entry, read from now on. */
  static openPushDetail(
    title: string | undefined,
    body: string | undefined,
  ): { html: string; entry: Notificaciones | undefined; markAt: NotificationSource | undefined } {
    const result = changeList((state) => openPushDetail(state, title, body));
    return result ?? { html: '', entry: undefined, markAt: undefined };
  }

  /** Marks the inbox row read (written back unchanged otherwise). */
  static async setNotificationsLeidoPush(id: string, now: Date = new Date()): Promise<void> {
    const clienteId = signedInCustomer();
    const rows = await SQLPush.getItem_notificaciones(inboxId(id), clienteId);
    if (rows.length > 0) await SQLPush.updateItem_notificaciones(rows[0], clienteId, now);
  }

  /** Deletes the inbox row. */
  static async setNotificationsBajaPush(id: string): Promise<void> {
    await SQLPush.deleteItem_notificaciones(inboxId(id), signedInCustomer());
  }
}
