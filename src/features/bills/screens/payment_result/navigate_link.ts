import { AppState, Platform } from 'react-native';

import { PaymentResult } from './payment_result';
import type { ResultPayment } from '@/features/bills/models/result_payment';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import {
  announcePaymentResult,
  listenToPaymentResults,
} from '@/features/bills/services/payment_result_relay';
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

/** `PaymentResult` from the bottom with the outcome, and the billing data asked of the backend again. */
function showPaymentResult(outcome: ResultPayment): void {
  void Navigator.push(SlideToptRoute({ component: PaymentResult, props: { outcome } }));
  // Whatever the outcome, the balance and bills are asked of the backend again.
  reloadAfterPayment(signedInCustomer());
}

/**
 * `NavigateLink` for payment results: a link with the path "/payments-result/" opens
 * `PaymentResult` from the bottom with the outcome it carries, and the billing data is
 * reloaded; the other copies of the app in the browser are told the outcome. Any other link
 * is left to others (false). The link itself is never logged.
 */
export function navigateLink(link: string): boolean {
  const result = parsePaymentResultLink(link);
  if (result === undefined) return false;
  logger.info(`Payment result link (${result.source}): ${result.outcome}`);
  forgetPageAddress();
  showPaymentResult(result.outcome);
  announcePaymentResult(result.outcome, signedInCustomer());
  return true;
}

/**
 * A hosted checkout this copy of the app opened and whose payment ended in another copy (a
 * browser tab): when the app is in front again (at once when it already is), the result
 * shows and the billing data is reloaded, as when the link comes back to a phone's app.
 */
export function followPaymentsElsewhere(): () => void {
  const waiting: ResultPayment[] = [];
  const stopListening = listenToPaymentResults((outcome) => {
    if (AppState.currentState === 'active') showPaymentResult(outcome);
    else waiting.push(outcome);
  });
  const lifecycle = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    for (const outcome of waiting.splice(0)) showPaymentResult(outcome);
  });
  return () => {
    stopListening();
    lifecycle?.remove();
  };
}
