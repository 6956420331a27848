/**
 * The browser tab's title names the screen in front: its first-level heading (the app bar's
 * title, or the screen's own where it has no bar) followed by the app's name, "Facturación ·
 * Pellamar"; the app's name alone while no screen names itself (the splash). It follows the
 * front route as it changes, and what the route shows in place (a home tab, a result that
 * replaces its form). Phones have no such title: nothing is done there.
 */
import { Platform } from 'react-native';

export const APP_TITLE = 'Pellamar';

/** The tab's title for a screen whose first-level heading reads `heading`. */
export function pageTitleOf(heading: string | null | undefined): string {
  const words = (heading ?? '').replace(/\s+/g, ' ').trim();
  return words === '' ? APP_TITLE : `${words} · ${APP_TITLE}`;
}

function visible(element: Element): boolean {
  const box = element as HTMLElement;
  if (typeof box.checkVisibility === 'function') return box.checkVisibility();
  return box.offsetParent !== null;
}

/** The first-level heading shown: covered routes and tabs not selected are not shown. */
function frontHeading(): string | undefined {
  const headings = document.querySelectorAll('h1, [role="heading"][aria-level="1"]');
  for (const heading of headings) {
    if (heading.closest('[aria-modal="true"]')) continue;
    if (visible(heading) && (heading.textContent ?? '').trim() !== '') return heading.textContent ?? '';
  }
  return undefined;
}

let following = false;

/** Keeps the tab's title on the front screen's (once per page). */
export function followPageTitle(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || following) return;
  following = true;
  let scheduled = false;
  const update = () => {
    scheduled = false;
    const title = pageTitleOf(frontHeading());
    if (document.title !== title) document.title = title;
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(update);
  };
  // Screens draw their heading late (lazy screens, loads): the title follows what is drawn.
  new MutationObserver(schedule).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
  schedule();
}
