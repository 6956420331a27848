import type { browserConnectivity as Make } from './connectivity';
import type { ConnectionState } from './connectivity_contract';

// The browser's layer (the plain file); the test platform would pick the device's.
const { browserConnectivity } = require('./connectivity.ts') as { browserConnectivity: typeof Make };

/** A window stand-in whose online state the test sets and whose events it fires. */
function browserWindow(onLine: boolean) {
  const events = new EventTarget();
  const scope = {
    navigator: { onLine },
    addEventListener: (type: string, listener: () => void) => events.addEventListener(type, listener),
    removeEventListener: (type: string, listener: () => void) => events.removeEventListener(type, listener),
    go(online: boolean) {
      scope.navigator.onLine = online;
      events.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
  return scope;
}

const ONLINE: ConnectionState = { type: 'other', isConnected: true, isInternetReachable: true };
const OFFLINE: ConnectionState = { type: 'none', isConnected: false, isInternetReachable: false };

describe("the browser's connection", () => {
  it.each([
    [true, ONLINE],
    [false, OFFLINE],
  ])('online %s reads as %o, and asks no server', async (onLine, expected) => {
    const fetch = jest.spyOn(globalThis, 'fetch' as never);
    await expect(browserConnectivity(browserWindow(onLine)).fetch()).resolves.toEqual(expected);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('tells a listener the state it starts in, then each change, until it unsubscribes', async () => {
    const scope = browserWindow(true);
    const seen: ConnectionState[] = [];
    const unsubscribe = browserConnectivity(scope).addEventListener((state) => seen.push(state));
    await Promise.resolve();
    scope.go(false);
    scope.go(true);
    unsubscribe();
    scope.go(false);
    expect(seen).toEqual([ONLINE, OFFLINE, ONLINE]);
  });

  it('a listener gone before the first report hears nothing', async () => {
    const seen: ConnectionState[] = [];
    browserConnectivity(browserWindow(true)).addEventListener((state) => seen.push(state))();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('counts a browser that does not say as online', async () => {
    await expect(browserConnectivity({}).fetch()).resolves.toEqual(ONLINE);
  });
});
