import type { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

import { isCurrentSession } from '@/data/session/session_store';

/**
 * The flag operations of a repository over one holder of a remote resource, reached
 * through its locator slot: each changes the flag and notifies; nothing happens while the
 * slot is empty.
 */
export function holderFlagOperations<H extends RemoteResourceHolder>(holder: () => H | undefined) {
  const change = (apply: (target: H) => void) => {
    const target = holder();
    if (!target) return;
    apply(target);
    target.notifyChanges();
  };
  return {
    setLoading: (value: boolean) => change((target) => target.setLoading(value)),
    setError: () => change((target) => target.setError()),
    clearError: () => change((target) => target.clearError()),
  };
}

/**
 * Stores a built model in its holder without notifying (the loading change that follows
 * does). An answer of an earlier session (`generation`) is dropped: false.
 */
export function storeInHolder<H>(
  holder: H | undefined,
  generation: number | undefined,
  store: (target: H) => void,
): boolean {
  if (generation !== undefined && !isCurrentSession(generation)) return false;
  if (holder) store(holder);
  return true;
}
