import { productByKey } from '@/features/store/rules/product_keys';
import { ddMMyyyy } from '@/utils/extensions/date_format';

/** One product of the content site's list, as far as the legal block reads it. */
export interface AdditionalProductsPromotionsModelDatum {
  attributes?: {
    linkToApp?: string | null;
    legales?: { data?: { attributes?: { tyc?: string | null } | null } | null } | null;
  } | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The entries of the product list (the decoded document or its model); undefined without a list. */
export function productEntries(list: unknown): AdditionalProductsPromotionsModelDatum[] | undefined {
  if (!isObject(list) || !Array.isArray(list.data)) return undefined;
  return list.data.filter(isObject) as AdditionalProductsPromotionsModelDatum[];
}

export type ProductLookup =
  /** No list, or a key outside the table: nothing to show, nothing decided. */
  | { kind: 'absent' }
  /** The list has no entry for the product. */
  | { kind: 'missing' }
  | { kind: 'found'; entry: AdditionalProductsPromotionsModelDatum };

/** The first entry of the list whose application route is the product key's. */
export function findProduct(list: unknown, productKey: string): ProductLookup {
  const route = productByKey(productKey)?.contentSitePath;
  const entries = productEntries(list);
  if (route === undefined || entries === undefined) return { kind: 'absent' };
  const entry = entries.find((candidate) => candidate.attributes?.linkToApp === route);
  return entry ? { kind: 'found', entry } : { kind: 'missing' };
}

/** The first and the last day of the month of `today` (device time), as dd/MM/yyyy. */
export function completeData(today: Date): { desde: string; hasta: string } {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  return { desde: ddMMyyyy(first), hasta: ddMMyyyy(last) };
}

/** The Wi-Fi price keys the legal texts carry, which the block leaves out. */
const WIFI_PRICE_KEYS = ['pellamar-wifi-precio', 'pellamar-wifi-50-precio', 'pellamar-wifi-100-precio'];

/**
 * The legal text to show: the dates and the price in their placeholders, the Wi-Fi price
 * keys removed (with their braces when written as placeholders, so no empty "{{}}" stays).
 */
export function buildLegalText(tyc: string, dates: { desde: string; hasta: string }, price: string): string {
  let text = tyc.split('{{fecha-desde}}').join(dates.desde).split('{{fecha-hasta}}').join(dates.hasta);
  for (const key of WIFI_PRICE_KEYS) text = text.split(`{{${key}}}`).join('').split(key).join('');
  return text.split('{{precio}}').join(price);
}

/** The legal text of a product entry; "" when a piece is missing or it holds only blanks. */
export function legalTextOf(entry: AdditionalProductsPromotionsModelDatum): string {
  const tyc = entry.attributes?.legales?.data?.attributes?.tyc;
  return typeof tyc === 'string' && tyc.trim() !== '' ? tyc : '';
}
