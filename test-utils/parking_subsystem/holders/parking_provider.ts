import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The free parking spaces of the customer's building. */
export class ParkingProvider extends RemoteResourceHolder {
  spaces?: number;

  clear(): void {
    this.spaces = undefined;
    this.resetFlags();
  }
}
