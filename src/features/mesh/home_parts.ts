/** What the mesh adds to the home: the load of its price rows and its row of the retry. */
import type { HomeParts } from '@/features/home/public';
import { customerIdOf, type HomeLoad } from '@/features/home/rules/home_loads';
import { flagsOf, retryWhenDue } from '@/features/home/rules/retry_all_apis';
import { PricesPerQuantityProvider } from './holders/prices_per_quantity_provider';
import { BackendMeshService } from './services/backend_mesh_service';

const meshPrices: HomeLoad = {
  label: 'getMeshDevices',
  place: 10,
  report: 'exception',
  run: (context) => BackendMeshService.preciosPorCantidad(customerIdOf(context)),
};

export const homeParts: HomeParts = {
  loads: [meshPrices],
  retries: [retryWhenDue(meshPrices, 11, flagsOf(PricesPerQuantityProvider))],
};
