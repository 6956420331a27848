import { routesOf, type AppModule } from '@/ui/router/app_module';
import { cleared, holderEntry } from '@/data/providers/holder_entry';
import { PricesPerQuantityProvider } from '@/features/mesh/holders/prices_per_quantity_provider';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { meshPreload } from './screens/preload';
import { MeshRoutes } from './routes';
import { PellamarMesh } from './screens/landing_page';

const PellamarMeshSimulation = lazyScreen(
  () => import('./screens/simulation/pellamar_mesh_simulation'),
  (m) => m.PellamarMeshSimulation,
);
const PellamarMeshSale = lazyScreen(
  () => import('./screens/sale/pellamar_mesh_sale'),
  (m) => m.PellamarMeshSale,
);
const PellamarMeshBilling = lazyScreen(
  () => import('./screens/billing/pellamar_mesh_billing'),
  (m) => m.PellamarMeshBilling,
);

meshPreload.simulation = () => PellamarMeshSimulation.preload();
meshPreload.sale = () => PellamarMeshSale.preload();
meshPreload.billing = () => PellamarMeshBilling.preload();

export const meshModule: AppModule = {
  name: 'mesh',
  routes: routesOf([MeshRoutes], {
    [MeshRoutes.pellamarMesh]: PellamarMesh,
    [MeshRoutes.meshSimulation]: PellamarMeshSimulation,
    [MeshRoutes.pellamarMeshSale]: PellamarMeshSale,
    [MeshRoutes.pellamarMeshBilling]: PellamarMeshBilling,
  }),
  holders: [
    holderEntry({
      type: PricesPerQuantityProvider,
      slot: 'pricesPerQuantityProvider',
      reset: cleared(),
    }),
  ],
  openings: { PellamarMesh: MeshRoutes.pellamarMesh },
  adds: {
    // The holder the home, the store and the services read.
    meshPricesHolder: PricesPerQuantityProvider,
  },
  // Fetched with the home's code.
  addsTo: { home: () => import('./home_parts').then((m) => m.homeParts) },
};

// The locator slots its repositories reach these holders through.
declare module '@/data/repositories/inyect_dependencys' {
  namespace InyectDependencys {
    let pricesPerQuantityProvider: PricesPerQuantityProvider | undefined;
  }
}
