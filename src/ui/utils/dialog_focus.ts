import { useEffect, type RefObject } from 'react';
import { Platform, type ViewInstance } from 'react-native';

import { rescueFocus } from './screen_focus';

/**
 * In the browser a dialog or sheet takes the focus when it opens (its first control, else
 * itself) and gives it back where it was when it closes, so keyboard and screen-reader users
 * land in it and return to what opened it. Native screen readers do this themselves.
 */
export function useDialogFocus(container: RefObject<ViewInstance | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return;
    const before = document.activeElement as HTMLElement | null;
    const box = node.querySelector<HTMLElement>('[aria-modal="true"]') ?? node;
    // Wait a frame: the dialog's content is drawn with it, but may still be laid out.
    const frame = requestAnimationFrame(() => {
      const first = box.querySelector<HTMLElement>(
        'button:not([disabled]), [role="button"]:not([aria-disabled="true"]), input, [tabindex="0"]',
      );
      if (first) first.focus();
      else {
        box.setAttribute('tabindex', '-1');
        box.focus();
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      if (before && before.isConnected && before !== document.body) before.focus();
      else rescueFocus();
    };
  }, [container]);
}
