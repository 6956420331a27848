/**
 * Installation slots and visits of the mesh sale: the usable slots of an answer, the days a
 * picker offers, the booking outcome, the thank-you page's date line and the due rule.
 */
import type { AvailableCalendar, Root } from '../models/mesh_checkout';

/** The slots of an answer; an answer with "code" other than 0 has none. */
export function usableSlots(root: Root | undefined): AvailableCalendar[] {
  if (!root || root.code !== 0) return [];
  return (root.Disponible ?? []).filter((slot) => parseSlotDate(slot.Date) !== undefined);
}

/** "dd/MM/yyyy" as a local day; undefined when it is no real date. */
export function parseSlotDate(text: string | undefined): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** The days with a slot, in date order (the picker offers only these). */
export function slotDays(slots: readonly AvailableCalendar[]): Date[] {
  const days = new Map<string, Date>();
  for (const slot of slots) {
    const date = parseSlotDate(slot.Date);
    if (date) days.set(dayKey(date), date);
  }
  return [...days.values()].sort((a, b) => a.getTime() - b.getTime());
}

/** The slots of one day, for the range sheet. */
export function slotsOfDay(slots: readonly AvailableCalendar[], day: Date): AvailableCalendar[] {
  return slots.filter((slot) => {
    const date = parseSlotDate(slot.Date);
    return date !== undefined && dayKey(date) === dayKey(day);
  });
}

/** The listed slot of the chosen day and range; none fails the booking without a call. */
export function chosenSlot(
  slots: readonly AvailableCalendar[],
  day: Date | undefined,
  range: string | undefined,
): AvailableCalendar | undefined {
  if (!day || !range) return undefined;
  return slotsOfDay(slots, day).find((slot) => slot.Time_Slot_Info === range);
}

/** Only "code" 0 books. */
export function bookingSucceeded(answer: { code?: number } | undefined): boolean {
  return answer?.code === 0;
}

/**
 * The thank-you page's date line: "5/3/2025 de 08:00 a 13:00" for a range "08:00 a 13:00"
 * (or "08:00 13:00"); a one-piece label is shown whole ("5/3/2025 de Mañana"). Empty while
 * the day or the range is missing.
 */
export function installationDateLine(day: Date | undefined, range: string | undefined): string {
  if (!day || !range || range.trim() === '') return '';
  const date = `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
  const pieces = range
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== 'a' && piece !== '-');
  return pieces.length === 2 ? `${date} de ${pieces[0]} a ${pieces[1]}` : `${date} de ${range.trim()}`;
}

/**
 * A visit is due from its day on: a visit on an earlier day than `now` is due, as is one today
 * (whole days compared, hours ignored). Undefined for no date.
 */
export function isVisitDue(visitDay: Date | undefined, now: Date): boolean | undefined {
  if (!visitDay || Number.isNaN(visitDay.getTime())) return undefined;
  const start = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  return start(visitDay) <= start(now);
}

/** The label of an extender row's state: "P" "En curso", "C"/"U" "Instalado"; none loses only the label. */
export function extenderStateLabel(estado: string | undefined): string | undefined {
  if (estado === 'P') return 'En curso';
  if (estado === 'C' || estado === 'U') return 'Instalado';
  return undefined;
}

/** What the landing reads of a technical visit. */
export interface MeshVisit {
  VisitaMotivoId?: number;
  /** Local date-time, "yyyy-MM-ddTHH:mm:ss" (the time may be absent). */
  FechaVisita?: string;
}

/** "yyyy-MM-dd…" as a local day; undefined when it is no real date. */
export function parseVisitDate(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

export interface ExtenderRowView {
  label: string | undefined;
  /** "Fecha de Instalación: dd/MM/yyyy" for a pending installation with an installation visit. */
  subtitle: string | undefined;
  menu: string[];
}

/**
 * One in-use or pending extender row of the landing. A missing "estado" loses only the label,
 * an unreadable visit date only the subtitle; a visit due today or earlier offers no change.
 */
export function extenderRowView(
  estado: string | undefined,
  visits: readonly MeshVisit[],
  now: Date,
): ExtenderRowView {
  const label = extenderStateLabel(estado);
  if (estado !== 'P') return { label, subtitle: undefined, menu: ['Dar de baja el extensor'] };
  const first = visits[0];
  const day = parseVisitDate(first?.FechaVisita);
  const pad = (value: number) => String(value).padStart(2, '0');
  const subtitle =
    day && (first?.VisitaMotivoId === 510 || first?.VisitaMotivoId === 512)
      ? `Fecha de Instalación: ${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`
      : undefined;
  const changeable = first !== undefined && isVisitDue(day, now) === false;
  return {
    label,
    subtitle,
    menu: changeable ? ['Modificación de visita', 'Arrepentimiento'] : ['Arrepentimiento'],
  };
}
