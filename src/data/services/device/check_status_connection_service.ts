import { connectivity } from './connectivity';
import type { ConnectionState } from './connectivity_contract';
import { BackendStatusRepositoryRepository } from '@/data/repositories/status_connection/backend_status_repository_repository';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { createLogger } from '@/utils/logger';

const logger = createLogger('device');

/**
 * Whether a connectivity state counts as online. Every connected state does: Wi-Fi and
 * mobile data, but also Ethernet, VPN and the "other" that browsers report.
 */
export function isOnline(state: Pick<ConnectionState, 'isConnected'>): boolean {
  return state.isConnected === true;
}

/** Follows the device's connection for the rest of the application. */
export class CheckStatusConnectionService {
  /** True until the first reachability event of a signed-in session has arrived. */
  firstEvent = true;

  /**
   * Keeps `StatusConnectionProvider` in step with the connection for the life of the
   * process, starting from the state at the moment of the call. Returns the unsubscribe.
   */
  listenChanges(): () => void {
    let changeArrived = false;
    const unsubscribe = connectivity.addEventListener((state) => {
      changeArrived = true;
      applyConnectivity(state);
    });
    connectivity.fetch().then(
      (state) => {
        // A change that arrived meanwhile is newer than this answer.
        if (!changeArrived && state) applyConnectivity(state);
      },
      (error: unknown) => logger.error('Connectivity state unavailable: ', error),
    );
    return unsubscribe;
  }

  /**
   * Records every change of internet reachability in the developer log while a session
   * is stored; the first one after start only clears `firstEvent`. Changes no holder.
   */
  listenChangesInternetConnection(): () => void {
    let last: boolean | null | undefined;
    return connectivity.addEventListener((state) => {
      const reachable = state.isInternetReachable;
      if (reachable === null || reachable === undefined || reachable === last) return;
      last = reachable;
      try {
        if (Object.keys(LocalStorageService.getUserData()).length === 0) return;
        if (this.firstEvent) this.firstEvent = false;
        logger.info(reachable ? 'Internet reachable' : 'Internet unreachable');
      } catch (error) {
        logger.error('Reachability event not handled: ', error);
      }
    });
  }

  /**
   * Asks the platform for the connection once and stores it: a screen that opens before the
   * first connectivity report would otherwise show "no connection" while online.
   */
  static async refreshConnection(): Promise<void> {
    try {
      applyConnectivity(await connectivity.fetch());
    } catch (error) {
      logger.error('Connectivity state unavailable: ', error);
    }
  }

  /**
   * Whether the internet is reachable now. While the platform has not finished its
   * reachability probe, a connected state counts as reachable.
   */
  static async checkInternetConnection(): Promise<boolean> {
    try {
      const state = await connectivity.fetch();
      return state.isInternetReachable ?? isOnline(state);
    } catch (error) {
      logger.error('Reachability check failed: ', error);
      return false;
    }
  }
}

function applyConnectivity(state: ConnectionState): void {
  try {
    BackendStatusRepositoryRepository.setNetworkConnection(isOnline(state));
  } catch (error) {
    // A failing listener must not end the subscription.
    logger.error('Connectivity change not applied: ', error);
  }
}
