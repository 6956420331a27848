import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import type { FintaroBanner } from '@/features/home/models/fintaro_banner';

/** The partner-credit banner of the signed-in customer. */
export class FintaroProvider extends RemoteResourceHolder {
  banner?: FintaroBanner;

  /** Sign-out: loading again, and nothing of the customer's answer kept; silent. */
  clear(): void {
    this.resetFlags();
    this.banner?.blank();
  }
}
