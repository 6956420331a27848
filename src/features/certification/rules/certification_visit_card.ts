/**
 * The rules of the certification home's installation-visit card: its date row, whether the
 * visit may still be confirmed or moved, and whether "Confirmar" is offered.
 */
import type { TechnicalVisit } from '@/features/visits/models/technical_visits';
import { ddMMyy, validateVisitDate } from '@/features/visits/rules/visit_detail';

/** The suggestion a confirmation files, and the one whose presence hides "Confirmar". */
export const CONFIRM_VISIT_SUGGESTION = {
  subclasificacion: '29511',
  tipo: 'SU',
  observacion: 'Cliente desde App',
} as const;

/** " dd/MM/yy - 13hs y las 18hs" for an afternoon slot ("PM"), else the morning range. */
export function visitCardDateRow(visit: TechnicalVisit | undefined): string {
  const range = visit?.Time_Slot === 'PM' ? '13hs y las 18hs' : '08hs y las 13hs';
  return ` ${ddMMyy(visit?.FechaVisita)} - ${range}`;
}

/** Whether the card offers the information card and its buttons: until the visit's day. */
export function visitCardActionsShown(visit: TechnicalVisit | undefined, now: Date = new Date()): boolean {
  return !validateVisitDate(visit?.FechaVisita, now);
}

/** "Confirmar" is offered while the backend lists no confirmation suggestion. */
export function confirmOffered(rows: readonly unknown[]): boolean {
  return rows.length === 0;
}
