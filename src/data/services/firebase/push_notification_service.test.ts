/*
 * Exercises push handling from the stream up to the token registration, on the browser platform.
 * The service keeps its state in module variables and static fields, so it is reset before each
 * test, and the globals a test replaces are put back afterwards. Pushes enter either through
 * `emit` or through the platform's test delivery, which needs `initializeApp` first. The
 * registration tests replace the token, device and backend calls with spies, then check what was
 * sent and what was logged.
 */
import { BroadcastStream } from './broadcast_stream';
import {
  EARLY_PUSHES_KEPT,
  PushNotificationService,
  tipoMensaje_push,
  type RemotePushNotification,
} from './push_notification_service';
import { deliverPushForTests, pushPlatform } from './push_platform';
import { UserProvider } from '@/data/providers/user/user_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';
import { PlatformInfoService } from '@/data/services/device/platform_info_service';
import { LocalStorageService, PreferenceKeys } from '@/data/services/localstorage/local_storage_service';

/**
 * The data map carries a route and a `dni` so that the logging test can prove that neither reaches
 * the console.
 */
const message = {
  messageId: 'm1',
  data: { routeName: '/factura', dni: '20111222' },
  notification: { title: 'Nueva factura', body: 'Tu factura de enero' },
};

let log: jest.SpyInstance;
let errors: jest.SpyInstance;

// The console spies keep the output quiet and record it for the log assertions. The reset drops
// platform subscriptions, early pushes, the token and a running registration, but not the
// listeners on the stream.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  PushNotificationService.resetForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
  InyectDependencys.resetForTests();
  // Restoring mocks does not undo a plain assignment to a global, so this is removed by hand; the
  // test without a Notification API depends on it.
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('broadcast stream', () => {
  it('delivers to every current listener, replays nothing, survives a failing listener', () => {
    const stream = new BroadcastStream<number>();
    const first: number[] = [];
    const late: number[] = [];
    // The failing listener subscribes first, so its exception comes before the others have had
    // their value.
    stream.listen(() => {
      throw new Error('listener failed');
    });
    const subscription = stream.listen((value) => first.push(value));
    stream.add(1);
    stream.listen((value) => late.push(value));
    stream.add(2);
    subscription.cancel();
    stream.add(3);
    // `first` is cancelled before 3 is added, and `late` subscribes after 1, so they share only
    // the value 2.
    expect([first, late]).toEqual([
      [1, 2],
      [2, 3],
    ]);
  });
});

describe('pushes before anyone listens', () => {
  it('keeps the last few for the first listener, in order, and gives later listeners none', () => {
    const titles = (pushes: RemotePushNotification[]) =>
      pushes.map((push) => push.message.notification?.title);
    // With a limit of 5 this emits p1 to p7; each emit keeps the last five, so p1 and p2 give way
    // and p3 to p7 remain.
    for (let i = 1; i <= EARLY_PUSHES_KEPT + 2; i += 1) {
      PushNotificationService.emit(
        { ...message, notification: { title: `p${i}` } },
        tipoMensaje_push.onMessageHandler,
      );
    }
    const first: RemotePushNotification[] = [];
    const later: RemotePushNotification[] = [];
    // The order of the array matters: the first `listen` empties the early pushes before it
    // returns, so the second finds none.
    const subscriptions = [
      PushNotificationService.messagesStream.listen((push) => first.push(push)),
      PushNotificationService.messagesStream.listen((push) => later.push(push)),
    ];
    PushNotificationService.emit(
      { ...message, notification: { title: 'now' } },
      tipoMensaje_push.onMessageOpenApp,
    );
    expect(titles(first)).toEqual(['p3', 'p4', 'p5', 'p6', 'p7', 'now']);
    expect(titles(later)).toEqual(['now']);
    // Listeners outlive the reset between tests, and while one remains `emit` no longer keeps
    // early pushes.
    subscriptions.forEach((subscription) => subscription.cancel());
  });
});

