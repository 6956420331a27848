import type { Services } from '@/features/services/models/services';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The customer's contracted base services, modems, telephones and decoder types. */
export class ClientServicesProvider extends RemoteResourceHolder {
  services?: Services;

  /** Flags back to their start; a held record stays, emptied (its three lists empty). */
  clear(): void {
    this.resetFlags();
    this.services = this.services?.emptied();
  }
}
