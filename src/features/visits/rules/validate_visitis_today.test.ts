/*
 * Checks when a closed visit stops being shown, against a fixed clock, and the date parser that
 * decision rests on. A visit is hidden only if its last movement is a closing state and its date
 * plus 24 hours has passed; doubtful data keeps it visible.
 */
import { parseVisitDateTime, validateVisitisToday } from './validate_visitis_today';

/** 22:00 of 10 March 2024, local time. */
const NOW = new Date(2024, 2, 10, 22, 0, 0);
/**
 * Written without an offset, so the parser reads it back as local time, the same basis as NOW.
 */
const hoursAgo = (hours: number) => {
  const at = new Date(NOW.getTime() - hours * 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
};
/**
 * The state under test goes last, after an "Agendada" movement, because only the last movement
 * counts.
 */
const visit = (estado: string | undefined, fechaVisita?: string | null) => ({
  fechaVisita,
  visitaMovimientos: [{ estado: 'Agendada' }, { estado }],
});

describe('validateVisitisToday', () => {
  // The limit is 24 elapsed hours, not the calendar day: 9 March 23:00 runs out on 10 March 23:00,
  // an hour after NOW, so it still shows. At exactly 24 hours the sum equals NOW and the visit is
  // hidden. A bare 8 March counts from its midnight and ran out on 9 March 00:00.
  it.each([
    ['finished 30 hours ago', visit('Precumplida', hoursAgo(30)), false],
    ['finished 20 hours ago', visit('Precumplida', hoursAgo(20)), true],
    ['failed yesterday 23:00', visit('Incumplida', '2024-03-09T23:00:00'), true],
    ['failed exactly a day ago', visit('Incumplida', hoursAgo(24)), false],
    ['assigned a month ago', visit('Asignada', '2024-02-10T10:00:00'), true],
    ['finished, no date', visit('Precumplida', undefined), true],
    ['finished, null date', visit('Precumplida', null), true],
    ['finished, a date that does not parse', visit('Precumplida', '10/03/2024'), true],
    ['finished on a bare date two days ago', visit('Precumplida', '2024-03-08'), false],
    [
      'finished, with an offset, 25 hours ago',
      visit('Precumplida', new Date(NOW.getTime() - 25 * 3600e3).toISOString()),
      false,
    ],
    ['no state', visit(undefined, hoursAgo(48)), true],
    ['an empty movement list', { fechaVisita: hoursAgo(48), visitaMovimientos: [] }, true],
    ['no movement list', { fechaVisita: hoursAgo(48) }, true],
  ])('%s: %p', (_, v, shown) => {
    expect(validateVisitisToday(v, NOW)).toBe(shown);
  });

  it('reads local, UTC and offset date-times', () => {
    expect(parseVisitDateTime('2024-03-10T09:30:00')).toEqual(new Date(2024, 2, 10, 9, 30));
    expect(parseVisitDateTime('2024-03-10').getTime()).toBe(new Date(2024, 2, 10).getTime());
    expect(parseVisitDateTime('2024-03-10T12:00:00Z').getTime()).toBe(Date.UTC(2024, 2, 10, 12));
    expect(parseVisitDateTime('2024-03-10T09:00:00-03:00').getTime()).toBe(Date.UTC(2024, 2, 10, 12));
    // The offset is subtracted to reach UTC: 09:00 minus 5:30 is 03:30, and the fraction .5
    // becomes 500 ms. A space for "T" and an offset without a colon are accepted.
    expect(parseVisitDateTime('2024-03-10 09:00:00.5+0530').getTime()).toBe(
      Date.UTC(2024, 2, 10, 3, 30, 0, 500),
    );
    // Date would roll 30 February over to 1 March; the parser compares month and day afterwards
    // and throws.
    expect(() => parseVisitDateTime('2024-02-30')).toThrow();
  });
});
