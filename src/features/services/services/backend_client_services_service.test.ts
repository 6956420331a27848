/*
 * Runs the contracted-services load against a fake backend and checks both the requests sent and
 * the state left in the provider. A test sets `reply`, calls `load` and then reads `holder`.
 * Whether a request goes out depends on the session's customer, the response cache and the clock,
 * so the setup stores a customer and empties the cache before each test.
 */
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { clearResponseCache } from '@/utils/http/response_cache';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import { storeSession } from '../../../../test-utils/session';
import { BackendClientServicesService } from './backend_client_services_service';

jest.mock('expo-sqlite', () => require('../../../../test-utils/expo_sqlite_fake'));

const PATH = 'api/cliente/getServicios';
const DAY = 24 * 60 * 60 * 1000;

let backend: FakeBackend;
let reply: () => FakeReply | Promise<FakeReply>;
let holder: ClientServicesProvider;
let notified: number;

const useCustomer = (clienteid: string) =>
  LocalStorageService.saveUserData(JSON.stringify({ token: `t-${clienteid}`, clienteid }));
const record = (Cable: string) => ({ Cable, Internet: 'true', Telefonia: 'false', code: 0 });
/**
 * Turns the outcome into a word, so a rejected load can be compared like a loaded one and does not
 * end the test.
 */
const load = () =>
  BackendClientServicesService.getServices().then(
    () => 'loaded',
    () => 'failed',
  );

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The service looks its holder up in `InyectDependencys`, so the listener and the assertions
  // must use this same instance.
  holder = InyectDependencys.clientServicesProvider = new ClientServicesProvider();
  notified = 0;
  holder.addListener(() => (notified += 1));
  reply = () => ok(record('true'));
  // `reply` is looked up at each request, so a test can replace it after the backend is installed.
  backend = new FakeBackend((request) => (request.path === PATH ? reply() : { status: 404 })).install();
  await storeSession({});
  await useCustomer('100001');
  await clearResponseCache();
});

afterEach(() => {
  backend.uninstall();
  InyectDependencys.resetForTests();
  jest.restoreAllMocks();
});

it('posts the fixed body with its own options; a failure keeps the record and raises the error flag', async () => {
  expect(await load()).toBe('loaded');
  const [request] = backend.calls(PATH);
  expect([request.method, request.rawBody ?? JSON.stringify(request.body), request.timeoutMs]).toEqual([
    'POST',
    '{"clienteId":"13"}',
    60000,
  ]);
  expect([holder.loading, holder.error, holder.services?.Cable]).toEqual([false, false, 'true']);
  expect(notified).toBeGreaterThan(0);

  // A new customer has no stored answer to fall back on, so the 500 reaches the load. The holder
  // still shows the first customer's 'true'.
  await useCustomer('100002');
  reply = () => ({ status: 500, body: {} });
  expect(await load()).toBe('failed');
  expect([holder.loading, holder.error, holder.services?.Cable]).toEqual([false, true, 'true']);
});

it('a second customer of the same login gets their own first answer from the server', async () => {
  let answered = 0;
  // The first request answers 'true' and later ones 'false', so the final 'false' can only come
  // from the second request.
  reply = () => ok(record((answered += 1) === 1 ? 'true' : 'false'));
  await load();
  await load();
  expect(backend.calls(PATH)).toHaveLength(1);
  await useCustomer('100002');
  await load();
  expect(backend.calls(PATH)).toHaveLength(2);
  expect(holder.services?.Cable).toBe('false');
});

// The age limit for a stored answer lies between the rows: at 5 days it covers the 503, at 8 days
// the load fails.
it.each([
  [5, 'loaded', false],
  [8, 'failed', true],
])('with the server down, a stored answer %i days old gives %s', async (days, outcome, error) => {
  const start = Date.now();
  // The clock is frozen so that the age is exact: 5 days is 432,000,000 ms.
  const now = jest.spyOn(Date, 'now').mockReturnValue(start);
  await load();
  reply = () => ({ status: 503, body: {} });
  now.mockReturnValue(start + days * DAY);
  expect(await load()).toBe(outcome);
  expect([holder.error, holder.services?.Cable]).toEqual([error, 'true']);
});

it('two overlapping loads share one request and both end with the answer, not loading', async () => {
  const answers: ((reply: FakeReply) => void)[] = [];
  reply = () => new Promise<FakeReply>((resolve) => answers.push(resolve));
  const both = Promise.all([load(), load()]);
  // Lets the request reach the backend first; otherwise `answers` could still be empty and the
  // loads would never settle.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(holder.loading).toBe(true);
  answers.forEach((answer) => answer(ok(record('false'))));
  expect(await both).toEqual(['loaded', 'loaded']);
  expect(answers).toHaveLength(1);
  expect([holder.loading, holder.error, holder.services?.Cable]).toEqual([false, false, 'false']);
});
