/*
 * Holds the outage answer as a loose object; clear deletes its keys in place, so existing
 * references see it emptied.
 */
import { RemoteResourceHolder } from '../remote_resource_holder';

/** The current outage in the customer's area. */
export class AffectationProvider extends RemoteResourceHolder {
  affectation?: Record<string, unknown>;

  clear(): void {
    this.resetFlags();
    if (this.affectation) {
      for (const key of Object.keys(this.affectation)) delete this.affectation[key];
    }
  }
}
