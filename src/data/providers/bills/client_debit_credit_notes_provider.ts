import { RemoteResourceHolder } from '../remote_resource_holder';

/** The customer's debit and credit notes. */
export class ClientDebitCreditNotesProvider extends RemoteResourceHolder {
  notes: unknown[] = [];

  clear(): void {
    this.resetFlags();
    this.notes = [];
  }
}
