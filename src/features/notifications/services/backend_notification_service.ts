import { asJsonObject } from '@/data/models/common/json';
import type { Notificaciones } from '@/features/notifications/models/notificaciones';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendNotificationRepository } from '@/features/notifications/repositories/backend_notification_repository';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import type {
  NotificationLoadOutcome,
  NotificationSource,
} from '@/features/notifications/rules/notification_list';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.notifications');

const TIMEOUT_MS = 30000;

/** A load that a later one has overtaken: its answer, or its failure, changes nothing. */
const OVERTAKEN = Symbol('overtaken');

/** The number of the latest load started; only its answer is stored. */
let latestLoad = 0;

/** The list was refused ("code" other than 0) or could not be read or merged. */
export class NotificationListError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'NotificationListError';
  }
}

/** The customer's notifications on the application API, and the inbox entries beside them. */
export class BackendNotificationService {
  /**
   * Loads the notification list (the token names the customer) merged with the signed-in
   * customer's inbox into `NotificationProvider`; completes once the list and count are
   * stored. A refused answer, one that does not read and an unreadable inbox fail the load:
   * the error flag goes up and the list and count held before stay. When loads overlap,
   * the last one started decides.
   */
  static getNotifications(): Promise<void> {
    return loadRemote(
      {
        name: 'Notifications',
        holder: () => InyectDependencys.notificationProvider,
        flags: holderFlags,
        insert: (outcome, generation) =>
          outcome !== OVERTAKEN &&
          BackendNotificationRepository.insertNotifications(
            outcome as Extract<NotificationLoadOutcome, { kind: 'loaded' }>,
            generation,
          ),
      },
      async () => {
        const load = ++latestLoad;
        let outcome: NotificationLoadOutcome;
        try {
          const response = await getSharedClient().post(
            `${Backend.ambient}api/cliente/getNotificaciones`,
            { clienteId: '' },
            jsonCall(TIMEOUT_MS, true),
          );
          const answer = asJsonObject(response.data, 'notification list answer');
          outcome = await BackendNotificationRepository.mergeWithInbox(answer);
        } catch (error) {
          if (load !== latestLoad) return { data: OVERTAKEN };
          throw error;
        }
        if (load !== latestLoad) return { data: OVERTAKEN };
        if (outcome.kind === 'failed')
          throw new NotificationListError(`Error al traer notificaciones ${outcome.reason}`);
        return { data: outcome };
      },
      logger,
    );
  }

  private static async mark(path: 'setNotificaciones_Leido' | 'setNotificaciones_Baja', id: string) {
    try {
      await getSharedClient().post(
        `${Backend.ambient}api/cliente/${path}`,
        { id },
        jsonCall(TIMEOUT_MS, true),
      );
    } catch (error) {
      logger.error(`***************ERROR ${path}: `, error);
      throw error;
    }
  }

  static setNotificaciones_Leido(id: string): Promise<void> {
    return BackendNotificationService.mark('setNotificaciones_Leido', id);
  }

  static setNotificaciones_Baja(id: string): Promise<void> {
    return BackendNotificationService.mark('setNotificaciones_Baja', id);
  }

  static setNotificaciones_Leido_Push(id: string): Promise<void> {
    return BackendNotificationRepository.setNotificationsLeidoPush(id);
  }

  static setNotificaciones_Baja_Push(id: string): Promise<void> {
    return BackendNotificationRepository.setNotificationsBajaPush(id);
  }

  /** Marks the entry read at its own source without waiting; a failure stays silent. */
  private static markAt(source: NotificationSource | undefined, id: string): void {
    if (source === undefined) return;
    const mark =
      source === 'backend'
        ? BackendNotificationService.setNotificaciones_Leido(id)
        : BackendNotificationService.setNotificaciones_Leido_Push(id);
    mark.catch(() => undefined);
  }

  /**
   * An entry's detail has closed: an unread entry becomes read in the list, the count
   * drops by one, and it is marked read at its source (backend or inbox) without waiting.
   */
  static entryClosed(entry: Notificaciones): void {
    BackendNotificationService.markAt(BackendNotificationRepository.markEntryRead(entry), String(entry.Id));
  }

  /**
   * The customer deletes an entry: it leaves the list at once (an unread one lowers the
   * count) and is deleted at its source without waiting; a failure stays silent and the
   * next load brings the source's state back.
   */
  static deleteEntry(entry: Notificaciones): void {
    const source = BackendNotificationRepository.removeEntry(entry);
    const id = String(entry.Id);
    const removal =
      source === 'backend'
        ? BackendNotificationService.setNotificaciones_Baja(id)
        : BackendNotificationService.setNotificaciones_Baja_Push(id);
    removal.catch(() => undefined);
  }

  /**
   * A push's detail opens: the page of the list entry the push describes (empty with
   * none). An unread match becomes read, lowers the count and is marked at its own source.
   */
  static openPushDetail(title: string | undefined, body: string | undefined): string {
    const opened = BackendNotificationRepository.openPushDetail(title, body);
    if (opened.entry) BackendNotificationService.markAt(opened.markAt, String(opened.entry.Id));
    return opened.html;
  }
}
