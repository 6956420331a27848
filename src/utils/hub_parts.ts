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

/** A part that is fetched on first use: `load()` fetches it once, `get()` answers it once fetched. */
export interface FetchedPart<T> {
  load(): Promise<T | undefined>;
  get(): T | undefined;
}

type FetchedOf<K extends keyof HubParts> = HubParts[K] extends () => Promise<infer T> ? T : never;

/**
 * The part `name` (a fetch of what it gives) as the screens that need it at once read it:
 * their lazy screens `load()` it with their own code, so `get()` has it when they draw.
 */
export function fetchedPart<K extends keyof HubParts>(name: K): FetchedPart<FetchedOf<K>> {
  let loading: Promise<FetchedOf<K> | undefined> | undefined;
  let fetched: FetchedOf<K> | undefined;
  return {
    load() {
      const fetch = hubPart(name) as (() => Promise<FetchedOf<K>>) | undefined;
      loading ??= fetch
        ? fetch().then((value) => {
            fetched = value;
            return value;
          })
        : Promise.resolve(undefined);
      return loading;
    },
    get: () => fetched,
  };
}

/** The names of every part given (for the modules' tests). */
export function givenPartNames(): string[] {
  return [...parts.keys()];
}
