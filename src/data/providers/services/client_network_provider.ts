/*
 * Keeps two lists from one remote resource with its code and error text.
 */
import { RemoteResourceHolder } from '../remote_resource_holder';

/** The internet speeds: current and available. */
export class ClientNetworkProvider extends RemoteResourceHolder {
  code?: number;
  errorDescription?: string;
  currentSpeeds: unknown[] = [];
  availableSpeeds: unknown[] = [];

  /**
   * New arrays replace the old ones, so a list already handed out keeps its items.
   */
  clear(): void {
    this.code = undefined;
    this.errorDescription = undefined;
    this.currentSpeeds = [];
    this.availableSpeeds = [];
    this.resetFlags();
  }
}
