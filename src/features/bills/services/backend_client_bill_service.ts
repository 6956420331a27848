import { BackendClientBillRepository } from '@/features/bills/repositories/backend_bill_repositories';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { NETWORK_FIRST_READ } from '@/utils/http/response_cache';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.bills');

const TIMEOUT_MS = 60000;
/** How many recent bills are asked for. */
const BILL_COUNT = '12';

/** The customer's recent bills. */
export class BackendClientBillService {
  /**
   * Loads the last twelve bills of `clienteId` into `ClientBillProvider`. Always asked of
   * the backend; the stored answer serves only when the call fails (a bill paid a moment
   * ago must not show as due).
   */
  static getAllBills(clienteId: string): Promise<void> {
    return loadRemote(
      {
        name: 'Bills',
        holder: () => InyectDependencys.clientBillProvider,
        flags: holderFlags,
        insert: (json, generation) => BackendClientBillRepository.insertAllBills(json, generation),
      },
      () =>
        getSharedClient().post(
          `${Backend.ambient}api/comprobantes/getComprobantes`,
          { clienteid: clienteId, cantidad: BILL_COUNT },
          jsonCall(TIMEOUT_MS, true, { cache: NETWORK_FIRST_READ }),
        ),
      logger,
    );
  }
}
