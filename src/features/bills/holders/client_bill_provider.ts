import type { ClientBills } from '@/features/bills/models/client_bills';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The customer's recent bills. */
export class ClientBillProvider extends RemoteResourceHolder {
  clientBills?: ClientBills;

  /** Flags back to their start; the bills, when held, emptied in place. */
  clear(): void {
    this.resetFlags();
    this.clientBills?.clearFields();
  }
}
