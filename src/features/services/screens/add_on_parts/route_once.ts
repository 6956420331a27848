/**
 * A write that a result screen sends once per opening: the work is started the first time
 * the route's view mounts and kept under the route's key, so a view rebuilt for the same
 * route (a re-mount) waits for the same answer instead of sending again. An answer that
 * arrives after the view has gone changes nothing.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useRef } from 'react';

import { useRemoteAnswer } from '@/data/providers/use_remote_answer';

const started = new Map<string, Promise<unknown>>();
const MAX_ENTRIES = 200;

function startOnce<T>(key: string | undefined, work: () => Promise<T>, own: { current?: Promise<T> }) {
  if (key === undefined) return (own.current ??= work());
  let running = started.get(key) as Promise<T> | undefined;
  if (!running) {
    running = work();
    started.set(key, running);
    if (started.size > MAX_ENTRIES) started.delete(started.keys().next().value as string);
  }
  return running;
}

/** The work's answer once it has settled (undefined until then); `work` runs once per route. */
export function useRouteOnce<T>(work: () => Promise<T>): T | undefined {
  const route = useContext(NavigationRouteContext);
  const own = useRef<Promise<T> | undefined>(undefined);
  const workRef = useRef(work);
  const key = route?.key;
  return useRemoteAnswer(() => startOnce(key, () => workRef.current(), own), [key]).answer;
}

/** Test support. */
export function resetRouteOnceForTests(): void {
  started.clear();
}
