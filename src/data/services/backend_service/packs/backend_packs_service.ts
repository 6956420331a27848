/*
 * Posts the add-on request for one customer number to the application API and has the answer
 * stored by the packs repository. The method keeps no state of its own: it gives `loadRemote` a
 * description of the target holder, its flags and its insert step, then a callback that makes the
 * request, and returns the resulting promise.
 */
import { BackendPacksRepository } from '@/data/repositories/packs/backend_packs_repository';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { PACKS_PATH, PACKS_TIMEOUT_MS, getPacksBody } from '@/data/utils/packs_requests';
import { Settings } from '@/settings';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.packs');

/** The add-on shop on the application API. */
export class BackendPacksService {
  /** Loads the customer's add-ons with their states into `PacksProvider`. */
  static getPacks(clienteId: string): Promise<void> {
    return loadRemote(
      {
        name: 'Packs',
        // A function, so the provider is looked up when this is called and not when the
        // description is built.
        holder: () => InyectDependencys.packsProvider,
        flags: holderFlags,
        insert: (json, generation) => BackendPacksRepository.insertPacks(json, generation),
      },
      () =>
        getSharedClient().post(
          `${Backend.ambient}${PACKS_PATH}`,
          getPacksBody(clienteId, {
            ventasTipoId: Settings.packsSaleTypeId,
            vendedorTipoId: Settings.packsSellerTypeId,
          }),
          jsonCall(PACKS_TIMEOUT_MS, true),
        ),
      logger,
    );
  }
}
