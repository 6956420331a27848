/**
 * Hubs: how earlier code takes what later subsystems give it without importing them. The
 * route table and the holder registry are hubs of the runtime, the home is one of the home
 * subsystem, and any subsystem may open a later one's screen.
 *
 * - A part: the earlier side names what it takes, with its type, as an entry of `HubParts`
 *   (interface merging, as the route arguments do: the runtime in its own files, a
 *   subsystem in its public file). One later module gives it (`adds: { name: value }`) and
 *   the earlier side reads it with `hubPart(name)`. What a part needs beyond the holders is
 *   fetched on first use, so no part joins the start of the app.
 * - An opening: the earlier side names a screen it opens, with the arguments it opens it
 *   with, as an entry of `LaterRoutes`. One later module maps it to its route name
 *   (`openings: { name: SomeRoutes.route }`, checked to take those arguments) and the
 *   earlier side opens it with `Navigator.pushLater(name, args)`.
 */
import type { RouteEntry } from './app_module';
import type { ArgumentsOf, RouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the hubs' owners
export interface HubParts {}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the subsystems
export interface LaterRoutes {}

/** The route names whose arguments take `A`: where an opening with arguments `A` may lead. */
export type RouteTaking<A> = { [N in RouteName]: [A] extends [ArgumentsOf<N>] ? N : never }[RouteName];

/** The parts a module gives. */
export type GivenParts = { readonly [K in keyof HubParts]?: HubParts[K] };

/** The openings a module shows, each mapped to one of its routes. */
export type GivenOpenings = { readonly [K in keyof LaterRoutes]?: RouteTaking<LaterRoutes[K]> };

const parts = new Map<string, unknown>();
const openings = new Map<string, RouteName>();
let routes: readonly RouteEntry[] = [];

/** Installs every module's routes, in module order; the route table (korvalen_router.ts) is built from them. */
export function installRouteEntries(entries: readonly RouteEntry[]): void {
  routes = entries;
}

/** The installed routes, in module order. */
export function installedRouteEntries(): readonly RouteEntry[] {
  return routes;
}

/**
 * Installs what the modules give (done once at start, from the module list). A part or an
 * opening given twice stops the start: each has one owner.
 */
export function installHubs(given: readonly { parts?: GivenParts; openings?: GivenOpenings }[]): void {
  parts.clear();
  openings.clear();
  for (const module of given) {
    for (const [name, value] of Object.entries(module.parts ?? {})) {
      if (parts.has(name)) throw new Error(`Two modules give the hub part "${name}"`);
      parts.set(name, value);
    }
    for (const [name, route] of Object.entries(module.openings ?? {})) {
      if (openings.has(name)) throw new Error(`Two modules show the opening "${name}"`);
      openings.set(name, route as RouteName);
    }
  }
}

/** The part given under `name`; undefined while no module gives it. */
export function hubPart<K extends keyof HubParts>(name: K): HubParts[K] | undefined {
  return parts.get(name as string) as HubParts[K] | undefined;
}

/** The route an opening leads to; undefined when no subsystem shows it. */
export function laterRoute<K extends keyof LaterRoutes>(opening: K): RouteName | undefined {
  return openings.get(opening as string);
}

/** The names of every part and opening given (for the modules' tests). */
export function givenNames(): { parts: string[]; openings: string[] } {
  return { parts: [...parts.keys()], openings: [...openings.keys()] };
}
