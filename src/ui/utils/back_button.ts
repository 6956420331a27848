import { createContext, useContext, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * Where a view is drawn: the root navigator gives each screen its route's key, the overlay
 * host marks dialogs and sheets (`OVERLAY_SCOPE`), and views outside both belong to the
 * first route (the start screen).
 */
export const BackScope = createContext<string | undefined>(undefined);

/** The scope of overlay entries: in front of every route. */
export const OVERLAY_SCOPE = '__overlay';

interface Registration {
  handler: { current: (() => void) | undefined };
  scope: string | undefined;
}

/** The handlers of the views shown, the most recently shown last. */
const registrations: Registration[] = [];
let escapeListening = false;

/** The route in front, as the root navigator last reported it. */
let front: { key: string | undefined; first: boolean } = { key: undefined, first: true };

/** Told by the root navigator after each change: the key of the route in front, and whether it is the first. */
export function setFrontRoute(key: string | undefined, first: boolean): void {
  front = { key, first };
}

function inFrontRoute(scope: string | undefined): boolean {
  return scope === undefined ? front.first : scope === front.key;
}

function latest(matches: (scope: string | undefined) => boolean): Registration | undefined {
  for (let index = registrations.length - 1; index >= 0; index -= 1) {
    if (matches(registrations[index].scope)) return registrations[index];
  }
  return undefined;
}

/**
 * Gives a back press to the view in front that asked for it: the latest dialog or sheet,
 * else the latest such view of the route in front (views of the routes below stay mounted
 * and are passed over). Answers whether one took it (it may refuse it); false means no
 * view did, and the caller goes back a route.
 */
export function pressBack(): boolean {
  const taker =
    latest((scope) => scope === OVERLAY_SCOPE) ??
    latest((scope) => scope !== OVERLAY_SCOPE && inFrontRoute(scope));
  if (!taker) return false;
  taker.handler.current?.();
  return true;
}

function listenToEscape(): void {
  if (escapeListening || Platform.OS !== 'web' || typeof document === 'undefined') return;
  escapeListening = true;
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    if (pressBack()) event.preventDefault();
  });
}

/**
 * While the view is shown, the system back button runs `onBack` instead of closing the
 * route (Android); in the browser the Escape key and the browser's Back do the same. The
 * most recently shown view in front gets the press first. Without `onBack` the press is
 * refused.
 */
export function useBackButton(onBack?: () => void): void {
  const handler = useRef(onBack);
  const scope = useContext(BackScope);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler.current?.();
      return true;
    });
    listenToEscape();
    const registration: Registration = { handler, scope };
    registrations.push(registration);
    return () => {
      subscription.remove();
      const index = registrations.lastIndexOf(registration);
      if (index >= 0) registrations.splice(index, 1);
    };
  }, [scope]);
}
