import type { ComponentType } from 'react';

import type { HolderEntry } from '@/data/providers/holder_entry';
import type { GivenListParts, GivenParts } from '@/utils/hub_parts';
import type { GivenOpenings } from './hubs';

/** One named route: its name and the screen it builds (loaded on first use). */
export interface RouteEntry {
  readonly name: string;
  readonly screen: ComponentType;
}

/**
 * What a subsystem brings to the app: its named routes, in the order they join the route
 * table, its shared state holders, the parts it gives the hubs of the runtime and of the
 * subsystems before it, and the openings of those subsystems it shows (hubs.ts). Each
 * subsystem has one, in its `module.ts`, and src/modules.ts lists them.
 */
export interface AppModule {
  readonly name: string;
  readonly routes: readonly RouteEntry[];
  readonly holders: readonly HolderEntry[];
  readonly adds?: GivenParts;
  readonly addsTo?: GivenListParts;
  readonly openings?: GivenOpenings;
}
