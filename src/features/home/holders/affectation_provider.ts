import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import type { Affectation } from '@/features/home/models/affectation';

/** The current outage in the customer's area (the outage call's last valid answer). */
export class AffectationProvider extends RemoteResourceHolder {
  affectation?: Affectation;

  /** Sign-out: loading on, error off, every field of the kept answer emptied; silent. */
  clear(): void {
    this.resetFlags();
    this.affectation?.clearFields();
  }
}
