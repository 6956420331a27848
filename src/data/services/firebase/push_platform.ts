import { Settings } from '@/settings';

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
    return devToken();
  },
  onMessage: (listener) => subscribe(foreground, listener),
  onMessageOpenedApp: (listener) => subscribe(opened, listener),
  setBackgroundMessageHandler() {},
  async getInitialMessage() {
    return launchMessage;
  },
};

/**
 * The push token of the stand-in platform: none, unless a development build's page set
 * `window.__pellamarPushToken` (tests of the token's registration).
 */
function devToken(): string | undefined {
  return Settings.devTools && typeof window !== 'undefined'
    ? (window as { __pellamarPushToken?: string }).__pellamarPushToken
    : undefined;
}

/**
 * The launch message the stand-in platform answers with: tests set it, and development
 * builds read `window.__pellamarLaunchPush` (set before the app loads). The platform keeps
 * answering with it, as a real one does for the whole run.
 */
let launchMessage: PushMessage | undefined =
  Settings.devTools && typeof window !== 'undefined'
    ? (window as { __pellamarLaunchPush?: PushMessage }).__pellamarLaunchPush
    : undefined;

export function setLaunchMessageForTests(message: PushMessage | undefined): void {
  launchMessage = message;
}

/** Test support: a message arriving as the platform would deliver it. */
export function deliverPushForTests(message: PushMessage, openedFromTray = false): void {
  for (const listener of [...(openedFromTray ? opened : foreground)]) listener(message);
}

// Development builds in the browser: tests deliver pushes as the platform would.
if (Settings.devTools && typeof window !== 'undefined') {
  (window as { __pellamarPush?: object }).__pellamarPush = {
    deliver: (message: PushMessage, openedFromTray = false) => deliverPushForTests(message, openedFromTray),
    /** Whether the app listens yet (a message delivered before is lost, as on a phone). */
    listening: () => foreground.size > 0 && opened.size > 0,
  };
}
