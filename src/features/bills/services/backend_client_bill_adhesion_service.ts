import { BackendResponse } from '@/data/models/backend_response/backend_response';
import { asJsonObject } from '@/data/models/common/json';
import { BackendClientBillAdhesionRepository } from '@/features/bills/repositories/backend_bill_repositories';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { clearResponseCache } from '@/utils/http/response_cache';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.bills');

const TIMEOUT_MS = 30000;

/** The digital bill: whether the customer has it, and enabling it. */
export class BackendClientBillAdhesionService {
  /** Loads the digital-bill state of `clienteId` into `ClientBillAdheribleProvider`. */
  static isStickableDigitalBill(clienteId: string): Promise<void> {
    return loadRemote(
      {
        name: 'Digital-bill state',
        holder: () => InyectDependencys.clientBillAdheribleProvider,
        flags: holderFlags,
        insert: (json, generation) =>
          BackendClientBillAdhesionRepository.insertClientBillAdhesion(json, generation),
      },
      () =>
        getSharedClient().post(
          `${Backend.ambient}api/cliente/isAdheribleFE`,
          { clienteid: clienteId },
          jsonCall(TIMEOUT_MS, true),
        ),
      logger,
    );
  }

  /**
   * Enables the digital bill of `clienteId`. Touches no holder and does not judge "code"
   * (the caller does). After the write no stored answer may stand for the account.
   */
  static async enableDigitalBill(clienteId: string): Promise<BackendResponse> {
    try {
      const response = await getSharedClient().post(
        `${Backend.ambient}api/cliente/enableFacturaElectronica`,
        { clienteid: clienteId, adherir: true },
        jsonCall(TIMEOUT_MS, true),
      );
      return BackendResponse.fromJson(asJsonObject(response.data, 'digital-bill answer'));
    } finally {
      await clearResponseCache();
    }
  }
}
