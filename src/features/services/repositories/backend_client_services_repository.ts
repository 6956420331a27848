/*
 * Decodes the reply with the contracted services and puts the record in its holder. The rule works
 * on a throwaway state, and the holder is written only once that has succeeded.
 */
import type { Services } from '@/features/services/models/services';
import {
  initialClientServicesState,
  insertClientServices,
} from '@/features/services/rules/client_services_state';
import { createLogger } from '@/utils/logger';

import { holderFlagOperations, storeInHolder } from '@/data/repositories/holder_updates';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

const logger = createLogger('client_services');

/**
 * The slot is passed as a function because it may still be undefined when this module is loaded.
 */
const flags = holderFlagOperations(() => InyectDependencys.clientServicesProvider);

/** Fills `ClientServicesProvider` with the contracted base services. */
export class BackendClientServicesRepository {
  static setLoading = flags.setLoading;
  static setError = flags.setError;
  static clearError = flags.clearError;

  /** A refused or unreadable reply throws and keeps the record held before. */
  static insertClientServices(json: unknown, generation?: number): boolean {
    let services: Services;
    try {
      services = insertClientServices(initialClientServicesState(), json).services as Services;
    } catch (error) {
      // Logging doesn't swallow the failure: the rethrow lets the caller see it, and the store
      // step below is skipped.
      logger.error('Services not stored: ', error);
      throw error;
    }
    return storeInHolder(InyectDependencys.clientServicesProvider, generation, (holder) => {
      holder.services = services;
    });
  }
}
