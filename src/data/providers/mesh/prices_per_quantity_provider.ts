import type { pricesPerQuantity } from '@/data/models/mesh/mesh_catalogue';

import { RemoteResourceHolder } from '../remote_resource_holder';

/** The mesh price rows per extender quantity offered to the customer. */
export class PricesPerQuantityProvider extends RemoteResourceHolder {
  prices: pricesPerQuantity[] = [];

  clear(): void {
    this.prices = [];
    this.resetFlags();
  }
}
