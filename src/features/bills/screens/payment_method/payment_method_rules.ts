/**
 * The rules of the automatic-debit change, apart from the views: what the payment-method card
 * shows, the choice titles, the entry form's checks and what the confirmation's answers mean.
 */
import type { ClientDataPaymentMethod } from '@/features/bills/models/client_payment_method';
import {
  BANK_ACCOUNT_EXPIRY,
  CBU_TARJETA,
  type RegisterClientPaymentMethod,
} from '@/features/bills/models/register_client_payment_method';
import { removeBlanks, type TarjetaEstructura } from '@/features/bills/models/card_brands';
import { isCardExpiryValid } from '@/features/bills/rules/card_expiry';
import { Modalidad, modalidadOf } from '@/features/bills/rules/card_payment_enums';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { moneyText } from '@/utils/extensions/number_format';
import { valida_cvv, valida_nro_tageta } from '../cards/credit_card_form_rules';

/** The back office's reason for refusing a change because of overdue debt. */
export const DEBT_REASON = 'Saldo vencido mayor al permitido';
export const DEBT_TEXT =
  'Para poder modificar la modalidad de pago deberás primero regularizar tu deuda. Por favor ingresá a la sección "Facturación" para ver tu/s factura/s pendiente/s.';

export const PAYMENT_UNAVAILABLE_TEXT =
  'El servicio de pagos no se encuentra disponible momentáneamente, vuelva a intentarlo en unos minutos por favor.';
export const CARD_REFUSED_TEXT = 'Verifique los datos de la tarjeta y vuelva a intentarlo';
export const SUCCESS_TITLE = '¡Genial! Tu método de pago ha sido modificado';
export const SUCCESS_NOTE =
  'Te informamos que la modificación realizada puede no reflejarse en tu próxima factura. Podés acceder a facturación para verificar los datos de pago que aparecen en tu última factura emitida.';
export const DISCOUNT_LINE = 'Obtené un descuento especial sobre el precio final por mes';

const AUTOMATIC_DEBIT = 2;
const NOT_BILLABLE = 3;

/** Where the card is drawn: the account tab's row, the billing screen's card, or `MyPayment`. */
export type MethodLook = 'lisTile' | 'widget' | 'myPayment';

/** What the payment-method card shows for the held answer. */
export type MethodLine =
  /** The change is refused: the red reason (or the fixed debt text). */
  | { kind: 'refused'; text: string }
  | { kind: 'card'; brand: string; last: string; text: string }
  | { kind: 'account'; number: string; bankCode: string; text: string }
  | { kind: 'notBillable'; text: 'No Facturable' }
  | { kind: 'cash'; text: 'Efectivo' }
  /** No answer held, or an automatic debit without its number: nothing to draw. */
  | { kind: 'none' };

export function methodLine(datos: ClientDataPaymentMethod | undefined, look: MethodLook): MethodLine {
  if (!datos) return { kind: 'none' };
  if (datos.Resultado_cfp === 'NO') {
    const reason = datos.Error_descripcion ?? '';
    if (reason === DEBT_REASON) return { kind: 'refused', text: DEBT_TEXT };
    return reason === '' ? { kind: 'none' } : { kind: 'refused', text: reason };
  }
  if (datos.FormaDePagoid === AUTOMATIC_DEBIT) {
    const number = datos.NroTarjetaCBU ?? '';
    if (number === '') return { kind: 'none' };
    if (modalidadOf(datos) === Modalidad.tarjeta) {
      const brand = datos.tarjeta ?? '';
      return { kind: 'card', brand, last: number, text: `${brand} terminada en ${number}` };
    }
    const first = look === 'lisTile' ? 'CBU:' : '';
    return { kind: 'account', number, bankCode: number.slice(0, 3), text: `${first} ${number}` };
  }
  if (datos.FormaDePagoid === NOT_BILLABLE) return { kind: 'notBillable', text: 'No Facturable' };
  return { kind: 'cash', text: 'Efectivo' };
}

/** Whether a tap on the card (or `MyPayment`'s button) may open the change. */
export function changeOffered(datos: ClientDataPaymentMethod | undefined): boolean {
  if (!datos) return false;
  return datos.Resultado_cfp !== 'NO' && datos.FormaDePagoid !== NOT_BILLABLE;
}

/** The two option titles of the choice screen and whether they carry the discount line. */
export function choiceTitles(
  formaDePagoid: number | undefined,
  modalidad: Modalidad,
): { card: string; cbu: string; discount: boolean } {
  const debit = formaDePagoid === AUTOMATIC_DEBIT;
  return {
    card:
      debit && modalidad === Modalidad.tarjeta
        ? 'Cambiar mi tarjeta de crédito'
        : 'Débito automático con tarjeta de crédito',
    cbu:
      debit && modalidad === Modalidad.CBU
        ? 'Cambiar mi débito directo en cuenta / CBU'
        : 'Débito directo en cuenta / CBU',
    discount: formaDePagoid === 1,
  };
}

/** The verification-charge line of the card form; undefined when nothing is charged. */
export function chargeLine(cobroPreventivo: string): string | undefined {
  const value = Number(cobroPreventivo.trim());
  if (cobroPreventivo.trim() === '' || !Number.isFinite(value) || value <= 0) return undefined;
  return `Para verificar los datos de tu tarjeta de crédito, debitaremos ${moneyText(value, { grouping: false })}`;
}

