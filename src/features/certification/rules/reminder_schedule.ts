import { planReminders, type ReminderKind } from '@/features/certification/rules/certification_reminders';
import { encodeLocalPayload } from '@/data/services/local_notifications/local_notification_payload';
import { Settings } from '@/settings';

/** What scheduling reminders needs of a notification facility. */
export interface ReminderFacility {
  pendingIds(): Promise<ReadonlySet<number>>;
  cancel(id: number): Promise<void>;
  /** `payload` is the text a tap hands over: empty for the reminders without a route. */
  schedule(id: number, at: number, title: string, body: string, payload: string): Promise<void>;
  setLastRoute(routeName: string, id: string): void;
}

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
