/*
 * Keeps bills beside a code and error text; clear assigns a new list, leaving the old array
 * untouched.
 */
import { RemoteResourceHolder } from '../remote_resource_holder';

/** The customer's bills. */
export class ClientBillProvider extends RemoteResourceHolder {
  code?: number;
  errorDescription?: string;
  bills: unknown[] = [];

  clear(): void {
    this.resetFlags();
    this.code = undefined;
    this.errorDescription = '';
    this.bills = [];
  }
}
