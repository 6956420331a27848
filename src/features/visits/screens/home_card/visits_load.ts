import type { HolderRegistry } from '@/data/providers/holder_context';
import { homeLoadContextOf } from '@/features/home/public';
import { customerIdOf, runLoad, type HomeLoad, type HomeLoadContext } from '@/features/home/rules/home_loads';
import { createLogger } from '@/utils/logger';
import { CustomerVisitsProvider } from '../../holders/customer_visits_provider';
import { BackendCustomVisitsService } from '../../services/backend_custom_visits_service';

const logger = createLogger('visits');

/**
 * The customer's visits, last of the home's loads. Not waited for: a failed call is the
 * holder's error flag (and a developer log line); only a session without a customer number
 * is reported.
 */
export const customerVisitsLoad: HomeLoad = {
  label: 'getCustomerVisitsClient',
  place: 15,
  report: 'exception',
  run: async (context) => {
    const id = customerIdOf(context);
    await BackendCustomVisitsService.getCustomerVisits(id).catch((error: unknown) =>
      context.log('getCustomerVisitsClient', error),
    );
  },
};

/** Loads the visits again as the home load does, unless a visits load is already under way. */
export function reloadVisitsWith(registry: HolderRegistry, context: HomeLoadContext): void {
  if (registry.read(CustomerVisitsProvider).loading) return;
  void runLoad(customerVisitsLoad, context);
}

/** `reloadVisitsWith` for the session the caller's holders hold, reporting as the home load does. */
export function reloadVisits(registry: HolderRegistry): void {
  try {
    reloadVisitsWith(registry, homeLoadContextOf(registry));
  } catch (error) {
    logger.error('Visits not reloaded: ', error);
  }
}
