import { asJsonObject } from '@/data/models/common/json';
import type { NotificationLoadOutcome } from '@/data/utils/notification_list';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendNotificationRepository } from '@/data/repositories/notifications/backend_notification_repository';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.notifications');

const TIMEOUT_MS = 30000;

/** The customer's notification list on the application API. */
export class BackendNotificationService {
  /**
   * Loads the notification list (the token names the customer) merged with the on-device
   * inbox into `NotificationProvider`; completes once the list and count are stored. A
   * reply that is not a JSON object fails the load.
   */
  static getNotifications(): Promise<void> {
    return loadRemote(
      {
        name: 'Notifications',
        holder: () => InyectDependencys.notificationProvider,
        flags: holderFlags,
        insert: (outcome, generation) =>
          BackendNotificationRepository.insertNotifications(outcome as NotificationLoadOutcome, generation),
      },
      async () => {
        const response = await getSharedClient().post(
          `${Backend.ambient}api/cliente/getNotificaciones`,
          { clienteId: '' },
          jsonCall(TIMEOUT_MS, true),
        );
        const answer = asJsonObject(response.data, 'notification list answer');
        return { data: await BackendNotificationRepository.mergeWithInbox(answer) };
      },
      logger,
    );
  }
}
