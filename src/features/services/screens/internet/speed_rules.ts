/** The rules of the speed upgrade screens: prices, which body the offers screen shows, texts. */
import type { VelocidadActuales, VelocidadesDisponibles } from '@/features/services/models/velocitys';
import { readAmount } from '@/data/utils/amount';
import { moneyText } from '@/utils/extensions/number_format';

/**
 * The monthly price of an offer as shown: "$" and the negated "Diferencia" in whole pesos,
 * halves away from zero ("-1500,00" gives "$1500", "-1.500,00" "$1500", "-1234,50" "$1235").
 * Undefined when there is no price to show: "Diferencia" absent or unreadable. An offer
 * without a price cannot be ordered.
 */
export function getPrice(offer: VelocidadesDisponibles | undefined): string | undefined {
  const amount = readAmount(offer?.Diferencia);
  if (amount === undefined) return undefined;
  return moneyText(-amount, { grouping: false, cents: 'rounded' });
}

export type UpgradeBody =
  | { kind: 'topSpeed' }
  | { kind: 'offers'; offers: VelocidadesDisponibles[]; whatsApp: boolean }
  | { kind: 'nothing' };

const hasTop = (text: string | undefined) => (text ?? '').includes('1000');

/**
 * The body of the offers screen: the top-speed card when the current speed reads "1000";
 * else the offers when there are any, with the WhatsApp card when there is a current speed
 * and no offer reaches "1000"; else nothing but the speed card.
 */
export function upgradeBody(
  current: VelocidadActuales | undefined,
  offers: VelocidadesDisponibles[] | undefined,
): UpgradeBody {
  if (hasTop(current?.Vel_Actual)) return { kind: 'topSpeed' };
  if (offers && offers.length > 0) {
    const whatsApp =
      Boolean(current?.Vel_Actual) && !offers.some((offer) => hasTop(offer.Nuevas_Velocidades));
    return { kind: 'offers', offers, whatsApp };
  }
  return { kind: 'nothing' };
}

/** Each word in lower case with its first letter in upper case, runs of blanks as one. */
export function capitalizeWords(text: string): string {
  return text
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** The struck-through line of the confirmation: "Antes Internet 300 Megas". */
export function beforeLine(current: VelocidadActuales | undefined): string {
  return `Antes Internet ${capitalizeWords(current?.Vel_Actual ?? '')}`;
}
