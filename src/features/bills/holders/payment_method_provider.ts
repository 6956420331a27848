import type { ClientPaymentMethod } from '@/features/bills/models/client_payment_method';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The customer's current payment method and whether it may be changed. */
export class PaymentMethodProvider extends RemoteResourceHolder {
  clientPaymentMethod?: ClientPaymentMethod;

  /** Flags back to their start; the answer, when held, emptied in place. */
  clear(): void {
    this.resetFlags();
    this.clientPaymentMethod?.clearFields();
  }
}
