import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  encodeLocalPayload,
  type LocalPayload,
} from '@/data/services/local_notifications/local_notification_payload';

import { PUSH_NOTIFICATION_ID, type NotificationTapHandler } from './notification_tap';
import type { ReminderFacility } from './reminder_facility';
import { createLogger } from '@/utils/logger';

const logger = createLogger('local_notifications');

export type { NotificationTapHandler } from './notification_tap';

/** The channel created at start-up for high-importance messages. */
export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
} as const;

/** The channel every notification of the application is shown on. */
export const MESSAGES_CHANNEL = { id: 'messages', name: 'Korvalen_channel' } as const;

let initialized: Promise<void> | undefined;
let tapHandler: NotificationTapHandler = () => logger.info('Local notification tapped');
let lastPayload: LocalPayload | undefined;

/** Local notifications on the device's notification facility (expo-notifications). */
export class LocalNotificationService {
  /**
   * Sets up local notifications once: the two Android channels, the alert, sound and
   * badge permissions, their presentation while the app is in the foreground, and the
   * tap handler.
   */
  static initialize(): Promise<void> {
    initialized ??= setUp().catch((error: unknown) => {
      initialized = undefined;
      throw error;
    });
    return initialized;
  }

  /** Who receives taps on local notifications (the notification-target router). */
  static setTapHandler(handler: NotificationTapHandler): void {
    tapHandler = handler;
  }

  /** The payload of the last notification shown, for a tap that brings none. */
  static get lastPayload(): LocalPayload | undefined {
    return lastPayload;
  }

  /** Shows a push at once as a local notification on the "messages" channel (one id). */
  static async showNotification(payload: LocalPayload & { title: string; body: string }): Promise<void> {
    lastPayload = payload;
    await Notifications.scheduleNotificationAsync({
      identifier: String(PUSH_NOTIFICATION_ID),
      content: {
        title: payload.title,
        body: payload.body,
        data: { payload: encodeLocalPayload({ ...payload, id: payload.id ?? String(PUSH_NOTIFICATION_ID) }) },
      },
      trigger: Platform.OS === 'android' ? { channelId: MESSAGES_CHANNEL.id } : null,
    });
  }

  /** The facility reminders are scheduled on: exact date triggers (see scheduleReminders, the certification's). */
  static get reminders(): ReminderFacility {
    return facility;
  }

  /** Whether a notification with that id is scheduled. */
  static async YaExistePendiente(id: number): Promise<boolean> {
    return (await pendingIds()).has(id);
  }

  /** Cancels the pending or shown notification with that id. */
  static async NotificationcancelId(id: number): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(String(id));
    await Notifications.dismissNotificationAsync(String(id));
  }

  /** The scheduled notifications. */
  static PendingNotificationRequests(): Promise<Notifications.NotificationRequest[]> {
    return Notifications.getAllScheduledNotificationsAsync();
  }

  /** Cancels every pending (scheduled) local notification. */
  static async NotificationcancelAll(): Promise<void> {
    await Notifications.cancelAllScheduledNotificationsAsync();
  }

  /** Test support. */
  static resetForTests(): void {
    initialized = undefined;
  }
}

async function pendingIds(): Promise<ReadonlySet<number>> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return new Set(requests.map((request) => Number(request.identifier)).filter(Number.isInteger));
}

const facility: ReminderFacility = {
  pendingIds,
  cancel: (id) => LocalNotificationService.NotificationcancelId(id),
  schedule: async (id, at, title, body, payload) => {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body, data: { payload } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: MESSAGES_CHANNEL.id,
      },
    });
  },
  setLastRoute: (routeName, id) => {
    lastPayload = { ...lastPayload, routeName, id };
  },
};

async function setUp(): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(HIGH_IMPORTANCE_CHANNEL.id, {
      name: HIGH_IMPORTANCE_CHANNEL.name,
      description: HIGH_IMPORTANCE_CHANNEL.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
    await Notifications.setNotificationChannelAsync(MESSAGES_CHANNEL.id, {
      name: MESSAGES_CHANNEL.name,
      importance: Notifications.AndroidImportance.MAX,
    });
  }
  if (Platform.OS === 'ios') {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  }
  Notifications.addNotificationResponseReceivedListener((response) => {
    try {
      const payload = response.notification.request.content.data?.payload;
      tapHandler(typeof payload === 'string' ? payload : undefined);
    } catch (error) {
      logger.error('Local notification tap not handled: ', error);
    }
  });
}
