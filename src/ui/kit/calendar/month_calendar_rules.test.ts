/*
 * Checks the calendar's rules as plain functions, without rendering anything. The cases
 * concentrate on the edges: blanks around a month, days at and just beyond the bounds, and
 * arithmetic across a year's end. One set of available days and the bounds computed from it serve
 * the tests of selection, navigation and opening month.
 */
import {
  addMonths,
  calendarBounds,
  canShowNext,
  canShowPrevious,
  dayLabel,
  isSelectable,
  monthTitle,
  monthWeeks,
  openingMonth,
  type CalendarLimits,
} from './month_calendar_rules';

/**
 * Takes the month as 1 to 12, unlike `CalendarMonth`, whose months start at 0. `day(2025, 3, 5)`
 * is therefore 5 March, while `{ year: 2025, month: 2 }` is that same month.
 */
const day = (y: number, m: number, d: number, hour = 0) => new Date(y, m - 1, d, hour);

describe('monthWeeks', () => {
  it.each([
    // March 2025 starts on a Saturday and has 31 days: 5 leading blanks, 6 weeks
    [2025, 3, 5, 31, 6],
    // September 2025 starts on a Monday: no leading blank
    [2025, 9, 0, 30, 5],
    // February 2021 starts on a Monday and has 28 days: exactly 4 weeks
    [2021, 2, 0, 28, 4],
    // February 2024 is a leap month starting on a Thursday
    [2024, 2, 3, 29, 5],
  ])('%i-%i: %i blanks before day 1, %i days, %i weeks of 7', (year, month, lead, days, weeks) => {
    const grid = monthWeeks({ year, month: month - 1 });
    expect(grid).toHaveLength(weeks);
    for (const week of grid) expect(week).toHaveLength(7);
    const flat = grid.flat();
    // The index of the first date equals the number of blanks before it. For March 2025, 5 blanks
    // and 31 days make 36 cells, padded to 42, hence 6 weeks.
    expect(flat.findIndex((cell) => cell !== null)).toBe(lead);
    const dates = flat.filter((cell): cell is Date => cell !== null);
    // Comparing the whole list catches missing, repeated and misordered days, not just a wrong
    // count.
    expect(dates.map((date) => date.getDate())).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(dates.every((date) => date.getMonth() === month - 1)).toBe(true);
  });
});

describe('selectable days and bounds', () => {
  // slots on 5 and 9 March and 2 April, given out of order and with a time of day
  const availableDays = [day(2025, 4, 2, 15), day(2025, 3, 9, 9), day(2025, 3, 5, 23)];
  // The `!` holds because the list has valid dates; the function returns undefined without any.
  const limits: CalendarLimits = { availableDays, ...calendarBounds(availableDays)! };

  it('takes the bounds from the dates, not from the list order', () => {
    // Both bounds come back at midnight, though the slots are at 23:00 and 15:00.
    expect(limits.firstDate).toEqual(day(2025, 3, 5));
    expect(limits.lastDate).toEqual(day(2025, 4, 2));
    expect(calendarBounds([])).toBeUndefined();
    expect(calendarBounds([new Date(NaN)])).toBeUndefined();
  });

  // The true cases differ from the slots in their hour. 6 March lies within the bounds but has no
  // slot, and 5 March 2024 matches a slot in all but the year.
  it.each([
    [day(2025, 3, 5, 8), true],
    [day(2025, 3, 9), true],
    [day(2025, 4, 2, 23), true],
    [day(2025, 3, 6), false],
    [day(2025, 3, 4), false],
    [day(2024, 3, 5), false],
    [day(2025, 4, 3), false],
  ])('%s selectable: %s', (date, expected) => {
    expect(isSelectable(date, limits)).toBe(expected);
  });

  it('refuses an available day outside the bounds', () => {
    // The day stays in `availableDays` while one bound is moved past it, so the refusal can come
    // only from the bound.
    expect(isSelectable(day(2025, 4, 2), { ...limits, lastDate: day(2025, 3, 31) })).toBe(false);
    expect(isSelectable(day(2025, 3, 5), { ...limits, firstDate: day(2025, 3, 6) })).toBe(false);
  });

  it('navigates only between the months of the bounds', () => {
    const march = { year: 2025, month: 2 };
    const april = { year: 2025, month: 3 };
    expect([canShowPrevious(march, limits), canShowNext(march, limits)]).toEqual([false, true]);
    expect([canShowPrevious(april, limits), canShowNext(april, limits)]).toEqual([true, false]);
  });

  // No date falls back to the first bound's month; December 2024 is raised to March 2025 and
  // January 2026 lowered to April 2025.
  it.each([
    [undefined, { year: 2025, month: 2 }],
    [day(2025, 4, 2), { year: 2025, month: 3 }],
    [day(2024, 12, 1), { year: 2025, month: 2 }],
    [day(2026, 1, 1), { year: 2025, month: 3 }],
  ])('opens on the month of %s kept within the bounds', (initial, expected) => {
    expect(openingMonth(initial, limits)).toEqual(expected);
  });
});

describe('month arithmetic and texts', () => {
  // Months are counted from year 0: June 2025 is 2025 * 12 + 5 = 24305, and 18 less is 24287,
  // which is 2023 * 12 + 11, December 2023.
  it.each([
    [{ year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
    [{ year: 2025, month: 0 }, -1, { year: 2024, month: 11 }],
    [{ year: 2025, month: 5 }, -18, { year: 2023, month: 11 }],
  ])('%o moved by %i is %o', (from, delta, expected) => {
    expect(addMonths(from, delta)).toEqual(expected);
  });

  it('names a month and a day in Spanish', () => {
    expect(monthTitle({ year: 2025, month: 2 })).toBe('marzo de 2025');
    expect(dayLabel(day(2025, 3, 5))).toBe('miércoles 5 de marzo de 2025');
    // A Sunday is the edge case: `getDay()` gives 0, and (0 + 6) % 7 = 6 picks the last name of
    // the Monday-first list.
    expect(dayLabel(day(2025, 3, 9))).toBe('domingo 9 de marzo de 2025');
  });
});
