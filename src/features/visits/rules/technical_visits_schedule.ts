/**
 * The booking of a new installation visit: what the reason query needs of the address, what
 * the agenda answer offers, and the customer number the booking sends.
 */
import type { ClientAddress, Root } from '@/features/mesh/models/mesh_checkout';
import { SLOT_TEXTS, offeredSlots, type OfferedSlot } from './technical_visits_slots';

/** The three values of the reason query; only the cell that "Gpon" picks must be present. */
export function motiveQuery(address: ClientAddress | undefined): {
  gpon: string;
  celdaGponId: string;
  celdaId: string;
} {
  if (!address) throw new Error('No installation address');
  const gpon = address.Gpon ?? '';
  if (gpon === 'S' && address.CeldaGponId === undefined)
    throw new Error('The fibre address has no "CeldaGponId"');
  if (gpon !== 'S' && address.CeldaId === undefined) throw new Error('The address has no "CeldaId"');
  return { gpon, celdaGponId: address.CeldaGponId ?? '', celdaId: address.CeldaId ?? '' };
}

/** The block and door the agenda query takes; both must be present. */
export function agendaQuery(address: ClientAddress): { manzanaDetalleId: number; numero: number } {
  if (address.ManzanaDetalleId === undefined || address.Numero === undefined) {
    throw new Error('The address has no block or door number');
  }
  return { manzanaDetalleId: address.ManzanaDetalleId, numero: address.Numero };
}

/**
 * The slots of an agenda answer, or the error text to show: a code other than 0 (or none)
 * is a failed query, not an empty agenda; an empty list is "No hay agenda disponible".
 */
export function agendaOf(root: Root): { slots: OfferedSlot[]; errorText: string } {
  if (root.code !== 0 || root.Disponible === undefined)
    return { slots: [], errorText: SLOT_TEXTS.agendaFailed };
  const slots = offeredSlots(root.Disponible);
  return { slots, errorText: slots.length === 0 ? SLOT_TEXTS.noAgenda : '' };
}

/** The customer number as the booking sends it: a whole number, or a failure. */
export function bookingClientId(clienteid: string | undefined): number {
  if (!clienteid || !/^\d+$/.test(clienteid)) throw new Error('The customer number is not a whole number');
  return Number(clienteid);
}

export const SCHEDULE_TEXTS = {
  confirmFailed: 'Hubo un error al confirmar visita',
  tapFailed: 'Hubo un error al confirmar agenda',
} as const;
