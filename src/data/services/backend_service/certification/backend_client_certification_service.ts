import { isJsonObject } from '@/data/models/common/json';
import { ClientAddress } from '@/data/models/mesh/mesh_checkout';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';

const TIMEOUT_MS = 30000;

/** The customer's certification data on the application API. */
export class BackendClientCertificationService {
  /** The installation address of `clienteId`; failures are passed on unchanged. */
  static async getClientAddress(clienteId: string): Promise<ClientAddress> {
    const { data } = await getSharedClient().post(
      `${Backend.ambient}api/cliente/getClientAddress`,
      { ClienteId: clienteId },
      jsonCall(TIMEOUT_MS, true),
    );
    if (!isJsonObject(data)) throw new Error('The address reply is not a JSON object');
    return ClientAddress.fromJson(data);
  }
}
