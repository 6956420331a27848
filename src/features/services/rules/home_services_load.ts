/**
 * What the services group of the home load and of the retry of failed loads does, decided
 * from the contracted services and the holders' flags. The caller makes the calls named here
 * and lowers the flags named here, reporting failures under the screen label and each
 * step's method label.
 */
import type { ContractedServices } from '@/features/home/rules/later_holders';
import { isDue, type LoadFlags } from '@/features/home/rules/retry_all_apis';

export const SERVICES_METHOD = 'getServices';
export const PACKS_METHOD = 'getPack';
export const SPEEDS_METHOD = 'getVelocidades';
export const MATCHES_METHOD = 'getSoccerMatches';

export interface ServicesSteps {
  /** Call the speeds with the first modem's serial; absent when no call is due. */
  speeds?: { nroseriemac: string };
  /** Call the matches. */
  matches: boolean;
  /** Lower the speeds' loading flag after the step (also when no call was made). */
  lowerSpeedsLoading: true;
  /** Lower the matches' loading flag without a call (a call lowers it itself). */
  lowerMatchesLoading: boolean;
}

/**
 * The speeds and matches steps for the services just loaded: speeds only with "Internet"
 * "true" and at least one modem, matches only with "Cable" "true".
 */
export function servicesSteps(services: ContractedServices | undefined): ServicesSteps {
  const firstModem = services?.Internet === 'true' ? services.Modems?.[0] : undefined;
  const matches = services?.Cable === 'true';
  return {
    speeds: firstModem ? { nroseriemac: firstModem.NumeroSerie ?? '' } : undefined,
    matches,
    lowerSpeedsLoading: true,
    lowerMatchesLoading: !matches,
  };
}

export interface ServicesGroupFlags {
  services: LoadFlags;
  packs: LoadFlags;
  speeds: LoadFlags;
  matches: LoadFlags;
}

export interface RetryServicesPlan {
  /** The group is entered when any of its four holders is in error. */
  entered: boolean;
  services: boolean;
  packs: boolean;
  /** The speeds step runs; the call itself still follows `servicesSteps`. */
  speeds: boolean;
  matches: boolean;
}

/** Which steps of the services group the retry runs, each due on its own. */
export function retryServicesPlan(flags: ServicesGroupFlags): RetryServicesPlan {
  const entered = Object.values(flags).some((f: LoadFlags) => f.error);
  return {
    entered,
    services: entered && isDue(flags.services),
    packs: entered && isDue(flags.packs),
    speeds: entered && isDue(flags.speeds),
    matches: entered && isDue(flags.matches),
  };
}
