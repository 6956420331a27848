/**
 * What the balance cards (home and billing screen) say about the billing status, on a clock
 * the caller gives.
 */
import { type ClientBillingStatus } from '@/features/bills/models/client_billing_status';
import { amountDueText } from './amount_due';
import { amountWithTwoDecimals, readAmount } from '@/data/utils/amount';
import { ClienteModo } from '@/data/utils/enums';

/** Days after the due date during which an automatic debit may still be collected. */
export const DEBIT_GRACE_DAYS = 6;
const DAY_MS = 24 * 60 * 60 * 1000;

export const BALANCE_MESSAGES = {
  noDueDate: 'Estás al día con el pago de tu factura',
  debitFailed: 'No pudimos cobrar tu débito automático',
  debitProcessing:
    'Tu pago está siendo procesado, la actualización puede demorar hasta 72hs hábiles en mostrarse',
  upToDate: 'Estás al día con tu factura',
  overdue: 'Aboná tu saldo pendiente',
  debitComing: 'Esta factura se cobrará de tu débito automático',
  dueSoon: 'Recordá abonar tu saldo antes del vencimiento',
} as const;

export type BalanceLook = 'success' | 'warning';

export interface BalanceCard {
  message: (typeof BALANCE_MESSAGES)[keyof typeof BALANCE_MESSAGES];
  /** success: green with the success icon; warning: orange with the warning icon. */
  look: BalanceLook;
  /** The balance as the bills write amounts due: "$12345,67". */
  amountText: string;
  /** With "Pagar": the amount handed to the payment choice, two decimals and a point ("12345.67"). */
  payAmount?: string;
}

/**
 * The start of a "dd/MM/yyyy" day in local time; undefined for an empty text. Throws on any
 * other text, or on a day the calendar does not have.
 */
export function dueMoment(fecha: string): Date | undefined {
  const text = fecha.trim();
  if (text === '') return undefined;
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!match) throw new Error(`"${fecha}" is not a dd/MM/yyyy date`);
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const moment = new Date(year, month - 1, day);
  if (moment.getFullYear() !== year || moment.getMonth() !== month - 1 || moment.getDate() !== day) {
    throw new Error(`"${fecha}" is not a calendar day`);
  }
  return moment;
}

/**
 * The card for a billing status at `now`. A "Saldo" that cannot be read (an empty one too)
 * or a due date that is not a "dd/MM/yyyy" day gives undefined: the card then shows its
 * error look and offers no "Pagar".
 *
 * The due date counts as passed from the start of the due day itself; an automatic debit
 * counts as failed once exactly six days of 24 hours have gone by since that moment.
 */
export function balanceCard(status: ClientBillingStatus, now: Date): BalanceCard | undefined {
  const balance = readAmount(status.Saldo);
  if (balance === undefined) return undefined;
  let due: Date | undefined;
  try {
    due = dueMoment(status.FechaUltVencimiento);
  } catch {
    return undefined;
  }
  const amountText = amountDueText(balance);
  const card = (message: BalanceCard['message'], look: BalanceLook, pay = false): BalanceCard =>
    pay
      ? { message, look, amountText, payAmount: amountWithTwoDecimals(balance) }
      : { message, look, amountText };

  if (due === undefined) return card(BALANCE_MESSAGES.noDueDate, 'success');
  if (balance <= 0) return card(BALANCE_MESSAGES.upToDate, 'success');
  const debit = status.FormaDePagoId === '2';
  const passed = due.getTime() < now.getTime();
  if (debit && passed) {
    const graceOver = due.getTime() + DEBIT_GRACE_DAYS * DAY_MS <= now.getTime();
    return graceOver
      ? card(BALANCE_MESSAGES.debitFailed, 'warning')
      : card(BALANCE_MESSAGES.debitProcessing, 'success');
  }
  if (debit) return card(BALANCE_MESSAGES.debitComing, 'success');
  return passed
    ? card(BALANCE_MESSAGES.overdue, 'warning', true)
    : card(BALANCE_MESSAGES.dueSoon, 'success', true);
}

/** The home card's plan line shows unless the customer is off-net or the plan is empty or a single blank. */
export function checkIfShowPlan(clienteModo: ClienteModo | undefined, planComercial: string): boolean {
  return clienteModo !== ClienteModo.off_net && planComercial !== '' && planComercial !== ' ';
}
