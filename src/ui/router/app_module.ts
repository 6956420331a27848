import type { ComponentType } from 'react';

import type { HolderEntry } from '@/data/providers/holder_entry';

/** One named route: its name and the screen it builds (loaded on first use). */
export interface RouteEntry {
  readonly name: string;
  readonly screen: ComponentType;
}

/**
 * What a subsystem brings to the app: its named routes, in the order they join the route
 * table, and its shared state holders. Each subsystem has one, in its `module.ts`, and
 * src/modules.ts lists them.
 */
export interface AppModule {
  readonly name: string;
  readonly routes: readonly RouteEntry[];
  readonly holders: readonly HolderEntry[];
}
