import type { pricesPerQuantity } from '@/features/mesh/models/mesh_catalogue';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The mesh price rows per extender quantity offered to the customer. */
export class PricesPerQuantityProvider extends RemoteResourceHolder {
  prices: pricesPerQuantity[] = [];

  clear(): void {
    this.prices = [];
    this.resetFlags();
  }
}
