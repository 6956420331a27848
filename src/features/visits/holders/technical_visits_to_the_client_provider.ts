import { clearedTechnicalVisits, type TechnicalVisits } from '@/features/visits/models/technical_visits';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/**
 * The customer's pending visits as the application API last answered them (absent until the
 * first successful load), with the load's flags. A failed load keeps the last answer.
 */
export class TechnicalVisitsToTheClientProvider extends RemoteResourceHolder {
  technicalVisits?: TechnicalVisits;

  /** At sign-out: flags back to their start, an empty list, no code or error text; nothing held stays nothing. */
  clear(): void {
    this.resetFlags();
    this.technicalVisits = clearedTechnicalVisits(this.technicalVisits);
  }
}
