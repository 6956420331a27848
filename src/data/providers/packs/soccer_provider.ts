import { RemoteResourceHolder } from '../remote_resource_holder';

/** The football matches. */
export class SoccerProvider extends RemoteResourceHolder {
  matches?: unknown;

  /** The flags are reset; the data stays until the next load replaces it. */
  clear(): void {
    this.resetFlags();
  }
}
