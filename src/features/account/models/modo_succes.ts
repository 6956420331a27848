import { enumText } from '@/data/utils/enums';

/** The outcome of a user recovery, shown by the success and failure pages. */
export enum modoSucces {
  /** New user and password set. */
  SUCCES = 'SUCCES',
  /** New user and password set, and a new contact mobile. */
  VALIDANDO_DATOS = 'VALIDANDO_DATOS',
  /** No usable address or no way to verify the customer. */
  OFFNET = 'OFFNET',
  /** The back office blocked the user after too many attempts. */
  BLOQUEO = 'BLOQUEO',
  /** A verification could not be completed; the customer may start again. */
  REINTENTO = 'REINTENTO',
  /**
   * An address of the customer has open back-office requests: the recovery cannot go on
   * until they are settled, and nothing was changed.
   */
  GESTION_EN_CURSO = 'GESTION_EN_CURSO',
}

/** "modoSucces.SUCCES" and so on. */
export function modoSuccesText(modo: modoSucces): string {
  return enumText('modoSucces', modo);
}

/** The outcomes of the success page; every other one belongs to the failure page. */
export function isSuccesMode(modo: modoSucces): boolean {
  return modo === modoSucces.SUCCES || modo === modoSucces.VALIDANDO_DATOS;
}
