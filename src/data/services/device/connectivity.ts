import type { ConnectionState, Connectivity } from './connectivity_contract';

/** What the browser layer reads: the window, or a stand-in of it in tests. */
export interface BrowserScope {
  navigator?: { onLine?: boolean };
  addEventListener?(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener?(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The browser's connection: its own online state and its "online" and "offline" events.
 * The browser is the one that knows whether it reaches the network, so nothing is asked of a
 * server to find out (the origin that served the app would only answer for itself).
 */
export function browserConnectivity(scope: BrowserScope): Connectivity {
  const current = (): ConnectionState => {
    const online = scope.navigator?.onLine !== false;
    return { type: online ? 'other' : 'none', isConnected: online, isInternetReachable: online };
  };
  return {
    fetch: async () => current(),
    addEventListener(listener) {
      let live = true;
      const changed = () => {
        if (live) listener(current());
      };
      scope.addEventListener?.('online', changed);
      scope.addEventListener?.('offline', changed);
      queueMicrotask(changed);
      return () => {
        live = false;
        scope.removeEventListener?.('online', changed);
        scope.removeEventListener?.('offline', changed);
      };
    },
  };
}

export const connectivity: Connectivity = browserConnectivity(globalThis as BrowserScope);
