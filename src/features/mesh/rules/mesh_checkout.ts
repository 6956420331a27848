/**
 * The mesh checkout's rules: the quantity (down only), the initial charge kept in the sale
 * record, the instalment plans of the card's brand and the request bodies of the sale, the
 * plan query, the slot query and the booking.
 */
import { Seleccionable, type pricesPerQuantity } from '../models/mesh_catalogue';
import type { AvailableCalendar, ClientAddress, Cuotas } from '../models/mesh_checkout';
import type { MeshSaleParameters } from '../models/mesh_sale_parameters';
import { moneyOfCents } from '@/utils/extensions/number_format';
import { toCents } from './mesh_amounts';
import { initialCents } from './mesh_prices';
import { importeText } from '@/data/utils/amount';

export interface QuantityState {
  selectedQuantity: number;
  selectedPrice: pricesPerQuantity | undefined;
}

/** Whether the minus button acts: above 1, and with extenders in use never below the offered quantity. */
export function canDecrease(
  selectedQuantity: number,
  hasMesh: boolean,
  chosenQuantity: number | undefined,
): boolean {
  if (selectedQuantity <= 1) return false;
  return !(hasMesh && selectedQuantity === chosenQuantity);
}

/**
 * Changes the quantity to n and writes the initial charge of the sold rows into the record's
 * `installAmount`; without an offered row for n nothing changes (the same state is returned).
 */
export function changeQuantity(record: MeshSaleParameters, state: QuantityState, n: number): QuantityState {
  const prices = record.prices ?? [];
  const row = prices.find((entry) => entry.cantidad === n && entry.seleccionable === Seleccionable.offered);
  const cents = initialCents(prices, n);
  if (!row || cents === undefined) return state;
  record.installAmount = cents / 100;
  return { selectedQuantity: n, selectedPrice: row };
}

/**
 * The amount text of the plan query and the payment's "Importe", rounded to the cent and
 * written by the card payment's writer: "15000.0", "300.3"; undefined for no positive amount.
 */
export function installImporteText(amount: number | undefined): string | undefined {
  const cents = toCents(amount);
  return cents === undefined ? undefined : importeText(cents / 100);
}

/** The plans of the card's brand, in reply order; brand ids compare by their digits ("181," is 181). */
export function plansOfBrand(plans: readonly Cuotas[], brandId: string | undefined): Cuotas[] {
  const digits = (brandId ?? '').replace(/\D/g, '');
  if (digits === '') return [];
  return plans.filter(
    (plan) => plan.tarjetaid !== undefined && String(plan.tarjetaid) === String(Number(digits)),
  );
}

/** A plan's row: "3x $1234,50", "3x $0,33", "1x $1500". */
export function planRowText(plan: Cuotas): string {
  const cents = toCents(plan.ImporteCuota) ?? 0;
  return `${plan.cantCuotas ?? 0}x ${moneyOfCents(cents, { grouping: false })}`;
}

/** A plan's total, always with two decimals: "$3703,50", "$1,00". */
export function planTotalText(plan: Cuotas): string {
  const cents = (toCents(plan.ImporteCuota) ?? 0) * (plan.cantCuotas ?? 0);
  return moneyOfCents(cents, { grouping: false, cents: 'always' });
}

/** The chosen plan when it is one of the current list; a stale one does not pass. */
export function currentPlan(selected: Cuotas | undefined, plans: readonly Cuotas[]): Cuotas | undefined {
  return selected !== undefined && plans.includes(selected) ? selected : undefined;
}

/** The visit reason of an address: 512 fibre ("S"), 510 not ("N"), none otherwise. */
export function visitReason(address: ClientAddress | undefined): number | null {
  if (address?.Gpon === 'S') return 512;
  if (address?.Gpon === 'N') return 510;
  return null;
}

/** The body of the sale of the sold rows. */
export function addMeshServiceBody(clienteId: number, segmentosPromocionesId: number[]) {
  return {
    clienteId,
    medioVentaDetalleId: 35,
    vendedorId: 17985,
    ventasTipoId: 13,
    usuarioId: 72171,
    servicios: [{ servicioId: 80, planesId: [] as number[], segmentosPromocionesId }],
  };
}

/** The body of the plan query. */
export function duesBody(importe: string) {
  return { Importe: importe, Origen: 'Web Ecommerce' };
}

/** The body of the slot query ("ManzanadetalleId" as the call spells it). */
export function calendarBody(address: ClientAddress) {
  return {
    ManzanadetalleId: address.ManzanaDetalleId ?? null,
    Numero: address.Numero ?? null,
    VisitaMotivoId: visitReason(address),
  };
}

/** The body of the booking of a slot. */
export function addMeshVisitBody(clienteId: number, slot: AvailableCalendar, visitaMotivoId: number | null) {
  return {
    ClienteID: clienteId,
    FechaDeAgenda: slot.Date ?? '',
    PrioridadId: 21,
    Time_Slot: slot.Time_Slot ?? '',
    Time_From: slot.Time_From ?? '',
    Time_Slot_Info: slot.Time_Slot_Info ?? '',
    VisitaMotivoId: visitaMotivoId,
  };
}
