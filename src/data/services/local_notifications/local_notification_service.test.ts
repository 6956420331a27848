/*
 * Exercises set-up in both variants of the service, the browser's and the device's, with
 * expo-notifications replaced by fakes. The device variant is loaded explicitly and keeps its
 * set-up promise in module state, so that promise is dropped after each test to let the next one
 * run set-up afresh.
 */
import { Platform } from 'react-native';

import { LocalNotificationService } from './local_notification_service';

// Covers just what set-up touches. The importance values 4 and 5 are what the channel test expects
// back, so the two places must change together.
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { HIGH: 4, MAX: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const notifications = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;
type NativeService = typeof LocalNotificationService & { resetForTests(): void };
const native = jest.requireActual('./local_notification_service.native') as {
  LocalNotificationService: NativeService;
};

afterEach(() => {
  // Clearing forgets the recorded calls but keeps the fakes' implementations, so reading the first
  // recorded call in a test finds that test's own.
  jest.clearAllMocks();
  native.LocalNotificationService.resetForTests();
});

it('in the browser, set-up resolves and does nothing', async () => {
  await expect(LocalNotificationService.initialize()).resolves.toBeUndefined();
  expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
});

describe('on the device', () => {
  it('creates the two Android channels, the application one named "Korvalen_channel"', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await native.LocalNotificationService.initialize();
    // Comparing the whole call list fixes the number and order of the channels, while the partial
    // matchers leave their other options free.
    expect(notifications.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'high_importance_channel',
        expect.objectContaining({
          name: 'High Importance Notifications',
          importance: 4,
          enableLights: false,
        }),
      ],
      ['messages', expect.objectContaining({ name: 'Korvalen_channel', importance: 5 })],
    ]);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks iOS for alert, badge and sound, shows them in the foreground, once per process', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await native.LocalNotificationService.initialize();
    // The second call gets the stored promise back, so permissions are requested once.
    await native.LocalNotificationService.initialize();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    const handler = notifications.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
    });
  });

  it('hands the payload of a tapped notification to the tap handler', async () => {
    const tapped = jest.fn();
    native.LocalNotificationService.setTapHandler(tapped);
    await native.LocalNotificationService.initialize();
    // Set-up registers this listener itself; calling it by hand plays the part of a tap. The
    // second tap carries no payload text and must still reach the handler, as undefined.
    const listener = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    listener({ notification: { request: { content: { data: { payload: '/factura:1:Título:Cuerpo' } } } } });
    listener({ notification: { request: { content: { data: {} } } } });
    expect(tapped.mock.calls).toEqual([['/factura:1:Título:Cuerpo'], [undefined]]);
  });
});
