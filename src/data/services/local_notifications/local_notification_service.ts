import { Settings } from '@/settings';
import {
  encodeLocalPayload,
  type LocalPayload,
} from '@/data/services/local_notifications/local_notification_payload';

import { PUSH_NOTIFICATION_ID, type NotificationTapHandler } from './notification_tap';
import type { ReminderFacility } from './reminder_facility';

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
/** Scheduled notifications, with the time they are due (ms since the epoch). */
let pending: (ShownNotification & { at: number })[] = [];

const facility: ReminderFacility = {
  pendingIds: async () => new Set(pending.map((item) => item.id)),
  cancel: async (id) => LocalNotificationService.NotificationcancelId(id),
  schedule: async (id, at, title, body, payload) => {
    pending = [...pending.filter((item) => item.id !== id), { id, at, title, body, payload }];
  },
  setLastRoute: (routeName, id) => {
    lastPayload = { ...lastPayload, routeName, id };
  },
};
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

  /** The facility reminders are scheduled on (see scheduleReminders, the certification's). */
  static get reminders(): ReminderFacility {
    return facility;
  }

  /** Whether a notification with that id is scheduled and not yet due. */
  static async YaExistePendiente(id: number): Promise<boolean> {
    return pending.some((item) => item.id === id);
  }

  /** Cancels the pending or shown notification with that id. */
  static async NotificationcancelId(id: number): Promise<void> {
    pending = pending.filter((item) => item.id !== id);
    shown = shown.filter((item) => item.id !== id);
  }

  /** The scheduled notifications, soonest first. */
  static async PendingNotificationRequests(): Promise<readonly (ShownNotification & { at: number })[]> {
    return [...pending].sort((a, b) => a.at - b.at);
  }

  /** Test support: the scheduled notifications due at `now` are shown. */
  static fireDueForTests(now: number = Date.now()): void {
    const due = pending.filter((item) => item.at <= now);
    pending = pending.filter((item) => item.at > now);
    shown = [...shown, ...due.map(({ id, title, body, payload }) => ({ id, title, body, payload }))];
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
    pending = [];
    shown = [];
  }

  /** Test support: an empty tray and no tap handler. */
  static resetForTests(): void {
    shown = [];
    pending = [];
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
    pending: () => LocalNotificationService.PendingNotificationRequests(),
    fireDue: (now?: number) => LocalNotificationService.fireDueForTests(now),
    tap: (id: number) => LocalNotificationService.tapForTests(id),
  };
}
