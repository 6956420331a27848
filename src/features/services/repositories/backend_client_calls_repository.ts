import { ClientCalls } from '@/features/services/models/client_calls';
import { createLogger } from '@/utils/logger';

import { holderFlagOperations, storeInHolder } from '@/data/repositories/holder_updates';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

const logger = createLogger('client_calls');

const flags = holderFlagOperations(() => InyectDependencys.clientCallsProvider);

/** Fills `ClientCallsProvider` with the calls of one bill. */
export class BackendClientCallsRepository {
  static setLoading = flags.setLoading;
  static setError = flags.setError;
  static clearError = flags.clearError;

  /**
   * Stores the reply without notifying. A "code" other than the integer 0 (an absent one is
   * accepted) or an unreadable reply throws, and the calls held before stay.
   */
  static insertClientCalls(json: unknown, generation?: number): boolean {
    let calls: ClientCalls;
    try {
      calls = ClientCalls.fromJson(json);
      if (calls.code !== undefined && calls.code !== 0)
        throw new Error(`The calls reply has code ${calls.code}`);
    } catch (error) {
      logger.error('Calls not stored: ', error);
      throw error;
    }
    return storeInHolder(InyectDependencys.clientCallsProvider, generation, (holder) => {
      holder.clientCalls = calls;
    });
  }
}
