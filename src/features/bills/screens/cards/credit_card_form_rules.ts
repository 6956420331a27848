/** The card entry form's checks, as plain rules. */
import type { TarjetaEstructura } from '@/features/bills/models/card_brands';
import { isCardExpiryValid } from '@/features/bills/rules/card_expiry';

/** What each field of the form says when its check fails. */
export const CARD_FIELD_ERRORS = {
  number: 'Completá este campo',
  expiry: 'Fecha inválida',
  cvv: 'Código inválido',
} as const;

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

/** The pay button's text around the amount as the form's owner writes it ("$1.500"). */
export function payButtonText(payAmount: string): string {
  return `PAGAR  ${payAmount}  AHORA`;
}
