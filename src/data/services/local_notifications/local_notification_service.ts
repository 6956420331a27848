import type { NotificationTapHandler } from './notification_tap';

export type { NotificationTapHandler } from './notification_tap';

/**
 * The browser build shows no local notifications: set-up is a no-op and taps never
 * come; the operations exist so callers need no platform check.
 */
export class LocalNotificationService {
  static async initialize(): Promise<void> {}

  static setTapHandler(_handler: NotificationTapHandler): void {}

  /** Cancels every pending local notification; the browser has none, so only the count is kept. */
  static async NotificationcancelAll(): Promise<void> {
    cancelCount += 1;
  }

  /** Test support: how many times every pending notification was cancelled. */
  static cancelAllCountForTests(): number {
    return cancelCount;
  }
}

let cancelCount = 0;
