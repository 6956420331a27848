import type { Matches } from '@/features/store/models/matches';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The single football matches the customer can buy or has bought. */
export class SoccerProvider extends RemoteResourceHolder {
  matches?: Matches;

  /**
   * Sign-out drops the matches too, so a customer who signs in next without cable TV (no
   * match load) never sees the previous customer's.
   */
  clear(): void {
    this.matches = undefined;
    this.resetFlags();
  }
}