/** The card form's texts, as typed. */
export interface CardEntry {
  number: string;
  expiry: string;
  cvv: string;
  holder: string;
  dni: string;
}

export interface CardEntryErrors {
  number: boolean;
  expiry: boolean;
  cvv: boolean;
  holder: boolean;
  dni: boolean;
}

/** Every field checked at once, so all the invalid ones are marked together. */
export function checkCardEntry(entry: CardEntry, structure: TarjetaEstructura, now: Date): CardEntryErrors {
  const digits = removeBlanks(entry.number);
  return {
    number: digits.startsWith('#') || !valida_nro_tageta(entry.number, structure),
    // The shared rule: a card is usable through the last day of its expiry month.
    expiry: !isCardExpiryValid(entry.expiry === '' ? '00/00' : entry.expiry, now),
    cvv: !valida_cvv(entry.cvv, structure),
    holder: entry.holder.trim() === '',
    dni: entry.dni.replace(/\./g, '').length !== 8 || !/^\d+$/.test(entry.dni.replace(/\./g, '')),
  };
}

export function hasErrors(errors: CardEntryErrors): boolean {
  return Object.values(errors).some(Boolean);
}

export const CBU_LENGTH = 22;

export function cbuValid(cbu: string): boolean {
  return new RegExp(`^\\d{${CBU_LENGTH}}$`).test(removeBlanks(cbu));
}

/** What the confirmation shows and registers; the DNI is not among it. */
export interface NewPaymentMethod {
  modalidad: Modalidad.tarjeta | Modalidad.CBU;
  nombreTarjeta: string;
  ultimos4: string;
  formaPagoId: string;
  nroTarjeta: string;
  cbuTarjeta: string;
  titularTarjeta: string;
  fcaVto: string;
  cvc: string;
  cobroPreventivo: string;
  eliminaBonificaciones?: string;
  tarjetaId: string;
}

export function cardMethod(
  entry: CardEntry,
  structure: TarjetaEstructura,
  cobroPreventivo: string,
  eliminaBonificaciones: string | undefined,
): NewPaymentMethod {
  const [month, year] = entry.expiry.split('/');
  return {
    modalidad: Modalidad.tarjeta,
    titularTarjeta: entry.holder,
    tarjetaId: structure.cardId,
    nombreTarjeta: structure.cardName,
    ultimos4: entry.number.slice(-4),
    nroTarjeta: removeBlanks(entry.number),
    formaPagoId: '2',
    cbuTarjeta: CBU_TARJETA.card,
    fcaVto: `${month}/20${year}`,
    cvc: entry.cvv,
    cobroPreventivo,
    eliminaBonificaciones,
  };
}

export function bankAccountMethod(
  cbu: string,
  cobroPreventivo: string,
  eliminaBonificaciones: string | undefined,
): NewPaymentMethod {
  return {
    modalidad: Modalidad.CBU,
    nroTarjeta: removeBlanks(cbu),
    formaPagoId: '2',
    cbuTarjeta: CBU_TARJETA.bankAccount,
    fcaVto: BANK_ACCOUNT_EXPIRY,
    cvc: '',
    titularTarjeta: '',
    nombreTarjeta: '',
    ultimos4: '',
    tarjetaId: '',
    cobroPreventivo,
    eliminaBonificaciones,
  };
}

/** The outcome page of a confirmation. */
export type ConfirmationOutcome =
  { kind: 'success'; orderNumber?: string } | { kind: 'failure'; text: string };

/** The card validation's answer: undefined goes on to the registration. */
export function validationOutcome(answer: { code?: number } | 'failed'): ConfirmationOutcome | undefined {
  if (answer === 'failed') return { kind: 'failure', text: PAYMENT_UNAVAILABLE_TEXT };
  return answer.code === 0 ? undefined : { kind: 'failure', text: CARD_REFUSED_TEXT };
}

/** The registration's answer. */
export function registrationOutcome(answer: RegisterClientPaymentMethod): ConfirmationOutcome {
  if (answer.code !== 0 || !answer.datos) return { kind: 'failure', text: GENERIC_MESSAGE };
  if (answer.datos.Habilitada !== 'SI') {
    const reason = answer.datos.MotivoNoHabilitacion ?? '';
    return { kind: 'failure', text: reason.trim() === '' ? GENERIC_MESSAGE : reason };
  }
  const order = answer.datos.sugerenciainformacionid ?? '';
  return order.trim() === '' ? { kind: 'success' } : { kind: 'success', orderNumber: order };
}

/** The success page's text; the order line is left out when the answer carries no number. */
export function successText(orderNumber: string | undefined): string {
  const order = orderNumber === undefined ? '' : `\nNúmero de orden: ${orderNumber}\n\n`;
  return `${order}${SUCCESS_NOTE}`;
}

/**
 * Whether the method the backend now holds is the one being registered: after a lost answer
 * this tells that the registration went through, so it is not sent (and charged) again.
 */
export function methodIsRegistered(
  datos: ClientDataPaymentMethod | undefined,
  method: NewPaymentMethod,
): boolean {
  if (!datos || datos.FormaDePagoid !== AUTOMATIC_DEBIT) return false;
  const held = datos.NroTarjetaCBU ?? '';
  if (method.modalidad === Modalidad.CBU) return held === method.nroTarjeta;
  return modalidadOf(datos) === Modalidad.tarjeta && held !== '' && method.nroTarjeta.endsWith(held);
}
