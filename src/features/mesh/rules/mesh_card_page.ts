/**
 * The mesh checkout's card page checks. The payment follows the sale, so the page checks all
 * it can before: the kind against the brand, the shared expiry rule and the security code's
 * length of the brand (4 digits for AMEX), for the card on file and prepaid cards too.
 */
import type { TarjetaEstructura } from '@/features/bills/models/card_brands';
import { isCardExpiryValid } from '@/features/bills/rules/card_expiry';

export type PaymentModality = 'adherida' | 'tarjeta' | 'tarjeta_credito';

export const WRONG_KIND_TEXT =
  'Lo sentimos, no pudimos procesar su pago debido a un número de tarjeta incorrecto. Por favor, revise los datos de su tarjeta para asegurarse de que estén ingresados correctamente. Si el problema persiste, le recomendamos que pruebe con otra tarjeta crédito o débito.';

/** "12" (VISA ELECTRON) and "13" (MAESTRO) are the debit brands. */
export function isDebitBrand(brandId: string | undefined): boolean {
  return brandId === '12' || brandId === '13';
}

/** Whether the chosen kind (debit `tarjeta`, credit `tarjeta_credito`) contradicts the brand. */
export function kindMismatch(modality: PaymentModality, brandId: string | undefined): boolean {
  if (modality === 'tarjeta') return !isDebitBrand(brandId);
  if (modality === 'tarjeta_credito') return isDebitBrand(brandId);
  return false;
}

export interface CardPageErrors {
  kind: string | undefined;
  expiry: string | undefined;
  cvv: string | undefined;
}

/** The page's errors; every one undefined lets it go on (no call is made otherwise). */
export function cardPageErrors(
  input: { modality: PaymentModality; structure: TarjetaEstructura; expiry: string; cvv: string },
  now: Date,
): CardPageErrors {
  const cvvLength = input.structure.cvvDigits.replace(/[^#]/g, '').length;
  return {
    kind: kindMismatch(input.modality, input.structure.cardId) ? WRONG_KIND_TEXT : undefined,
    expiry: isCardExpiryValid(input.expiry, now) ? undefined : 'Fecha inválida',
    cvv: new RegExp(`^\\d{${cvvLength}}$`).test(input.cvv) ? undefined : 'Código inválido',
  };
}

/**
 * The payment method's title: the card on file with its brand and last four digits, or the
 * new card's kind and last four digits (any length from 12 digits: AMEX's 15 and 19-digit
 * numbers too); empty while the number is incomplete.
 */
export function showLeyendTitlePaymentMethod(
  modality: PaymentModality | undefined,
  card: { cardNumber: string; nombreTarjeta?: string; ultimosCuatro?: string },
): string {
  if (modality === 'adherida')
    return `Abonar con tu tarjeta\n${card.nombreTarjeta ?? ''} ***${card.ultimosCuatro ?? ''}`;
  if (modality !== 'tarjeta' && modality !== 'tarjeta_credito') return '';
  const digits = card.cardNumber.replace(/\s/g, '');
  if (digits.length < 12) return '';
  return `${modality === 'tarjeta' ? 'Tarjeta de débito *' : 'Tarjeta de crédito *'}${digits.slice(-4)}`;
}