describe('push messages in the browser', () => {
  it.each([
    ['asks once when the permission is still to be given', 'default', 1],
    ['does not ask again once answered', 'denied', 0],
  ])('%s', async (_, permission, asked) => {
    const requestPermission = jest.fn(async () => 'granted');
    (globalThis as { Notification?: unknown }).Notification = { permission, requestPermission };
    await PushNotificationService.initializeApp();
    expect(requestPermission).toHaveBeenCalledTimes(asked);
    expect(PushNotificationService.currentToken).toBeUndefined();
  });

  it('starts without a Notification API', async () => {
    await expect(PushNotificationService.initializeApp()).resolves.toBeUndefined();
  });

  it('puts foreground and opened-from-tray pushes on the stream, logging titles only', async () => {
    const received: RemotePushNotification[] = [];
    PushNotificationService.messagesStream.listen((push) => received.push(push));
    // Nothing has subscribed to the platform yet, so this push is lost even though the stream has
    // a listener; it is not kept as an early one either.
    deliverPushForTests(message);
    expect(received).toEqual([]);

    await PushNotificationService.initializeApp();
    // The second call finds the subscriptions in place and adds none. Otherwise each push below
    // would arrive twice and the list of two kinds would fail.
    await PushNotificationService.initializeApp();
    deliverPushForTests(message);
    deliverPushForTests(message, true);

    expect(received.map((push) => push.tipo)).toEqual([
      tipoMensaje_push.onMessageHandler,
      tipoMensaje_push.onMessageOpenApp,
    ]);
    expect(received[0].message).toEqual(message);
    const logged = log.mock.calls.flat().join('\n');
    expect(logged).toContain('Nueva factura');
    expect(logged).not.toContain('20111222');
    expect(logged).not.toContain('/factura');
  });
});

describe('push-token registration', () => {
  let send: jest.SpyInstance;

  // Sets up a registration that succeeds; single tests then override one part. The token is a spy
  // because the browser gives none. Storage is initialized here, before the service does it
  // itself, since a test may write the preference first.
  beforeEach(async () => {
    const holder = new UserProvider();
    holder.usuario = 'juan@example.com';
    InyectDependencys.userProvider = holder;
    jest.spyOn(pushPlatform, 'getToken').mockResolvedValue('fcm-token-1');
    jest
      .spyOn(PlatformInfoService, 'takeNameDevice')
      .mockResolvedValue('android 14 (api 34) - Google - Pixel 7');
    jest.spyOn(PlatformInfoService, 'platformVersion').mockResolvedValue('3.1.0');
    send = jest.spyOn(BackendUserService, 'sendUserToken').mockResolvedValue({} as never);
    LocalStorageService.resetForTests();
    await LocalStorageService.initialize();
  });

  // The last column is the token expected at the backend: an absent preference counts as true, and
  // false sends an empty string.
  it.each([
    ['absent', undefined, 'fcm-token-1'],
    ['true', true, 'fcm-token-1'],
    ['false', false, ''],
  ])('with "notificacion" %s it sends %p', async (_, preference, token) => {
    if (preference !== undefined)
      await LocalStorageService.preferences.setBool(PreferenceKeys.notificacion, preference);
    await PushNotificationService.getToken();
    expect(send).toHaveBeenCalledWith(
      token,
      'android 14 (api 34) - Google - Pixel 7 kl 3.1.0',
      'juan@example.com',
    );
    // Holds in the false case too: turning notifications off changes what is sent, not the token
    // kept in memory.
    expect(PushNotificationService.currentToken).toBe('fcm-token-1');
  });

  it.each<[string, () => unknown, string[]]>([
    [
      'nobody is signed in',
      () => (InyectDependencys.userProvider!.usuario = undefined),
      ['❌ Error al enviar token: nobody is signed in'],
    ],
    // The browser has no push: that is no failure, and no error line.
    [
      'the platform has no token',
      () => jest.spyOn(pushPlatform, 'getToken').mockResolvedValue(undefined),
      [],
    ],
  ])('sends nothing when %s, and does not fail', async (_, arrange, errorLines) => {
    // Runs after `beforeEach`, so it replaces the working user or token set there.
    arrange();
    await expect(PushNotificationService.getToken()).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    // Drops the first argument of each console call and joins the rest, so only the message text
    // is compared.
    expect(errors.mock.calls.map((call) => call.slice(1).join(' '))).toEqual(errorLines);
  });

  it('a registration asked for while one runs joins it', async () => {
    let answer!: () => void;
    // `answer` gets its value only when the backend call is made, and holds that call open until
    // the test releases it.
    send.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const first = PushNotificationService.getToken();
    const second = PushNotificationService.getToken();
    // The registration awaits several steps before sending. Calling `answer` earlier would fail,
    // as it would still be undefined.
    while (send.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    answer();
    await Promise.all([first, second]);
    expect(send).toHaveBeenCalledTimes(1);
    // Once it has ended, the next call registers again.
    send.mockResolvedValue({} as never);
    // The running registration is cleared before its promise settles, so after the `Promise.all`
    // this call starts a new one and the count reaches 2.
    await PushNotificationService.getToken();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('logs a failed registration without failing and without the token', async () => {
    send.mockRejectedValue(new Error('The backend answered with status 500'));
    await expect(PushNotificationService.getToken()).resolves.toBeUndefined();
    const logged = errors.mock.calls.flat().join('\n');
    expect(logged).toContain('❌ Error al enviar token: The backend answered with status 500');
    expect(logged).not.toContain('fcm-token-1');
  });
});
