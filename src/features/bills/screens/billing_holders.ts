/**
 * What the billing screens read of the billing holders: each holder's stored answer, by
 * the field the repository stores it in. One place, so the screens never reach into a
 * holder's layout themselves.
 */
import type { ClientBillAdhesion } from '@/features/bills/models/client_bill_adhesion';
import type { ClientBillingStatus } from '@/features/bills/models/client_billing_status';
import type { Bill } from '@/features/bills/models/client_bills';
import type { ClientDebitCreditNotes } from '@/features/bills/models/client_debit_credit_notes';
import type { UnpaidBill } from '@/features/bills/models/unpaid_bills';
import type { ClientBillAdheribleProvider } from '@/features/bills/holders/client_bill_adherible_provider';
import type { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import type { ClientBillStatusProvider } from '@/features/bills/holders/client_bill_status_provider';
import type { ClientDebitCreditNotesProvider } from '@/features/bills/holders/client_debit_credit_notes_provider';
import type { ClientUnpaidBillProvider } from '@/features/bills/holders/client_unpaid_bill_provider';

/**
 * These module-level constants give the empty fallback one fixed identity: two calls on an
 * unloaded holder return the same array. A fresh `[]` in each call would look like a change to a
 * memo or effect that compares by reference.
 */
const EMPTY_BILLS: readonly Bill[] = [];
const EMPTY_UNPAID: readonly UnpaidBill[] = [];
const EMPTY_NOTES: readonly ClientDebitCreditNotes[] = [];

/**
 * The `?.` covers an answer not stored yet, and `??` also covers an answer whose list is null or
 * missing. A stored empty list is returned as it is, because `??` replaces only null and
 * undefined.
 */
export function billsOf(holder: ClientBillProvider): readonly Bill[] {
  return holder.clientBills?.Comprobantes ?? EMPTY_BILLS;
}

export function unpaidOf(holder: ClientUnpaidBillProvider): readonly UnpaidBill[] {
  return holder.comprobantesVencidos?.Comprobantes ?? EMPTY_UNPAID;
}

/**
 * Here the list sits one level down under the same name, `notes.notes`, not under `Comprobantes`
 * as for the bills.
 */
export function notesOf(holder: ClientDebitCreditNotesProvider): readonly ClientDebitCreditNotes[] {
  return holder.notes?.notes ?? EMPTY_NOTES;
}

/**
 * Unlike the list readers there is no fallback, so callers must handle undefined.
 */
export function statusOf(holder: ClientBillStatusProvider): ClientBillingStatus | undefined {
  return holder.billingStatus;
}

export function adhesionOf(holder: ClientBillAdheribleProvider): ClientBillAdhesion | undefined {
  return holder.billAdhesion;
}
