/**
 * Hub parts: what earlier code takes from later subsystems without importing them. The
 * earlier side names what it takes, with its type, as an entry of `HubParts` (one giver) or
 * `HubLists` (any module may add to it, read in module order), by interface merging as the
 * route arguments do, beside the code that reads it. A later module gives a part in its
 * module.ts (`adds: { name: value }`, `addsTo: { name: value }`) and the earlier side reads it
 * with `hubPart(name)` / `hubList(name)`. A holder of a later subsystem is such a part too:
 * its class, named with the shape the earlier side reads (`useWatch(holderPart(name))`).
 * What a part needs beyond the holders is fetched on first use, so no part joins the start
 * of the app. (Screens of later subsystems are opened by route name: src/ui/router/hubs.ts.)
 */
import type { ChangeNotifier } from '@/data/providers/change_notifier';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the hubs' owners
export interface HubParts {}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the hubs' owners
export interface HubLists {}

/** The parts a module gives. */
export type GivenParts = { readonly [K in keyof HubParts]?: HubParts[K] };

/** What a module adds to the lists. */
export type GivenListParts = { readonly [K in keyof HubLists]?: HubLists[K] };

const parts = new Map<string, unknown>();
const lists = new Map<string, unknown[]>();

/**
 * Installs what every module gives (done once at start, in module order); a part given
 * twice stops the start.
 */
export function installHubParts(
  given: readonly (GivenParts | undefined)[],
  added: readonly (GivenListParts | undefined)[] = [],
): void {
  parts.clear();
  lists.clear();
  for (const module of given) {
    for (const [name, value] of Object.entries(module ?? {})) {
      if (parts.has(name)) throw new Error(`Two modules give the hub part "${name}"`);
      parts.set(name, value);
    }
  }
  for (const module of added) {
    for (const [name, value] of Object.entries(module ?? {})) {
      lists.set(name, [...(lists.get(name) ?? []), value]);
    }
  }
}

/** The part given under `name`; undefined while no module gives it. */
export function hubPart<K extends keyof HubParts>(name: K): HubParts[K] | undefined {
  return parts.get(name as string) as HubParts[K] | undefined;
}

/** What the modules added to `name`, in module order. */
export function hubList<K extends keyof HubLists>(name: K): readonly HubLists[K][] {
  return (lists.get(name as string) ?? []) as HubLists[K][];
}

export type HolderNames = {
  [K in keyof HubParts]: HubParts[K] extends new () => ChangeNotifier ? K : never;
}[keyof HubParts];

/**
 * The holder class a later subsystem gives under `name`, to read it like any holder
 * (`useWatch`, `useRead`, `registry.read`). Every module gives its holders before a screen
 * draws, so a missing one is a fault of the module list.
 */
export function holderPart<K extends HolderNames>(name: K): NonNullable<HubParts[K]> {
  const holder = parts.get(name as string);
  if (holder === undefined) throw new Error(`No module gives the holder "${String(name)}"`);
  return holder as NonNullable<HubParts[K]>;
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
