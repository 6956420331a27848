/**
 * How an add-on's price is written, on every screen that shows it: the store's card, the
 * home's promotions, the product page and its terms, the purchase confirmation and the card
 * payment's pay buttons all write the same amount the same way, grouped in thousands
 * ("$3.299,90", "$1.500"). The catalogue's price text is only read.
 */
import { moneyOfText } from '@/data/utils/amount';
import type { MoneyStyle } from '@/utils/extensions/number_format';

export const PRICE_STYLE: MoneyStyle = { grouping: true };

/** A price text as the backend sends it ("3299.9", "2999,50") written for a screen; "$" and the text as received when it is no amount. */
export function priceText(price: string | null | undefined): string {
  return moneyOfText(price, PRICE_STYLE);
}
