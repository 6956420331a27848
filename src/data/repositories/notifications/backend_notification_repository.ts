import type { SQLPushRow } from '@/data/models/notifications/inbox_row';
import { mergeNotifications, type NotificationLoadOutcome } from '@/data/utils/notification_list';
import { describeError } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

import { holderFlagOperations, storeInHolder } from '../holder_updates';
import { InyectDependencys } from '../inyect_dependencys';

const logger = createLogger('notifications');

const flags = holderFlagOperations(() => InyectDependencys.notificationProvider);

/** Reads the customer's rows of the on-device inbox of technician pushes. */
export type InboxReader = () => Promise<readonly SQLPushRow[]>;

/** Until the on-device inbox is installed, the list holds the backend's entries alone. */
let inboxReader: InboxReader = () => Promise.resolve([]);

/** Installs the reader of the on-device inbox whose rows join the list. */
export function setInboxReader(reader: InboxReader): void {
  inboxReader = reader;
}

/** Fills `NotificationProvider` with the merged list and the unread count. */
export class BackendNotificationRepository {
  static set_loading = flags.setLoading;
  static set_error = flags.setError;
  static clear_error = flags.clearError;

  /** The answer merged with the inbox rows; an inbox that cannot be read fails the merge. */
  static async mergeWithInbox(json: unknown, now: Date = new Date()): Promise<NotificationLoadOutcome> {
    try {
      return mergeNotifications(json, await inboxReader(), now);
    } catch (error) {
      return { kind: 'failed', reason: `The inbox was not read: ${describeError(error)}` };
    }
  }

  /**
   * Stores a merged list and its count. A failed merge (a refused or unreadable answer, an
   * inbox that cannot be read) is logged only: the list and count held before stay and the
   * error flag stays down. False when the answer is an earlier session's.
   */
  static insertNotifications(outcome: NotificationLoadOutcome, generation?: number): boolean {
    if (outcome.kind === 'failed') {
      logger.info(`Error al traer notificaciones ${outcome.reason}`);
      return true;
    }
    return storeInHolder(InyectDependencys.notificationProvider, generation, (holder) => {
      holder.notifications = outcome.notifications;
      holder.text = outcome.text;
    });
  }
}
