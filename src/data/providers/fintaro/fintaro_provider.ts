import { RemoteResourceHolder } from '../remote_resource_holder';
import type { FintaroBanner } from '@/data/models/fintaro/fintaro_banner';

/** The partner-credit banner of the signed-in customer. */
export class FintaroProvider extends RemoteResourceHolder {
  banner?: FintaroBanner;

  /** Sign-out: loading again, and nothing of the customer's answer kept; silent. */
  clear(): void {
    this.resetFlags();
    this.banner?.blank();
  }
}
