/**
 * The rules of the visit detail: when a visit may still be changed, what its summary and
 * date line say, and the reasons a customer may cancel an installation for.
 */
import type { VisitasClientes } from '../models/customer_visits';
import { isVisitDue } from '@/features/mesh/rules/mesh_visits';
import { lastMovement, MISSING_VISIT_TEXT, parseVisitDate } from './visit_cards';

/**
 * True when it is too late to reschedule or cancel: the visit's calendar day is today or an
 * earlier day (a visit last night is past, however few hours ago). A date that cannot be
 * read is too late as well (nothing is offered for a visit whose day is unknown). Every
 * visit card uses this rule.
 */
export function validateVisitDate(fechaVisita: string | undefined, now: Date = new Date()): boolean {
  return isVisitDue(parseVisitDate(fechaVisita), now) ?? true;
}

/** The visit's state as its last movement gives it; undefined without movements. */
export function visitEstado(visit: VisitasClientes): string | undefined {
  return lastMovement(visit)?.estado;
}

/** Whether the card offers "Reagendar" and "Cancelar visita": booked and not yet due. */
export function visitChangeable(visit: VisitasClientes, now: Date = new Date()): boolean {
  return visitEstado(visit) === 'Agendada' && !validateVisitDate(visit.fechaVisita, now);
}

/** "Estado:" of the summary: "Precumplida" reads "Cumplida"; a missing state the dash. */
export function detailStateText(visit: VisitasClientes): string {
  const estado = visitEstado(visit)?.trim();
  if (!estado) return MISSING_VISIT_TEXT;
  return estado === 'Precumplida' ? 'Cumplida' : estado;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yy" of a visit date text; the dash when it is absent or unreadable. */
export function ddMMyy(text: string | undefined): string {
  const date = parseVisitDate(text);
  if (!date) return MISSING_VISIT_TEXT;
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${pad2(date.getFullYear() % 100)}`;
}

/** "Fecha de visita: dd/MM/yy  08:00 a 13:00 hs." (a full stop alone without a time range). */
export function visitDateLine(fechaVisita: string | undefined, horaVisita: string | undefined): string {
  const hours = horaVisita ?? '';
  return `Fecha de visita: ${ddMMyy(fechaVisita)}  ${hours}${hours === '' ? '.' : ' hs.'}`;
}

/** A reason a customer may cancel an installation visit for. */
export interface MotivoItem {
  id: number;
  text: string;
}

/** The cancel reasons, in the order offered; the id is filed as the suggestion's subclassification. */
export const CANCEL_REASONS: readonly MotivoItem[] = [
  { id: 23910, text: 'MANTENGO PROVEEDOR ACTUAL' },
  { id: 31471, text: 'CONTRATÉ OTRO PROVEEDOR' },
  { id: 21030, text: 'DEMORA EN GESTIÓN' },
];

/** The claim every cancellation files, under this subclassification. */
export const CANCEL_CLAIM_SUBCLASSIFICATION = '31471';
export const CANCEL_OBSERVATION = 'Cliente desde App';

export const CANCEL_TEXTS = {
  noReason: 'Debe seleccionar un motivo',
  failed: 'Hubo un error al cancelar visita',
} as const;

/**
 * What "Cancelar visita técnica" does: ask for a reason, refuse after a failed attempt, or
 * go on. A failed attempt is final for this screen: part of it may have been filed.
 */
export function validateCancelVisit(
  selected: number | undefined,
  errorText: string,
): 'noReason' | 'blocked' | 'go' {
  if (selected === undefined) return 'noReason';
  if (errorText === CANCEL_TEXTS.failed) return 'blocked';
  return 'go';
}
