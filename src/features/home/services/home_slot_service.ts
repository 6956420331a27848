import { BackendClientNetworkRepository } from '@/features/services/repositories/backend_client_network_repository';
import { BackendSoccerRepository } from '@/features/store/repositories/backend_soccer_repository';

/**
 * The flags the home load's services group lowers itself when a step makes no call (or
 * after a failed one), as their holders' repositories keep them.
 */
export const HomeSlotService = {
  /** The services group's speeds step ends (also when no speeds call was due). */
  lowerSpeedsLoading(): void {
    BackendClientNetworkRepository.setLoading(false);
  },

  /** The services group's matches step ends without a call (no cable TV) or after a failed one. */
  lowerMatchesLoading(): void {
    BackendSoccerRepository.setLoadingMatches(false);
  },
};
