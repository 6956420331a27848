/** Enumerations of the card-payment flows. */

/** What a card payment pays for. */
export enum accion {
  /** An add-on bought from the catalogue: an approved payment leads to the purchase's success screen. */
  add_Pack = 'add_Pack',
  /** A payment order: the new-card screen shows no amount. */
  pagarOP = 'pagarOP',
  /** A phone-line add-on: after an approved payment only the waiting indicator closes. */
  add_fonvia = 'add_fonvia',
}

/** How the customer pays or is to pay. */
export enum Modalidad {
  /** Automatic debit on a credit card. */
  tarjeta = 'tarjeta',
  /** The card already on file. */
  adherida = 'adherida',
  /** Automatic debit on a bank account. */
  CBU = 'CBU',
  /** A new credit card. */
  tarjeta_credito = 'tarjeta_credito',
  /** No automatic debit. */
  ninguno = 'ninguno',
}

/** The kind of a payment-method change. */
export enum tipoCFP {
  DEFAULT = 'DEFAULT',
}

/** Payment form id of the automatic debit. */
const AUTOMATIC_DEBIT = 2;
/** The last digits of a card are fewer than this; a CBU has at least as many. */
const CBU_MIN_LENGTH = 6;

/** The two fields of the current payment method ("datos" of its query) the mode follows from. */
export interface PaymentMethodFields {
  FormaDePagoid?: number;
  NroTarjetaCBU?: string;
}

/**
 * The payment mode of the current payment method, the one derivation every screen uses:
 * automatic debit (2) with a number shorter than six characters (the card's last digits)
 * is `tarjeta`, with any other number `CBU`; every other payment form is `ninguno`.
 */
export function modalidadOf(datos: PaymentMethodFields | undefined): Modalidad {
  if (datos?.FormaDePagoid !== AUTOMATIC_DEBIT) return Modalidad.ninguno;
  return (datos.NroTarjetaCBU ?? '').length < CBU_MIN_LENGTH ? Modalidad.tarjeta : Modalidad.CBU;
}
