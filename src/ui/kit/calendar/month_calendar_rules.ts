/**
 * The month calendar's rules: the weeks of a month (Monday first), which days can be picked,
 * how far the month navigation goes and the Spanish texts of days and months. Days are local
 * calendar days; the time of day of every date given is ignored.
 */

export const MONTH_NAMES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/** Monday first, as the calendar draws its columns. */
export const WEEKDAY_NAMES = [
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'sábado',
  'domingo',
] as const;

/** A month of a year; `month` 0 to 11. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** The local day of a date, at midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether two dates fall on the same calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function monthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** A month moved by `delta` months. */
export function addMonths(of: CalendarMonth, delta: number): CalendarMonth {
  const index = of.year * 12 + of.month + delta;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

function monthIndex(of: CalendarMonth): number {
  return of.year * 12 + of.month;
}

/**
 * The weeks of a month, Monday to Sunday; the places before the first and after the last day
 * are null, so every week has seven entries.
 */
export function monthWeeks(of: CalendarMonth): (Date | null)[][] {
  const first = new Date(of.year, of.month, 1);
  const days = new Date(of.year, of.month + 1, 0).getDate();
  const lead = (first.getDay() + 6) % 7;
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(new Date(of.year, of.month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** The earliest and the latest of the given days, by date (the list's order does not matter). */
export function calendarBounds(days: readonly Date[]): { firstDate: Date; lastDate: Date } | undefined {
  const valid = days.filter((day) => !Number.isNaN(day.getTime()));
  if (valid.length === 0) return undefined;
  let first = valid[0];
  let last = valid[0];
  for (const day of valid) {
    if (startOfDay(day) < startOfDay(first)) first = day;
    if (startOfDay(day) > startOfDay(last)) last = day;
  }
  return { firstDate: startOfDay(first), lastDate: startOfDay(last) };
}

export interface CalendarLimits {
  /** The only days that can be picked. */
  availableDays: readonly Date[];
  /** No day before this one can be picked, and no month before its month is shown. */
  firstDate: Date;
  /** No day after this one can be picked, and no month after its month is shown. */
  lastDate: Date;
}

/** A day can be picked when it is one of the available days and lies within the bounds. */
export function isSelectable(day: Date, limits: CalendarLimits): boolean {
  const start = startOfDay(day);
  if (start < startOfDay(limits.firstDate) || start > startOfDay(limits.lastDate)) return false;
  return limits.availableDays.some((available) => sameDay(available, day));
}

export function canShowPrevious(shown: CalendarMonth, limits: CalendarLimits): boolean {
  return monthIndex(shown) > monthIndex(monthOf(limits.firstDate));
}

export function canShowNext(shown: CalendarMonth, limits: CalendarLimits): boolean {
  return monthIndex(shown) < monthIndex(monthOf(limits.lastDate));
}

/** The month a calendar opens on: that of `initial`, kept within the bounds' months. */
export function openingMonth(initial: Date | undefined, limits: CalendarLimits): CalendarMonth {
  const wanted = monthIndex(monthOf(initial ?? limits.firstDate));
  const low = monthIndex(monthOf(limits.firstDate));
  const high = Math.max(low, monthIndex(monthOf(limits.lastDate)));
  const index = Math.min(Math.max(wanted, low), high);
  return { year: Math.floor(index / 12), month: index % 12 };
}

/** "marzo de 2025". */
export function monthTitle(of: CalendarMonth): string {
  return `${MONTH_NAMES[of.month]} de ${of.year}`;
}

/** "miércoles 5 de marzo de 2025": the name a day's button is read by. */
export function dayLabel(day: Date): string {
  return `${WEEKDAY_NAMES[(day.getDay() + 6) % 7]} ${day.getDate()} de ${MONTH_NAMES[day.getMonth()]} de ${day.getFullYear()}`;
}
