import { Settings } from '@/settings';
import { encodeLocalPayload, type LocalPayload } from '@/data/utils/local_notification_payload';

import { PUSH_NOTIFICATION_ID, type NotificationTapHandler } from './notification_tap';

export type { NotificationTapHandler } from './notification_tap';

/** A local notification shown in the browser's stand-in facility. */
export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  /** The payload text a tap hands to the tap handler. */
  payload: string;
}

let tapHandler: NotificationTapHandler = () => undefined;
let shown: ShownNotification[] = [];
let lastPayload: LocalPayload | undefined;

/**
 * The browser has no notification tray: shown notifications are kept in memory, where
 * tests (and development builds, through `window.__pellamarLocalNotifications`) read and
 * tap them. Set-up does nothing.
 */
export class LocalNotificationService {
  static async initialize(): Promise<void> {}

  static setTapHandler(handler: NotificationTapHandler): void {
    tapHandler = handler;
  }

  /** The payload of the last notification shown, for a tap that brings none. */
  static get lastPayload(): LocalPayload | undefined {
    return lastPayload;
  }

  /** Shows a push as a local notification (one id: a new one replaces the last). */
  static async showNotification(payload: LocalPayload & { title: string; body: string }): Promise<void> {
    const text = encodeLocalPayload({ ...payload, id: payload.id ?? String(PUSH_NOTIFICATION_ID) });
    lastPayload = payload;
    shown = [
      ...shown.filter((item) => item.id !== PUSH_NOTIFICATION_ID),
      { id: PUSH_NOTIFICATION_ID, title: payload.title, body: payload.body, payload: text },
    ];
  }

  /** Test support: what is shown, oldest first. */
  static shownForTests(): readonly ShownNotification[] {
    return shown;
  }

  /** Test support: a tap on the shown notification with that id (it leaves the tray). */
  static tapForTests(id: number): void {
    const item = shown.find((entry) => entry.id === id);
    if (!item) return;
    shown = shown.filter((entry) => entry !== item);
    tapHandler(item.payload);
  }

  /** Cancels every pending local notification; the browser has none, so only the count is kept. */
  static async NotificationcancelAll(): Promise<void> {
    cancelCount += 1;
  }

  /** Test support: an empty tray and no tap handler. */
  static resetForTests(): void {
    shown = [];
    lastPayload = undefined;
    tapHandler = () => undefined;
  }

  /** Test support: how many times every pending notification was cancelled. */
  static cancelAllCountForTests(): number {
    return cancelCount;
  }
}

let cancelCount = 0;

// Development builds in the browser: tests read and tap the shown notifications.
if (Settings.devTools && typeof window !== 'undefined') {
  (window as { __pellamarLocalNotifications?: object }).__pellamarLocalNotifications = {
    list: () => LocalNotificationService.shownForTests(),
    tap: (id: number) => LocalNotificationService.tapForTests(id),
  };
}
