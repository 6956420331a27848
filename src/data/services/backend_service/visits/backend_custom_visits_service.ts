/*
 * Fetches one customer's technical visits from the BSS gateway and has them stored by the visits
 * repository. The method only describes the holder, flags and insert step and supplies the GET
 * request; `loadRemote` does the running.
 */
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { BackendCustomerVisitsRepository } from '@/data/repositories/visits/backend_customer_visits_repository';
import { BackendBSS } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.visits');

const TIMEOUT_MS = 30000;

/** The customer's technical visits on the BSS gateway. */
export class BackendCustomVisitsService {
  /** Loads the visits of `clienteId` with their movements into `CustomerVisitsProvider`. */
  static getCustomerVisits(clienteId: string): Promise<void> {
    // The customer number is a path segment, so it is percent-encoded: "12/3" goes out as "12%2F3"
    // and adds no extra segment.
    return loadRemote(
      {
        name: 'Visits',
        holder: () => InyectDependencys.customerVisitsProvider,
        flags: holderFlags,
        insert: (json, generation) => BackendCustomerVisitsRepository.insertTechnicalVisits(json, generation),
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
