import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { remoteLoadUnderWay } from '@/data/repositories/remote_load';
import { currentSessionGeneration, isCurrentSession } from '@/data/session/session_store';

import type { ChangeNotifier } from './change_notifier';
import { useWatch, type HolderType } from './holder_context';

/** How a screen's first use of a holder's resource loads it. */
export interface HolderLoad<H extends ChangeNotifier> {
  /**
   * True while the holder has nothing of the resource and no load of it has failed (a
   * failure is retried by "Cargar nuevamente", not by drawing again).
   */
  readonly missing: (holder: H) => boolean;
  /** The service's load, which fills the holder and raises and lowers its flags. */
  readonly load: () => Promise<unknown>;
}

/**
 * Reads a holder and subscribes the view to it, as `useWatch` does, and on the view's first
 * use starts `load` when the holder is `missing` the resource and no load of the holder is
 * under way (one started elsewhere is waited for, never sent again). Each mounted view starts
 * at most one load. The holder is shared: an answer that arrives after the view has gone
 * still fills it for the next one (the view no longer redraws); one that arrives after a
 * sign-out or a customer switch is dropped by the load itself.
 */
export function useRemoteResource<H extends ChangeNotifier>(type: HolderType<H>, resource: HolderLoad<H>): H {
  const holder = useWatch(type);
  const revision = holder.getRevision();
  const latest = useRef(resource);
  const started = useRef(false);
  useEffect(() => {
    latest.current = resource;
  });
  useEffect(() => {
    if (started.current) return;
    const { missing, load } = latest.current;
    if (!missing(holder) || remoteLoadUnderWay(holder)) return;
    started.current = true;
    // The load logs its failure and raises the holder's error flag, which the view draws.
    load().catch(() => undefined);
    // Checked again each time the holder notifies: a load under way elsewhere may end without filling it.
  }, [holder, revision]);
  return holder;
}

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
