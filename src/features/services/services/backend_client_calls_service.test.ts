/*
 * Exercises the reading of a bill's calls from the request down to the shared holder, with only
 * the backend, the database and the stored session faked. Each test starts with calls already
 * held, chooses the reply, runs the load and then looks at three things: whether the promise
 * resolved, which calls the holder has, and which loading and error flags it announced on the way.
 */
import { Call, ClientCalls } from '@/features/services/models/client_calls';
import { ClientCallsProvider } from '@/features/services/holders/client_calls_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import { storeSession } from '../../../../test-utils/session';
import { BackendClientCallsService, CLIENT_CALLS_PATH } from './backend_client_calls_service';

// The factory calls require itself because Jest hoists the mock above the imports, where imported
// names are not available yet.
jest.mock('expo-sqlite', () => require('../../../../test-utils/expo_sqlite_fake'));

let backend: FakeBackend;
/**
 * A function that the backend calls at request time, so a test can change the reply after the
 * backend is installed, even between two loads.
 */
let reply: () => FakeReply;
let holder: ClientCallsProvider;
/** The flags at each notification. */
let seen: string[];

/**
 * A number that no reply here contains, so finding it afterwards proves the old calls were kept.
 */
const HELD = new ClientCalls([new Call({ NumeroDestino: '0351-1' })], 0, '');
/**
 * Turns the outcome into a word, so a rejection can be compared like any other value instead of
 * ending the test.
 */
const load = () =>
  BackendClientCallsService.getClientCalls('00011200', '0004').then(
    () => 'loaded',
    () => 'failed',
  );
const heldNumbers = () => holder.clientCalls?.llamadas?.map((call) => call.NumeroDestino);

// The holder has to be in place before a load, since the service looks it up in InyectDependencys.
// The listener is added after HELD is assigned, which keeps that assignment out of `seen`.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  holder = InyectDependencys.clientCallsProvider = new ClientCallsProvider();
  holder.clientCalls = HELD;
  seen = [];
  // Two characters per notification: "L-" is loading without error, "-E" is finished with error
  // and "--" is finished well.
  holder.addListener(() => seen.push(`${holder.loading ? 'L' : '-'}${holder.error ? 'E' : '-'}`));
  reply = () => ok({ llamadas: [{ NumeroDestino: '011-2', Fecha: '01/12/2026 10:00:00' }], code: 0 });
  // Any other path gets a 404, so a wrong address makes the load fail.
  backend = new FakeBackend((request) =>
    request.path === CLIENT_CALLS_PATH ? reply() : { status: 404 },
  ).install();
  await storeSession({});
});

// The holder and the installed backend are shared state; left in place, they would reach the next
// test.
afterEach(() => {
  backend.uninstall();
  InyectDependencys.resetForTests();
  jest.restoreAllMocks();
});

it('posts the bill number and branch with its own options, and shows the calls once loading ends', async () => {
  expect(await load()).toBe('loaded');
  const [request] = backend.calls(CLIENT_CALLS_PATH);
  // The body is compared as text, which also fixes the key order and keeps the leading zeros of
  // "00011200" and "0004".
  expect([request.method, request.rawBody ?? JSON.stringify(request.body), request.timeoutMs]).toEqual([
    'POST',
    '{"numerofactura":"00011200","sucursalid":"0004"}',
    30000,
  ]);
  expect(request.headers['s-token']).toBe('true');
  expect(heldNumbers()).toEqual(['011-2']);
  // The full sequence matters: loading is announced before the end, and no notification along the
  // way shows an error.
  expect(seen).toEqual(['L-', 'L-', '--']);
});

// The code must be the number 0, not the text "0", and one malformed entry rejects the whole
// reply. In every case the earlier list survives, so nothing is replaced by a half-read answer.
it.each<[string, () => FakeReply]>([
  ['a non-zero code', () => ok({ llamadas: [], code: 3, error_description: 'Sin datos' })],
  ['the code as the text "0"', () => ok({ llamadas: [], code: '0' })],
  ['a number where a text belongs', () => ok({ llamadas: [{ Importe: 12.5 }], code: 0 })],
  ['an entry that is not an object', () => ok({ llamadas: ['x'], code: 0 })],
  ['a server failure', () => ({ status: 500, body: {} })],
  ['a body that is not an object', () => ok([])],
])('%s: the calls held before stay, the holder ends in error, the failure goes on', async (_, next) => {
  reply = next;
  expect(await load()).toBe('failed');
  expect(heldNumbers()).toEqual(['0351-1']);
  expect([holder.loading, holder.error]).toEqual([false, true]);
  expect(seen.at(-1)).toBe('-E');
});

// A missing code counts as success, and a missing list stays undefined instead of turning into an
// empty one, so the two remain distinguishable.
it.each([
  ['no code', { llamadas: [{ TipoLlamada: 'Local' }] }, 1],
  ['no list', { code: 0 }, undefined],
  ['an empty list', { llamadas: [], code: 0, error_description: '' }, 0],
])('a reply with %s is stored as given', async (_, body, count) => {
  reply = () => ok(body);
  expect(await load()).toBe('loaded');
  expect(holder.clientCalls?.llamadas?.length).toBe(count);
  expect(holder.error).toBe(false);
});

// The first load leaves the error flag up; the second must take it down without any reset by the
// caller.
it('a failure clears an earlier error only while the next reading runs', async () => {
  reply = () => ({ status: 500, body: {} });
  await load();
  reply = () => ok({ llamadas: [], code: 0 });
  expect(await load()).toBe('loaded');
  expect([holder.loading, holder.error]).toEqual([false, false]);
});

// Nothing is awaited, because both flags are set before the method returns.
it('callsUnavailable leaves the holder not loading and in error, without a request', () => {
  BackendClientCallsService.callsUnavailable();
  expect([holder.loading, holder.error]).toEqual([false, true]);
  expect(backend.calls(CLIENT_CALLS_PATH)).toHaveLength(0);
});
