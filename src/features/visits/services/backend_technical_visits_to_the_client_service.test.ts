/*
 * Checks the pending visits load through its holder: what is posted, which states listeners see,
 * and what stays held after each kind of answer. The holder starts with visit 1 and the default
 * reply carries visit 7, so `visits [1]` means the old list was kept and `visits [7]` that it was
 * replaced. A listener writes the holder's state into `seen` at every notification, which lets the
 * tests check silence as well as change.
 */
import { TechnicalVisitsToTheClientProvider } from '@/features/visits/holders/technical_visits_to_the_client_provider';
import { TechnicalVisits } from '@/features/visits/models/technical_visits';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { advanceSessionGeneration } from '@/data/session/session_store';

import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import { BackendTechnicalVisitsToTheClientService as Service } from './backend_technical_visits_to_the_client_service';

const LIST = 'api/cliente/getVisitasxCliente';

let holder: TechnicalVisitsToTheClientProvider;
/** The holder's flags and held visit ids at every notification. */
let seen: string[];
let backend: FakeBackend;
let reply: () => FakeReply | Promise<FakeReply>;

const ids = () => holder.technicalVisits?.VisitasTecnicas?.map((visit) => visit.Id);
const state = () => `loading ${holder.loading} error ${holder.error} visits ${JSON.stringify(ids())}`;
/**
 * Turns a rejection into text, so a failed load can be compared like a successful one instead of
 * throwing in the test.
 */
const outcome = (load: Promise<void>) =>
  load.then(
    () => 'loaded',
    () => 'failed',
  );

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  holder = InyectDependencys.technicalVisitsToTheClientProvider = new TechnicalVisitsToTheClientProvider();
  holder.technicalVisits = TechnicalVisits.fromJson({ VisitasTecnicas: [{ Id: 1 }], code: 0 });
  seen = [];
  holder.addListener(() => seen.push(state()));
  reply = () => ok({ VisitasTecnicas: [{ Id: 7 }], code: 0 });
  // Reads `reply` at each request, so a test may replace it after the backend is installed.
  backend = new FakeBackend(() => reply()).install();
});

afterEach(() => {
  backend.uninstall();
  InyectDependencys.resetForTests();
  jest.restoreAllMocks();
});

describe('the pending visits load', () => {
  it('posts the customer with the fixed operator and raises, then lowers the loading flag', async () => {
    // Leaves an old error for the load to lower. This call notifies nobody, as the last test
    // shows, so the three states below all come from the load: the old error still standing, then
    // lowered, then the new list together with the lowered loading flag.
    holder.setError();
    expect(await outcome(Service.getTechnicalVisits('100001'))).toBe('loaded');
    expect(backend.calls(LIST).map((request) => request.body)).toEqual([
      { clienteid: '100001', UsuarioId: '35250' },
    ]);
    expect(seen).toEqual([
      'loading true error true visits [1]',
      'loading true error false visits [1]',
      'loading false error false visits [7]',
    ]);
  });

  // A missing "code" passes like 0, but an explicit null fails like 5. Every failing row keeps
  // visit 1, even where the refused answer carried a list; a successful answer replaces the list
  // even when it brings none.
  it.each<[string, string, string, () => FakeReply]>([
    [
      'an answer without "code"',
      'loaded',
      'loading false error false visits [7]',
      () => ok({ VisitasTecnicas: [{ Id: 7 }] }),
    ],
    [
      'an answer without a visit list',
      'loaded',
      'loading false error false visits undefined',
      () => ok({ code: 0 }),
    ],
    [
      'an empty visit list',
      'loaded',
      'loading false error false visits []',
      () => ok({ VisitasTecnicas: [], code: 0 }),
    ],
    [
      '"code" 5',
      'failed',
      'loading false error true visits [1]',
      () => ok({ VisitasTecnicas: [{ Id: 7 }], code: 5 }),
    ],
    [
      '"code" null',
      'failed',
      'loading false error true visits [1]',
      () => ok({ VisitasTecnicas: [{ Id: 7 }], code: null }),
    ],
    [
      'a visit "Id" written as text',
      'failed',
      'loading false error true visits [1]',
      () => ok({ VisitasTecnicas: [{ Id: '7' }], code: 0 }),
    ],
    ['a server failure', 'failed', 'loading false error true visits [1]', () => ({ status: 500, body: {} })],
    ['no connection', 'failed', 'loading false error true visits [1]', () => 'network-error'],
  ])('%s: %s, the holder ends as "%s"', async (_case, expected, held, answer) => {
    reply = answer;
    expect(await outcome(Service.getTechnicalVisits('100001'))).toBe(expected);
    expect(state()).toBe(held);
  });

  it.each<[string, () => FakeReply]>([
    ['an answer', () => ok({ VisitasTecnicas: [{ Id: 7 }], code: 0 })],
    ['a failure', () => ({ status: 500, body: {} })],
  ])('%s arriving after a sign-out or customer switch changes nothing', async (_case, answer) => {
    // Runs while the request is under way: the session moves on and the holder is cleared before
    // the answer is returned. Emptying `seen` last means that only what the late answer causes
    // would be recorded.
    reply = () => {
      advanceSessionGeneration();
      holder.clear();
      seen = [];
      return answer();
    };
    // The outcome is not checked, only awaited, so the late answer has been dealt with before the
    // state is read. Loading stays true because that is the cleared state, which the old load may
    // not touch.
    await outcome(Service.getTechnicalVisits('100001'));
    expect(state()).toBe('loading true error false visits []');
    expect(seen).toEqual([]);
  });
});

it('the sign-out reset puts the flags back and empties the held list, without notifying', () => {
  // Moves both flags away from their reset values, so `clear()` has something to undo.
  holder.setLoading(false);
  holder.setError();
  holder.clear();
  expect(state()).toBe('loading true error false visits []');
  expect(holder.technicalVisits?.code).toBeUndefined();
  expect(seen).toEqual([]);
});
