import type { NotificationTapHandler } from './notification_tap';

export type { NotificationTapHandler } from './notification_tap';

/**
 * The browser build shows no local notifications: set-up is a no-op and taps never
 * come; the operations exist so callers need no platform check.
 */
export class LocalNotificationService {
  static async initialize(): Promise<void> {}

  static setTapHandler(_handler: NotificationTapHandler): void {}
}
