import { BackendClientServicesRepository } from '@/data/repositories/client_services/backend_client_services_repository';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { CLIENT_SERVICES_CALL, getServiciosBody } from '@/data/utils/client_services_state';
import { Settings } from '@/settings';
import { Backend } from '@/utils/http/base_addresses';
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
}
