import type { OverdueBills } from './later_holders';
import { readAmount } from '@/data/utils/amount';

/** The smallest overdue amount that counts as debt; smaller remainders do not block purchases. */
export const DEBT_THRESHOLD = 1;

export interface DebtVerdict {
  /** The value for `UserProvider.clienteConDeuda`. */
  clienteConDeuda: boolean;
  /**
   * Overdue ("SI") bills whose amount could not be read. Each counts as debt; the caller
   * reports the count (never the amounts) under "getUnpaidBill".
   */
  unreadableAmounts: number;
}

/**
 * Whether the overdue bills make the customer a debtor. Only an answer with "code" 0 decides;
 * otherwise (a refused answer, or none since the last reset) the result is undefined and the
 * flag keeps its value.
 *
 * A bill counts when its "Vencida" is "SI" in any case and its amount is at least 1
 * (0,99 is not debt; 1,00, 1.5 and "2.500,30" are). An overdue bill whose amount cannot be read
 * counts as debt too: the backend says it is overdue, and buying on top of an unknown debt is
 * the worse mistake. Such a bill never voids the verdict on the others.
 */
export function evaluateDebt(unpaid: OverdueBills | undefined): DebtVerdict | undefined {
  if (unpaid?.code !== 0) return undefined;
  let clienteConDeuda = false;
  let unreadableAmounts = 0;
  for (const bill of unpaid.Comprobantes) {
    if (bill.Vencida?.toUpperCase() !== 'SI') continue;
    const amount = readAmount(bill.Importe);
    if (amount === undefined) {
      unreadableAmounts += 1;
      clienteConDeuda = true;
    } else if (amount >= DEBT_THRESHOLD) {
      clienteConDeuda = true;
    }
  }
  return { clienteConDeuda, unreadableAmounts };
}

/** The report text for overdue bills whose amount could not be read; undefined when there are none. */
export function unreadableDebtReason(verdict: DebtVerdict | undefined): string | undefined {
  if (!verdict || verdict.unreadableAmounts === 0) return undefined;
  return `Importe no legible en ${verdict.unreadableAmounts} comprobante(s) vencido(s); se cuenta como deuda`;
}
