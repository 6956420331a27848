import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './change_notifier';

/** Constructor of a holder class, used as the lookup key. */

export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** The holders placed above the root view, looked up by their class. */
export class HolderRegistry {
  private readonly byType = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();

  constructor(readonly holders: readonly ChangeNotifier[]) {
    for (const holder of holders) {
      this.byType.set(holder.constructor as HolderType<ChangeNotifier>, holder);
    }
  }

  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    const holder = this.byType.get(type);
    if (!holder) {
      throw new Error(`No holder of type ${type.name} is registered above this view`);
    }
    return holder as T;
  }
}

const HolderContext = createContext<HolderRegistry | null>(null);

export function HolderScope({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <HolderContext.Provider value={registry}>{children}</HolderContext.Provider>;
}

export function useHolderRegistry(): HolderRegistry {
  const registry = useContext(HolderContext);
  if (!registry) {
    throw new Error('useHolderRegistry must be used below HolderScope');
  }
  return registry;
}

/** Reads a holder without subscribing: the view does not redraw when it notifies. */
export function useRead<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useHolderRegistry().read(type);
}

/**
 * Reads a holder and subscribes the view to it: the view redraws whenever that holder
 * (and only that holder) notifies.
 */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useRead(type);
  useSyncExternalStore(holder.subscribe, holder.getRevision, holder.getRevision);
  return holder;
}
