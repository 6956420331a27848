import type { UnpaidBills } from '@/features/bills/models/unpaid_bills';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The customer's overdue bills. */
export class ClientUnpaidBillProvider extends RemoteResourceHolder {
  comprobantesVencidos?: UnpaidBills;

  /** Reset with its sibling bill holders so one customer's debt never shows for the next. */
  clear(): void {
    this.resetFlags();
    this.comprobantesVencidos?.clearFields();
  }
}
