/** The matches holder's state and how a match-list answer changes it. */
import { Matches } from '../models/matches';
import { acceptedAnswer } from '@/data/utils/answer_rules';

export interface SoccerState {
  matches?: Matches;
  loading: boolean;
  error: boolean;
}

/**
 * The holder at start and after sign-out. Sign-out drops the matches too, so a customer who
 * signs in next and has no cable TV (no match load) never sees the previous customer's.
 */
export function emptySoccerState(): SoccerState {
  return { matches: undefined, loading: true, error: false };
}

export function setLoadingMatches(state: SoccerState, loading: boolean): SoccerState {
  return { ...state, loading };
}

export function setErrorMatches(state: SoccerState): SoccerState {
  return { ...state, error: true };
}

export function clearErrorMatches(state: SoccerState): SoccerState {
  return { ...state, error: false };
}

/** The state holding the answer's matches; a refused or unreadable answer throws. */
export function insertMatches(state: SoccerState, body: unknown): SoccerState {
  return { ...state, matches: Matches.fromJson(acceptedAnswer(body, 'match list')) };
}

/** The matches a reader may show: none while in error or without a usable answer. */
export function usableMatches(state: SoccerState) {
  return state.error || !state.matches ? [] : state.matches.usable;
}

export const MATCHES_PATH = 'api/ventas/getPPV';

/** The body of the match list. */
export function getPPVBody(clienteid: string) {
  return { clienteid };
}
