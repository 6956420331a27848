import type { HolderRegistry } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { retryAllApis } from '@/features/home/rules/retry_all_apis';
import { createLogger } from '@/utils/logger';
import { holderPart } from '@/utils/hub_parts';

import { homeLoads, homeSteps } from './home_load';
import { homePartsLoaded, loadHomeParts } from './home_parts';
import { homeLoadServices, homeLoadSession, retryLoadServices } from './home_load_services';

const logger = createLogger('retry');

/**
 * Loads again every home resource whose last load failed, with the home load's own steps,
 * for the session the caller's holders hold. Returns once the due loads are started.
 */
export function retryHomeLoads(registry: HolderRegistry): void {
  // Called by other screens too: where the home has not been shown yet, after its parts arrive.
  if (!homePartsLoaded()) {
    void loadHomeParts().then(
      () => retryHomeLoads(registry),
      (error: unknown) => logger.error('Retry not started: ', error),
    );
    return;
  }
  let user: UserProvider;
  try {
    user = registry.read(UserProvider);
  } catch (error) {
    logger.error('Retry not started: ', error);
    return;
  }
  retryAllApis(registry, homeSteps(retryLoadServices, homeLoadSession(user)));
}

/**
 * Loads the customer's visits again with the home load's own step (the retry of failed loads
 * has no visits row), unless a visits load is already under way. Returns once it is started.
 */
export function reloadHomeVisits(registry: HolderRegistry): void {
  if (!homePartsLoaded()) {
    void loadHomeParts().then(
      () => reloadHomeVisits(registry),
      (error: unknown) => logger.error('Visits not reloaded: ', error),
    );
    return;
  }
  try {
    if (registry.read(holderPart('customerVisitsHolder')).loading) return;
    const session = homeLoadSession(registry.read(UserProvider));
    void homeLoads(homeLoadServices, session, logger).getCustomerVisitsClient();
  } catch (error) {
    logger.error('Visits not reloaded: ', error);
  }
}
