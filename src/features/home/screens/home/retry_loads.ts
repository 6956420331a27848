import type { HolderRegistry } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import type { HomeLoadContext } from '@/features/home/rules/home_loads';
import { retryAllApis } from '@/features/home/rules/retry_all_apis';
import { createLogger } from '@/utils/logger';

import { homePartsLoaded, homePartsOf, homeRetryList, loadHomeParts } from './home_parts';
import { homeLoadContext, homeLoadSession, retryLoadContext } from './home_load_context';

const logger = createLogger('retry');

/** Runs `then` once the home parts are there (other screens call before the home has shown). */
function withHomeParts(then: () => void, failure: string): void {
  if (homePartsLoaded()) {
    then();
    return;
  }
  void loadHomeParts().then(then, (error: unknown) => logger.error(failure, error));
}

/**
 * Loads again every home resource whose last load failed, with the home load's own loads,
 * for the session the caller's holders hold. Returns once the due loads are started (or,
 * where the home has not been shown yet, once its parts have arrived).
 */
export function retryHomeLoads(registry: HolderRegistry): void {
  withHomeParts(() => {
    let user: UserProvider;
    try {
      user = registry.read(UserProvider);
    } catch (error) {
      logger.error('Retry not started: ', error);
      return;
    }
    retryAllApis(registry, homeRetryList(), retryLoadContext(homeLoadSession(user)));
  }, 'Retry not started: ');
}

/**
 * The home load's context for the session the caller's holders hold: a subsystem reloading
 * one of its home loads by itself reports as the home load does.
 */
export function homeLoadContextOf(registry: HolderRegistry): HomeLoadContext {
  return homeLoadContext(homeLoadSession(registry.read(UserProvider)));
}

/** What the home's pull reloads besides the retry of failed loads (each subsystem's own). */
export function pullReloads(registry: HolderRegistry): void {
  withHomeParts(() => {
    for (const reload of homePartsOf('onPull')) {
      try {
        reload(registry, homeLoadContextOf(registry));
      } catch (error) {
        logger.error('Pull reload not started: ', error);
      }
    }
  }, 'Pull reloads not started: ');
}
