import { RemoteResourceHolder } from '../remote_resource_holder';

/** The customer's overdue bills. */
export class ClientUnpaidBillProvider extends RemoteResourceHolder {
  code?: number;
  unpaidBills: unknown[] = [];

  /** Reset with its sibling bill holders so one customer's debt never shows for the next. */
  clear(): void {
    this.resetFlags();
    this.code = undefined;
    this.unpaidBills = [];
  }
}
