import { BackendClientBillStatusRepository } from '@/features/bills/repositories/backend_bill_repositories';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { NETWORK_FIRST_READ } from '@/utils/http/response_cache';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.bills');

const TIMEOUT_MS = 60000;

/** The billing status with the balance. */
export class BackendClientBillStatusService {
  /**
   * Loads the billing status of the session's customer (the token names them; the cache
   * keeps the answer under the customer in use) into `ClientBillStatusProvider`. Always
   * asked of the backend; the stored answer serves only when the call fails.
   */
  static async getBillingStatus(): Promise<void> {
    await loadRemote(
      {
        name: 'Billing status',
        holder: () => InyectDependencys.clientBillStatusProvider,
        flags: holderFlags,
        insert: (json, generation) => BackendClientBillStatusRepository.insertBillingStatus(json, generation),
      },
      () =>
        getSharedClient().get(
          `${Backend.ambient}api/cliente/getClienteApp`,
          jsonCall(TIMEOUT_MS, true, { cache: NETWORK_FIRST_READ }),
        ),
      logger,
    );
  }
}
