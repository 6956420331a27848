import { Platform } from 'react-native';

import { PaymentResult } from './payment_result';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { parsePaymentResultLink } from '@/data/utils/payment_result_link';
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

/**
 * `NavigateLink` for payment results: a link with the path "/payments-result/" opens
 * `PaymentResult` from the bottom with the outcome it carries, and the billing data is
 * reloaded. Any other link is left to others (false). The link itself is never logged.
 */
export function navigateLink(link: string): boolean {
  const result = parsePaymentResultLink(link);
  if (result === undefined) return false;
  logger.info(`Payment result link (${result.source}): ${result.outcome}`);
  forgetPageAddress();
  void Navigator.push(SlideToptRoute({ component: PaymentResult, props: { outcome: result.outcome } }));
  // Whatever the link says, the balance and bills are asked of the backend again.
  reloadAfterPayment(InyectDependencys.userProvider?.user?.clienteid);
  return true;
}
