/*
 * Declares the store module for the app: one lazily loaded route and two state holders.
 */
import type { AppModule } from '@/ui/router/app_module';
import { clearedAt, holderEntry } from '@/data/providers/holder_entry';
import { PacksProvider } from '@/data/providers/packs/packs_provider';
import { SoccerProvider } from '@/data/providers/packs/soccer_provider';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { StoreRoutes } from './routes';

/**
 * The dynamic import keeps the screen's code out of start-up; the second function picks the named
 * export from the loaded module.
 */
const PellamarProducts = lazyScreen(
  () => import('./stand_in/store_stand_ins'),
  (m) => m.PellamarProducts,
);

/**
 * Both holders have a slot and a reset, with positions 15 and 25 and `clearedAt` values 1 and 20.
 */
export const storeModule: AppModule = {
  name: 'store',
  routes: [{ name: StoreRoutes.pellamarProducts, screen: PellamarProducts }],
  holders: [
    holderEntry({ type: PacksProvider, position: 15, slot: 'packsProvider', reset: clearedAt(1) }),
    holderEntry({ type: SoccerProvider, position: 25, slot: 'soccerProvider', reset: clearedAt(20) }),
  ],
};
