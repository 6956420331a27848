import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { currentSessionGeneration, isCurrentSession } from '@/data/session/session_store';

/** A screen's own remote answer, as `useRemoteAnswer` keeps it. */
export interface RemoteAnswer<T> {
  /** The latest answer (kept while a later load runs); undefined until one has arrived. */
  readonly answer: T | undefined;
  /** True from a load's start until its answer or failure arrives. */
  readonly loading: boolean;
  /** True when the latest load failed. */
  readonly failed: boolean;
  /** Loads again ("Cargar nuevamente"): the answer of a load started before is then dropped. */
  readonly reload: () => void;
}

interface AnswerState<T> {
  answer?: T;
  loading: boolean;
  failed: boolean;
}

/**
 * A load whose answer lives only in the screen's state: started when the view mounts and
 * again whenever `deps` change (nothing while `load` is undefined). Only the latest load's
 * answer or failure is kept, and none that arrives after the view has gone or after a
 * sign-out or customer switch (unless `sessionBound` is false: an answer that is the app's or
 * the device's, not the customer's).
 */
export function useRemoteAnswer<T>(
  load: (() => Promise<T>) | undefined,
  deps: DependencyList,
  { sessionBound = true }: { sessionBound?: boolean } = {},
): RemoteAnswer<T> {
  const [state, setState] = useState<AnswerState<T>>(() => ({ loading: load !== undefined, failed: false }));
  const latest = useRef(load);
  const bound = useRef(sessionBound);
  const run = useRef(0);
  // Runs before the load below in each commit, so a start reads the latest `load`.
  useEffect(() => {
    latest.current = load;
  });

  const start = useCallback(() => {
    const request = latest.current;
    if (!request) return;
    const id = (run.current += 1);
    const generation = currentSessionGeneration();
    const current = () => id === run.current && (!bound.current || isCurrentSession(generation));
    setState((previous) =>
      previous.loading && !previous.failed ? previous : { ...previous, loading: true, failed: false },
    );
    let answer: Promise<T>;
    try {
      answer = request();
    } catch (failure) {
      answer = Promise.reject(failure);
    }
    answer.then(
      (value) => {
        if (current()) setState({ answer: value, loading: false, failed: false });
      },
      () => {
        if (current()) setState((previous) => ({ ...previous, loading: false, failed: true }));
      },
    );
  }, []);

  useEffect(() => {
    start();
    return () => {
      run.current += 1;
    };
    // The caller's dependencies say when the load runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { answer: state.answer, loading: state.loading, failed: state.failed, reload: start };
}
