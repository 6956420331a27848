import { RemoteResourceHolder } from '../remote_resource_holder';

/** All visits of the customer with their movements. */
export class CustomerVisitsProvider extends RemoteResourceHolder {
  visits: unknown[] = [];

  clear(): void {
    this.resetFlags();
    this.visits = [];
  }
}
