/** The device implementations of the Firebase layers, over the stand-ins of rnfb_jest_fakes.ts. */
import type { AnalyticsSink } from './analytics_sink_contract';
import type { CrashSink } from './crash_sink_contract';
import type { PushListener, PushPlatform } from './push_platform_contract';
import type { RemoteValues } from './remote_values_contract';

// The permission request answers with a refusal, so the permission test below covers the case
// where the user says no.
jest.mock('expo-notifications', () => ({
  __esModule: true,
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
}));

type Fakes = typeof import('./rnfb_jest_fakes');
/**
 * These are the same mocked modules the device files import, so a return value set here reaches
 * the code under test. The type behind the casts is erased, so naming it loads nothing at run
 * time.
 */
const rnfb = {
  app: jest.requireMock('@react-native-firebase/app') as Fakes['firebaseApp'],
  analytics: jest.requireMock('@react-native-firebase/analytics') as Fakes['firebaseAnalytics'],
  crashlytics: jest.requireMock('@react-native-firebase/crashlytics') as Fakes['firebaseCrashlytics'],
  remoteConfig: jest.requireMock('@react-native-firebase/remote-config') as Fakes['firebaseRemoteConfig'],
  messaging: jest.requireMock('@react-native-firebase/messaging') as Fakes['firebaseMessaging'],
};

// Clears the recorded calls but keeps the implementations. The push test reads `mock.calls[0]` and
// relies on this; a one-time answer queued with a `Once` method is not cleared, so each test has
// to use up its own.
afterEach(() => jest.clearAllMocks());

it('start-up fails when the Firebase application is not configured', async () => {
  const { initializeFirebaseApp } = jest.requireActual('./firebase_app.native');
  await expect(initializeFirebaseApp()).resolves.toBeUndefined();
  // An empty app list is what makes the function call `getApp`. Because the function is async, the
  // throw below arrives as a rejected promise, not as an exception at the call.
  rnfb.app.getApps.mockReturnValueOnce([]);
  rnfb.app.getApp.mockImplementationOnce(() => {
    throw new Error('No Firebase App has been created');
  });
  await expect(initializeFirebaseApp()).rejects.toThrow('No Firebase App');
});

it('analytics records screen views with the screen name and class', async () => {
  const { analyticsSink } = jest.requireActual('./analytics_sink.native') as { analyticsSink: AnalyticsSink };
  await analyticsSink.screenView('/home');
  await analyticsSink.event('pago', { monto: 1 });
  expect(rnfb.analytics.logScreenView).toHaveBeenCalledWith(
    {},
    { screen_name: '/home', screen_class: '/home' },
  );
  expect(rnfb.analytics.logEvent).toHaveBeenCalledWith({}, 'pago', { monto: 1 });
});

it('crash reporting sends breadcrumbs and non-fatal errors to Crashlytics', () => {
  const { crashSink } = jest.requireActual('./crash_sink.native') as { crashSink: CrashSink };
  const error = new TypeError('x is undefined');
  crashSink.log('Push /home');
  crashSink.recordError(error, false);
  // Comparing the whole list of calls also proves that a non-fatal error adds no breadcrumb: with
  // `isFatal` true, a second line would come before the record.
  expect(rnfb.crashlytics.log.mock.calls).toEqual([[{}, 'Push /home']]);
  expect(rnfb.crashlytics.recordError).toHaveBeenCalledWith({}, error, 'TypeError');
});

it('remote configuration fetches, then fetches and activates, and reads the activated values', async () => {
  const { createRemoteValues } = jest.requireActual('./remote_values.native') as {
    createRemoteValues: () => RemoteValues;
  };
  const order: string[] = [];
  // Each fake notes its name when called, so `order` shows the sequence as well as the calls.
  // `void` drops the number `push` returns, and the comma form below resolves to true after
  // noting.
  rnfb.remoteConfig.fetchConfig.mockImplementationOnce(async () => void order.push('fetch'));
  rnfb.remoteConfig.fetchAndActivate.mockImplementationOnce(
    async () => (order.push('fetchAndActivate'), true),
  );
  rnfb.remoteConfig.getBoolean.mockReturnValueOnce(true);
  const values = createRemoteValues();
  await values.fetchAndActivate();
  expect(order).toEqual(['fetch', 'fetchAndActivate']);
  expect(values.getBoolean('mantenimiento')).toBe(true);
  expect(rnfb.remoteConfig.getBoolean).toHaveBeenCalledWith({}, 'mantenimiento');
});

describe('push messaging on the device', () => {
  const { pushPlatform } = jest.requireActual('./push_platform.native') as { pushPlatform: PushPlatform };

  it('asks the permission through expo-notifications; a refusal is not a failure', async () => {
    const { requestPermissionsAsync } = jest.requireMock('expo-notifications') as {
      requestPermissionsAsync: jest.Mock;
    };
    // The refusal set up at the top resolves as undefined because the platform method awaits the
    // answer and discards it.
    await expect(pushPlatform.requestPermission()).resolves.toBeUndefined();
    expect(requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });

  it('gives the FCM token, or none when it is empty', async () => {
    await expect(pushPlatform.getToken()).resolves.toBe('fcm-token');
    // An empty string is falsy, so `token || undefined` turns it into undefined and callers need
    // to test for one missing value only.
    rnfb.messaging.getToken.mockResolvedValueOnce('');
    await expect(pushPlatform.getToken()).resolves.toBeUndefined();
  });

  it('hands on foreground and opened-from-tray messages in the application form', () => {
    const received: unknown[] = [];
    const listener: PushListener = (message) => received.push(message);
    pushPlatform.onMessage(listener);
    pushPlatform.onMessageOpenedApp(listener);
    // The `android` field is there to be dropped: only the title and body are copied from a
    // notification.
    const remote = {
      messageId: 'm1',
      data: { routeName: '/x' },
      notification: { title: 'T', body: 'B', android: {} },
    };
    // The fake recorded the messaging object and the callback; calling the callback at index 1
    // plays the part of the device delivering a push.
    (rnfb.messaging.onMessage.mock.calls[0] as unknown as [object, (m: object) => void])[1](remote);
    (rnfb.messaging.onNotificationOpenedApp.mock.calls[0] as unknown as [object, (m: object) => void])[1]({
      messageId: 'm2',
    });
    // The second message has neither data nor notification: its data becomes an empty map, so
    // listeners can read keys without a check, while the notification stays undefined.
    expect(received).toEqual([
      { messageId: 'm1', data: { routeName: '/x' }, notification: { title: 'T', body: 'B' } },
      { messageId: 'm2', data: {}, notification: undefined },
    ]);
  });
});
