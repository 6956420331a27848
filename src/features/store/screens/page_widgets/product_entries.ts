/**
 * The content-site entry of a product key and what the product pages read from it: the help
 * address and the partner-app link. The entry is the first of the list whose "linkToApp" is
 * the key's content-site path (the product-key table); an entry without attributes never is.
 */
import { AdditionalProductEntry, type LinksOtt } from '@/features/home/models/additional_products_family';
import type {
  AdditionalProductsPromotionsModel,
  AdditionalProductsPromotionsModelDatum,
} from '@/features/home/models/additional_products_promotions';
import { productByKey } from '@/features/store/rules/product_keys';

/** The service-detail screens, whose help address is given by the caller. */
export const SERVICE_DETAIL_KEYS = [
  'internet_service_detail',
  'telephony_service_detail',
  'television_service_detail',
];

export function entryOf(
  model: AdditionalProductsPromotionsModel | undefined,
  productKey: string | undefined,
): AdditionalProductsPromotionsModelDatum | undefined {
  const path = productKey === undefined ? undefined : productByKey(productKey)?.contentSitePath;
  if (!model || path === undefined) return undefined;
  return model.byLinkToApp(path);
}

/** `getUrlLink`: the help address of a key; "" when there is none. */
export function getUrlLink(
  model: AdditionalProductsPromotionsModel | undefined,
  productKey: string | undefined,
  helpUrl: string,
): string {
  if (productKey !== undefined && SERVICE_DETAIL_KEYS.includes(productKey)) return helpUrl;
  return entryOf(model, productKey)?.attributes?.texts.linkAyuda ?? '';
}

export interface OttLink {
  label: string;
  link: string;
}

/**
 * The partner-app button of a key: the first "linksOTT" element, when it has a "linkOTT";
 * labelled "Ir a la app" when it has no "labelBoton". Only the first element is ever used.
 */
export function ottLinkOf(
  model: AdditionalProductsPromotionsModel | undefined,
  productKey: string | undefined,
): OttLink | undefined {
  const datum = entryOf(model, productKey);
  if (!datum?.attributes) return undefined;
  let first: LinksOtt | undefined;
  try {
    first = AdditionalProductEntry.of(datum).attributes?.linksOTT[0];
  } catch {
    return undefined;
  }
  if (!first?.linkOTT) return undefined;
  return { label: first.labelBoton ?? 'Ir a la app', link: first.linkOTT };
}
