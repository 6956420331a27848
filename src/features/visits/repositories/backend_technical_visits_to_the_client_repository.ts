import { technicalVisitsOfAnswer } from '@/features/visits/models/technical_visit_bodies';
import type { TechnicalVisits } from '@/features/visits/models/technical_visits';
import { createLogger } from '@/utils/logger';

import { storeInHolder } from '@/data/repositories/holder_updates';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

const logger = createLogger('visits');

/** Stores the pending visits in `TechnicalVisitsToTheClientProvider`. */
export class BackendTechnicalVisitsToTheClientRepository {
  /**
   * A refused ("code" not 0) or unreadable answer throws and keeps what was held; an answer
   * of an earlier session (`generation`) is dropped: false.
   */
  static insertTechnicalVisits(json: unknown, generation?: number): boolean {
    let visits: TechnicalVisits;
    try {
      visits = technicalVisitsOfAnswer(json);
    } catch (error) {
      logger.error('Pending visits not stored: ', error);
      throw error;
    }
    return storeInHolder(InyectDependencys.technicalVisitsToTheClientProvider, generation, (holder) => {
      holder.technicalVisits = visits;
    });
  }
}
