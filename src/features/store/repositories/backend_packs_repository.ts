/*
 * Turns a pack-list answer into a filing and hands it to the holder in the packsProvider slot.
 * Parsing finishes before the holder is touched, so a failed answer is logged and rethrown with
 * nothing stored.
 */
import { insertPacks } from '@/features/store/rules/packs_filing';
import { createLogger } from '@/utils/logger';

import { holderFlagOperations, storeInHolder } from '@/data/repositories/holder_updates';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

const logger = createLogger('packs');

/**
 * Passed as a function, so the slot can be read after this module has loaded.
 */
const flags = holderFlagOperations(() => InyectDependencys.packsProvider);

/** Files the pack list into `PacksProvider`. */
export class BackendPacksRepository {
  static setLoading = flags.setLoading;
  static setError = flags.setError;
  static clearError = flags.clearError;

  /** A refused or unreadable answer throws and keeps the filing held before. */
  static insertPacks(json: unknown, generation?: number): boolean {
    const holder = InyectDependencys.packsProvider;
    let filing;
    try {
      // This calls the imported rule, which copies the flags it is given, so the filing carries
      // loading and error as false.
      filing = insertPacks(
        { phoneLinePacks: [], wifiPacks: [], familyEightBoxId: 0, loading: false, error: false },
        json,
      );
    } catch (error) {
      logger.error('Packs not stored: ', error);
      throw error;
    }
    return storeInHolder(holder, generation, (target) => target.store(filing));
  }
}
