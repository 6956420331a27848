/*
 * Reads a matches answer and puts the result on the holder in the soccerProvider slot. The answer
 * is parsed against a fresh empty state, and the holder is reached only once that has succeeded; a
 * failure is logged and rethrown to the caller.
 */
import type { Matches } from '@/features/store/models/matches';
import { emptySoccerState, insertMatches } from '@/features/store/rules/soccer_state';
import { createLogger } from '@/utils/logger';

import { holderFlagOperations, storeInHolder } from '@/data/repositories/holder_updates';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

const logger = createLogger('soccer');

const flags = holderFlagOperations(() => InyectDependencys.soccerProvider);

/** Fills `SoccerProvider` with the single football matches. */
export class BackendSoccerRepository {
  static setLoadingMatches = flags.setLoading;
  static setErrorMatches = flags.setError;
  static clearErrorMatches = flags.clearError;

  /** A refused or unreadable answer throws and keeps the matches held before. */
  static insertMatches(json: unknown, generation?: number): boolean {
    let matches: Matches;
    try {
      // Only the matches are taken from the parsed state; its other values are dropped, so they
      // never reach the holder.
      matches = insertMatches(emptySoccerState(), json).matches as Matches;
    } catch (error) {
      logger.error('Matches not stored: ', error);
      throw error;
    }
    return storeInHolder(InyectDependencys.soccerProvider, generation, (holder) => {
      // Replaces the held matches as a whole; nothing is merged with the earlier ones.
      holder.matches = matches;
    });
  }
}
