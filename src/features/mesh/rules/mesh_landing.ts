/**
 * The mesh landing's rules: the customer's case, the current speed, what the landing can
 * draw while its data loads, the promoted box and the off-net offer cards.
 */
import { isJsonObject } from '@/data/models/common/json';
import type { defaultPrice, getMainProducts } from '../models/mesh_catalogue';
import { Case, oferta } from '../models/mesh_sale_parameters';
import { moneyOfCents } from '@/utils/extensions/number_format';
import { toCents } from './mesh_amounts';

const GROUPED = { grouping: true } as const;

/** The case from the contracted services' texts ("true"/"false"), the current speed and the "NOK" answer. */
export function get_client_case(
  cable: string | undefined,
  internet: string | undefined,
  telephony: string | undefined,
  speed: number,
  nok: boolean,
): Case {
  if (cable === 'false' && internet === 'false' && telephony === 'false') return Case.CLIENTE_OFF_NET;
  if (cable === 'true' && internet === 'false') return Case.TV_SIN_INTERNET;
  if ((cable === 'false' || cable === 'true') && internet === 'true') {
    if (speed >= 150) return Case.INTERNET_MAYOR_150_OPCION_UPGRADE;
    if (nok) return Case.INTERNET_MENOR_150_NECESITA_CAMBIO_MODEM;
    return cable === 'false' ? Case.INTERNET_MENOR_150_Y_SIN_TV : Case.INTERNET_MENOR_150_CON_TV_SOLO_UPGRADE;
  }
  return Case.DEFAULT;
}

/** "300 MEGAS" read as 300; undefined when no number is left (never a guessed 0). */
export function currentSpeedFrom(velActual: string | undefined): number | undefined {
  const text = (velActual ?? '').replace(/MEGAS/g, '').trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

export type LoadState = 'loading' | 'failed' | 'ready';

export interface LandingInputs {
  services: LoadState;
  speeds: LoadState;
  prices: LoadState;
  /** The contracted "Internet" text. */
  internet: string | undefined;
  /** The first current speed, read by `currentSpeedFrom`. */
  currentSpeed: number | undefined;
}

/**
 * What the landing draws: a placeholder while services, speeds or price rows load; the
 * error view ("Cargar nuevamente") when one failed or an internet customer has no current
 * speed; otherwise the case can be decided.
 */
export function landingView(inputs: LandingInputs): 'placeholder' | 'error' | 'ready' {
  const needsSpeed = inputs.internet === 'true';
  const loads = [inputs.services, inputs.prices, ...(needsSpeed ? [inputs.speeds] : [])];
  if (loads.includes('failed')) return 'error';
  if (loads.includes('loading')) return 'placeholder';
  if (needsSpeed && inputs.currentSpeed === undefined) return 'error';
  return 'ready';
}

/** The off-net offers' view: placeholder while loading, the generic text with a retry after a failure. */
export function offNetView(
  defaultPrices: LoadState,
  mainProducts: LoadState,
): 'placeholder' | 'retry' | 'offers' {
  if (defaultPrices === 'failed' || mainProducts === 'failed') return 'retry';
  if (defaultPrices === 'loading' || mainProducts === 'loading') return 'placeholder';
  return 'offers';
}

/**
 * The promoted box id from the "promotionMesh" parameter: the "boxId" of the last entry whose
 * "services" is "INTERNET" in any case; `previous` when the value is absent or not such a list.
 */
export function promotionBoxIdFrom(value: string | undefined, previous: string): string {
  if (value === undefined) return previous;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return previous;
  }
  if (!Array.isArray(parsed)) return previous;
  let boxId = previous;
  for (const entry of parsed) {
    if (!isJsonObject(entry)) continue;
    if (typeof entry.services === 'string' && entry.services.toUpperCase() === 'INTERNET') {
      if (typeof entry.boxId === 'number' || typeof entry.boxId === 'string') boxId = String(entry.boxId);
    }
  }
  return boxId;
}

