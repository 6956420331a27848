import { BackendClientCallsRepository } from '@/features/services/repositories/backend_client_calls_repository';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.client_calls');

export const CLIENT_CALLS_PATH = 'api/cliente/getCall';
export const CLIENT_CALLS_TIMEOUT_MS = 30000;

/** The itemised calls of a bill on the application API. */
export class BackendClientCallsService {
  /**
   * Reads the calls of the bill `numerofactura` of branch `sucursalid` into
   * `ClientCallsProvider` (loading while the call runs, error when it fails); failures are
   * rethrown.
   */
  static getClientCalls(numerofactura: string, sucursalid: string): Promise<void> {
    return loadRemote(
      {
        name: 'Client calls',
        holder: () => InyectDependencys.clientCallsProvider,
        flags: holderFlags,
        insert: (json, generation) => BackendClientCallsRepository.insertClientCalls(json, generation),
      },
      () =>
        getSharedClient().post(
          `${Backend.ambient}${CLIENT_CALLS_PATH}`,
          { numerofactura, sucursalid },
          jsonCall(CLIENT_CALLS_TIMEOUT_MS, true),
        ),
      logger,
    );
  }

  /** The calls could not be asked for (no bill to ask about): the list shows its error view. */
  static callsUnavailable(): void {
    BackendClientCallsRepository.setLoading(false);
    BackendClientCallsRepository.setError();
  }
}
