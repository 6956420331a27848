import type { HolderEntry } from '@/data/providers/holder_entry';
import type { GivenListParts, GivenParts } from '@/utils/hub_parts';
import type { GivenOpenings } from './hubs';
import type { ScreenFor } from './route_screen';
import type { RouteName } from './routes';

/**
 * One named route: a declared route name and the screen it builds (loaded on first use),
 * which must be the screen of that route when the route takes arguments.
 */
export type RouteEntry<N extends RouteName = RouteName> = {
  [K in N]: { readonly name: K; readonly screen: ScreenFor<K> };
}[N];

/**
 * A module's named routes, fetched when they are first needed: the route table is filled
 * from every module's list together with the navigator's own code (the start screens are
 * the modules' hub parts, so the start of the app fetches none of it). A subsystem's list
 * is its `route_table.ts`: `routes: () => import('./route_table').then((m) => m.routes)`.
 */
export type RouteTable = () => Promise<readonly RouteEntry[]>;

/** The route names of a subsystem's route-name constants. */
export type RouteNamesIn<C> = C extends Readonly<Record<string, infer N>> ? N : never;

/**
 * A module's routes: a screen for every name of its route-name constants (one missing, or a
 * name none of them holds, does not compile), in the order written, which is the order they
 * join the route table.
 */
export function routesOf<const C extends readonly Readonly<Record<string, RouteName>>[]>(
  _constants: C,
  screens: NoInfer<{ readonly [K in RouteNamesIn<C[number]>]: ScreenFor<K> }>,
): readonly RouteEntry[] {
  return Object.entries(screens).map(([name, screen]) => ({ name, screen }) as RouteEntry);
}

/**
 * What a subsystem brings to the app: its named routes (fetched with the navigator), in the
 * order they join the route table, its shared state holders, the parts it gives the hubs of the runtime and of the
 * subsystems before it, and the openings of those subsystems it shows (hubs.ts). Each
 * subsystem has one, in its `module.ts`, and src/modules.ts lists them.
 */
export interface AppModule {
  readonly name: string;
  readonly routes: RouteTable;
  readonly holders: readonly HolderEntry[];
  readonly adds?: GivenParts;
  readonly addsTo?: GivenListParts;
  readonly openings?: GivenOpenings;
}
