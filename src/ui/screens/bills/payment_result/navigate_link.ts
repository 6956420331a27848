import { PaymentResult } from './payment_result';
import { parsePaymentResultLink } from '@/data/utils/payment_result_link';
import { createLogger } from '@/utils/logger';
import { Navigator } from '@/ui/router/navigator';
import { SlideToptRoute } from '@/ui/utils/navigation';

const logger = createLogger('bills.payment_result');

type AfterResult = () => void;
let afterResult: AfterResult = () => undefined;

/** What runs after each payment-result link, such as reloading the balance and bills. */
export function setAfterPaymentResult(action: AfterResult): void {
  afterResult = action;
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
  void Navigator.push(SlideToptRoute({ component: PaymentResult, props: { outcome: result.outcome } }));
  try {
    afterResult();
  } catch {
    logger.info('Billing data not reloaded after a payment result');
  }
  return true;
}
