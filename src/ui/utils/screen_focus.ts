import { Platform } from 'react-native';

import { Settings } from '@/settings';

/**
 * Keeps the keyboard focus on the screen in front in the browser. When a screen changes (a
 * navigation, a sign-out) or the focused control goes away (a button replaced by its
 * spinner, a refused sign-in redrawing the form), focus would fall to the page body and a
 * keyboard or screen-reader user would start again from the top of the document. Instead
 * it moves to the front screen's first heading, else to the screen itself; going back to a
 * screen, it returns to the control that opened the screen above (the row that was opened).
 * A control that takes the focus is scrolled into view. Native screen readers move to the new
 * screen by themselves, so this does nothing there.
 */

/** How long after a change the front screen may still be drawing (lazy screens arrive late). */
const ATTEMPTS_MS = [0, 50, 150, 400, 900, 1600];

const HEADING = 'h1, h2, h3, [role="heading"]';

function web(): boolean {
  return Platform.OS === 'web' && typeof document !== 'undefined';
}

function visible(element: Element): boolean {
  const box = element as HTMLElement;
  if (typeof box.checkVisibility === 'function') return box.checkVisibility();
  return box.offsetParent !== null;
}

/** The screen region the rescue focused while the screen had no heading yet. */
let standIn: HTMLElement | null = null;
/** The heading (or dialog) the rescue last moved the focus to. */
let rescued: HTMLElement | null = null;
/** The control focus goes back to once its screen is in front again. */
let returning: HTMLElement | null = null;

/** Focus has nowhere to be: on the body, or on an element that is gone or hidden. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !visible(active);
}

/** Focus is where the rescue put it, or nowhere: nobody has chosen a place for it since. */
function focusUnchosen(): boolean {
  const active = document.activeElement;
  return focusLost() || (active !== null && (active === standIn || active === rescued));
}

/**
 * The element focus should go to on the front screen: its first heading, else the screen's
 * main region itself (never a field: focusing one can open a phone's keyboard or unfold
 * what the field shows while focused), which stands in until a heading is drawn. Null while
 * the screen is not drawn yet.
 */
function frontTarget(): { element: HTMLElement; standIn: boolean } | null {
  // An open dialog is in front of every screen.
  const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(visible);
  const scope: ParentNode = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
  const heading = [...scope.querySelectorAll(HEADING)].find(
    (element) => visible(element) && (element.textContent ?? '').trim() !== '',
  );
  if (heading) return { element: heading as HTMLElement, standIn: false };
  if (dialogs.length > 0) return { element: dialogs[dialogs.length - 1] as HTMLElement, standIn: false };
  const main = document.querySelector<HTMLElement>('main, [role="main"]');
  return main ? { element: main, standIn: true } : null;
}

function focusOn(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && !element.matches('a[href], button, input, select, textarea')) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: false });
}

/** One try of the rescue; answers whether it is done. */
function attempt(last: boolean): boolean {
  const back = returning;
  if (back) {
    if (!back.isConnected) returning = null;
    else if (visible(back)) {
      returning = null;
      // unless the user (or the screen) has put the focus somewhere already
      if (focusUnchosen()) focusOn(back);
      return true;
    } else if (!last) return false;
    else returning = null;
  }
  const active = document.activeElement;
  if (!focusLost() && active !== standIn) return true;
  const target = frontTarget();
  if (!target) return false;
  if (active !== target.element) {
    standIn = target.standIn ? target.element : null;
    rescued = target.standIn ? null : target.element;
    focusOn(target.element);
  }
  // a screen region stands in until the screen's heading is drawn
  return !target.standIn;
}

let pending: ReturnType<typeof setTimeout>[] = [];

/** Moves focus into the front screen if it has been lost, trying again while the screen draws. */
export function rescueFocus(): void {
  if (!web()) return;
  for (const timer of pending) clearTimeout(timer);
  let done = false;
  pending = ATTEMPTS_MS.map((delay, index) => {
    const timer = setTimeout(() => {
      pending = pending.filter((other) => other !== timer);
      if (done) return;
      done = attempt(index === ATTEMPTS_MS.length - 1);
      if (done) {
        for (const other of pending) clearTimeout(other);
        pending = [];
      }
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

/** The last element that had the focus, the screen region standing in for a heading left out. */
let lastFocused: HTMLElement | null = null;

/**
 * The control a screen about to open over the one in front was opened from: the one that has,
 * or last had, the focus. Null where there is none (or off the browser).
 */
export function openerOfNextScreen(): HTMLElement | null {
  if (!web()) return null;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && active !== standIn) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

/**
 * A screen is in front again: focus goes back to `opener`, the control that opened the screen
 * that closed, as soon as it is shown again; to the screen's heading when it is gone.
 */
export function returnFocus(opener: HTMLElement | null): void {
  if (!web()) return;
  returning = opener?.isConnected ? opener : null;
  rescueFocus();
}

let watching = false;
let pointerRecentlyPressed = false;

/** A control that took the focus from the keyboard and lies partly out of view is scrolled to. */
function keepInView(element: HTMLElement): void {
  requestAnimationFrame(() => {
    if (document.activeElement !== element) return;
    const box = element.getBoundingClientRect();
    let frame = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      frame = {
        left: Math.max(frame.left, clip.left),
        top: Math.max(frame.top, clip.top),
        right: Math.min(frame.right, clip.right),
        bottom: Math.min(frame.bottom, clip.bottom),
      };
    }
    const inside =
      box.left >= frame.left - 0.5 &&
      box.top >= frame.top - 0.5 &&
      box.right <= frame.right + 0.5 &&
      box.bottom <= frame.bottom + 0.5;
    if (!inside) element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  });
}

/** Starts watching for focus that falls to the page body (once per page). */
export function watchScreenFocus(): void {
  if (!web() || watching) return;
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
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || target === standIn) return;
    lastFocused = target;
    if (!pointerRecentlyPressed && target !== rescued) keepInView(target);
  });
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
