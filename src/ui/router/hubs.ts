/**
 * Hubs of the navigation: the route table, which every module adds its routes to, and the
 * openings, through which earlier code opens a later subsystem's screen by route name
 * without importing it. The earlier side names a screen it opens, with the arguments it
 * opens it with, as an entry of `LaterRoutes` (interface merging, in its public file); one
 * later module maps it to its route name (`openings: { name: SomeRoutes.route }`, checked to
 * take those arguments) and the earlier side opens it with `Navigator.pushLater(name, args)`.
 * (Other parts earlier code takes from later subsystems: src/utils/hub_parts.ts.)
 */
import type { RouteEntry } from './app_module';
import type { ArgumentsOf, RouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the subsystems
export interface LaterRoutes {}

/** The route names whose arguments take `A`: where an opening with arguments `A` may lead. */
export type RouteTaking<A> = { [N in RouteName]: [A] extends [ArgumentsOf<N>] ? N : never }[RouteName];

/** The openings a module shows, each mapped to one of its routes. */
export type GivenOpenings = { readonly [K in keyof LaterRoutes]?: RouteTaking<LaterRoutes[K]> };

const openings = new Map<string, RouteName>();
let routes: readonly RouteEntry[] = [];

/**
 * Installs every module's routes (in module order; the route table of korvalen_router.ts is
 * built from them) and the openings they show; an opening shown twice stops the start.
 */
export function installNavigation(
  entries: readonly RouteEntry[],
  given: readonly (GivenOpenings | undefined)[],
): void {
  routes = entries;
  openings.clear();
  for (const module of given) {
    for (const [name, route] of Object.entries(module ?? {})) {
      if (openings.has(name)) throw new Error(`Two modules show the opening "${name}"`);
      openings.set(name, route as RouteName);
    }
  }
}

/** The installed routes, in module order. */
export function installedRouteEntries(): readonly RouteEntry[] {
  return routes;
}

/** The route an opening leads to; undefined when no subsystem shows it. */
export function laterRoute<K extends keyof LaterRoutes>(opening: K): RouteName | undefined {
  return openings.get(opening as string);
}

/** The names of every opening shown (for the modules' tests). */
export function shownOpeningNames(): string[] {
  return [...openings.keys()];
}
