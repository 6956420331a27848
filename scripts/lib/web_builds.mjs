// Where each web build goes. The demo's build (`npm run web:build`, `npm run demo`) is the one
// `npm run backend` serves by default; the browser tests run a build with the developer tools
// (kit gallery, test hooks), which must never end up there.

/** The demo's build, served by the local backend unless `--dist` says otherwise. */
export const DEMO_WEB_DIR = 'dist';

/** The browser tests' build (EXPO_PUBLIC_DEV_TOOLS=1), read by e2e/support unless E2E_DIST is set. */
export const E2E_WEB_DIR = 'dist-e2e';
