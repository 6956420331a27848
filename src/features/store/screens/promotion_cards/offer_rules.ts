/**
 * The rules of the promotion cards, apart from their drawing: which offers a member shows
 * (`makeOffers`, decided once when the member is first shown) and how an offer's price is
 * written (`priceBlockOf`, at every drawing).
 */
import type { Pack } from '@/features/store/models/pack';
import type { AdditionalProductsPromotionsModel } from '@/features/home/models/additional_products_promotions';
import type { PacksFiling } from '@/features/store/rules/packs_filing';
import type { PriceVariant, PromotionCardMember, SecondOfferId } from './promotion_card_members';
import { priceText } from '@/features/store/rules/price_text';

/** One page of the paged row: the member's own offer, or its second offer. */
export interface Offer {
  kind: 'own' | SecondOfferId;
  pack: Pack;
}

/** Picks a member's second offer from what the holders hold, or none. */
export type SecondOfferPicker = () => Pack | undefined;

/**
 * `makeBanners`: the member's own pack, then its second offer when there is one. The holder's
 * own records are used as they are. A member whose field holds no pack fails: it shows
 * nothing, its second offer included.
 */
export function makeOffers(
  member: PromotionCardMember,
  packs: Partial<PacksFiling>,
  pickSecond?: SecondOfferPicker,
): Offer[] {
  const own = packs[member.field];
  if (!own) throw new Error(`the pack holder has no pack in ${member.field}`);
  const offers: Offer[] = [{ kind: 'own', pack: own }];
  const second = member.second && pickSecond?.();
  if (member.second && second) offers.push({ kind: member.second, pack: second });
  return offers;
}

/** The price block of an offer card. */
export type PriceBlock =
  { kind: 'fixed'; price: string } | { kind: 'contentSite'; title: string; description: string };

/** The content site writes the price marker with or without a blank after the dollar sign. */
const PRICE_MARKER = /\$ ?\{\{precio\}\}/g;

/** Every price marker of a content-site text replaced by the price text. */
export function fillPrice(text: string, priceText: string): string {
  return text.replace(PRICE_MARKER, () => priceText);
}

/**
 * The price block of a pack: the fixed block (PRECIO_FINAL written as every screen of the
 * purchase writes it, "$4.599,90"), or the content-site entry's offer title and description
 * with the same price filled in.
 * A content-site member whose entry or texts are missing falls back to the fixed block, so
 * the card always says what it costs. The model is only read.
 */
export function priceBlockOf(
  variant: PriceVariant,
  pack: Pack,
  model: AdditionalProductsPromotionsModel | undefined,
): PriceBlock {
  const price = priceText(pack.PRECIO_FINAL);
  const fixed: PriceBlock = { kind: 'fixed', price };
  if (variant.kind === 'fixed') return fixed;
  const texts = model?.byLinkToApp(variant.route)?.attributes?.texts;
  if (texts?.ofertaTitulo === undefined || texts.ofertaDescripcion === undefined) return fixed;
  return {
    kind: 'contentSite',
    title: fillPrice(texts.ofertaTitulo, price),
    description: fillPrice(texts.ofertaDescripcion, price),
  };
}
