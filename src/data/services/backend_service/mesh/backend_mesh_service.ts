import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendMeshRepository } from '@/data/repositories/mesh/backend_mesh_repository';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { Settings } from '@/settings';
import { BackendBSS } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.mesh');

const TIMEOUT_MS = 60000;

/** The catalogue address of the mesh price rows of `clienteId`; every query value encoded once. */
export function preciosPorCantidadUrl(clienteId: string): string {
  const query = [
    ['servicioId', Settings.meshCatalogueServiceId],
    ['vendedoresTipoId', Settings.meshCatalogueSellerTypeId],
    ['x-api-key', Settings.catalogueApiKey],
    ['X-JWT-clienteId', clienteId],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${BackendBSS.ambient}vta/catalogo/v1/preciosPorCantidad?${query}`;
}

/** The mesh Wi-Fi sale on the BSS gateway. */
export class BackendMeshService {
  /** Loads the mesh price rows per extender quantity into `PricesPerQuantityProvider`. */
  static preciosPorCantidad(clienteId: string): Promise<void> {
    return loadRemote(
      {
        name: 'Mesh price rows',
        holder: () => InyectDependencys.pricesPerQuantityProvider,
        flags: holderFlags,
        insert: (json, generation) => BackendMeshRepository.insertPricesPerQuantity(json, generation),
      },
      () => getSharedClient().get(preciosPorCantidadUrl(clienteId), jsonCall(TIMEOUT_MS, true)),
      logger,
    );
  }
}
