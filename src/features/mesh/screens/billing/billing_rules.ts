/**
 * The mesh checkout's page rules: which page "Atrás" leads to, where the quantity page goes
 * on, the payment method's subtitle and the card number's mask while the brand is unknown.
 */
import { CardType, type TarjetaEstructura } from '@/features/bills/models/card_brands';
import type { PaymentModality } from '@/features/mesh/rules/mesh_card_page';
import { moneyOfText } from '@/data/utils/amount';
import { moneyOfCents } from '@/utils/extensions/number_format';

export const PAGES = {
  quantity: 0,
  paymentType: 1,
  card: 2,
  instalments: 3,
  schedule: 4,
  summary: 5,
  thanks: 6,
} as const;

export type BackTarget = number | 'home';

/**
 * "Atrás": once the sale was sent (or after a purchase failure on pages 4 and 5) the home; from
 * the slot page or the summary the quantity page; from pages 1 to 3 the page before; page 0 stays.
 */
export function backTarget(page: number, saleSent: boolean, purchaseError: boolean): BackTarget {
  if (saleSent) return 'home';
  if (page === PAGES.schedule || page === PAGES.summary) return purchaseError ? 'home' : PAGES.quantity;
  if (page >= PAGES.paymentType && page <= PAGES.instalments) return page - 1;
  return page;
}

/** A number of up to 19 digits while the brand is unknown; the brand's own mask once it is known. */
export const OPEN_NUMBER_MASK = '#### #### #### #### ###';

export function numberMaskOf(structure: TarjetaEstructura): string {
  return structure.cardType === CardType.otherBrand ? OPEN_NUMBER_MASK : structure.numberMask;
}

/** The payment method's second line: the holder's first name, or two words of the customer's name for the card on file. */
export function showLeyendSubtitlePaymentMethod(
  modality: PaymentModality,
  cardHolderName: string,
  apellidoNombre: string | undefined,
): string {
  if (cardHolderName.trim() === '') return '';
  if (modality === 'adherida') {
    return (apellidoNombre ?? '').trim().split(/\s+/).slice(0, 2).join(' ');
  }
  return cardHolderName.trim().split(/\s+/)[0] ?? '';
}

/**
 * The initial charge as the checkout shows it, grouped as the purchase detail wrote it:
 * "15000.0" reads "$15.000", none "$0".
 */
export function optionAmountText(importe: string | undefined): string {
  return importe === undefined
    ? moneyOfCents(0, { grouping: true })
    : moneyOfText(importe, { grouping: true });
}
