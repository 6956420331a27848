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

/**
 * The payment mode of the current payment method: automatic debit with a card number
 * (the last digits, under six characters) or with a CBU; anything else is no debit.
 */
export function modalidadOf(formaPagoId: number | undefined, nroTarjetaCbu: string | undefined): Modalidad {
  if (formaPagoId !== AUTOMATIC_DEBIT) return Modalidad.ninguno;
  return (nroTarjetaCbu ?? '').length < 6 ? Modalidad.tarjeta : Modalidad.CBU;
}
