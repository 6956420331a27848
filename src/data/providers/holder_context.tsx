import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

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
 *
 * The redraw is scheduled like any state change of the view, not forced at once: a
 * notification from a tap redraws before the next frame, and one from an answer or a
 * timer redraws in a task of its own, after the code that notified has run on. So the
 * request a load raises its loading flag for goes out before the views redraw, and
 * answers that arrive together are drawn in one redraw.
 */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useRead(type);
  const [, setRevision] = useState(holder.getRevision);
  useEffect(() => {
    const update = () => setRevision(holder.getRevision());
    const unsubscribe = holder.subscribe(update);
    // A notification between the drawing and the subscription is not lost.
    update();
    return unsubscribe;
  }, [holder]);
  return holder;
}
