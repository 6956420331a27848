/**
 * Pull-to-refresh in the browser, where react-native-web's `RefreshControl` draws nothing
 * and never calls back: a drag downwards that starts while the page is scrolled to its top
 * and travels at least `PULL_THRESHOLD` pixels counts as a pull. Mouse and pen drags come as
 * pointer events, finger drags as touch events.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type ScrollViewInstance } from 'react-native';

/** How far a drag must travel down to count as a pull. */
export const PULL_THRESHOLD = 80;

/** Whether a drag from `startY` to `endY`, begun at `scrollTop`, is a pull. */
export function isPull(startY: number, endY: number, scrollTop: number): boolean {
  return scrollTop <= 0 && endY - startY >= PULL_THRESHOLD;
}

/** The page element behind a react-native-web scroll view. */
function scrollNodeOf(view: ScrollViewInstance | null): HTMLElement | undefined {
  const node = (view as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/**
 * Calls `onPull` for each pull on the scroll view in the browser; elsewhere it does nothing
 * (the platform's refresh control handles the gesture). `onPull` is read at the moment of
 * the pull, so the caller may pass a new function on every draw.
 */
export function useWebPull(scroll: RefObject<ScrollViewInstance | null>, onPull: () => void): void {
  const latest = useRef(onPull);
  useEffect(() => {
    latest.current = onPull;
  }, [onPull]);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = scrollNodeOf(scroll.current);
    if (!node) return undefined;
    let start: { y: number; scrollTop: number } | undefined;
    const begin = (y: number) => {
      start = { y, scrollTop: node.scrollTop };
    };
    const end = (y: number) => {
      const from = start;
      start = undefined;
      if (from && isPull(from.y, y, from.scrollTop)) latest.current();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') begin(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end(event.clientY);
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchEnd = (event: TouchEvent) => end(event.changedTouches[0]?.clientY ?? 0);
    const cancel = () => {
      start = undefined;
    };
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', cancel);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', cancel);
    };
  }, [scroll]);
}
