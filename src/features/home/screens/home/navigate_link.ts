import type { ParsedUri } from '@/data/providers/deep_link/deep_link';
import { createLogger } from '@/utils/logger';

import { homePartsOf } from './home_parts';

const logger = createLogger('root');

/**
 * Routes an app link that arrived while signed in: the subsystem whose link it is opens it
 * ("/payments-result/" opens the payment result, the bills'); any other path is ignored. The
 * link's query may hold payment data and is never logged.
 */
export function NavigateLink(uri: ParsedUri): void {
  for (const openLink of homePartsOf('openLink')) if (openLink(uri.href)) return;
  logger.info(`Link not handled: ${uri.path}`);
}
