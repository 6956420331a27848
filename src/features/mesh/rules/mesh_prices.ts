/**
 * The sums of the mesh sale over the customer's price rows. N extenders are priced over
 * the rows whose "cantidad" is at most N; the sale registers, and the initial charge takes,
 * only the offered ("S") rows among them: an extender in use or pending is not charged again.
 */
import { Seleccionable, type pricesPerQuantity } from '../models/mesh_catalogue';
import { moneyOfCents } from '@/utils/extensions/number_format';
import { toCents } from './mesh_amounts';

const upTo = (prices: readonly pricesPerQuantity[], n: number) =>
  prices.filter((row) => row.cantidad !== undefined && row.cantidad <= n);

/** The rows the sale of N extenders registers: offered and "cantidad" at most N. */
export function soldRows(prices: readonly pricesPerQuantity[], n: number): pricesPerQuantity[] {
  return upTo(prices, n).filter((row) => row.seleccionable === Seleccionable.offered);
}

/** The sale's "segmentosPromocionesId": the ids of the sold rows. */
export function soldSegmentIds(prices: readonly pricesPerQuantity[], n: number): number[] {
  return soldRows(prices, n).flatMap((row) => (row.id === undefined ? [] : [row.id]));
}

/** A sum in cents; undefined when a counted row has no readable amount. */
function sum(
  rows: readonly pricesPerQuantity[],
  key: 'abonoDescuento' | 'instalacionDescuento',
): number | undefined {
  let total = 0;
  for (const row of rows) {
    const cents = toCents(row[key]);
    if (cents === undefined) return undefined;
    total += cents;
  }
  return total;
}

/** M: the monthly sum of every row up to N, whatever its state (the offer cards' price). */
export function monthlyCents(prices: readonly pricesPerQuantity[], n: number): number | undefined {
  return sum(upTo(prices, n), 'abonoDescuento');
}

/** I: the initial charge of N extenders, over the rows the sale registers. */
export function initialCents(prices: readonly pricesPerQuantity[], n: number): number | undefined {
  return sum(soldRows(prices, n), 'instalacionDescuento');
}

/** Whether N extenders carry an initial charge: one rule for the skip of payment, the summary and the cards. */
export function hasInitialCharge(prices: readonly pricesPerQuantity[], n: number): boolean {
  return (initialCents(prices, n) ?? 0) > 0;
}

/** The monthly total of a customer with extenders: each in-use and each bought row once. */
export function inUsePlusBoughtMonthlyCents(
  prices: readonly pricesPerQuantity[],
  n: number,
): number | undefined {
  const rows = prices.filter(
    (row) =>
      row.seleccionable === Seleccionable.inUse ||
      (row.seleccionable === Seleccionable.offered && row.cantidad !== undefined && row.cantidad <= n),
  );
  return sum(rows, 'abonoDescuento');
}

/** The number of extenders bought ("extensores adicionales"). */
export function get_cantidad_sin_uso_BuyDetail(prices: readonly pricesPerQuantity[], n: number): string {
  return String(soldRows(prices, n).length);
}

/**
 * The card price of a row's quantity, written as money with thousands points ("$4.599,90"):
 * the monthly sum (M) or the initial charge (I); undefined when an amount is unreadable (no
 * card is drawn, never "$NaN").
 */
export function get_precio(
  prices: readonly pricesPerQuantity[],
  row: pricesPerQuantity,
  monthly: boolean,
): string | undefined {
  if (row.cantidad === undefined) return undefined;
  const cents = monthly ? monthlyCents(prices, row.cantidad) : initialCents(prices, row.cantidad);
  return cents === undefined ? undefined : moneyOfCents(cents, { grouping: true });
}

/** The extenders in use: the "F" rows. */
export function extenderRows(prices: readonly pricesPerQuantity[]): pricesPerQuantity[] {
  return prices.filter((row) => row.seleccionable === Seleccionable.inUse);
}

export function hasMeshInUse(prices: readonly pricesPerQuantity[]): boolean {
  return extenderRows(prices).length > 0;
}

export function hasPendingRow(prices: readonly pricesPerQuantity[]): boolean {
  return prices.some((row) => row.seleccionable === Seleccionable.pending);
}

/**
 * The landing's second action: "Aumentar mi velocidad" from 4 extenders in use, otherwise
 * "Quiero otro extensor Mesh", drawn disabled while a row is pending.
 */
export function secondMeshAction(prices: readonly pricesPerQuantity[]): {
  label: string;
  /** What the button leads to: the speed upgrade, another extender's sizing, or nothing. */
  next: 'upgradeSpeed' | 'anotherExtender' | undefined;
  enabled: boolean;
} {
  if (extenderRows(prices).length >= 4) {
    return { label: 'Aumentar mi velocidad', next: 'upgradeSpeed', enabled: true };
  }
  const enabled = !hasPendingRow(prices);
  return { label: 'Quiero otro extensor Mesh', next: enabled ? 'anotherExtender' : undefined, enabled };
}

/** The price put into the mesh terms: the first row's "abonoPrecio" as decimal text ("5999.0"); "" without. */
export function getMeshPrice(prices: readonly pricesPerQuantity[]): string {
  const value = prices[0]?.abonoPrecio;
  if (value === undefined || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
