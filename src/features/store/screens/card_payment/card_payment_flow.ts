/**
 * The rules of paying an add-on by card, shared by the pay-with-card panel and the new-card
 * screen: what a purchase carries, the amount sent, the texts of each outcome, and one
 * attempt at a time with the purchase's idempotency key.
 */
import type { CardOffNet } from '@/features/bills/models/card_off_net';
import type { Pack } from '@/features/store/models/pack';
import type { SetCardPayment } from '@/features/bills/models/set_card_payment';
import { importeOfPrice } from '@/data/utils/amount';
import { accion } from '@/features/bills/rules/card_payment_enums';
import type { NewCardArgument } from '@/features/store/route_args';

export const PAYMENT_UNAVAILABLE =
  'El servicio de pagos no se encuentra disponible momentáneamente, vuelva a intentarlo en unos minutos por favor.';
export const VALIDATION_REFUSED = 'Verifique los datos de la tarjeta y vuelva a intentarlo';
export const PROCESSING = 'Procesando Pago...';
export const ACCEPTED_CARDS = 'Tarjetas aceptadas: Crédito y Débito';

/** The panel's construction values. */
export interface PagosPlataformaProps {
  /** The add-on's final price, as the catalogue gives it. */
  precioFinal: string;
  clienteId: string;
  accion: accion;
  pack: Pack;
  ppv: boolean;
  productKey: string;
  productTitle: string;
}

/**
 * The "Importe" of a purchase: its final price read by the amount module and written as the
 * shortest decimal with a point ("1500" and "1500.0" give "1500.0", "2999,50" gives "2999.5").
 * Undefined blocks paying: the price is unreadable or not positive.
 */
export function purchaseImporte(precioFinal: string | undefined): string | undefined {
  return importeOfPrice(precioFinal);
}

/** The amount the new-card screen shows and sends: none for a payment order. */
export function newCardImporte(argument: NewCardArgument): string | undefined {
  if (argument.accion === accion.pagarOP) return undefined;
  return purchaseImporte(argument.pack?.PRECIO_FINAL);
}

/** The error text of a refused charge: its "Resultado", or the service text when it brings none. */
export function refusalText(answer: SetCardPayment): string {
  const text = answer.Resultado ?? '';
  return text.trim() !== '' ? text : PAYMENT_UNAVAILABLE;
}

/** Whether the lookup found a card to charge: a blank or empty "ultimosCuatro" is no card. */
export function hasCardOnFile(card: CardOffNet): boolean {
  return card.hasCard;
}

/** A fresh idempotency key: 128 random bits in hex. */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export type ChargeOutcome =
  | { kind: 'approved' }
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; text: string }
  | { kind: 'busy' };

/**
 * One charge at a time for one purchase. `run` is refused while an attempt is under way (the
 * mark is set before anything is awaited, so a second tap in the same frame is refused too).
 * The idempotency key stays the same across attempts, and is renewed only after a definite
 * refusal: a time-out or a lost answer may have charged, and the retry must find that charge.
 */
export class PurchaseCharge {
  private busy = false;

  constructor(private key: string = newIdempotencyKey()) {}

  get idempotencyKey(): string {
    return this.key;
  }

  get running(): boolean {
    return this.busy;
  }

  /** Takes the mark; false when an attempt is already under way. */
  begin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  /** Releases the mark of an attempt that ended before charging (a refused validation, a failed one). */
  end(): void {
    this.busy = false;
  }

  /** Charges under the mark that `begin` took; the key goes to `charge`. */
  async charge(charge: (idempotencyKey: string) => Promise<SetCardPayment>): Promise<ChargeOutcome> {
    let answer: SetCardPayment;
    try {
      answer = await charge(this.key);
    } catch {
      this.busy = false;
      return { kind: 'failed', text: PAYMENT_UNAVAILABLE };
    }
    // An approved purchase keeps the mark: the screen is left, and nothing is charged again.
    if (answer.approved) return { kind: 'approved' };
    this.key = newIdempotencyKey();
    this.busy = false;
    return { kind: 'refused', text: refusalText(answer) };
  }
}
