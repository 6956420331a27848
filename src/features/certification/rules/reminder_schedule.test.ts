/*
 * Runs the reminder plan through the browser notification service under a faked clock, then reads
 * back what is pending, shown or tapped. Each test sets the system time before scheduling, because
 * the reminder times derive from it. The service keeps its state between calls, so it is reset
 * before each test.
 */
import { LocalNotificationService } from '@/data/services/local_notifications/local_notification_service';
import { scheduleCertificationReminders } from './reminder_schedule';

/** A wall-clock time in Buenos Aires (UTC−3 all year). */
const buenosAires = (day: number, hour: number, minute = 0) => Date.UTC(2026, 11, day, hour + 3, minute);

beforeEach(() => {
  LocalNotificationService.resetForTests();
  // Faking the clock is what lets setSystemTime move "now"; nextTick and setImmediate stay real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

async function pendingAt(): Promise<[number, number][]> {
  return (await LocalNotificationService.PendingNotificationRequests()).map((item) => [item.id, item.at]);
}

describe('certification reminders in the browser facility', () => {
  // At 17:00 reminder 2 would fall at 23:00, past the 22:00 cut-off, and is left out; at 15:30 it
  // falls at 21:30 and stays. Reminder 3 is not bound by today's cut-off, so it remains even at
  // 23:30.
  it.each([
    [
      '17:00',
      buenosAires(26, 17),
      [
        [1, buenosAires(26, 19)],
        [3, buenosAires(27, 9)],
      ],
    ],
    [
      '15:30',
      buenosAires(26, 15, 30),
      [
        [1, buenosAires(26, 17, 30)],
        [2, buenosAires(26, 21, 30)],
        [3, buenosAires(27, 9)],
      ],
    ],
    ['23:30, no reminder after 22:00', buenosAires(26, 23, 30), [[3, buenosAires(27, 9)]]],
  ])('data to validate at %s', async (_, now, expected) => {
    jest.setSystemTime(now);
    await scheduleCertificationReminders('faltaValidar', 'Título', 'Cuerpo');
    expect(await pendingAt()).toEqual(expected);
  });

  // The first run puts 1 and 2 at 12:00 and 16:00. The second, two hours later, must leave a
  // single entry for each, at 14:00 and 18:00.
  it('again later: 1 and 2 are replaced, a pending 3 keeps its time', async () => {
    jest.setSystemTime(buenosAires(26, 10));
    await scheduleCertificationReminders('faltaValidar', 'T', 'B');
    jest.setSystemTime(buenosAires(26, 12));
    await scheduleCertificationReminders('faltaValidar', 'T', 'B');
    expect(await pendingAt()).toEqual([
      [1, buenosAires(26, 14)],
      [2, buenosAires(26, 18)],
      [3, buenosAires(27, 9)],
    ]);
  });

  it('observed data: 4 in two hours carrying "/warning_page"; 1 to 3 carry no route', async () => {
    jest.setSystemTime(buenosAires(26, 10));
    await scheduleCertificationReminders('faltaValidar', 'T', 'B');
    await scheduleCertificationReminders('warning', 'Observado', 'Revisá tus datos');
    const pending = await LocalNotificationService.PendingNotificationRequests();
    // The expected order is by due time: 1 and 4 both at 12:00, then 2 at 16:00 and 3 the next
    // morning.
    expect(pending.map((item) => [item.id, item.payload === '' ? '' : JSON.parse(item.payload)])).toEqual([
      [1, ''],
      [4, { routeName: '/warning_page', id: '97' }],
      [2, ''],
      [3, ''],
    ]);
    expect(LocalNotificationService.lastPayload).toMatchObject({ routeName: '/warning_page', id: '97' });
    expect(await LocalNotificationService.YaExistePendiente(4)).toBe(true);
    await LocalNotificationService.NotificationcancelId(4);
    expect(await LocalNotificationService.YaExistePendiente(4)).toBe(false);
  });

  it('a due reminder is shown, and its tap hands over its own payload', async () => {
    const taps: (string | undefined)[] = [];
    LocalNotificationService.setTapHandler((payload) => taps.push(payload));
    jest.setSystemTime(buenosAires(26, 10));
    await scheduleCertificationReminders('warning', 'Observado', 'Revisá tus datos');
    // Reminder 4 was scheduled at 10:00 for 12:00, so firing at exactly 12:00 shows that a
    // reminder is due at its own instant, not only after it.
    LocalNotificationService.fireDueForTests(buenosAires(26, 12));
    expect(LocalNotificationService.shownForTests().map((item) => [item.id, item.title])).toEqual([
      [4, 'Observado'],
    ]);
    LocalNotificationService.tapForTests(4);
    // Payloads arrive as JSON text. A tap without one would parse to null and fail the comparison
    // instead of throwing.
    expect(taps.map((payload) => JSON.parse(payload ?? 'null'))).toEqual([
      { routeName: '/warning_page', id: '97' },
    ]);
  });
});
