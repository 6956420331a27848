import { RemoteResourceHolder } from '../remote_resource_holder';

/** The telephone call list. */
export class ClientCallsProvider extends RemoteResourceHolder {
  code?: number;
  errorDescription?: string;
  calls: unknown[] = [];

  /** The flags are left as they are. */
  clear(): void {
    this.code = undefined;
    this.errorDescription = undefined;
    this.calls = [];
  }
}
