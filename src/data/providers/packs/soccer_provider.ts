import { RemoteResourceHolder } from '../remote_resource_holder';

/** The football matches. */
export class SoccerProvider extends RemoteResourceHolder {
  matches?: unknown;

  /** Drops the matches with the flags, so the next customer never sees them. */
  clear(): void {
    this.matches = undefined;
    this.resetFlags();
  }
}
