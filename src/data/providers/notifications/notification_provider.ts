import { RemoteResourceHolder } from '../remote_resource_holder';

/** The merged notification list; not reset at sign-out (its next load replaces it). */
export class NotificationProvider extends RemoteResourceHolder {
  text = '';
  notifications: unknown[] = [];

  /** Not part of the sign-out reset; kept for the notification subsystem's own use. */
  clear(): void {
    this.text = '';
    this.notifications = [];
    this.resetFlags();
  }
}
