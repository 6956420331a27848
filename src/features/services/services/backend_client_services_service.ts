import { BackendClientServicesRepository } from '@/features/services/repositories/backend_client_services_repository';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { ServicesAvailableToCancel } from '@/features/services/models/services_available_to_cancel';
import { CLIENT_SERVICES_CALL, getServiciosBody } from '@/features/services/rules/client_services_state';
import {
  REGRET_LIST_TIMEOUT_MS,
  REGRET_REGISTER_PATH,
  REGRET_REGISTER_TIMEOUT_MS,
  isWholeClientId,
  readRegretNumber,
  regretListHeaders,
  regretListPath,
  regretRegisterHeaders,
  registerRegretBody,
  type RegretRequest,
} from '@/features/services/rules/regret_rules';
import { Settings } from '@/settings';
import { Backend, BackendBSS } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.client_services');

/** The customer's contracted base services on the application API. */
export class BackendClientServicesService {
  /**
   * Loads the contracted services of the session's customer (the token names them) into
   * `ClientServicesProvider`, through the response cache (answers kept per customer).
   */
  static getServices(): Promise<void> {
    return loadRemote(
      {
        name: 'Contracted services',
        holder: () => InyectDependencys.clientServicesProvider,
        flags: holderFlags,
        insert: (json, generation) => BackendClientServicesRepository.insertClientServices(json, generation),
      },
      () =>
        getSharedClient().post(
          `${Backend.ambient}${CLIENT_SERVICES_CALL.path}`,
          getServiciosBody(Settings.servicesBodyClienteId),
          jsonCall(CLIENT_SERVICES_CALL.timeoutMs, true, {
            cache: {
              maxAgeMs: CLIENT_SERVICES_CALL.cacheMaxAgeMs,
              maxStaleMs: CLIENT_SERVICES_CALL.cacheMaxStaleMs,
            },
          }),
        ),
      logger,
    );
  }

  /**
   * The customer's products still within their regret period, in the order listed. The
   * identity headers go on this request alone. A client id that is not a whole number sends
   * nothing; every failure (an error status included) is passed on.
   */
  static async getServicesAvailableToCancel(
    clienteId: string | undefined,
  ): Promise<ServicesAvailableToCancel[]> {
    try {
      if (!isWholeClientId(clienteId)) throw new Error('The client id is not a whole number');
      const response = await getSharedClient().get(
        `${BackendBSS.ambient}${regretListPath(clienteId)}`,
        jsonCall(REGRET_LIST_TIMEOUT_MS, true, { headers: regretListHeaders(clienteId) }),
      );
      return ServicesAvailableToCancel.listFromJson(response.data);
    } catch (error) {
      logger.error('Regret list not loaded: ', error);
      throw error;
    }
  }

  /**
   * Files a purchase regret; answers the request number. An answer that is not a number (a
   * JSON number or digits) is a failure, as is a client id that is not a whole number (then
   * nothing is sent).
   */
  static async registerRegretServices(
    clienteId: string | undefined,
    request: RegretRequest,
  ): Promise<string> {
    try {
      if (!isWholeClientId(clienteId)) throw new Error('The client id is not a whole number');
      const id = Number(clienteId);
      const response = await getSharedClient().post(
        `${BackendBSS.ambient}${REGRET_REGISTER_PATH}`,
        registerRegretBody(id, request),
        jsonCall(REGRET_REGISTER_TIMEOUT_MS, true, { headers: regretRegisterHeaders(id), rawBody: true }),
      );
      const number = readRegretNumber(response.data);
      if (number === undefined) throw new Error('The regret answer holds no request number');
      logger.info(`Se registra arrepentimiento: ${number}`);
      return number;
    } catch (error) {
      logger.error('error ', error);
      throw error;
    }
  }
}
