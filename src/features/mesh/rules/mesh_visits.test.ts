/*
 * Checks the path from an answer's slots to a chosen booking slot, and from a technical visit to
 * what the landing shows for an extender. The slot cases filter an answer, reduce it to distinct
 * days and then look up one slot by day and range. The visit cases pass a fixed "now", so results
 * do not depend on the day the tests run. The due rule is tested alone first, since the row view
 * relies on its three outcomes (true, false, undefined) to decide whether a visit can be changed.
 */
import { AvailableCalendar, Root } from '../models/mesh_checkout';
import {
  bookingSucceeded,
  chosenSlot,
  extenderRowView,
  type MeshVisit,
  extenderStateLabel,
  installationDateLine,
  isVisitDue,
  slotDays,
  usableSlots,
} from './mesh_visits';

const slot = (Date: string, Time_Slot_Info: string) =>
  AvailableCalendar.fromJson({ Date, Time_Slot: 'AM', Time_From: '08:00', Time_Slot_Info });

describe('installation slots', () => {
  // Deliberately out of order, with two slots on one day and one impossible date. JavaScript would
  // roll 31/02 over to 3 March, so parsing compares day and month again and rejects it.
  const SLOTS = [
    slot('06/03/2025', '08:00 a 13:00'),
    slot('05/03/2025', '13:00 a 18:00'),
    slot('05/03/2025', '08:00 a 13:00'),
    slot('31/02/2025', 'x'),
  ];

  it('has none for an answer whose code is not 0, and drops unreal dates', () => {
    // The slots are the same as in the last check; the code 1 alone empties the result.
    expect(usableSlots(new Root(SLOTS, 1, 'error'))).toEqual([]);
    expect(usableSlots(new Root(undefined, 0, ''))).toEqual([]);
    expect(usableSlots(new Root(SLOTS, 0, ''))).toHaveLength(3);
  });

  it('offers the slot days in date order and finds the chosen slot by day and range', () => {
    const days = slotDays(usableSlots(new Root(SLOTS, 0, '')));
    // Both slots of 5 March collapse into one day, and sorting puts it ahead of the 6th, which is
    // listed first.
    expect(days.map((day) => day.getDate())).toEqual([5, 6]);
    // SLOTS[0] has the same range on another day, so the day must be matched too; toBe asks for
    // the listed object itself, not an equal copy.
    expect(chosenSlot(SLOTS, days[0], '08:00 a 13:00')).toBe(SLOTS[2]);
    expect(chosenSlot(SLOTS, days[1], '13:00 a 18:00')).toBeUndefined();
    expect(chosenSlot(SLOTS, undefined, '08:00 a 13:00')).toBeUndefined();
  });

  // An answer without a code counts as not booked.
  it.each<[object | undefined, boolean]>([
    [{ code: 0 }, true],
    [{ code: 1 }, false],
    [{}, false],
    [undefined, false],
  ])('a booking answer %p books: %p', (answer, booked) => {
    expect(bookingSucceeded(answer)).toBe(booked);
  });

  // Month 2 is March, as Date counts months from 0. The "a" is dropped before counting pieces, so
  // both spellings of the range leave two; "Mañana" leaves one and is shown whole.
  it.each<[Date | undefined, string | undefined, string]>([
    [new Date(2025, 2, 5), '08:00 a 13:00', '5/3/2025 de 08:00 a 13:00'],
    [new Date(2025, 2, 5), '08:00 13:00', '5/3/2025 de 08:00 a 13:00'],
    [new Date(2025, 11, 25), 'Mañana', '25/12/2025 de Mañana'],
    [new Date(2025, 2, 5), '', ''],
    [undefined, '08:00 a 13:00', ''],
  ])('the date line of %p and %p', (day, range, line) => {
    expect(installationDateLine(day, range)).toBe(line);
  });
});

describe('the due rule of a visit', () => {
  const now = new Date(2025, 2, 5, 15, 0);
  // Whole days are compared: 20:00 today is due although it is after 15:00, and midnight tomorrow
  // is not. April 2024 is due and April 2025 is not, so the year counts. An invalid date gives
  // undefined, not false.
  it.each<[Date | undefined, boolean | undefined]>([
    [new Date(2025, 2, 4, 23, 59), true],
    [new Date(2025, 2, 5, 8, 0), true],
    [new Date(2025, 2, 5, 20, 0), true],
    [new Date(2025, 2, 6, 0, 0), false],
    [new Date(2025, 3, 5, 8, 0), false],
    [new Date(2024, 3, 5, 8, 0), true],
    [new Date(Number.NaN), undefined],
    [undefined, undefined],
  ])('a visit at %p is due: %p', (visit, due) => {
    expect(isVisitDue(visit, now)).toBe(due);
  });

  it.each<[string | undefined, string | undefined]>([
    ['P', 'En curso'],
    ['C', 'Instalado'],
    ['U', 'Instalado'],
    ['X', undefined],
    [undefined, undefined],
  ])('labels estado %p as %p', (estado, label) => {
    expect(extenderStateLabel(estado)).toBe(label);
  });
});

describe('extender rows of the landing', () => {
  const now = new Date(2025, 2, 5, 15, 0);
  // Just the first visit is read. Reasons 510 and 512 give a subtitle; 511 gives none but can
  // still be changed while its day lies ahead. An unreadable or absent date makes the due rule
  // undefined, which does not count as "not due", so the change entry is withheld. Any estado
  // other than "P", even a missing one, gets the removal entry.
  it.each<[string | undefined, MeshVisit[], string | undefined, string | undefined, string[]]>([
    [
      'P',
      [{ VisitaMotivoId: 512, FechaVisita: '2025-03-10T08:00:00' }],
      'En curso',
      'Fecha de Instalación: 10/03/2025',
      ['Modificación de visita', 'Arrepentimiento'],
    ],
    [
      'P',
      [{ VisitaMotivoId: 510, FechaVisita: '2025-03-05T08:00:00' }],
      'En curso',
      'Fecha de Instalación: 05/03/2025',
      ['Arrepentimiento'],
    ],
    [
      'P',
      [{ VisitaMotivoId: 512, FechaVisita: '2025-03-04T23:00:00' }],
      'En curso',
      'Fecha de Instalación: 04/03/2025',
      ['Arrepentimiento'],
    ],
    [
      'P',
      [{ VisitaMotivoId: 511, FechaVisita: '2025-03-10T08:00:00' }],
      'En curso',
      undefined,
      ['Modificación de visita', 'Arrepentimiento'],
    ],
    ['P', [{ VisitaMotivoId: 512, FechaVisita: 'mañana' }], 'En curso', undefined, ['Arrepentimiento']],
    ['P', [], 'En curso', undefined, ['Arrepentimiento']],
    ['C', [], 'Instalado', undefined, ['Dar de baja el extensor']],
    [undefined, [], undefined, undefined, ['Dar de baja el extensor']],
  ])('estado %p with visits %o', (estado, visits, label, subtitle, menu) => {
    expect(extenderRowView(estado, visits, now)).toEqual({ label, subtitle, menu });
  });
});
