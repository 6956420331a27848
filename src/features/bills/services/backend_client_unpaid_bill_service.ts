/*
 * Posts the customer's id to the overdue-bills endpoint and lets `loadRemote` pass the answer to
 * the repository.
 */
import { BackendClientUnpaidBillRepository } from '@/features/bills/repositories/backend_bill_repositories';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.bills');

const TIMEOUT_MS = 30000;

/** The customer's overdue bills. */
export class BackendClientUnpaidBillService {
  /** Loads the overdue bills of `clienteId` into `ClientUnpaidBillProvider`; never cached. */
  static getUnpaidBills(clienteId: string): Promise<void> {
    // The shorthand body takes its key from the parameter's name, so renaming `clienteId` would
    // change what is sent. The recent-bills call spells its key `clienteid`.
    return loadRemote(
      {
        name: 'Overdue bills',
        holder: () => InyectDependencys.clientUnpaidBillProvider,
        flags: holderFlags,
        // The generation is handed on untouched, so the repository can tell which load the answer
        // belongs to.
        insert: (json, generation) => BackendClientUnpaidBillRepository.insertUnpaidBills(json, generation),
      },
      () =>
        getSharedClient().post(
          `${Backend.ambient}api/comprobantes/getComprobantesVencidos`,
          { clienteId },
          jsonCall(TIMEOUT_MS, true),
        ),
      logger,
    );
  }
}
