/*
 * Holds the digital-bill record; clear resets the inherited flags and calls the record's own
 * clearFields, keeping the same object.
 */
import type { ClientBillAdhesion } from '@/data/models/bills/client_bill_adhesion';

import { RemoteResourceHolder } from '../remote_resource_holder';

/** The digital-bill state. */
export class ClientBillAdheribleProvider extends RemoteResourceHolder {
  billAdhesion?: ClientBillAdhesion;

  clear(): void {
    this.resetFlags();
    this.billAdhesion?.clearFields();
  }
}
