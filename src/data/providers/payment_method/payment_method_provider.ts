/*
 * Keeps the remote answer about the payment method beside the inherited loading and error flags.
 */
import { RemoteResourceHolder } from '../remote_resource_holder';

/** The customer's automatic-debit payment method. */
export class PaymentMethodProvider extends RemoteResourceHolder {
  code?: number;
  errorDescription?: string;
  paymentData?: Record<string, unknown>;

  clear(): void {
    this.resetFlags();
    this.code = undefined;
    this.errorDescription = undefined;
    // Emptied in place: the object stays, and any other reference to it sees it empty.
    if (this.paymentData) {
      for (const key of Object.keys(this.paymentData)) delete this.paymentData[key];
    }
  }
}
