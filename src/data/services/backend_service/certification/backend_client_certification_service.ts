import { asJsonObject, isJsonObject, type JsonObject } from '@/data/models/common/json';
import { ClientAddress } from '@/data/models/mesh/mesh_checkout';
import { Backend } from '@/utils/http/base_addresses';
import { describeError } from '@/utils/http/http_error';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.certification');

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

  /**
   * The certification statuses of the customer ("Domicilio", "Pack", "DNI": 0 open,
   * 1 validated, 2 observed). A reply that is not a JSON object fails.
   */
  static async checkStatusCertification(clienteId: string): Promise<JsonObject> {
    try {
      const response = await getSharedClient().post(
        `${Backend.ambient}api/cliente/ValidClientDataInstall`,
        { ClienteId: clienteId },
        jsonCall(TIMEOUT_MS, true),
      );
      return asJsonObject(response.data, 'certification status');
    } catch (error) {
      logger.info(`checkStatusCertification: ${describeError(error)}`);
      throw error;
    }
  }
}
