/*
 * Registers the mesh part of the app as an AppModule that adds no routes and contributes a single
 * holder entry, for PricesPerQuantityProvider.
 */
import type { AppModule } from '@/ui/router/app_module';
import { clearedAt, holderEntry } from '@/data/providers/holder_entry';
import { PricesPerQuantityProvider } from '@/data/providers/mesh/prices_per_quantity_provider';

export const meshModule: AppModule = {
  name: 'mesh',
  routes: [],
  holders: [
    holderEntry({
      type: PricesPerQuantityProvider,
      position: 21,
      slot: 'pricesPerQuantityProvider',
      reset: clearedAt(17),
    }),
  ],
};
