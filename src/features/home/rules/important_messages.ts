/** The home's action cards: activate the digital bill, adhere to automatic debit. */
import { canOfferPaymentMethodChange, type PaymentFacts } from './banner_admission';

export type ImportantMessageKind = 'digital_bill' | 'automatic_debit';

export interface ImportantMessageCard {
  kind: ImportantMessageKind;
  title: string;
  text: string;
  /** "" shows no call to action. */
  actionLabel: string;
  /** File stem under "assets/images/important_message/". */
  iconName: string;
  /** Background colour, RGB hex. */
  colour: string;
}

export const DIGITAL_BILL_CARD: ImportantMessageCard = {
  kind: 'digital_bill',
  title: 'La factura digital contribuye con el medio ambiente',
  text: 'Recibila en tu email y consultala cuando quieras desde la Korvalen.',
  actionLabel: 'Activar mi factura',
  iconName: 'factura',
  colour: '#B4FBD2',
};

export const AUTOMATIC_DEBIT_CARD: ImportantMessageCard = {
  kind: 'automatic_debit',
  title: 'Adherite al débito automático y tené descuentos extra',
  text: 'Recibíla en tu email y consultala cuando quieras desde la Korvalen.',
  actionLabel: 'Adherirme',
  iconName: 'cambioFP',
  colour: '#B0ECFF',
};

/** What the payment-method holder holds: the reply and its "datos" part. */
export interface PaymentMethodAnswer {
  datos?: PaymentFacts | null;
}

/** What the digital-bill holder holds. */
export interface BillAdhesionAnswer {
  Adhesion?: boolean | null;
}

/**
 * The cards to show, in order. No card at all while either holder lacks its data (no
 * adhesion answer, no payment-method answer, or one without "datos"). The digital-bill card
 * when "Adhesion" is false (null adds none); the automatic-debit card when the customer pays
 * cash ("FormaDePagoid" 1) and may change the method ("Resultado_cfp" "SI").
 */
export function getMessageimportant(
  paymentMethod: PaymentMethodAnswer | undefined,
  billAdhesion: BillAdhesionAnswer | undefined,
): ImportantMessageCard[] {
  const datos = paymentMethod?.datos ?? undefined;
  if (!billAdhesion || !datos) return [];
  const cards: ImportantMessageCard[] = [];
  if (billAdhesion.Adhesion === false) cards.push(DIGITAL_BILL_CARD);
  if (canOfferPaymentMethodChange(datos)) cards.push(AUTOMATIC_DEBIT_CARD);
  return cards;
}
