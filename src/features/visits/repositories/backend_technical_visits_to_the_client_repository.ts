import { technicalVisitsOfAnswer } from '@/features/visits/models/technical_visit_bodies';
import { createLogger } from '@/utils/logger';

import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

const logger = createLogger('visits');

function holder() {
  const provider = InyectDependencys.technicalVisitsToTheClientProvider;
  if (!provider) throw new Error('TechnicalVisitsToTheClientProvider is not registered');
  return provider;
}

/** Stores the pending visits in `TechnicalVisitsToTheClientProvider`. */
export class BackendTechnicalVisitsToTheClientRepository {
  static set_loading(loading: boolean): void {
    holder().set_loading(loading);
    holder().notifyChanges();
  }

  static set_error(): void {
    holder().set_error();
    holder().notifyChanges();
  }

  static clear_error(): void {
    holder().clear_error();
    holder().notifyChanges();
  }

  /** A refused ("code" not 0) or unreadable answer throws and keeps what was held. */
  static insertTechnicalVisits(json: unknown): void {
    try {
      const visits = technicalVisitsOfAnswer(json);
      holder().technicalVisits = visits;
      holder().notifyChanges();
    } catch (error) {
      logger.error('Pending visits not stored: ', error);
      throw error;
    }
  }
}
