import { routesOf } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { meshPreload } from './screens/preload';
import { MeshRoutes } from './routes';
import { PellamarMesh } from './screens/landing_page';

// Each screen's code is loaded when the screen is first opened, or ahead of it by the
// screen before it in the sale (meshPreload).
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

/** The subsystem's named routes, fetched with the navigator (module.ts). */
export const routes = routesOf([MeshRoutes], {
  [MeshRoutes.pellamarMesh]: PellamarMesh,
  [MeshRoutes.meshSimulation]: PellamarMeshSimulation,
  [MeshRoutes.pellamarMeshSale]: PellamarMeshSale,
  [MeshRoutes.pellamarMeshBilling]: PellamarMeshBilling,
});
