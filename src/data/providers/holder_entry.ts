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
 * One shared state holder as a subsystem registers it. The registry creates the holders
 * sorted by `position`; sign-out and customer switch run the resets sorted by their
 * `order`. A holder without a slot is created and read but no repository reaches it; a
 * holder without a reset outlives the session (the connection state).
 */
export interface HolderEntry<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: new () => T;
  readonly position: number;
  readonly slot?: LocatorSlot<T>;
  readonly reset?: { readonly order: number; readonly run: (holder: T) => void };
}

/** Declares a holder entry, typing its slot and reset by the holder's class. */
export function holderEntry<T extends ChangeNotifier>(entry: HolderEntry<T>): HolderEntry {
  return entry as unknown as HolderEntry;
}

/** The reset most holders have: their own silent `clear()`. */
export function clearedAt<T extends ChangeNotifier & { clear(): void }>(
  order: number,
): HolderEntry<T>['reset'] {
  return { order, run: (holder) => holder.clear() };
}

let installed: readonly HolderEntry[] = [];

/** Installs the holders of every subsystem (done once at start, from the module list). */
export function installHolders(entries: readonly HolderEntry[]): void {
  const positions = new Set(entries.map((entry) => entry.position));
  if (positions.size !== entries.length) throw new Error('Two holders share a registry position');
  installed = [...entries].sort((a, b) => a.position - b.position);
}

/** The installed holders in registry order. */
export function installedHolders(): readonly HolderEntry[] {
  return installed;
}
