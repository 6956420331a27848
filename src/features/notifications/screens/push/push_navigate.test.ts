/*
 * Drives the push router end to end against a fake backend, a fake SQLite store and a watched
 * navigator, then checks the side effects: list refreshes, local notifications, opened pages and
 * stored rows. Each test starts from a signed-in session with the module-level launch flag and the
 * recorded local notifications reset, because both outlive a single test. Routing runs on fake
 * timers, so a push has to be started, the clock moved on, and only then awaited.
 */
import { tipoMensaje_push, type PushMessage } from '@/data/services/firebase/push_notification_service';
import { LocalNotificationService } from '@/data/services/local_notifications/local_notification_service';
import { inboxStore } from '@/features/notifications/services/sql_lite/inbox_store';
import { SQLPush } from '@/features/notifications/services/sql_lite/sql_push';
import { KorvalenProviders } from '@/data/providers/providers';
import { NotificationProvider } from '@/features/notifications/holders/notification_provider';
import { UserProvider } from '@/data/providers/user/user_provider';

import { FakeBackend, ok } from '../../../../../test-utils/fake_backend';
import { muteDeveloperLog, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders, storeSession } from '../../../../../test-utils/session';
import { PushNavigate, resetLaunchPushForTests } from './push_navigate';

// Jest hoists these mocks above the imports, so the factories load their fakes with require
// instead of using an imported name.
jest.mock('expo-sqlite', () => require('../../../../../test-utils/expo_sqlite_fake'));
jest.mock('expo-secure-store', () => require('../../../../../test-utils/expo_secure_store_fake'));

/**
 * The quotes inside are preceded by literal backslashes, so the router has to unescape the text
 * before it reads as an object. The photo's origin is not an allowed one, which is why the payload
 * test expects an empty foto.
 */
const TECHNICIAN =
  "{\\'routeName\\':\\'/miTecnico\\',\\'tipo\\':\\'encamino\\',\\'tecnico\\':\\'Juan\\',\\'foto\\':\\'https://elsewhere.example/f.png\\'}";

/**
 * With no route the data object is empty, so the key is absent rather than present with an
 * undefined value.
 */
const push = (routeName?: string): PushMessage => ({
  data: routeName === undefined ? {} : { routeName },
  notification: { title: 'Hola', body: 'Hora: 10' },
});

let backend: FakeBackend;
let listCalls: () => number;

beforeEach(async () => {
  muteDeveloperLog();
  // nextTick and setImmediate stay real so asynchronous work can still move on while setTimeout,
  // which the router waits on before opening a tray target, is under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await storeSession({});
  setUpSignedInHolders();
  LocalNotificationService.resetForTests();
  resetLaunchPushForTests();
  backend = new FakeBackend(() => ok({ Notificaciones: [], Cant_No_Leidos: 0 })).install();
  listCalls = () => backend.calls('api/cliente/getNotificaciones').length;
});

afterEach(async () => {
  backend.uninstall();
  jest.useRealTimers();
  // Rows written by the technician test would otherwise still be in the inbox for the next one;
  // real timers are back before this awaits.
  await inboxStore.removeAll();
  jest.restoreAllMocks();
});

/**
 * Awaiting the routing at once would hang on a tray push, since its delay is a faked setTimeout.
 * The clock is moved 1000 ms first, which lets the refresh and the delay finish.
 */
async function deliver(message: PushMessage, tipo: tipoMensaje_push) {
  const routing = PushNavigate.administrar({ message, tipo });
  await jest.advanceTimersByTimeAsync(1000);
  await routing;
}

const FOREGROUND = tipoMensaje_push.onMessageHandler;
const TRAY = tipoMensaje_push.onMessageOpenApp;

describe('the push router', () => {
  // The first row, for example, refreshes the list once and shows one local notification but opens
  // nothing, while the same route signed out skips the refresh and still shows it. A tray push
  // opens its page only when signed in.
  it.each([
    // signed in, arrival, route → [list refreshes, shown notifications, pages pushed, routes pushed]
    [true, FOREGROUND, 'amazon_prime', [1, 1, 0, 0]],
    [true, TRAY, '/Notificacion', [1, 0, 1, 0]],
    [true, TRAY, 'notificacion', [1, 0, 1, 0]],
    [true, TRAY, undefined, [0, 0, 0, 0]],
    [true, FOREGROUND, "{\\'routeName\\':\\'/otra\\'}", [0, 0, 0, 0]],
    [false, FOREGROUND, 'amazon_prime', [0, 1, 0, 0]],
    [false, TRAY, '/Notificacion', [0, 0, 0, 0]],
  ] as const)('signed in %s, %s, route %j', async (signed, tipo, route, expected) => {
    // The router judges sign-in by the token of the holder's user, so clearing the user is enough
    // to sign out.
    if (!signed) KorvalenProviders.providers.read(UserProvider).user = undefined;
    const navigator = watchNavigator();
    await deliver(push(route), tipo);
    expect([
      listCalls(),
      LocalNotificationService.shownForTests().length,
      navigator.push.mock.calls.length,
      navigator.pushNamed.mock.calls.length,
    ]).toEqual(expected);
  });

  it('a technician push is stored unread, counted, and opens the technician screen with the checked payload', async () => {
    const navigator = watchNavigator();
    backend.route = () => ok({ Notificaciones: [], Cant_No_Leidos: 2 });
    await deliver(push(TECHNICIAN), FOREGROUND);
    const [row] = await SQLPush.getItems_notificaciones('100001');
    expect([row.tipo, row.leido, row.detalle, row.descripcion]).toEqual([
      'encamino',
      'N',
      TECHNICIAN,
      'Hora: 10',
    ]);
    // The backend reports 2 unread and the stored technician row is unread too, giving 3. That
    // holds only because the router stores the row before it refreshes the list.
    expect(KorvalenProviders.providers.read(NotificationProvider).text).toBe('3');
    const [page] = navigator.pages();
    expect(page.props?.payload).toMatchObject({ tipo: 'encamino', tecnico: 'Juan', foto: '', url: '' });
  });

  it('a foreground push shown locally opens its target when tapped, and only for a signed-in customer', async () => {
    await deliver(push('/Notificacion'), FOREGROUND);
    const [shown] = LocalNotificationService.shownForTests();
    expect(JSON.parse(shown.payload)).toEqual({
      routeName: '/Notificacion',
      id: '1000',
      title: 'Hola',
      body: 'Hora: 10',
    });
    // Watching starts after the delivery, so only pages opened by the taps are counted. The second
    // tap comes after signing out and must leave the count at 1.
    const navigator = watchNavigator();
    PushNavigate.onLocalNotificationTap(shown.payload);
    expect(navigator.push).toHaveBeenCalledTimes(1);
    KorvalenProviders.providers.read(UserProvider).user = undefined;
    PushNavigate.onLocalNotificationTap(shown.payload);
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  it('routes the launch push once per run', async () => {
    const navigator = watchNavigator();
    // The first pass sets the launch flag before routing, so the second returns without refreshing
    // or opening anything.
    for (let i = 0; i < 2; i += 1) {
      const routing = PushNavigate.administrarBackgroundMessage(push('notificacion'));
      await jest.advanceTimersByTimeAsync(1000);
      await routing;
    }
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });
});
