import type { Services } from '@/data/models/client_services/services';

import { RemoteResourceHolder } from '../remote_resource_holder';

/** The customer's contracted base services, modems, telephones and decoder types. */
export class ClientServicesProvider extends RemoteResourceHolder {
  services?: Services;

  /** Flags back to their start; a held record stays, emptied (its three lists empty). */
  clear(): void {
    this.resetFlags();
    this.services = this.services?.emptied();
  }
}
