/**
 * The plan of the identity-certification reminders, computed in the fixed zone of the
 * reminders whatever the device's own zone is. A reminder is scheduled only when it falls
 * before 22:00 of today in that zone, compared as full times.
 */

/** The reminders' notification ids. */
export const REMINDER_IDS = { alarma1: 1, alarma2: 2, alarma3: 3, alarma4: 4 } as const;

const HOUR_MS = 3_600_000;
export const ALARMA_1_DELAY_MS = 2 * HOUR_MS;
export const ALARMA_2_DELAY_MS = 6 * HOUR_MS;
export const ALARMA_4_DELAY_MS = 2 * HOUR_MS;
/** The last hour of the day at which a reminder may fire. */
export const REMINDER_CUTOFF_HOUR = 22;
/** The hour of the next-day reminder. */
export const NEXT_DAY_REMINDER_HOUR = 9;

/** The two reminder kinds: data still to be validated, and observed data. */
export type ReminderKind = 'faltaValidar' | 'warning';

export interface ReminderPlan {
  /** Pending reminders to cancel first, in order. */
  cancel: number[];
  /** Reminders to schedule: id, time in ms since the epoch, and the route a tap opens. */
  schedule: { id: number; at: number; payload?: { routeName: string; id: string } }[];
  /** The route and id the last payload takes, for the observed-data reminder. */
  lastPayload?: { routeName: string; id: string };
}

/** The zone's wall-clock fields at `instant`, and the zone's offset from UTC in ms. */
function wallClock(
  instant: number,
  zone: string,
): { year: number; month: number; day: number; offset: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instant));
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  const wallAsUtc = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  const offset = wallAsUtc - Math.floor(instant / 1000) * 1000;
  return { year: field('year'), month: field('month'), day: field('day'), offset };
}

/** The instant of a wall-clock time `dayShift` days from the zone's today. */
function zoneTime(now: number, zone: string, dayShift: number, hour: number): number {
  const today = wallClock(now, zone);
  const guess = Date.UTC(today.year, today.month - 1, today.day + dayShift, hour) - today.offset;
  // The offset of the target day itself, should the zone change offset in between.
  return Date.UTC(today.year, today.month - 1, today.day + dayShift, hour) - wallClock(guess, zone).offset;
}

/**
 * What scheduling the reminders of `kind` at `now` does, given which reminders are pending.
 * - faltaValidar: pending 1 and 2 are cancelled; 1 at now + 2 h and 2 at now + 6 h where the
 *   cut-off allows; 3 at 09:00 tomorrow unless 3 is pending, which keeps its time.
 * - warning: the last payload becomes "/warning_page" with id "97"; a pending 4 is cancelled;
 *   4 at now + 2 h where the cut-off allows, carrying that route in its own payload (1 to 3
 *   carry none).
 */
export function planReminders(
  kind: ReminderKind,
  now: number,
  zone: string,
  pending: ReadonlySet<number>,
): ReminderPlan {
  const cutoff = zoneTime(now, zone, 0, REMINDER_CUTOFF_HOUR);
  const plan: ReminderPlan = { cancel: [], schedule: [] };
  const beforeCutoff = (id: number, delay: number, payload?: { routeName: string; id: string }) => {
    if (pending.has(id)) plan.cancel.push(id);
    if (now + delay < cutoff)
      plan.schedule.push(payload ? { id, at: now + delay, payload } : { id, at: now + delay });
  };
  if (kind === 'faltaValidar') {
    beforeCutoff(REMINDER_IDS.alarma1, ALARMA_1_DELAY_MS);
    beforeCutoff(REMINDER_IDS.alarma2, ALARMA_2_DELAY_MS);
    if (!pending.has(REMINDER_IDS.alarma3)) {
      plan.schedule.push({ id: REMINDER_IDS.alarma3, at: zoneTime(now, zone, 1, NEXT_DAY_REMINDER_HOUR) });
    }
    return plan;
  }
  const warning = { routeName: '/warning_page', id: '97' };
  plan.lastPayload = warning;
  beforeCutoff(REMINDER_IDS.alarma4, ALARMA_4_DELAY_MS, warning);
  return plan;
}
