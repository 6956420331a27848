/*
 * Holds two separately loaded records, each with its own loading and error flag, so one can fail
 * while the other is shown. `clear` returns the flags to their starting values and empties the
 * records.
 */
import { ChangeNotifier } from '@/data/providers/change_notifier';
import type { ClientInformation } from '@/features/session/models/client_information';
import type { ClientsByEmail } from '@/features/session/models/clients_by_email';

/** The customer's own record and the customer numbers linked to the sign-in e-mail. */
export class ClientProvider extends ChangeNotifier {
  clientInformation?: ClientInformation;
  clientsByEmail?: ClientsByEmail;
  /**
   * Starts true, so before the first load the state reads as loading and not as an empty result.
   */
  loadingClientInformation = true;
  errorClientInformation = false;
  loadingClientsByEmail = true;
  errorClientsByEmail = false;

  set_loading_ClientInformation(value: boolean): void {
    this.loadingClientInformation = value;
  }
  set_error_ClientInformation(): void {
    this.errorClientInformation = true;
  }
  clear_error_ClientInformation(): void {
    this.errorClientInformation = false;
  }
  set_loading_ClientsByEmail(value: boolean): void {
    this.loadingClientsByEmail = value;
  }
  set_error_ClientsByEmail(): void {
    this.errorClientsByEmail = true;
  }
  clear_error_ClientsByEmail(): void {
    this.errorClientsByEmail = false;
  }

  clear(): void {
    this.loadingClientInformation = true;
    this.errorClientInformation = false;
    this.loadingClientsByEmail = true;
    this.errorClientsByEmail = false;
    // Emptied in place, so other holders of this same object see it emptied too.
    this.clientInformation?.clearFields();
    if (this.clientsByEmail) {
      this.clientsByEmail.code = undefined;
      this.clientsByEmail.error_description = undefined;
      // A new array is assigned; a list taken earlier keeps its entries.
      this.clientsByEmail.clientes = [];
    }
  }
}
