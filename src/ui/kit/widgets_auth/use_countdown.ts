import { useCallback, useEffect, useRef, useState } from 'react';

/** A code's validity countdown, owned by the screen that shows it. */
export interface Countdown {
  /** The full validity, in seconds. */
  durationSeconds: number;
  /** The share of the validity left: 1 at the start, 0 at the end (taken once a second). */
  value: number;
  /** Whether it is still running (false once it has reached 0). */
  running: boolean;
  /** Starts again from the full validity (after a new code was sent). */
  restart(): void;
}

const TICK_MS = 250;

/** Whether two clock readings show the same whole seconds left and the same running state. */
function sameSecond(ends: number, a: number, b: number): boolean {
  return Math.floor((ends - a) / 1000) === Math.floor((ends - b) / 1000) && a < ends === b < ends;
}

/**
 * A countdown over `durationSeconds`, started when the screen is first shown and measured
 * on the clock, so a screen that was in the background shows the time really left.
 * `onEnd` runs once each time the countdown reaches 0. The clock is read four times a
 * second, but the screen is redrawn only when the whole seconds left change (and at the end).
 */
export function useCountdown(durationSeconds: number, onEnd?: () => void): Countdown {
  const [startedAt, setStartedAt] = useState(() => Date.now());
  const [now, setNow] = useState(startedAt);
  const endHandler = useRef(onEnd);
  useEffect(() => {
    endHandler.current = onEnd;
  });

  const durationMs = durationSeconds * 1000;
  const left = Math.max(0, durationMs - (now - startedAt));
  const running = left > 0;

  useEffect(() => {
    const ends = startedAt + durationMs;
    // The reading last shown: the start, until a tick changes what the screen shows.
    let shown = startedAt;
    const timer = setInterval(() => {
      const current = Date.now();
      if (!sameSecond(ends, shown, current)) {
        shown = current;
        setNow(current);
      }
      if (current >= ends) {
        clearInterval(timer);
        endHandler.current?.();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [startedAt, durationMs]);

  const restart = useCallback(() => {
    const current = Date.now();
    setStartedAt(current);
    setNow(current);
  }, []);

  return { durationSeconds, value: durationMs === 0 ? 0 : left / durationMs, running, restart };
}
