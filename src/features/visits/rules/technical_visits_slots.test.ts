/*
 * Follows a slot from the backend's list to the confirm tap: incomplete or unreal slots are
 * filtered out and the rest sorted, a day and a range label are chosen, and the tap resolves to
 * one outcome. The day list and the choice cases are fed with the result of the offering step,
 * because they rely on its order and its parsed days. Days are built as local midnights, like
 * those the picker hands over.
 */
import {
  confirmTap,
  matchSlot,
  offeredSlots,
  rangesOfDay,
  selectableDays,
  slotDayText,
  type VisitSlot,
} from './technical_visits_slots';

const AM = { Time_Slot: 'AM', Time_From: '08:00', Time_Slot_Info: '08:00 a 13:00' };
const PM = { Time_Slot: 'PM', Time_From: '13:00', Time_Slot_Info: '13:00 a 18:00' };
/**
 * The overrides are spread last, so a case can blank one field of an otherwise complete slot, even
 * with undefined.
 */
const slot = (Date: string, range: typeof AM, more: Partial<VisitSlot> = {}): VisitSlot => ({
  Date,
  ...range,
  ...more,
});
const label = (slots: { Date: string; Time_Slot: string }[]) => slots.map((s) => `${s.Date} ${s.Time_Slot}`);
/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of Date.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('offered slots', () => {
  // 02/04 must come after 09/03: comparing the "dd/MM/yyyy" texts would put it first, so the order
  // has to come from the parsed day. Within a day "08:00" sorts before "13:00" as text.
  it('sorts by day, then range, whatever order the backend sent', () => {
    const offered = offeredSlots([
      slot('02/04/2024', AM),
      slot('09/03/2024', PM),
      slot('05/03/2024', PM),
      slot('09/03/2024', AM),
      slot('05/03/2024', AM),
    ]);
    expect(label(offered)).toEqual([
      '05/03/2024 AM',
      '05/03/2024 PM',
      '09/03/2024 AM',
      '09/03/2024 PM',
      '02/04/2024 AM',
    ]);
    // The picker opens on the earliest day and ends on the last.
    expect(selectableDays(offered)).toEqual([day(2024, 3, 5), day(2024, 3, 9), day(2024, 4, 2)]);
  });

  // Each broken slot travels with a good one that must survive, so a single bad entry can't empty
  // the agenda. 31/02 has to be rejected rather than roll over to 2 March, as Date does by itself.
  it.each<[string, VisitSlot]>([
    ['no range label', slot('05/03/2024', AM, { Time_Slot_Info: undefined })],
    ['an empty start', slot('05/03/2024', AM, { Time_From: '' })],
    ['no slot kind', slot('05/03/2024', AM, { Time_Slot: undefined })],
    ['no day', slot('', AM)],
    ['a day that does not exist', slot('31/02/2024', AM)],
    ['another day format', slot('2024-03-05', AM)],
  ])('leaves out a slot with %s', (_case, broken) => {
    expect(label(offeredSlots([broken, slot('06/03/2024', PM)]))).toEqual(['06/03/2024 PM']);
  });

  it('no list or an empty one offers nothing', () => {
    expect(offeredSlots(undefined)).toEqual([]);
    expect(offeredSlots([])).toEqual([]);
  });
});

describe('choosing a slot', () => {
  // The PM slot of 5 March is given before the AM one, so the range order below comes from the
  // sort. 9 March has only the AM range.
  const offered = offeredSlots([slot('05/03/2024', PM), slot('05/03/2024', AM), slot('09/03/2024', AM)]);

  it('a day shows its ranges in order; the choice matches the slot of that day and label', () => {
    expect(rangesOfDay(offered, day(2024, 3, 5)).map((s) => s.Time_Slot_Info)).toEqual([
      '08:00 a 13:00',
      '13:00 a 18:00',
    ]);
    expect(rangesOfDay(offered, undefined)).toEqual([]);
    expect(matchSlot(offered, day(2024, 3, 9), '08:00 a 13:00')?.Date).toBe('09/03/2024');
    expect(matchSlot(offered, day(2024, 3, 9), '13:00 a 18:00')).toBeUndefined();
    // Same day and month a year later: the year takes part in the match.
    expect(matchSlot(offered, day(2025, 3, 9), '08:00 a 13:00')).toBeUndefined();
  });

  it.each([
    [undefined, '-- / --'],
    [day(2024, 3, 5), '5/3/2024'],
    [day(2024, 11, 15), '15/11/2024'],
  ])('the date box of %p reads %p', (chosen, text) => {
    expect(slotDayText(chosen)).toBe(text);
  });

  // The checks run in a fixed order: shown error, empty agenda, day, range, match. The first case
  // has a valid choice and is still locked. In the fifth, "13:00 a 18:00" exists on 5 March but
  // not on 9 March, so the tap books nothing and shows no error.
  it.each<[string, Parameters<typeof confirmTap>[0], string]>([
    [
      'an error shown',
      { errorText: 'Hubo un error', offered, day: day(2024, 3, 5), range: '08:00 a 13:00' },
      'locked',
    ],
    ['no slots', { errorText: '', offered: [], day: undefined, range: undefined }, 'nothing'],
    [
      'no day',
      { errorText: '', offered, day: undefined, range: '08:00 a 13:00' },
      'error Fecha no seleccionada',
    ],
    [
      'no range',
      { errorText: '', offered, day: day(2024, 3, 5), range: undefined },
      'error Rango horario no seleccionado',
    ],
    [
      'a range of another day',
      { errorText: '', offered, day: day(2024, 3, 9), range: '13:00 a 18:00' },
      'nothing',
    ],
    [
      'a match',
      { errorText: '', offered, day: day(2024, 3, 5), range: '13:00 a 18:00' },
      'book 05/03/2024 PM',
    ],
  ])('confirm with %s', (_case, state, outcome) => {
    const tap = confirmTap(state);
    // Flattens the tap into one string so that the table can also compare the error text or the
    // booked slot.
    const text =
      tap.kind === 'error'
        ? `error ${tap.text}`
        : tap.kind === 'book'
          ? `book ${label([tap.slot])[0]}`
          : tap.kind;
    expect(text).toBe(outcome);
  });
});
