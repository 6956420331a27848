import { Settings } from '@/settings';

/** At most this many loads are kept: the bench reads the first, the browser tests wait for one. */
export const HOME_LOAD_TIMES_KEPT = 20;

/**
 * The home data loads: when each started (epoch ms, the home's first frame) and how long it
 * took until every load had settled. The benchmark reads them from
 * `window.__pellamarHomeLoadStartedAt` and `window.__pellamarHomeLoadMs`, the browser tests
 * wait on the latter; nothing else uses them, so only the builds they run (the bench's, and
 * those with the developer tools) keep them, and only the first loads.
 */
export function reportHomeLoadSettled(startedAt: number, settledAt: number): void {
  if (typeof window === 'undefined') return;
  if (process.env.EXPO_PUBLIC_BENCH !== '1' && !Settings.devTools) return;
  const page = window as unknown as {
    __pellamarHomeLoadMs?: number[];
    __pellamarHomeLoadStartedAt?: number[];
  };
  const started = (page.__pellamarHomeLoadStartedAt ??= []);
  const took = (page.__pellamarHomeLoadMs ??= []);
  if (took.length >= HOME_LOAD_TIMES_KEPT) return;
  started.push(startedAt);
  took.push(settledAt - startedAt);
}
