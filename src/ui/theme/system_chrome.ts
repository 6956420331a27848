import { setStatusBarStyle } from 'expo-status-bar';

/*
 * System-bar styles. The app draws edge to edge: the status bar is transparent on every
 * platform and only its content brightness is chosen here. The Android navigation bar
 * keeps the system's edge-to-edge style (its colour cannot be set on current Android).
 */

/** Pre-login screens: dark status-bar content over their light backgrounds. */
export function getSystemChromeLogin(_isIOS: boolean): void {
  setStatusBarStyle('dark');
}

/** Screens under a dark header: light status-bar content. */
export function getSystemChrome(_isIOS: boolean): void {
  setStatusBarStyle('light');
}
