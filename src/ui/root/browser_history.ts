/**
 * In the browser, the page's history follows the root navigator, so that the browser's Back
 * (its button, a mouse's back button, a phone browser's back gesture) is the app's back
 * button. Each route above the first is one history entry of the same address; an entry's
 * state holds its depth and nothing else (arguments stay in the navigator's memory).
 *
 * - The app pushes a route: an entry is added. The app closes routes: the browser goes back
 *   as many entries.
 * - The browser goes back: the back press goes to the view in front (a dialog, a screen that
 *   refuses it) or closes as many routes. A refused press gets its entry back.
 * - The browser goes forward onto an entry the app has left: it is sent back again; nothing
 *   reopens.
 * - On the first route there is no entry of the app's own below, so Back leaves the app as
 *   the phone's back leaves it from the home.
 */
import { Platform } from 'react-native';

import { Navigator, rootNavigatorKey } from '@/ui/router/navigator';
import { pressBack } from '@/ui/utils/back_button';

/** The part of `window.history` the bridge uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface HistoryBridgeDeps {
  history: HistoryLike;
  /** The index of the route in front (0: the first route). */
  depth(): number;
  /** The browser went back `steps` entries. */
  back(steps: number): void;
  /** Runs `task` later (a traversal that never reports is given up after a while). */
  later(task: () => void, ms: number): () => void;
}

export interface HistoryBridge {
  /** Brings the history to the navigator's depth; called after every navigator change. */
  sync(): void;
  /** The browser moved to another entry of the page (its "popstate" event). */
  moved(state: unknown): void;
}

const DEPTH_KEY = 'pellamarDepth';
/** How long a traversal of the bridge's own may take before its report is no longer awaited. */
const TRAVERSAL_MS = 1000;

function entry(depth: number): Record<string, number> {
  return { [DEPTH_KEY]: depth };
}

/** The depth an entry's state records; an entry the bridge did not write counts as the first. */
export function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Starts the bridge on the page's current entry. A page opened on an inner entry (reloaded
 * there, or come back to from another site) shows the app's first route: the browser goes
 * back to the app's first entry.
 */
export function createHistoryBridge(deps: HistoryBridgeDeps): HistoryBridge {
  const { history } = deps;
  let traversing: (() => void) | undefined;

  const traverse = (delta: number) => {
    traversing = deps.later(() => {
      traversing = undefined;
      bridge.sync();
    }, TRAVERSAL_MS);
    history.go(delta);
  };

  const bridge: HistoryBridge = {
    sync() {
      if (traversing) return;
      const shown = depthOf(history.state);
      const wanted = Math.max(0, deps.depth());
      if (wanted > shown) {
        for (let depth = shown + 1; depth <= wanted; depth += 1) history.pushState(entry(depth), '');
      } else if (wanted < shown) {
        traverse(wanted - shown);
      }
    },
    moved(state) {
      const reached = depthOf(state);
      if (traversing) {
        traversing();
        traversing = undefined;
      } else {
        const shown = Math.max(0, deps.depth());
        if (reached < shown) deps.back(shown - reached);
      }
      bridge.sync();
    },
  };

  const start = depthOf(history.state);
  if (start > 0) traverse(-start);
  else history.replaceState(entry(0), '');
  return bridge;
}

function frontIndex(): number {
  const state = rootNavigatorKey.getRootState();
  return state ? (state.index ?? state.routes.length - 1) : 0;
}

/** The app's back button, pressed `steps` times: the view in front takes one press, or routes close. */
function goBackInApp(steps: number): void {
  if (pressBack()) return;
  const target = Navigator.topRouteKey(Math.min(steps, frontIndex()));
  if (target !== undefined) Navigator.popUntilRoute(target);
}

let installed: HistoryBridge | undefined;

/**
 * Ties the page's history to the root navigator (once per page; nothing off the web). The
 * root navigator calls it when it is ready and calls `sync` after each change.
 */
export function followBrowserHistory(): HistoryBridge | undefined {
  if (installed) return installed;
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return undefined;
  const bridge = createHistoryBridge({
    history: window.history,
    depth: frontIndex,
    back: goBackInApp,
    later: (task, ms) => {
      const timer = setTimeout(task, ms);
      return () => clearTimeout(timer);
    },
  });
  window.addEventListener('popstate', (event: PopStateEvent) => bridge.moved(event.state));
  installed = bridge;
  return bridge;
}
