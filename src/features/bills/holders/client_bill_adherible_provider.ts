/*
 * Holds the digital-bill adhesion beside the inherited flags; clearing resets the flags and
 * empties the adhesion, keeping its object.
 */
import type { ClientBillAdhesion } from '@/features/bills/models/client_bill_adhesion';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The digital-bill state. */
export class ClientBillAdheribleProvider extends RemoteResourceHolder {
  billAdhesion?: ClientBillAdhesion;

  clear(): void {
    this.resetFlags();
    this.billAdhesion?.clearFields();
  }
}
