import type { Notificaciones } from '@/data/models/notifications/notificaciones';

import { RemoteResourceHolder } from '../remote_resource_holder';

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
