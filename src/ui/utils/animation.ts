import { Platform } from 'react-native';

/** Whether animations run on the native driver (the web has none). */
export const nativeDriver = Platform.OS !== 'web';

/** Sine ease in and out, from 0 to 1. */
export const easeInOutSine = (t: number): number => (1 - Math.cos(Math.PI * t)) / 2;

/**
 * Moves a number from `from` to `to` over `durationMs`, one value per frame (the last is `to`
 * exactly), for values the layout reads. Returns the function that stops it.
 */
export function tweenNumber(
  from: number,
  to: number,
  durationMs: number,
  easing: (t: number) => number,
  onValue: (value: number) => void,
): () => void {
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
    onValue(t === 1 ? to : from + (to - from) * easing(t));
    frame = t < 1 ? requestAnimationFrame(step) : undefined;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
}

/**
 * Runs `work` once the frame being prepared has been drawn (the next frame's callback, then
 * a task after it), for start-up work the first picture does not need. Returns the function
 * that cancels it while still pending.
 */
export function afterFirstFrame(work: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Resolves in a moment the page is idle (between frames, while answers are awaited), or after
 * `timeoutMs` at the latest; where the platform has no idle callback, in the next task.
 */
export function whenIdle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
