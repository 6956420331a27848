import { planReminders, type ReminderKind } from '@/features/certification/rules/certification_reminders';
import { encodeLocalPayload } from '@/data/services/local_notifications/local_notification_payload';
import { LocalNotificationService } from '@/data/services/local_notifications/local_notification_service';
import type { ReminderFacility } from '@/data/services/local_notifications/reminder_facility';
import { Settings } from '@/settings';

/**
 * Schedules the reminders of `kind` with the given title and body, as planned in the fixed
 * zone of the reminders (a setting): pending ones are cancelled or kept as the plan says.
 */
export async function scheduleReminders(
  facility: ReminderFacility,
  kind: ReminderKind,
  title: string,
  body: string,
  now: number = Date.now(),
): Promise<void> {
  const plan = planReminders(kind, now, Settings.reminderTimeZone, await facility.pendingIds());
  if (plan.lastPayload) facility.setLastRoute(plan.lastPayload.routeName, plan.lastPayload.id);
  for (const id of plan.cancel) await facility.cancel(id);
  for (const reminder of plan.schedule) {
    const payload = reminder.payload ? encodeLocalPayload(reminder.payload) : '';
    await facility.schedule(reminder.id, reminder.at, title, body, payload);
  }
}

/** Schedules the certification reminders of `kind` on the device's notifications (the browser's stand-in in the web build). */
export function scheduleCertificationReminders(
  kind: ReminderKind,
  title: string,
  body: string,
): Promise<void> {
  return scheduleReminders(LocalNotificationService.reminders, kind, title, body);
}
