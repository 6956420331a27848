// Native modules that have no JS implementation under Jest get their library mocks here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('./app.config.ts').default;
  const Constants = Object.create(actual.default, {
    expoConfig: { value: expoConfig },
    executionEnvironment: { value: 'bare' },
  });
  return { __esModule: true, ...actual, default: Constants };
});
jest.mock('expo-in-app-updates', () => ({
  checkForUpdate: jest.fn(async () => ({ updateAvailable: false })),
  startUpdate: jest.fn(async () => false),
  checkAndStartUpdate: jest.fn(async () => false),
  addUpdateListener: jest.fn(() => () => {}),
  AppUpdateType: { FLEXIBLE: 0, IMMEDIATE: 1 },
}));
// React Native Firebase has no JS side under Jest.
jest.mock(
  '@react-native-firebase/app',
  () => require('./src/data/services/firebase/rnfb_jest_fakes').firebaseApp,
);
jest.mock(
  '@react-native-firebase/analytics',
  () => require('./src/data/services/firebase/rnfb_jest_fakes').firebaseAnalytics,
);
jest.mock(
  '@react-native-firebase/crashlytics',
  () => require('./src/data/services/firebase/rnfb_jest_fakes').firebaseCrashlytics,
);
jest.mock(
  '@react-native-firebase/remote-config',
  () => require('./src/data/services/firebase/rnfb_jest_fakes').firebaseRemoteConfig,
);
jest.mock(
  '@react-native-firebase/messaging',
  () => require('./src/data/services/firebase/rnfb_jest_fakes').firebaseMessaging,
);
// Jest resolves ".native.ts" first; tests run the browser implementation of these platform
// layers (the plain files), whose test hooks steer them. Tests of a native layer load it
// with jest.requireActual('<path>.native').
jest.mock('@/data/services/firebase/firebase_app', () =>
  jest.requireActual('@/data/services/firebase/firebase_app.ts'),
);
jest.mock('@/data/services/firebase/analytics_sink', () =>
  jest.requireActual('@/data/services/firebase/analytics_sink.ts'),
);
jest.mock('@/data/services/firebase/crash_sink', () =>
  jest.requireActual('@/data/services/firebase/crash_sink.ts'),
);
jest.mock('@/data/services/firebase/remote_values', () =>
  jest.requireActual('@/data/services/firebase/remote_values.ts'),
);
jest.mock('@/data/services/firebase/push_platform', () =>
  jest.requireActual('@/data/services/firebase/push_platform.ts'),
);
jest.mock('@/data/services/local_notifications/local_notification_service', () =>
  jest.requireActual('@/data/services/local_notifications/local_notification_service.ts'),
);
jest.mock('@/data/services/in_app_update/in_app_update', () =>
  jest.requireActual('@/data/services/in_app_update/in_app_update.ts'),
);
jest.mock('@/data/services/biometrics/biometrics', () =>
  jest.requireActual('@/data/services/biometrics/biometrics.ts'),
);
jest.mock('@/features/bills/services/card_scanner/card_scanner', () =>
  jest.requireActual('@/features/bills/services/card_scanner/card_scanner.ts'),
);
jest.mock('@/data/services/camera/camera', () => jest.requireActual('@/data/services/camera/camera.tsx'));
jest.mock('@/data/services/barcode/barcode', () => jest.requireActual('@/data/services/barcode/barcode.ts'));
jest.mock('@/data/services/images/images', () => jest.requireActual('@/data/services/images/images.ts'));
jest.mock('@/data/services/text_recognition/text_recognition', () =>
  jest.requireActual('@/data/services/text_recognition/text_recognition.ts'),
);
jest.mock('@/data/services/clipboard/clipboard', () =>
  jest.requireActual('@/data/services/clipboard/clipboard.ts'),
);
jest.mock('@/data/services/linking/external_address', () =>
  jest.requireActual('@/data/services/linking/external_address.ts'),
);
jest.mock('@/features/notifications/services/sql_lite/inbox_store', () =>
  jest.requireActual('@/features/notifications/services/sql_lite/inbox_store.ts'),
);
jest.mock('@/features/bills/screens/card_scanner/card_camera_screen', () =>
  jest.requireActual('@/features/bills/screens/card_scanner/card_camera_screen.ts'),
);
// The keychain/keystore is kept in memory for the tests (with its value-size limit).
jest.mock('expo-secure-store', () => require('./test-utils/expo_secure_store_fake'));

// Every subsystem's holders are installed, and reported failures go to the exception log, as
// the app's start does before the root view.
require('./src/modules').installModules();
require('./src/data/services/event_logs_cms/backend_exception_logs_service').forwardReportedFailures();

// Screen tests wait on conditions (a sheet closing, a list drawing); on a loaded machine the
// animations they wait for take longer than Testing Library's default second.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 5000 });
