/**
 * The texts of the purchase detail "Detalle de tu compra", from the checkout's current values.
 * Sums are in cents; the initial charge is the one the checkout charges (the sold rows).
 */
import type { pricesPerQuantity } from '../models/mesh_catalogue';
import type { Cuotas } from '../models/mesh_checkout';
import type { VelocidadesDisponibles } from '../models/mesh_sale_parameters';
import { moneyOfCents } from '@/utils/extensions/number_format';
import { readAmountText, toCents } from './mesh_amounts';
import {
  get_cantidad_sin_uso_BuyDetail,
  initialCents,
  inUsePlusBoughtMonthlyCents,
  monthlyCents,
} from './mesh_prices';

/**
 * The detail groups its sums by thousands, as the offers and the checkout write the same
 * amounts; the instalment is written plain, as the checkout's list of plans writes it.
 */
const GROUPED = { grouping: true } as const;
const PLAIN = { grouping: false } as const;

export interface BuyDetailInput {
  needsUpgrade: boolean;
  selectedRow: pricesPerQuantity | undefined;
  chosenSpeed: VelocidadesDisponibles | undefined;
  prices: readonly pricesPerQuantity[];
  hasMesh: boolean;
  chosenCuota: Cuotas | undefined;
}

export interface BuyDetailTexts {
  extenderLabel: string;
  quantity: number;
  /** "$" + M − D, the plan line's subtitle. */
  planMonthly: string;
  /** "$" − D in the plain form, with an upgrade. */
  internetMonthly: string | undefined;
  /** "$" + M. */
  meshMonthly: string;
  /** The "Cargo inicial" box: none without a charge, the instalments with a plan, else the sum. */
  initialBox: { count: number; amount: string } | string | undefined;
  /** The total block's initial line; "¡Sin cargo inicial!" without a charge. */
  totalInitial: string;
  /** The total block's monthly price: in-use plus bought for a customer with extenders, else M. */
  totalMonthly: string;
  /** "N extensores adicionales", for a customer with extenders. */
  additional: string | undefined;
}

/** The detail's texts; undefined (nothing drawn) while the row has no quantity or an amount is unreadable. */
export function buyDetailTexts(input: BuyDetailInput): BuyDetailTexts | undefined {
  const n = input.selectedRow?.cantidad;
  if (n === undefined) return undefined;
  const m = monthlyCents(input.prices, n);
  const i = initialCents(input.prices, n);
  const d = readAmountText(input.chosenSpeed?.Diferencia ?? '-0');
  const inUse = inUsePlusBoughtMonthlyCents(input.prices, n);
  if (m === undefined || i === undefined || d === undefined || inUse === undefined) return undefined;
  const charged = i > 0;
  const cuota = input.chosenCuota;
  const cuotaCents = toCents(cuota?.ImporteCuota);
  return {
    extenderLabel: n < 2 ? 'Extensor WiFi Mesh' : 'Extensores WiFi Mesh',
    quantity: n,
    planMonthly: moneyOfCents(m - d, GROUPED),
    internetMonthly: input.needsUpgrade ? moneyOfCents(-d, GROUPED) : undefined,
    meshMonthly: moneyOfCents(m, GROUPED),
    initialBox: !charged
      ? undefined
      : cuota?.cantCuotas !== undefined && cuotaCents !== undefined
        ? { count: cuota.cantCuotas, amount: moneyOfCents(cuotaCents, PLAIN) }
        : moneyOfCents(i, GROUPED),
    totalInitial: charged ? moneyOfCents(i, GROUPED) : '¡Sin cargo inicial!',
    totalMonthly: moneyOfCents(input.hasMesh ? inUse : m, GROUPED),
    additional: input.hasMesh
      ? `${get_cantidad_sin_uso_BuyDetail(input.prices, n)} extensores adicionales`
      : undefined,
  };
}