/** The products a default price belongs to, in reply order. */
export function pricedProducts(
  products: readonly getMainProducts[],
  defaults: readonly defaultPrice[],
): getMainProducts[] {
  return products.filter((product) => defaults.some((price) => price.boxId === product.id));
}

/** The TV-only products handed on by "Calcular": unique by "id", first kept. */
export function uniqueProducts(products: readonly getMainProducts[]): getMainProducts[] {
  const seen = new Set<number | undefined>();
  return products.filter((product) => {
    if (seen.has(product.id)) return false;
    seen.add(product.id);
    return true;
  });
}

export function productGroup(product: getMainProducts): oferta | undefined {
  const { catv, internet } = product.services ?? {};
  if (catv === false && internet === true) return oferta.INTERNET;
  if (catv === true && internet === true && !(product.title ?? '').includes('Alexa'))
    return oferta.INTERNET_CATV;
  return undefined;
}

/** The groups present, INTERNET first; no group gives no toggle. */
export function offerTabs(products: readonly getMainProducts[]): oferta[] {
  const present = new Set(products.map(productGroup));
  return [oferta.INTERNET, oferta.INTERNET_CATV].filter((group) => present.has(group));
}

export const OFF_NET_GROUP_LABELS: Record<oferta, string> = {
  [oferta.INTERNET]: '   internet  ',
  [oferta.INTERNET_CATV]: 'tv + internet',
};

export interface OffNetCard {
  product: getMainProducts;
  price: defaultPrice;
  /** "El más elegido". */
  highlighted: boolean;
  /** The list price struck through, when above the final one. */
  struck: string | undefined;
  final: string;
  /** The installation charge; undefined: "¡Sin cargo inicial!". */
  installation: string | undefined;
}

/** The product's card price ("3999,99") cut to whole cents of a whole number: 3999 → 399900. */
function productPriceCents(product: getMainProducts): number | undefined {
  const text = product.creditCard?.price?.replace(',', '.') ?? '';
  if (!/^\d+(?:\.\d+)?$/.test(text)) return undefined;
  return Math.trunc(Number(text)) * 100;
}

/** One card's texts; undefined when a price is unreadable (the card is left out). */
export function offNetCard(
  product: getMainProducts,
  price: defaultPrice,
  promotionBoxId: string,
): OffNetCard | undefined {
  const d = productPriceCents(product);
  const list = toCents(price.abonoPrecio);
  const discounted = toCents(price.abonoDescuento);
  const installation = toCents(price.instalacionDescuento ?? 0);
  if (d === undefined || list === undefined || discounted === undefined || installation === undefined)
    return undefined;
  return {
    product,
    price,
    highlighted: promotionBoxId !== '' && String(product.id) === promotionBoxId,
    struck: list > discounted ? moneyOfCents(list + d, GROUPED) : undefined,
    final: moneyOfCents(discounted + d, GROUPED),
    installation: installation > 0 ? moneyOfCents(installation, GROUPED) : undefined,
  };
}

/**
 * The cards of the selected group and the page the carousel opens at (the highlighted card,
 * else 0); `leftOut` counts products whose prices are unreadable, to be reported once.
 */
export function get_items(
  products: readonly getMainProducts[],
  defaults: readonly defaultPrice[],
  group: oferta | undefined,
  promotionBoxId: string,
): { cards: OffNetCard[]; initialIndex: number; leftOut: number } {
  const cards: OffNetCard[] = [];
  let leftOut = 0;
  for (const product of products) {
    if (group === undefined || productGroup(product) !== group) continue;
    const price = defaults.find((entry) => entry.boxId === product.id);
    const card = price ? offNetCard(product, price, promotionBoxId) : undefined;
    if (card) cards.push(card);
    else leftOut += 1;
  }
  return {
    cards,
    initialIndex: Math.max(
      0,
      cards.findIndex((card) => card.highlighted),
    ),
    leftOut,
  };
}

/** The chat address of a customer: the client id encoded once. */
export function chatAddress(base: string, clienteId: string): string {
  return `${base}${encodeURIComponent(clienteId)}`;
}
