/**
 * Pull-to-refresh in the browser, where react-native-web's `RefreshControl` draws nothing
 * and never calls back: a drag downwards that starts while the page is scrolled to its top
 * and travels at least `PULL_THRESHOLD` pixels counts as a pull. Mouse and pen drags come as
 * pointer events, finger drags as touch events. While the drag lasts the pull's progress is
 * published (`PullProgress`) for the indicator to follow; a page that may not be pulled now
 * (its refresh is locked) shows none and calls nothing. The page keeps the drag to itself: a
 * phone browser's own pull-to-refresh, which would reload the whole app, does not start.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, type ScrollViewInstance } from 'react-native';

/** How far a drag must travel down to count as a pull. */
export const PULL_THRESHOLD = 80;
/** How far the indicator comes down at most. */
export const PULL_DISPLACEMENT = 120;
/** How far a mouse drag goes before it is a pull and no text selection. */
const DRAG_SLOP = 8;

/** Whether a drag from `startY` to `endY`, begun at `scrollTop`, is a pull. */
export function isPull(startY: number, endY: number, scrollTop: number): boolean {
  return scrollTop <= 0 && endY - startY >= PULL_THRESHOLD;
}

/** Where the indicator of a drag of `travel` pixels stands, and whether letting go now pulls. */
export interface PullState {
  /** 0 (hidden) to `PULL_DISPLACEMENT`. */
  offset: number;
  /** Letting go now is a pull. */
  armed: boolean;
}

export const AT_REST: PullState = { offset: 0, armed: false };

/** The indicator of a drag that has travelled `travel` pixels down (nothing for an upward one). */
export function pullState(travel: number): PullState {
  if (travel <= 0) return AT_REST;
  return {
    offset: Math.min(PULL_DISPLACEMENT, travel * (PULL_DISPLACEMENT / (PULL_THRESHOLD * 2))),
    armed: travel >= PULL_THRESHOLD,
  };
}

/** The current drag's progress, for the indicator (it alone redraws as the finger moves). */
export class PullProgress {
  private state: PullState = AT_REST;
  private listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): PullState => this.state;

  set(next: PullState): void {
    if (next.offset === this.state.offset && next.armed === this.state.armed) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The page element behind a react-native-web scroll view. */
function scrollNodeOf(view: ScrollViewInstance | null): HTMLElement | undefined {
  const node = (view as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/**
 * Calls `onPull` for each pull on the scroll view in the browser, while `enabled`; elsewhere
 * it does nothing (the platform's refresh control handles the gesture). `onPull` and
 * `enabled` are read at the moment of the drag, so the caller may pass new values on every
 * draw. Returns the drag's progress for the indicator.
 */
export function useWebPull(
  scroll: RefObject<ScrollViewInstance | null>,
  onPull: () => void,
  enabled: boolean,
): PullProgress {
  const [progress] = useState(() => new PullProgress());
  const latest = useRef({ onPull, enabled });
  useEffect(() => {
    latest.current = { onPull, enabled };
  }, [onPull, enabled]);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = scrollNodeOf(scroll.current);
    if (!node) return undefined;
    node.style.overscrollBehaviorY = 'contain';
    let start: { y: number; scrollTop: number } | undefined;
    let selectionHeld = false;
    const holdSelection = (hold: boolean) => {
      if (hold === selectionHeld) return;
      selectionHeld = hold;
      node.style.userSelect = hold ? 'none' : '';
      if (hold) window.getSelection?.()?.removeAllRanges();
    };
    const begin = (y: number) => {
      start = latest.current.enabled && node.scrollTop <= 0 ? { y, scrollTop: node.scrollTop } : undefined;
    };
    const move = (y: number, mouse: boolean) => {
      if (!start) return;
      if (node.scrollTop > 0) {
        // The page scrolled instead: this drag is no pull.
        start = undefined;
        progress.set(AT_REST);
        return;
      }
      const travel = y - start.y;
      if (mouse && travel > DRAG_SLOP) holdSelection(true);
      progress.set(pullState(travel));
    };
    const end = (y: number) => {
      const from = start;
      start = undefined;
      progress.set(AT_REST);
      holdSelection(false);
      if (from && latest.current.enabled && isPull(from.y, y, from.scrollTop)) latest.current.onPull();
    };
    const cancel = () => {
      start = undefined;
      progress.set(AT_REST);
      holdSelection(false);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') move(event.clientY, true);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end(event.clientY);
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, false);
    const onTouchEnd = (event: TouchEvent) => end(event.changedTouches[0]?.clientY ?? 0);
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', cancel);
    return () => {
      cancel();
      node.style.overscrollBehaviorY = '';
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', cancel);
    };
  }, [scroll, progress]);

  return progress;
}
