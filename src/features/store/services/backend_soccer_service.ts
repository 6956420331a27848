import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { BackendSoccerRepository } from '@/features/store/repositories/backend_soccer_repository';
import { MATCHES_PATH, getPPVBody } from '@/features/store/rules/soccer_state';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.soccer');

const TIMEOUT_MS = 30000;

/** The single football matches on the application API. */
export class BackendSoccerService {
  /** The home load's matches step ends without a call (no cable TV) or after a failed one. */
  static lowerMatchesLoading(): void {
    BackendSoccerRepository.setLoadingMatches(false);
  }

  /** Loads the matches the customer can buy and has bought into `SoccerProvider`. */
  static getMatches(clienteId: string): Promise<void> {
    return loadRemote(
      {
        name: 'Football matches',
        holder: () => InyectDependencys.soccerProvider,
        flags: holderFlags,
        insert: (json, generation) => BackendSoccerRepository.insertMatches(json, generation),
      },
      () =>
        getSharedClient().post(
          `${Backend.ambient}${MATCHES_PATH}`,
          getPPVBody(clienteId),
          jsonCall(TIMEOUT_MS, true),
        ),
      logger,
    );
  }
}
