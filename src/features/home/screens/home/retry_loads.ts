import type { HolderRegistry } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { retryAllApis } from '@/features/home/rules/retry_all_apis';
import { createLogger } from '@/utils/logger';

import { homeSteps } from './home_load';
import { homeLoadSession, retryLoadServices } from './home_load_services';

const logger = createLogger('retry');

/**
 * Loads again every home resource whose last load failed, with the home load's own steps,
 * for the session the caller's holders hold. Returns once the due loads are started.
 */
export function retryHomeLoads(registry: HolderRegistry): void {
  let user: UserProvider;
  try {
    user = registry.read(UserProvider);
  } catch (error) {
    logger.error('Retry not started: ', error);
    return;
  }
  retryAllApis(registry, homeSteps(retryLoadServices, homeLoadSession(user)));
}
