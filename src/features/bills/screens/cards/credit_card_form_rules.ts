/** The card entry form's checks, as plain rules. */
import type { TarjetaEstructura } from '@/features/bills/models/card_brands';
import { moneyOfText } from '@/data/utils/amount';
import { isCardExpiryValid } from '@/features/bills/rules/card_expiry';

/** A number is complete when it holds at least the brand's digits (blanks of the mask aside). */
export function valida_nro_tageta(text: string, structure: TarjetaEstructura): boolean {
  if (text === '') return false;
  return text.replace(/\s+/g, '').length >= structure.numberLength;
}

/** The expiry rule every card entry shares: valid through the last day of its month. */
export function valida_fecha(text: string, now: Date = new Date()): boolean {
  return isCardExpiryValid(text, now);
}

/** A code holds at least the brand's digits (3, or 4 for American Express). */
export function valida_cvv(text: string, structure: TarjetaEstructura): boolean {
  return text !== '' && text.length >= structure.cvvDigits.length;
}

/** The pay button's text: the amount that is sent ("1500.0"), written for the customer ("$1500"). */
export function payButtonText(payAmount: string): string {
  return `PAGAR  ${moneyOfText(payAmount, { grouping: false })}  AHORA`;
}
