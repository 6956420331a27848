import type { AppModule } from '@/ui/router/app_module';
import { cleared, holderEntry } from '@/data/providers/holder_entry';
import { PricesPerQuantityProvider } from '@/features/mesh/holders/prices_per_quantity_provider';
import { MeshRoutes } from './routes';

export const meshModule: AppModule = {
  name: 'mesh',
  // Fetched with the navigator, like every module's routes.
  routes: () => import('./route_table').then((m) => m.routes),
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
