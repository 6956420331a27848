/**
 * The free slots of a visit as the reschedule and schedule screens offer them: only complete
 * slots on real days, in date and range order whatever order the backend sent; the days the
 * picker allows; the ranges of a day; the slot a choice stands for; and what a confirm tap
 * does.
 */
import { parseSlotDate } from '@/features/mesh/rules/mesh_visits';

/** A slot as both agenda answers carry it. */
export interface VisitSlot {
  /** "dd/MM/yyyy". */
  Date?: string;
  Time_Slot?: string;
  Time_From?: string;
  /** The range shown to the customer. */
  Time_Slot_Info?: string;
}

/** A slot with every field present, ready to be booked as received. */
export interface OfferedSlot {
  Date: string;
  Time_Slot: string;
  Time_From: string;
  Time_Slot_Info: string;
  /** The slot's day, local midnight. */
  day: Date;
}

const filled = (text: string | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/**
 * The slots that can be offered, earliest day first, then by the start of the range, then by
 * its label. A slot missing a field, or whose day is no real date, is left out: booking it
 * would send a missing value.
 */
export function offeredSlots(slots: readonly VisitSlot[] | undefined): OfferedSlot[] {
  const offered: OfferedSlot[] = [];
  for (const slot of slots ?? []) {
    const day = parseSlotDate(slot.Date);
    if (!day || !filled(slot.Time_Slot) || !filled(slot.Time_From) || !filled(slot.Time_Slot_Info)) continue;
    offered.push({
      Date: slot.Date as string,
      Time_Slot: slot.Time_Slot,
      Time_From: slot.Time_From,
      Time_Slot_Info: slot.Time_Slot_Info,
      day,
    });
  }
  const text = (a: string, b: string) => (a === b ? 0 : a < b ? -1 : 1);
  return offered.sort(
    (a, b) =>
      a.day.getTime() - b.day.getTime() ||
      text(a.Time_From, b.Time_From) ||
      text(a.Time_Slot_Info, b.Time_Slot_Info),
  );
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The days the picker allows, in order; the first is where it opens. */
export function selectableDays(offered: readonly OfferedSlot[]): Date[] {
  // The slots are in day order already: keep the first of each day.
  return offered
    .filter((slot, index) => index === 0 || !sameDay(offered[index - 1].day, slot.day))
    .map((slot) => slot.day);
}

/** The ranges of one day, for the range sheet. */
export function rangesOfDay(offered: readonly OfferedSlot[], day: Date | undefined): OfferedSlot[] {
  return day ? offered.filter((slot) => sameDay(slot.day, day)) : [];
}

/** The first slot of the chosen day whose label is the chosen range. */
export function matchSlot(
  offered: readonly OfferedSlot[],
  day: Date | undefined,
  range: string | undefined,
): OfferedSlot | undefined {
  return rangesOfDay(offered, day).find((slot) => slot.Time_Slot_Info === range);
}

/** "d/M/yyyy" of the chosen day in the date box, "-- / --" without one. */
export function slotDayText(day: Date | undefined): string {
  return day ? `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}` : EMPTY_BOX;
}

export const EMPTY_BOX = '-- / --';

export const SLOT_TEXTS = {
  noDay: 'Fecha no seleccionada',
  noRange: 'Rango horario no seleccionado',
  agendaFailed: 'Hubo un error al traer agenda',
  noAgenda: 'No hay agenda disponible',
} as const;

/** What a tap on the confirm button does. */
export type ConfirmTap =
  | { kind: 'locked' }
  | { kind: 'nothing' }
  | { kind: 'error'; text: string }
  | { kind: 'book'; slot: OfferedSlot };

/**
 * The confirm tap of both screens: a shown error locks it (a new day or the range sheet clears
 * it), no slots do nothing, then the day and the range must be chosen; a choice that matches
 * no slot does nothing.
 */
export function confirmTap(state: {
  errorText: string;
  offered: readonly OfferedSlot[];
  day: Date | undefined;
  range: string | undefined;
}): ConfirmTap {
  if (state.errorText !== '') return { kind: 'locked' };
  if (state.offered.length === 0) return { kind: 'nothing' };
  if (!state.day) return { kind: 'error', text: SLOT_TEXTS.noDay };
  if (!state.range) return { kind: 'error', text: SLOT_TEXTS.noRange };
  const slot = matchSlot(state.offered, state.day, state.range);
  return slot ? { kind: 'book', slot } : { kind: 'nothing' };
}
