/**
 * Stand-ins for the React Native Firebase modules under Jest, which ship no mocks and
 * fail at import without their native side. jest.setup.ts installs them; tests of the
 * native layers steer and inspect these functions.
 */
const app = { name: '[DEFAULT]', options: {} };

export const firebaseApp = {
  __esModule: true,
  getApp: jest.fn(() => app),
  getApps: jest.fn(() => [app]),
  initializeApp: jest.fn(async () => app),
};

export const firebaseAnalytics = {
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
};

export const firebaseCrashlytics = {
  __esModule: true,
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
};

export const firebaseRemoteConfig = {
  __esModule: true,
  getRemoteConfig: jest.fn(() => ({})),
  fetchConfig: jest.fn(async () => undefined),
  fetchAndActivate: jest.fn(async () => true),
  getBoolean: jest.fn(() => false),
  getString: jest.fn(() => ''),
};

export const firebaseMessaging = {
  __esModule: true,
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'fcm-token'),
  getInitialNotification: jest.fn(async () => null),
  requestPermission: jest.fn(async () => 1),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  onTokenRefresh: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
};
