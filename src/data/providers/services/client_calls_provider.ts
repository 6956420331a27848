import { RemoteResourceHolder } from '../remote_resource_holder';

/** The telephone call list. */
export class ClientCallsProvider extends RemoteResourceHolder {
  code?: number;
  errorDescription?: string;
  calls: unknown[] = [];

  /** Back to "loading", so a new customer's screen waits for its own list. */
  clear(): void {
    this.resetFlags();
    this.code = undefined;
    this.errorDescription = undefined;
    this.calls = [];
  }
}
