/**
 * `SQLPush`: the gateway to the on-device inbox of technician pushes (SQLite on a phone, the
 * page's own store in the browser). Every operation names the customer whose rows it
 * touches. A push that cannot be stored is reported without any of its data, and the
 * failure goes back to the caller.
 */
import {
  inboxFechaCarga,
  localTimestampText,
  type InboxItem,
  type SQLPushRow,
} from '@/features/notifications/models/inbox_row';
import { LogErrorEventFirebaseService } from '@/data/services/firebase/log_error_event_firebase_service';
import { createLogger } from '@/utils/logger';

import { inboxStore } from './inbox_store';

const logger = createLogger('notifications.inbox');

/** The failure's kind only: statement errors may quote the values they were given. */
function failureKind(error: unknown): string {
  return error instanceof Error && error.name ? error.name : 'Error';
}

export class SQLPush {
  /** Stores the push unread; the new row's id. A failure is reported and passed on. */
  static async createItem_notificaciones(item: InboxItem, clienteId: string): Promise<number> {
    try {
      return await inboxStore.insert(item, clienteId);
    } catch (error) {
      const kind = failureKind(error);
      logger.error(`************ERROR: the push was not stored in the inbox (${kind})`);
      LogErrorEventFirebaseService.recordError(new Error(`The push was not stored in the inbox (${kind})`));
      throw new Error('The push was not stored in the inbox');
    }
  }

  static getItems_notificaciones(clienteId: string): Promise<SQLPushRow[]> {
    return inboxStore.list(clienteId);
  }

  static getItem_notificaciones(id: number, clienteId: string): Promise<SQLPushRow[]> {
    return inboxStore.get(id, clienteId);
  }

  /** Marks the row read and stamps the local time of the change; rows changed. */
  static updateItem_notificaciones(
    row: SQLPushRow,
    clienteId: string,
    now: Date = new Date(),
  ): Promise<number> {
    return inboxStore.markRead(row, localTimestampText(now), clienteId);
  }

  /** Deletes the row; a failed delete is logged and swallowed. */
  static async deleteItem_notificaciones(id: number, clienteId: string): Promise<void> {
    try {
      await inboxStore.remove(id, clienteId);
    } catch (error) {
      logger.error(`Something went wrong when deleting an item: ${failureKind(error)}`);
    }
  }

  /** Sign-out: the whole inbox goes. */
  static async deleteAll_notificaciones(): Promise<void> {
    await inboxStore.removeAll();
  }
}

/** The values of an inbox row for a push received at `now`. */
export function inboxItemOf(
  push: { titulo: string; descripcion: string; detalle: string; tipo: string },
  now: Date,
): InboxItem {
  return { ...push, fechaCarga: inboxFechaCarga(now) };
}
