/**
 * The billing reads the billing screens start again: the six of the billing screen's retry;
 * after a payment result, the balance, overdue bills and bills from the network; after a new
 * automatic-debit method, the method and the balance. A failed read ends in its holder's
 * error flag; nothing here waits for them.
 */
import { BackendClientBillAdhesionService } from '@/features/bills/services/backend_client_bill_adhesion_service';
import { BackendClientBillService } from '@/features/bills/services/backend_client_bill_service';
import { BackendClientBillStatusService } from '@/features/bills/services/backend_client_bill_status_service';
import { BackendClientDebitCreditNotesService } from '@/features/bills/services/backend_client_debit_credit_notes_service';
import { BackendClientUnpaidBillService } from '@/features/bills/services/backend_client_unpaid_bill_service';
import { BackendPaymentMethodService } from '@/features/bills/services/backend_payment_method_service';
import { createLogger } from '@/utils/logger';

const logger = createLogger('bills.reload');

function started(read: Promise<void>): Promise<void> {
  return read.catch((failure: unknown) => logger.error('Billing read failed: ', failure));
}

/**
 * The balance, overdue bills and bills of `clienteId`, asked of the backend again. Settles
 * (never fails) once all three have answered or failed.
 */
export async function reloadAfterPayment(clienteId: string | undefined): Promise<void> {
  const reads = [started(BackendClientBillStatusService.getBillingStatus())];
  if (clienteId) {
    reads.push(started(BackendClientUnpaidBillService.getUnpaidBills(clienteId)));
    reads.push(started(BackendClientBillService.getAllBills(clienteId)));
  }
  await Promise.all(reads);
}

/**
 * What a new automatic-debit method changes, asked of the backend again: the method itself
 * and the billing status, whose balance cards then say the bill will be debited (and offer
 * no "Pagar").
 */
export function reloadAfterMethodChange(clienteId: string | undefined): void {
  started(BackendClientBillStatusService.getBillingStatus());
  if (clienteId) started(BackendPaymentMethodService.getClientPaymentMethod(clienteId));
}

/** The six billing reads, in the billing screen's order. Throws without a customer id. */
export function reloadBilling(clienteId: string | undefined): void {
  if (!clienteId) throw new Error('No signed-in customer');
  void started(BackendClientBillStatusService.getBillingStatus());
  void started(BackendPaymentMethodService.getClientPaymentMethod(clienteId));
  void started(BackendClientBillAdhesionService.isStickableDigitalBill(clienteId));
  void started(BackendClientDebitCreditNotesService.getNotasDebitoCredito());
  void started(BackendClientBillService.getAllBills(clienteId));
  void started(BackendClientUnpaidBillService.getUnpaidBills(clienteId));
}
