/**
 * A customer switch that failed, for the home shown next to tell the customer once. The
 * switch runs after its screen closed and the root view replaced the home with the loading
 * screen, so the mark outlives both.
 */
let failed = false;
const listeners = new Set<() => void>();

export function markSwitchFailed(): void {
  failed = true;
  for (const listener of listeners) listener();
}

/** Whether the last switch failed; reading it clears the mark. */
export function takeSwitchFailure(): boolean {
  const was = failed;
  failed = false;
  return was;
}

/** Calls `listener` when a switch fails while a home is shown. */
export function onSwitchFailure(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
