/**
 * The argument types of the store's routes, which the screens also take as props: a leaf
 * that routes.ts and the screens both import.
 */
import type { accion } from '@/features/bills/rules/card_payment_enums';
import type { Pack } from '@/features/store/models/pack';

export interface ConfirmAddServiceProps {
  isPPV?: boolean;
  isAlexa?: boolean;
  showTerms?: boolean;
  productKey?: string;
  pack?: Pack;
  /** A single match's own price ("IMPORTE"): what an off-net customer pays for it. */
  matchPrice?: string;
}

export interface ConfirmA2fCodeProps {
  isPPV?: boolean;
  pack?: Pack;
  productKey?: string;
  /** The new phone-line PIN on the phone-line path, "" otherwise. */
  pin?: string;
  title?: string;
  sendCount?: number;
}

export interface ConfirmAddServiceSuccessProps {
  isPPV?: boolean;
  pack?: Pack;
  productKey?: string;
  title?: string;
  /** The typed purchase code, "" when none was asked. */
  a2fCode?: string;
  sendCount?: number;
  /** Reached after an approved card payment: a refused sale is never retried from here. */
  paidByCard?: boolean;
}

export interface PellamarComboPlusProps {
  /** Opened from the my-services list or its pending-activation card. */
  fromMyServices?: boolean;
}

/** What the new-card screen is handed by the panel. */
export interface NewCardArgument {
  pack?: Pack;
  accion: accion;
  /** The purchase's idempotency key, so a charge begun on the panel is not made twice. */
  idempotencyKey?: string;
  /** The customer the panel charges for. */
  clienteId?: string;
}

/** The new-card screen's construction values. */
export interface NuevaTarjetaArguments {
  ppv: boolean;
  pack: Pack;
  productKey: string;
  productTitle: string;
  argument: NewCardArgument;
}
