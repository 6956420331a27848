import { RemoteResourceHolder } from '../remote_resource_holder';

/** The merged notification list of the signed-in customer. */
export class NotificationProvider extends RemoteResourceHolder {
  text = '';
  notifications: unknown[] = [];

  /** Reset at sign-out and customer switch with the other holders. */
  clear(): void {
    this.text = '';
    this.notifications = [];
    this.resetFlags();
  }
}
