import type { ClientBillingStatus } from '@/features/bills/models/client_billing_status';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The billing status with the balance. */
export class ClientBillStatusProvider extends RemoteResourceHolder {
  billingStatus?: ClientBillingStatus;

  /** Flags back to their start; the status, when held, every field empty text ("Saldo" too). */
  clear(): void {
    this.resetFlags();
    this.billingStatus?.clearFields();
  }
}
