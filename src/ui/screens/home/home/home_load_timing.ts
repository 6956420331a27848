/**
 * The time the last home data load took, from the home's first frame to every load settled.
 * The benchmark reads it from `window.__pellamarHomeLoadMs`; nothing else uses it.
 */
export function reportHomeLoadSettled(elapsedMs: number): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __pellamarHomeLoadMs?: number[] }).__pellamarHomeLoadMs ??= [];
  (window as unknown as { __pellamarHomeLoadMs: number[] }).__pellamarHomeLoadMs.push(elapsedMs);
}
