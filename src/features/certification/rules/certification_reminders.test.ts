import { planReminders } from './certification_reminders';

const ZONE = 'America/Argentina/Buenos_Aires';

/** A wall-clock time in Buenos Aires (UTC−3 all year) as an instant. */
function art(day: number, hour: number, minute = 0): number {
  return Date.UTC(2026, 11, day, hour + 3, minute);
}

function iso(instant: number): string {
  return new Date(instant).toISOString();
}

describe('planReminders', () => {
  it.each([
    // now, reminder 1, reminder 2, reminder 3 (all given in UTC)
    ['17:00', art(10, 17), '2026-12-10T22:00:00.000Z', undefined, '2026-12-11T12:00:00.000Z'],
    [
      '15:59',
      art(10, 15, 59),
      '2026-12-10T20:59:00.000Z',
      '2026-12-11T00:59:00.000Z',
      '2026-12-11T12:00:00.000Z',
    ],
    ['20:15', art(10, 20, 15), undefined, undefined, '2026-12-11T12:00:00.000Z'],
    ['23:30', art(10, 23, 30), undefined, undefined, '2026-12-11T12:00:00.000Z'],
    ['19:59', art(10, 19, 59), '2026-12-11T00:59:00.000Z', undefined, '2026-12-11T12:00:00.000Z'],
    ['20:00', art(10, 20, 0), undefined, undefined, '2026-12-11T12:00:00.000Z'],
    [
      '00:30 on the 31st',
      art(31, 0, 30),
      '2026-12-31T05:30:00.000Z',
      '2026-12-31T09:30:00.000Z',
      '2027-01-01T12:00:00.000Z',
    ],
  ])('faltaValidar at %s in the fixed zone', (_, now, one, two, three) => {
    const plan = planReminders('faltaValidar', now, ZONE, new Set());
    const at = (id: number) => {
      const item = plan.schedule.find((entry) => entry.id === id);
      return item === undefined ? undefined : iso(item.at);
    };
    expect([at(1), at(2), at(3)]).toEqual([one, two, three]);
    expect(plan.cancel).toEqual([]);
    expect(plan.schedule.every((entry) => entry.payload === undefined)).toBe(true);
  });

  it('cancels pending 1 and 2 and keeps a pending 3', () => {
    const plan = planReminders('faltaValidar', art(10, 17), ZONE, new Set([1, 2, 3]));
    expect(plan.cancel).toEqual([1, 2]);
    expect(plan.schedule.map((entry) => entry.id)).toEqual([1]);
  });

  it.each([
    ['17:00', art(10, 17), ['2026-12-10T22:00:00.000Z']],
    ['20:15', art(10, 20, 15), []],
    ['23:30', art(10, 23, 30), []],
  ])('warning at %s', (_, now, times) => {
    const plan = planReminders('warning', now, ZONE, new Set([4]));
    expect(plan.cancel).toEqual([4]);
    expect(plan.lastPayload).toEqual({ routeName: '/warning_page', id: '97' });
    expect(plan.schedule.map((entry) => iso(entry.at))).toEqual(times);
    for (const entry of plan.schedule)
      expect(entry.payload).toEqual({ routeName: '/warning_page', id: '97' });
  });

  it('reads the zone setting, never the device clock’s zone', () => {
    // One instant: 17:00 in Buenos Aires, 05:00 the next day in Tokyo (a +9 device's wall time).
    const now = art(10, 17);
    const ids = (zone: string) =>
      planReminders('faltaValidar', now, zone, new Set()).schedule.map((entry) => entry.id);
    expect(ids(ZONE)).toEqual([1, 3]);
    expect(ids('Asia/Tokyo')).toEqual([1, 2, 3]);
    const tomorrow = planReminders('faltaValidar', now, 'Asia/Tokyo', new Set()).schedule[2];
    expect(iso(tomorrow.at)).toBe('2026-12-12T00:00:00.000Z');
  });
});
