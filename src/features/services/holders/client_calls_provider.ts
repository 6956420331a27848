import type { ClientCalls } from '@/features/services/models/client_calls';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The calls of the bill the call list last read. */
export class ClientCallsProvider extends RemoteResourceHolder {
  clientCalls?: ClientCalls;

  /**
   * Held calls emptied (no code, no message, an empty list), and the flags back to their
   * start, so the next customer's list never opens on this customer's error.
   */
  clear(): void {
    this.resetFlags();
    this.clientCalls = this.clientCalls?.emptied();
  }
}
