import { clearedTechnicalVisits, type TechnicalVisits } from '@/features/visits/models/technical_visits';

import { ChangeNotifier } from '@/data/providers/change_notifier';

/**
 * The customer's pending visits as the application API last answered them (absent until the
 * first successful load). It keeps no loading or error flag: a caller learns of a failed
 * load from the failure it receives, and the last answer stays.
 */
export class TechnicalVisitsToTheClientProvider extends ChangeNotifier {
  technicalVisits?: TechnicalVisits;

  set_loading(_loading: boolean): void {}

  set_error(): void {}

  clear_error(): void {}

  /** At sign-out: an empty list, no code or error text; nothing held stays nothing. */
  clear(): void {
    this.technicalVisits = clearedTechnicalVisits(this.technicalVisits);
  }
}
