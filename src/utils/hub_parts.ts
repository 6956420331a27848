/**
 * Hub parts: what earlier code takes from later subsystems without importing them. The
 * earlier side names what it takes, with its type, as an entry of `HubParts` (interface
 * merging, as the route arguments do: the runtime in its own files, a subsystem in its public
 * file). One later module gives it (`adds: { name: value }` in its module.ts) and the earlier
 * side reads it with `hubPart(name)`. What a part needs beyond the holders is fetched on
 * first use, so no part joins the start of the app. (Screens of later subsystems are opened
 * by route name through openings: src/ui/router/hubs.ts.)
 */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the hubs' owners
export interface HubParts {}

/** The parts a module gives. */
export type GivenParts = { readonly [K in keyof HubParts]?: HubParts[K] };

const parts = new Map<string, unknown>();

/** Installs the parts every module gives (done once at start); a part given twice stops the start. */
export function installHubParts(given: readonly (GivenParts | undefined)[]): void {
  parts.clear();
  for (const module of given) {
    for (const [name, value] of Object.entries(module ?? {})) {
      if (parts.has(name)) throw new Error(`Two modules give the hub part "${name}"`);
      parts.set(name, value);
    }
  }
}

/** The part given under `name`; undefined while no module gives it. */
export function hubPart<K extends keyof HubParts>(name: K): HubParts[K] | undefined {
  return parts.get(name as string) as HubParts[K] | undefined;
}

/** The names of every part given (for the modules' tests). */
export function givenPartNames(): string[] {
  return [...parts.keys()];
}
