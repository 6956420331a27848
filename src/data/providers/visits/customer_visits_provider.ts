import type { CustomerVisits } from '@/data/models/customer_visits/customer_visits';

import { RemoteResourceHolder } from '../remote_resource_holder';

/** The customer's technical visits with their movements. */
export class CustomerVisitsProvider extends RemoteResourceHolder {
  customerVisits?: CustomerVisits;

  /** Flags back to their start; a held answer stays with an empty visit list. */
  clear(): void {
    this.resetFlags();
    this.customerVisits = this.customerVisits?.emptied();
  }
}
