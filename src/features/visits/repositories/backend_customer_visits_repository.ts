import { customerVisitsOfAnswer, type CustomerVisits } from '@/features/visits/models/customer_visits';
import { createLogger } from '@/utils/logger';

import { storeInHolder } from '@/data/repositories/holder_updates';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

const logger = createLogger('visits');

/** Fills `CustomerVisitsProvider` with the visit history. */
export class BackendCustomerVisitsRepository {
  /** A refused or unreadable reply throws and keeps the visits held before. */
  static insertTechnicalVisits(json: unknown, generation?: number): boolean {
    let visits: CustomerVisits;
    try {
      visits = customerVisitsOfAnswer(json);
    } catch (error) {
      logger.error('Visits not stored: ', error);
      throw error;
    }
    return storeInHolder(InyectDependencys.customerVisitsProvider, generation, (holder) => {
      holder.customerVisits = visits;
    });
  }
}
