import type { ParsedUri } from '@/data/providers/deep_link/deep_link';
import { createLogger } from '@/utils/logger';

const logger = createLogger('root');

/**
 * Routes an app link that arrived while signed in. No path is handled yet (the payment
 * result's path joins with the bills screens), so every link is ignored; the link's
 * query may hold payment data and is never logged.
 */
export function NavigateLink(uri: ParsedUri): void {
  logger.info(`Link not handled: ${uri.path}`);
}
