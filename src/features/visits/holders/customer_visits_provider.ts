import type { CustomerVisits } from '@/features/visits/models/customer_visits';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The customer's technical visits with their movements. */
export class CustomerVisitsProvider extends RemoteResourceHolder {
  customerVisits?: CustomerVisits;

  /** Flags back to their start; a held answer stays with an empty visit list. */
  clear(): void {
    this.resetFlags();
    this.customerVisits = this.customerVisits?.emptied();
  }
}
