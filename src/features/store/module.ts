/*
 * Registers the store with the app: its route table, imported on demand, two holder entries with a
 * slot and a reset each, the names that open its screens, and the holder it adds for the home. The
 * repositories reach the same holders through the slot names declared on InyectDependencys at the
 * end, so a slot string and its declaration have to change together.
 */
import type { AppModule } from '@/ui/router/app_module';
import { cleared, holderEntry } from '@/data/providers/holder_entry';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import { StoreRoutes } from './routes';

export const storeModule: AppModule = {
  name: 'store',
  // Fetched with the navigator, like every module's routes.
  routes: () => import('./route_table').then((m) => m.routes),
  holders: [
    holderEntry({ type: PacksProvider, slot: 'packsProvider', reset: cleared() }),
    holderEntry({ type: SoccerProvider, slot: 'soccerProvider', reset: cleared() }),
  ],
  openings: {
    storeHome: StoreRoutes.pellamarProducts,
    PellamarAlexa: StoreRoutes.pellamarAlexa,
    PellamarAmazonPrime: StoreRoutes.amazonPrime,
    PellamarHbo: StoreRoutes.hbo,
    PellamarDisneyPlus: StoreRoutes.disney,
    PellamarStarPlus: StoreRoutes.starPlus,
    PellamarUniversalPlus: StoreRoutes.universalPlus,
    PellamarSoccer: StoreRoutes.soccer,
  },
  adds: {
    // The holder the home reads.
    packsHolder: PacksProvider,
  },
};

// The locator slots its repositories reach these holders through.
declare module '@/data/repositories/inyect_dependencys' {
  namespace InyectDependencys {
    // Undefined is part of the type, so code that reads a slot must allow for no holder being
    // there.
    let packsProvider: PacksProvider | undefined;
    let soccerProvider: SoccerProvider | undefined;
  }
}
