/**
 * A counter that moves whenever the session's data is reset (sign-out, customer switch).
 * A service takes the current value before its request; the repository drops the answer
 * when the value has moved since, so a late answer never fills the next session's holders.
 */
let generation = 0;
const resetListeners = new Set<() => void>();

export function currentSessionGeneration(): number {
  return generation;
}

export function isCurrentSession(value: number): boolean {
  return value === generation;
}

export function advanceSessionGeneration(): void {
  generation += 1;
  for (const listener of [...resetListeners]) {
    try {
      listener();
    } catch {
      // A listener's failure must not stop the reset of the others.
    }
  }
}

/** Called on every reset, e.g. to empty caches that hold the previous customer's answers. */
export function onSessionReset(listener: () => void): () => void {
  resetListeners.add(listener);
  return () => resetListeners.delete(listener);
}
