/**
 * The last home data load: when it started (epoch ms, the home's first frame) and how long
 * it took until every load had settled. The benchmark reads them from
 * `window.__pellamarHomeLoadStartedAt` and `window.__pellamarHomeLoadMs`; nothing else uses them.
 */
export function reportHomeLoadSettled(startedAt: number, settledAt: number): void {
  if (typeof window === 'undefined') return;
  const page = window as unknown as {
    __pellamarHomeLoadMs?: number[];
    __pellamarHomeLoadStartedAt?: number[];
  };
  (page.__pellamarHomeLoadStartedAt ??= []).push(startedAt);
  (page.__pellamarHomeLoadMs ??= []).push(settledAt - startedAt);
}
