import { RemoteResourceHolder } from '../remote_resource_holder';

/** The mesh price rows per extender quantity. */
export class PricesPerQuantityProvider extends RemoteResourceHolder {
  prices: unknown[] = [];

  clear(): void {
    this.prices = [];
    this.resetFlags();
  }
}
