/**
 * Tells screen-reader users an outcome they would not otherwise hear (a refused code, a row
 * deleted, a number changed) without moving their focus. On a phone the platform reads it
 * (`AccessibilityInfo.announceForAccessibility`); in the browser it is written into a live
 * region of the page: an alert for a failure, a polite status otherwise.
 */
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

export type Urgency = 'polite' | 'assertive';

const REGION_ID: Record<Urgency, string> = {
  polite: 'pellamar-announcement',
  assertive: 'pellamar-alert',
};

/** Hidden from sight, kept for assistive technology. */
const VISUALLY_HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';

function region(urgency: Urgency): HTMLElement {
  const existing = document.getElementById(REGION_ID[urgency]);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = REGION_ID[urgency];
  element.setAttribute('role', urgency === 'assertive' ? 'alert' : 'status');
  element.setAttribute('aria-live', urgency);
  element.setAttribute('aria-atomic', 'true');
  element.setAttribute('style', VISUALLY_HIDDEN);
  document.body.appendChild(element);
  return element;
}

/**
 * Announces `message`. The region is emptied and the words written in the next frame, so a
 * region made just now is already in place when they arrive and the same words twice in a
 * row are read twice.
 */
export function announce(message: string, urgency: Urgency = 'polite'): void {
  if (message.trim() === '') return;
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(message);
    return;
  }
  if (typeof document === 'undefined') return;
  const target = region(urgency);
  target.textContent = '';
  const write = () => {
    target.textContent = message;
  };
  if (typeof requestAnimationFrame === 'undefined') write();
  else requestAnimationFrame(write);
}

/**
 * Announces `message` each time `value` changes after the first drawing (a stepper's new
 * number), never for the value the view starts with.
 */
export function useAnnouncedChange(value: unknown, message: string, urgency: Urgency = 'polite'): void {
  const last = useRef(value);
  useEffect(() => {
    if (Object.is(last.current, value)) return;
    last.current = value;
    announce(message, urgency);
    // The message follows the value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
}
