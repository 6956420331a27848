import type { ParsedUri } from '@/data/providers/deep_link/deep_link';
import { navigateLink as navigatePaymentResultLink } from '@/features/bills/public';
import { createLogger } from '@/utils/logger';

const logger = createLogger('root');

/**
 * Routes an app link that arrived while signed in: "/payments-result/" opens the payment
 * result; any other path is ignored. The link's query may hold payment data and is never
 * logged.
 */
export function NavigateLink(uri: ParsedUri): void {
  if (navigatePaymentResultLink(uri.href)) return;
  logger.info(`Link not handled: ${uri.path}`);
}
