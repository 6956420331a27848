import type { GetVelocitys } from '@/features/services/models/velocitys';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The customer's current internet speed and the speeds offered. */
export class ClientNetworkProvider extends RemoteResourceHolder {
  velocitys?: GetVelocitys;

  /** Flags back to their start; a held reply stays, emptied (both lists empty when it has "ds"). */
  clear(): void {
    this.velocitys = this.velocitys?.emptied();
    this.resetFlags();
  }
}
