/*
 * Checks the event and exception reports from the caller down to the request that reaches a fake
 * backend. Each test starts with the device online, both switches on and nobody signed in, then
 * changes only the condition it is about. The reports find their connection, settings and user
 * through the static fields of `InyectDependencys`, so these are registered before each test and
 * reset after it. The time format and the masking of texts are also checked on their own.
 */
import { BackendExceptionLogsService } from './backend_exception_logs_service';
import { formatEventTime } from './event_time';
import { maskSecrets } from './mask_secrets';
import { User } from '@/data/models/user/user';
import { SetupGlobalApp } from '@/data/models/setup_global_app/setup_global_app';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { EventLevel, EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { FakeBackend, ok } from '../../../../test-utils/fake_backend';

/**
 * Built from local parts, as the formatter reads local parts, so the stamp is the same in any time
 * zone. Month 0 is January.
 */
const NOW = new Date(2026, 0, 5, 9, 3, 7, 45);
const STAMP = '2026-01-05 09:03:07.045';

let backend: FakeBackend;
let connection: StatusConnectionProvider;
let settings: SetupGlobalAppProvider;
let user: UserProvider;

/**
 * Replaces the whole settings document. A switch left out of `attributes` is therefore absent, not
 * kept from the setup, and undefined gives a document without "data".
 */
function switches(attributes: Record<string, unknown> | undefined): void {
  settings.setSettings(
    SetupGlobalApp.fromJson(attributes === undefined ? {} : { data: { id: 1, attributes } }),
  );
}

/**
 * `sendTrackEvent` gives its caller nothing to wait for. An immediate runs after the promise
 * callbacks already queued, so the report has reached the fake backend by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // The clock is faked, but the timers and queues that promises and requests rely on stay real. If
  // `setImmediate` were faked, `flush` would never resolve.
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  jest.setSystemTime(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  connection = new StatusConnectionProvider();
  connection.setNetworkConnection(true);
  settings = new SetupGlobalAppProvider();
  switches({ activate_track_events: true, activate_error_logs: true });
  user = new UserProvider();
  // `prepareReport` reads the first two holders and `reporter` the third. Without the connection
  // holder every report would be dropped.
  InyectDependencys.statusConnectionProvider = connection;
  InyectDependencys.setupGlobalAppProvider = settings;
  InyectDependencys.userProvider = user;
  backend = new FakeBackend(() => ok({ data: {} })).install();
});

afterEach(() => {
  backend.uninstall();
  InyectDependencys.resetForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fills the four values `reporter` reads: customer id, user name, device description and
 * application version. Tests that skip this call see the state before sign-in.
 */
function signIn(): void {
  user.user = new User('secret-token', 'refresh', '4711', 'PEREZ JUAN', 'B');
  user.usuario = 'juan@example.com';
  user.deviceInfo = 'android 14 (api 34) - Google - Pixel 7';
  user.appVersion = '3.1.0';
}

describe('event report', () => {
  it('sends the record with its keys in order, as the signed-in customer', async () => {
    signIn();
    sendTrackEvent('screen_home', '/home', '', EventType.SCREEN);
    await flush();

    const [request] = backend.calls('api/track-events');
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({ 's-token': 'false', 'content-type': 'application/json' });
    // The signed-in user holds a token, but the report must not carry it.
    expect(request.headers.authorization).toBeUndefined();
    const data = (request.body as { data: Record<string, string> }).data;
    // Comparing entries instead of objects makes the order of the keys count, which `toEqual` on
    // two objects would ignore. The device description travels as "user_agent" and the application
    // version as "screen_resolution".
    expect(Object.entries(data)).toEqual([
      ['type', 'APP'],
      ['user_id', '4711'],
      ['session_id', ''],
      ['event_name', 'screen_home'],
      ['event_timestamp', STAMP],
      ['page_url', '/home'],
      ['user_agent', 'android 14 (api 34) - Google - Pixel 7'],
      ['screen_resolution', '3.1.0'],
      ['location', 'buenos aires, argentina'],
      ['comments', ''],
      ['event_type', 'SCREEN'],
      ['custom_attributes', ''],
    ]);
  });

  it('carries "" for the customer before sign-in', async () => {
    sendTrackEvent('click_ingresar', '/login', '', EventType.CLICK);
    await flush();
    const data = (backend.requests[0].body as { data: Record<string, string> }).data;
    expect([data.user_id, data.user_agent, data.screen_resolution]).toEqual(['', '', '']);
  });
});

describe('exception report', () => {
  // The service reads the clock separately for each of the four time fields. They are equal here
  // only because the faked clock does not advance by itself.
  it('sends the record with its keys in order, each time read from the clock', async () => {
    signIn();
    await BackendExceptionLogsService.sendExceptionLogs(
      '/login',
      'login',
      'The backend answered with status 500',
      EventLevel.ERROR,
    );

    const data = (backend.calls('api/logs-excepciones')[0].body as { data: Record<string, string> }).data;
    expect(Object.entries(data)).toEqual([
      ['clienteId', '4711'],
      ['usuario', 'juan@example.com'],
      ['path', '/login'],
      ['eventError', 'login'],
      ['eventLevel', 'ERROR'],
      ['eventDate', STAMP],
      ['agent', 'android 14 (api 34) - Google - Pixel 7'],
      ['version', '3.1.0'],
      ['type', 'APP'],
      ['createdAt', STAMP],
      ['updatedAt', STAMP],
      ['publishedAt', STAMP],
      ['eventData', 'The backend answered with status 500'],
    ]);
  });

  it('carries "" for the customer and the e-mail before sign-in', async () => {
    await BackendExceptionLogsService.sendExceptionLogs('/splash_screen', 'initApp', 'x', EventLevel.INFO);
    const data = (backend.requests[0].body as { data: Record<string, string> }).data;
    expect([data.clienteId, data.usuario, data.eventLevel]).toEqual(['', '', 'INFO']);
  });

  // The card pattern accepts blanks between digits, so the four groups of four count as one
  // 16-digit number. It must end on a digit, which leaves the blank before "rejected" in place.
  // "Bearer" itself is kept and only what follows it is replaced.
  it('masks tokens and card numbers in the failure text', async () => {
    await BackendExceptionLogsService.sendExceptionLogs(
      '/pago',
      'pay',
      'card 4111 1111 1111 1111 rejected; header Bearer abc.def.ghi',
      EventLevel.ERROR,
    );
    const data = (backend.requests[0].body as { data: Record<string, string> }).data;
    expect(data.eventData).toBe('card [oculto] rejected; header Bearer [oculto]');
  });
});

describe('when a report does not go', () => {
  // The event is started without waiting and the exception report is awaited. The final flush
  // gives the event time to arrive, so an empty list really means that nothing was sent.
  const sendBoth = async () => {
    sendTrackEvent('screen_home', '/home', '', EventType.SCREEN);
    await BackendExceptionLogsService.sendExceptionLogs('/home', 'load', 'x', EventLevel.ERROR);
    await flush();
  };
  const sentPaths = () => backend.requests.map((r) => r.path);

  // Each row alters the ready state of the setup and lists the paths still expected. The two rows
  // with a single switch on show that one report's switch does not let the other through.
  it.each<[string, () => void, string[]]>([
    ['offline', () => connection.setNetworkConnection(false), []],
    [
      'the connectivity holder is not registered yet',
      () => (InyectDependencys.statusConnectionProvider = undefined),
      [],
    ],
    ['the settings were never loaded', () => (settings.settings = undefined), []],
    ['the settings have no "data" (after sign-out)', () => settings.clear(), []],
    ['the document has no "data"', () => switches(undefined), []],
    ['both switches are absent', () => switches({}), []],
    [
      'only the exception switch is on',
      () => switches({ activate_error_logs: true }),
      ['api/logs-excepciones'],
    ],
    ['only the event switch is on', () => switches({ activate_track_events: true }), ['api/track-events']],
  ])('%s', async (_, arrange, expected) => {
    arrange();
    await sendBoth();
    expect(sentPaths()).toEqual(expected);
  });

  // The timeout and the "s-token" header belong to each call's options. Writing them to the
  // client's defaults would change every other request made on the shared client.
  it('leaves the shared client as it was, also when the switch then stops the report', async () => {
    const client = getSharedClient();
    switches({});
    await BackendExceptionLogsService.sendExceptionLogs('/home', 'load', 'x', EventLevel.ERROR);
    expect(client.defaults.timeoutMs).toBe(60000);
    expect(client.defaults.headers['s-token']).toBeUndefined();
    expect(backend.requests).toEqual([]);
  });

  // The first call is deliberately not awaited before the second starts, so both are under way
  // together. Each must keep its own "s-token" value, "false" for the report and "true" for the
  // other call.
  it('issues its request with its own options, whatever another call under way sends', async () => {
    const pending = BackendExceptionLogsService.sendExceptionLogs('/home', 'load', 'x', EventLevel.ERROR);
    const other = getSharedClient().post('https://elsewhere.example/api', {}, jsonCall(5, true));
    await pending;
    // The outcome of the second call does not matter here, only the headers it was sent with.
    await other.catch(() => undefined);
    expect(backend.requests[0].headers['s-token']).toBe('false');
    expect(backend.requests[1].headers['s-token']).toBe('true');
  });

  it('never fails to its caller', async () => {
    backend.route = () => 'network-error';
    await expect(
      BackendExceptionLogsService.sendExceptionLogs('/home', 'load', 'x', EventLevel.ERROR),
    ).resolves.toBeUndefined();
    expect(() => sendTrackEvent('screen_home', '/home', '', EventType.SCREEN)).not.toThrow();
    // Lets the started event finish before the teardown removes the fake backend.
    await flush();
  });
});

describe('time format', () => {
  // Microseconds are padded to three digits, so 7 after 999 milliseconds gives ".999007". Zero
  // adds nothing, and the text then ends with the milliseconds.
  it.each([
    [new Date(2026, 0, 5, 9, 3, 7, 45), 0, '2026-01-05 09:03:07.045'],
    [new Date(2026, 0, 5, 9, 3, 7, 45), 120, '2026-01-05 09:03:07.045120'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), 7, '2026-12-31 23:59:59.999007'],
    [new Date(2026, 5, 1, 0, 0, 0, 0), 0, '2026-06-01 00:00:00.000'],
  ])('%s with %i µs is %s', (date, micros, expected) => {
    expect(formatEventTime(date, micros)).toBe(expected);
  });
});

// A card number needs at least 13 digits. The ten-digit telephone number and the four-digit
// customer number are too short, and the letters between them keep them from being joined.
it('masks nothing in ordinary texts', () => {
  expect(maskSecrets('screen_home cliente 4711 tel 2494123456')).toBe(
    'screen_home cliente 4711 tel 2494123456',
  );
});
