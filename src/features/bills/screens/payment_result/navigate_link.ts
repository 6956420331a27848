import { AppState, Platform } from 'react-native';

import { PaymentResult } from './payment_result';
import type { ResultPayment } from '@/features/bills/models/result_payment';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { readAmount } from '@/data/utils/amount';
import {
  announcePaymentResult,
  listenToPaymentResults,
  takeAwaitedCheckout,
} from '@/features/bills/services/payment_result_relay';
import {
  balanceShowsPayment,
  confirmedOutcome,
  type AwaitedCheckout,
} from '@/features/bills/rules/payment_confirmation';
import { parsePaymentResultLink } from '@/features/bills/rules/payment_result_link';
import { createLogger } from '@/utils/logger';
import { Navigator } from '@/ui/router/navigator';
import { SlideToptRoute } from '@/ui/utils/navigation';
import { reloadAfterPayment } from '../billing_reload';

const logger = createLogger('bills.payment_result');

/**
 * On the web the page address is the link: once shown, the address goes back to the app's
 * root (the entry's state, the app's history depth, is kept).
 */
function forgetPageAddress(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.history?.replaceState) {
    window.history.replaceState(window.history.state, '', '/');
  }
}

function signedInCustomer(): string | undefined {
  return InyectDependencys.userProvider?.user?.clienteid;
}

/** The balance the backend answered last, in pesos; undefined while it failed or is not known. */
function currentBalance(): number | undefined {
  const holder = InyectDependencys.clientBillStatusProvider;
  if (!holder || holder.error) return undefined;
  return readAmount(holder.billingStatus?.Saldo);
}

/**
 * Asks the backend for the balance, bills and overdue bills again and answers what the
 * result screen shows: approved only when the balance shows the awaited checkout paid
 * (`claimed`, what a link said, never confirms anything by itself). Never fails.
 */
export async function confirmPayment(
  claimed: ResultPayment | undefined,
  checkout: AwaitedCheckout | undefined,
): Promise<ResultPayment> {
  await reloadAfterPayment(signedInCustomer());
  const paid =
    checkout !== undefined && balanceShowsPayment(checkout.balanceBefore, currentBalance(), checkout.amount);
  return confirmedOutcome(claimed, paid);
}

/** `PaymentResult` from the bottom; it says the payment is being confirmed until the backend has answered. */
function showPaymentResult(claimed: ResultPayment | undefined, checkout: AwaitedCheckout | undefined): void {
  const confirm = () => confirmPayment(claimed, checkout);
  void Navigator.push(SlideToptRoute({ component: PaymentResult, props: { confirm } }));
}

/**
 * `NavigateLink` for payment results: a link with the path "/payments-result/" opens
 * `PaymentResult` from the bottom, which shows the outcome the backend confirms, and the
 * other copies of the app in the browser are told that a result arrived. Any other link is
 * left to others (false). The link itself is never logged.
 */
export function navigateLink(link: string): boolean {
  const result = parsePaymentResultLink(link);
  if (result === undefined) return false;
  logger.info(`Payment result link (${result.source}): ${result.outcome}`);
  forgetPageAddress();
  const clienteId = signedInCustomer();
  showPaymentResult(result.outcome, takeAwaitedCheckout(clienteId));
  announcePaymentResult(clienteId);
  return true;
}

/**
 * A hosted checkout this copy of the app opened, whose result link came back to another copy
 * (a browser tab): when the app is in front again (at once when it already is), the result
 * screen shows what the backend holds, as when the link comes back to a phone's app.
 */
export function followPaymentsElsewhere(): () => void {
  const waiting: AwaitedCheckout[] = [];
  const stopListening = listenToPaymentResults((checkout) => {
    if (AppState.currentState === 'active') showPaymentResult(undefined, checkout);
    else waiting.push(checkout);
  });
  const lifecycle = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    for (const checkout of waiting.splice(0)) showPaymentResult(undefined, checkout);
  });
  return () => {
    stopListening();
    lifecycle?.remove();
  };
}
