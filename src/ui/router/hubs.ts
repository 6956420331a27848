/**
 * Hubs of the navigation: the route table, which every module adds its routes to, and the
 * openings, through which earlier code opens a later subsystem's screen without importing it.
 * - By route name: the earlier side names a screen it opens, with the arguments it opens it
 *   with, as an entry of `LaterRoutes` (interface merging, beside the code that opens it); one
 *   later module maps it to its route name (`openings: { name: SomeRoutes.route }`, checked
 *   to take those arguments) and the earlier side opens it with `Navigator.pushLater`.
 *   A page the earlier side opens unnamed, as a page object, is the route table's screen of
 *   the opening's route: `Navigator.pushLaterPage(name)` (`Navigator.laterScreen(name)`).
 * (Other parts earlier code takes from later subsystems: src/utils/hub_parts.ts.)
 */
import type { ComponentType } from 'react';

import type { RouteTable } from './app_module';
import type { ArgumentsOf, RouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the subsystems
export interface LaterRoutes {}

/** The route names whose arguments take `A`: where an opening with arguments `A` may lead. */
export type RouteTaking<A> = { [N in RouteName]: [A] extends [ArgumentsOf<N>] ? N : never }[RouteName];

/** The openings a module shows, each mapped to one of its routes. */
export type GivenOpenings = { readonly [K in keyof LaterRoutes]?: RouteTaking<LaterRoutes[K]> };

const openings = new Map<string, RouteName>();
const table = new Map<string, ComponentType>();
let tables: readonly RouteTable[] = [];
/** Moves with every install, so a fetch begun for an earlier install fills nothing. */
let installs = 0;
let loading: Promise<void> | undefined;
let loaded = false;

/**
 * Installs every module's route list (in module order; the route table of korvalen_router.ts
 * is filled from them when `loadRouteTable` fetches them) and the openings they show; an
 * opening shown twice stops the start.
 */
export function installNavigation(
  routeTables: readonly RouteTable[],
  given: readonly (GivenOpenings | undefined)[],
): void {
  installs += 1;
  tables = [...routeTables];
  table.clear();
  loading = undefined;
  loaded = false;
  openings.clear();
  for (const module of given) {
    for (const [name, route] of Object.entries(module ?? {})) {
      if (openings.has(name)) throw new Error(`Two modules show the opening "${name}"`);
      openings.set(name, route as RouteName);
    }
  }
}

/**
 * Fetches the modules' route lists, once, and fills the route table with them in module
 * order (the navigator waits for it before it is drawn). A failed fetch is tried again at the
 * next call.
 */
export function loadRouteTable(): Promise<void> {
  const install = installs;
  loading ??= Promise.all(tables.map((list) => list())).then(
    (lists) => {
      if (install !== installs) return;
      table.clear();
      for (const list of lists) for (const route of list) table.set(route.name, route.screen);
      loaded = true;
    },
    (error: unknown) => {
      if (install === installs) loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the route table has been filled (see `loadRouteTable`). */
export function routeTableLoaded(): boolean {
  return loaded;
}

/** The installed route table: route name to screen, in module order; empty until loaded. */
export function installedRouteTable(): ReadonlyMap<string, ComponentType> {
  return table;
}

/** The route an opening leads to; undefined when no subsystem shows it. */
export function laterRoute<K extends keyof LaterRoutes>(opening: K): RouteName | undefined {
  return openings.get(opening as string);
}

/** The names of every opening shown (for the modules' tests). */
export function shownOpeningNames(): string[] {
  return [...openings.keys()];
}
