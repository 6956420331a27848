/*
 * Turns the speed reply into a model and places it in the network holder. Decoding comes first and
 * storing second, so a failure is logged and rethrown before the holder is touched.
 */
import type { GetVelocitys } from '@/features/services/models/velocitys';
import { initialClientNetworkState, insertVelocitys } from '@/features/services/rules/client_network_state';
import { createLogger } from '@/utils/logger';

import { holderFlagOperations, storeInHolder } from '@/data/repositories/holder_updates';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

const logger = createLogger('client_network');

const flags = holderFlagOperations(() => InyectDependencys.clientNetworkProvider);

/** Fills `ClientNetworkProvider` with the speed reply. */
export class BackendClientNetworkRepository {
  static setLoading = flags.setLoading;
  static setError = flags.setError;
  static clearError = flags.clearError;

  /** A refused or unreadable reply throws and keeps the reply held before. */
  static insertVelocitys(json: unknown, generation?: number): boolean {
    let velocitys: GetVelocitys;
    try {
      // The rule runs on a fresh initial state, not on the holder's, and only the resulting
      // velocitys is taken from it.
      velocitys = insertVelocitys(initialClientNetworkState(), json).velocitys as GetVelocitys;
    } catch (error) {
      logger.error('Speeds not stored: ', error);
      throw error;
    }
    // The generation is passed on unchanged, and the boolean returned is storeInHolder's own
    // answer.
    return storeInHolder(InyectDependencys.clientNetworkProvider, generation, (holder) => {
      holder.velocitys = velocitys;
    });
  }
}
