import type { PushListener, PushMessage, PushPlatform } from './push_platform_contract';

const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();

function subscribe(listeners: Set<PushListener>, listener: PushListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The browser build has no push messaging: no token and no messages, only the
 * notification permission where the browser has a Notification API.
 */
export const pushPlatform: PushPlatform = {
  async requestPermission() {
    const api = (
      globalThis as { Notification?: { permission?: string; requestPermission?: () => Promise<string> } }
    ).Notification;
    if (typeof api?.requestPermission !== 'function' || api.permission !== 'default') return;
    try {
      await api.requestPermission();
    } catch {
      // Browsers may refuse to ask outside a user gesture; the app runs on without push.
    }
  },
  async getToken() {
    return undefined;
  },
  onMessage: (listener) => subscribe(foreground, listener),
  onMessageOpenedApp: (listener) => subscribe(opened, listener),
  setBackgroundMessageHandler() {},
};

/** Test support: a message arriving as the platform would deliver it. */
export function deliverPushForTests(message: PushMessage, openedFromTray = false): void {
  for (const listener of [...(openedFromTray ? opened : foreground)]) listener(message);
}
