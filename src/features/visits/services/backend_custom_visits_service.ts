import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { BackendCustomerVisitsRepository } from '@/features/visits/repositories/backend_customer_visits_repository';
import { BackendBSS } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.visits');

const TIMEOUT_MS = 30000;

/** Numbers each load; only the last one started may change the holder. */
let lastStarted = 0;

/** The customer's technical visits on the BSS gateway. */
export class BackendCustomVisitsService {
  /**
   * Loads the visits of `clienteId` with their movements into `CustomerVisitsProvider`.
   * Loads overlap when the home, its pull-to-refresh, the tab's retry and the detail start
   * one while another runs: the answer or failure of a load that a later one overtook
   * changes nothing, so the holder ends with the last started load's outcome.
   */
  static getCustomerVisits(clienteId: string): Promise<void> {
    lastStarted += 1;
    const sequence = lastStarted;
    const latest = () => sequence === lastStarted;
    return loadRemote(
      {
        name: 'Visits',
        holder: () => (latest() ? InyectDependencys.customerVisitsProvider : undefined),
        flags: holderFlags,
        insert: (json, generation) =>
          latest() && BackendCustomerVisitsRepository.insertTechnicalVisits(json, generation),
      },
      () =>
        getSharedClient().get(
          `${BackendBSS.ambient}fsvc/visitasTecnicas/v1/movimientos/cliente/${encodeURIComponent(clienteId)}`,
          jsonCall(TIMEOUT_MS, true),
        ),
      logger,
    );
  }
}
