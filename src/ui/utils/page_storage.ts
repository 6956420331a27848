import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';

/** Values kept per route and key, so a view finds its state again when its page is rebuilt. */
const store = new Map<string, unknown>();
const MAX_ENTRIES = 500;

/**
 * A state value kept in the page storage of the enclosing route under `key`. Without a
 * key (or outside any route) it is plain view state.
 */
export function usePageStorage<T>(key: string | undefined, initial: T): [T, (value: T) => void] {
  const route = useContext(NavigationRouteContext);
  const slot = key !== undefined && route ? `${route.key}\u0000${key}` : undefined;
  const [value, setValue] = useState<T>(() =>
    slot !== undefined && store.has(slot) ? (store.get(slot) as T) : initial,
  );
  const update = useCallback(
    (next: T) => {
      setValue(next);
      if (slot === undefined) return;
      store.delete(slot);
      store.set(slot, next);
      if (store.size > MAX_ENTRIES) store.delete(store.keys().next().value as string);
    },
    [slot],
  );
  return [value, update];
}
