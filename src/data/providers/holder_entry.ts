import type { ChangeNotifier } from './change_notifier';
import type { InyectDependencys } from '@/data/repositories/inyect_dependencys';

/** A locator slot of `InyectDependencys` that holds a `T`. */
export type LocatorSlot<T extends ChangeNotifier = ChangeNotifier> = {
  [K in keyof typeof InyectDependencys]: (typeof InyectDependencys)[K] extends T | undefined
    ? T extends NonNullable<(typeof InyectDependencys)[K]>
      ? K
      : never
    : never;
}[keyof typeof InyectDependencys];

/**
 * How sign-out and a customer switch reset a holder. A silent reset tells nobody; a reset
 * that notifies wakes the holder's listeners, so it runs after every silent one and its
 * listeners see the other holders already reset.
 */
export interface HolderReset<T extends ChangeNotifier = ChangeNotifier> {
  readonly run: (holder: T) => void;
  readonly notifies: boolean;
}

/**
 * One shared state holder as a subsystem registers it, in its module's `holders` list. The
 * registry creates the holders in the order of the modules (src/modules.ts), each module's in
 * the order of its list; sign-out and customer switch run the resets in that same order, the
 * ones that notify last. A holder without a slot is created and read but no repository
 * reaches it; a holder without a reset outlives the session (the connection state).
 */
export interface HolderEntry<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: new () => T;
  readonly slot?: LocatorSlot<T>;
  readonly reset?: HolderReset<T>;
}

/** Declares a holder entry, typing its slot and reset by the holder's class. */
export function holderEntry<T extends ChangeNotifier>(entry: HolderEntry<T>): HolderEntry {
  return entry as unknown as HolderEntry;
}

/** The reset most holders have: their own silent `clear()`. */
export function cleared<T extends ChangeNotifier & { clear(): void }>(): HolderReset<T> {
  return { run: (holder) => holder.clear(), notifies: false };
}

/** The reset of a holder whose own `clear()` notifies its listeners (the link holder's). */
export function clearedAndNotified<T extends ChangeNotifier & { clear(): void }>(): HolderReset<T> {
  return { run: (holder) => holder.clear(), notifies: true };
}

let installed: readonly HolderEntry[] = [];

/**
 * Installs the holders of every subsystem in the order given (done once at start, from the
 * module list). A holder type registered twice, or a locator slot two entries fill, stops
 * the start: the registry would hand out one of them and the locator the other.
 */
export function installHolders(entries: readonly HolderEntry[]): void {
  const types = new Set<HolderEntry['type']>();
  const slots = new Set<string>();
  for (const entry of entries) {
    if (types.has(entry.type)) throw new Error(`The holder ${entry.type.name} is registered twice`);
    types.add(entry.type);
    if (entry.slot === undefined) continue;
    if (slots.has(entry.slot)) throw new Error(`Two holders fill the locator slot "${entry.slot}"`);
    slots.add(entry.slot);
  }
  installed = [...entries];
}

/** The installed holders in registry order. */
export function installedHolders(): readonly HolderEntry[] {
  return installed;
}

/** The installed holders that sign-out resets, in the order their resets run. */
export function resetOrder(): readonly HolderEntry[] {
  const resets = installed.filter((entry) => entry.reset);
  return [
    ...resets.filter((entry) => !entry.reset!.notifies),
    ...resets.filter((entry) => entry.reset!.notifies),
  ];
}
