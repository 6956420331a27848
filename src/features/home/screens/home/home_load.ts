import { startLoads, type HomeLoadContext } from '@/features/home/rules/home_loads';

import { homeLoadList } from './home_parts';

/**
 * The home's data load, once per home tab after its first frame: every load the subsystems
 * add (the notifications first, then the customer's resources), started in place order,
 * none waiting for another. The promise settles when every load has settled (nobody on the
 * screen waits for it). The home parts are fetched before the home draws.
 */
export function startHomeLoad(context: HomeLoadContext): Promise<void> {
  return startLoads(homeLoadList(), context);
}
