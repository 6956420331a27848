/*
 * Holds the debit and credit notes beside the inherited flags; clearing resets the flags and
 * empties the list object, if held.
 */
import type { ClientDebitCreditNotesList } from '@/features/bills/models/client_debit_credit_notes';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The customer's debit and credit notes. */
export class ClientDebitCreditNotesProvider extends RemoteResourceHolder {
  notes?: ClientDebitCreditNotesList;

  clear(): void {
    this.resetFlags();
    this.notes?.clearFields();
  }
}
