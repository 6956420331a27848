/**
 * What a payment's result screen shows once the backend has been asked again. A result link
 * proves nothing (anyone can write one and open it), and neither does word from another copy
 * of the app that such a link arrived: the only proof is the balance the backend answers, gone
 * down by the amount of the checkout this app started.
 */
import { ResultPayment } from '@/features/bills/models/result_payment';
import { toCents } from '@/data/utils/amount';

/** A hosted checkout the app started: for whom, how much, and the balance it then showed. */
export interface AwaitedCheckout {
  clienteId: string;
  /** The amount paid, in pesos. */
  amount: number;
  /** The balance before the payment, in pesos; undefined when it was not known. */
  balanceBefore?: number;
}

/** Whether `after` is below `before` by at least `amount` (compared in cents). */
export function balanceShowsPayment(
  before: number | undefined,
  after: number | undefined,
  amount: number,
): boolean {
  if (before === undefined || after === undefined || !(amount > 0)) return false;
  return toCents(after) <= toCents(before) - toCents(amount);
}

/**
 * The outcome shown: approved only when the balance shows the payment; otherwise a failure
 * the link named (no payment to doubt), and anything else (an approval not reflected, a
 * pending payment, word from another copy) as a payment being processed.
 */
export function confirmedOutcome(claimed: ResultPayment | undefined, paid: boolean): ResultPayment {
  if (paid) return ResultPayment.approved;
  if (claimed === ResultPayment.failed || claimed === ResultPayment.rejected) return claimed;
  return ResultPayment.pending;
}
