import { Platform } from 'react-native';

import { Settings } from '@/settings';

/**
 * Keeps the keyboard focus on the screen in front in the browser. When a screen changes (a
 * navigation, a sign-out) or the focused control goes away (a button replaced by its
 * spinner, a refused sign-in redrawing the form), focus would fall to the page body and a
 * keyboard or screen-reader user would start again from the top of the document. Instead
 * it moves to the front screen's first heading, else to the screen itself. Native screen readers
 * move to the new screen by themselves, so this does nothing there.
 */

/** How long after a change the front screen may still be drawing (lazy screens arrive late). */
const ATTEMPTS_MS = [0, 50, 150, 400, 900, 1600];

const HEADING = 'h1, h2, h3, [role="heading"]';

function visible(element: Element): boolean {
  const box = element as HTMLElement;
  if (typeof box.checkVisibility === 'function') return box.checkVisibility();
  return box.offsetParent !== null;
}

/** Focus has nowhere to be: on the body, or on an element that is gone or hidden. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !visible(active);
}

/**
 * The element focus should go to on the front screen: its first heading, else the screen's
 * main region itself (never a field: focusing one can open a phone's keyboard or unfold
 * what the field shows while focused). Null while the screen is not drawn yet.
 */
function frontTarget(): HTMLElement | null {
  // An open dialog is in front of every screen.
  const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(visible);
  const scope: ParentNode = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
  const heading = [...scope.querySelectorAll(HEADING)].find(
    (element) => visible(element) && (element.textContent ?? '').trim() !== '',
  );
  if (heading) return heading as HTMLElement;
  if (dialogs.length > 0) return dialogs[dialogs.length - 1] as HTMLElement;
  return document.querySelector<HTMLElement>('main, [role="main"]');
}

let pending: ReturnType<typeof setTimeout>[] = [];

/** Moves focus into the front screen if it has been lost, trying again while the screen draws. */
export function rescueFocus(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  for (const timer of pending) clearTimeout(timer);
  pending = ATTEMPTS_MS.map((delay) => {
    const timer = setTimeout(() => {
      pending = pending.filter((other) => other !== timer);
      if (!focusLost()) return;
      const target = frontTarget();
      if (!target) return;
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: false });
    }, delay);
    return timer;
  });
}

// Development builds in the browser: the browser tests wait until no rescue is still trying.
if (Settings.devTools && Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { __pellamarFocusRescue?: { pending(): boolean } }).__pellamarFocusRescue = {
    pending: () => pending.length > 0,
  };
}

let watching = false;
let pointerRecentlyPressed = false;

/** Starts watching for focus that falls to the page body (once per page). */
export function watchScreenFocus(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || watching) return;
  watching = true;
  document.addEventListener(
    'pointerdown',
    () => {
      pointerRecentlyPressed = true;
      setTimeout(() => {
        pointerRecentlyPressed = false;
      }, 300);
    },
    true,
  );
  document.addEventListener('focusout', (event) => {
    // Focus moving to another element is no loss; focus leaving for nothing may be one.
    if ((event as FocusEvent).relatedTarget === null) setTimeout(rescueFocusIfRemoved, 0);
  });
}

function rescueFocusIfRemoved(): void {
  const active = document.activeElement;
  // A click on an empty part of the page leaves focus on the body on purpose: only focus
  // whose element disappeared, or that fell to the body with no pointer press, is rescued.
  if (active && active !== document.body) return;
  if (pointerRecentlyPressed) return;
  rescueFocus();
}
