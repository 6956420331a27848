/**
 * Which offer cards the offers screen shows, and their texts. A card whose amounts or speed
 * cannot be read is left out (counted, to be reported once), never drawn with "$NaN".
 */
import type { getMainProducts, pricesPerQuantity } from '@/features/mesh/models/mesh_catalogue';
import {
  Case,
  type MeshSaleParameters,
  VelocidadesDisponibles,
} from '@/features/mesh/models/mesh_sale_parameters';
import { readAmountText } from '@/features/mesh/rules/mesh_amounts';
import { moneyOfCents } from '@/utils/extensions/number_format';
import { meshPromotionFormate, showPromotion, speedOptions } from '@/features/mesh/rules/mesh_offers';
import { get_precio, hasInitialCharge } from '@/features/mesh/rules/mesh_prices';

export interface ExtenderCard {
  kind: 'extender';
  row: pricesPerQuantity;
  /** Absent without an upgrade. */
  speed: VelocidadesDisponibles | undefined;
  recommended: boolean;
  title: string;
  priceLabel: string;
  monthly: string;
  /** Undefined: "¡Sin cargo inicial!". */
  initial: string | undefined;
}

export interface SpeedCard {
  kind: 'speed';
  speed: VelocidadesDisponibles;
  recommended: boolean;
  title: string;
  monthly: string;
}

export interface ProductCard {
  kind: 'product';
  row: pricesPerQuantity;
  product: getMainProducts;
  recommended: boolean;
  title: string;
  monthly: string;
  initial: string | undefined;
}

export type OfferCard = ExtenderCard | SpeedCard | ProductCard;

export interface OffersView {
  noExtenderNeeded: boolean;
}

const quantityText = (cantidad: number | undefined) =>
  `\n\n + ${cantidad ?? 0}${(cantidad ?? 0) < 2 ? ' extensor de Pellamar WiFi Mesh' : ' extensores de Pellamar WiFi Mesh'}`;

/** The monthly and initial texts of a row's quantity; undefined when an amount is unreadable. */
function rowPrices(record: MeshSaleParameters, row: pricesPerQuantity) {
  const prices = record.prices ?? [];
  const monthly = get_precio(prices, row, true);
  if (monthly === undefined || row.cantidad === undefined) return undefined;
  if (!hasInitialCharge(prices, row.cantidad)) return { monthly, initial: undefined };
  const initial = get_precio(prices, row, false);
  return initial === undefined ? undefined : { monthly, initial };
}

function extenderCard(
  record: MeshSaleParameters,
  row: pricesPerQuantity,
  speed: VelocidadesDisponibles | undefined,
  recommended: boolean,
): ExtenderCard | undefined {
  const amounts = rowPrices(record, row);
  if (!amounts) return undefined;
  const upgrade = record.needsUpgrade
    ? ` Aumento de velocidad internet a  ${speed?.Nuevas_Velocidades ?? ''} con `
    : '';
  return {
    kind: 'extender',
    row,
    speed,
    recommended,
    title: `${upgrade} Pellamar WiFi Mesh${quantityText(row.cantidad)}`,
    priceLabel: showPromotion(row.promocion) ? `${meshPromotionFormate(row.promocion)}\n` : 'Plan mensual\n',
    ...amounts,
  };
}

function speedCard(speed: VelocidadesDisponibles, recommended: boolean): SpeedCard | undefined {
  const difference = readAmountText(speed.Diferencia);
  if (difference === undefined) return undefined;
  return {
    kind: 'speed',
    speed,
    recommended,
    title: ` Aumento de velocidad internet a  ${speed.Nuevas_Velocidades ?? ''}`,
    monthly: moneyOfCents(Math.abs(difference), { grouping: true }),
  };
}

function productCard(
  record: MeshSaleParameters,
  row: pricesPerQuantity,
  product: getMainProducts,
  recommended: boolean,
): ProductCard | undefined {
  const amounts = rowPrices(record, row);
  if (!amounts) return undefined;
  const lead = record.needsUpgrade ? `${product.title ?? ''} con ` : '';
  return {
    kind: 'product',
    row,
    product,
    recommended,
    title: `${lead} Pellamar WiFi Mesh${quantityText(row.cantidad)}`,
    ...amounts,
  };
}

function wholeNumber(text: string | undefined): number | undefined {
  return /^\s*\d+\s*$/.test(text ?? '') ? Number(text) : undefined;
}

/**
 * The cards of the offers: with an upgrade, the speed offers at the wanted speed (speed
 * only when no extender is needed; the TV-only products at that speed for a customer with
 * TV and no internet); without, the speeds from the current one up (none at 1000) or the
 * one offered row. The first card of a list is recommended, except the speeds above 150.
 */
export function offerCards(
  record: MeshSaleParameters,
  view: OffersView,
): { cards: OfferCard[]; leftOut: number } {
  const row = record.chosenRow;
  const { options, leftOut: unreadable } = speedOptions(record.availableSpeeds ?? []);
  const built: (OfferCard | undefined)[] = [];
  if (record.needsUpgrade) {
    const wanted = wholeNumber(record.velocidad);
    const atSpeed = options.filter((option) => option.megas === wanted).map((option) => option.speed);
    if (view.noExtenderNeeded) {
      atSpeed.forEach((speed, index) => built.push(speedCard(speed, index === 0)));
    } else if (record.clientCase === Case.TV_SIN_INTERNET) {
      const products = (record.mainProducts ?? []).filter(
        (product) =>
          wholeNumber(product.internetSpeed) === wanted &&
          product.services?.catv === true &&
          product.services?.internet === true &&
          !(product.title ?? '').includes('Alexa'),
      );
      if (row)
        products.forEach((product, index) => built.push(productCard(record, row, product, index === 0)));
    } else if (row) {
      atSpeed.forEach((speed, index) => built.push(extenderCard(record, row, speed, index === 0)));
    }
  } else if (view.noExtenderNeeded) {
    const current = record.currentSpeed ?? 0;
    if (current !== 1000) {
      options
        .filter((option) => option.megas >= current)
        .forEach((option) => built.push(speedCard(option.speed, false)));
    }
  } else if (row) {
    built.push(extenderCard(record, row, undefined, true));
  }
  const cards = built.filter((card) => card !== undefined);
  return { cards, leftOut: unreadable + built.length - cards.length };
}

/**
 * Writes the offer taken into the shared record the checkout receives: its row, and its
 * speed with an upgrade (otherwise the no-upgrade speed).
 */
export function takeExtenderOffer(record: MeshSaleParameters, card: ExtenderCard): MeshSaleParameters {
  record.chosenRow = card.row;
  record.chosenSpeed = record.needsUpgrade && card.speed ? card.speed : VelocidadesDisponibles.noUpgrade();
  return record;
}
