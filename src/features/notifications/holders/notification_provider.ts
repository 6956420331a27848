import type { Notificaciones } from '@/features/notifications/models/notificaciones';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The merged notification list of the signed-in customer. */
export class NotificationProvider extends RemoteResourceHolder {
  /** The unread count as decimal text; "" before the first load. */
  text = '';
  /** Newest first. */
  notifications: Notificaciones[] = [];

  /** Reset at sign-out and customer switch with the other holders. */
  clear(): void {
    this.text = '';
    this.notifications = [];
    this.resetFlags();
  }
}
