/*
 * Runs `BackendAffectationService.getAffectation` against a `FakeBackend` and checks the request
 * sent and the state left in the holder. Each test starts with a new `AffectationProvider` placed
 * in `InyectDependencys`, where the service looks it up. The fake answers with what `reply` holds
 * when the request comes in, so a test sets `reply` before it calls the service.
 */
import { BackendAffectationService } from './backend_affectation_service';
import { AffectationProvider } from '@/features/home/holders/affectation_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { advanceSessionGeneration } from '@/data/session/session_store';
import { FakeBackend, type FakeReply } from '../../../../test-utils/fake_backend';

const PATH = 'api/cliente/GetAreaFailureByCustomerNumber';
const OUTAGE = {
  RT: '',
  HER: 'H',
  Alarma: 'A',
  Mensaje: 'Falla',
  UmbralRT: 48,
  code: 0,
  error_description: '',
};

let holder: AffectationProvider;
/**
 * One "loading/error" entry per notification of the holder, in order, so the steps of a load can
 * be checked and not just its end.
 */
let seen: string[];
let backend: FakeBackend;
/**
 * It may also be a promise, which lets a test hold the answer back until it chooses to release it.
 */
let reply: FakeReply | Promise<FakeReply>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  holder = new AffectationProvider();
  seen = [];
  holder.addListener(() => seen.push(`${holder.loading}/${holder.error}`));
  InyectDependencys.affectationProvider = holder;
  reply = { status: 200, body: OUTAGE };
  backend = new FakeBackend(() => reply).install();
});

afterEach(() => {
  backend.uninstall();
  InyectDependencys.resetForTests();
  jest.restoreAllMocks();
});

it('posts the customer, the operator and the flag as a boolean, and stores the answer', async () => {
  await BackendAffectationService.getAffectation('100001', false);
  const [request] = backend.calls(PATH);
  // Comparing the entries as a list checks the key order too, and `false` has to be a boolean, not
  // the text "false".
  expect(Object.entries(request.body as object)).toEqual([
    ['clienteid', '100001'],
    ['UsuarioId', '72171'],
    ['OnlyRequest', false],
  ]);
  expect(request.headers['s-token']).toBe('true');
  expect(request.timeoutMs).toBe(60000);
  expect(holder.affectation?.Mensaje).toBe('Falla');
  // Two notifications come while loading is still raised and the last once it has dropped; the
  // error flag stays down throughout.
  expect(seen).toEqual(['true/false', 'true/false', 'false/false']);
});

it('accepts an answer without "code"', async () => {
  reply = { status: 200, body: { RT: '77' } };
  await BackendAffectationService.getAffectation('1', true);
  expect(holder.affectation?.RT).toBe('77');
  expect(holder.affectation?.code).toBeUndefined();
  expect(holder.error).toBe(false);
});

it.each<[string, FakeReply]>([
  ['a refusal code', { status: 200, body: { ...OUTAGE, code: 3 } }],
  ['"RT" as a number', { status: 200, body: { ...OUTAGE, RT: 12 } }],
  ['"UmbralRT" as text', { status: 200, body: { ...OUTAGE, UmbralRT: '48' } }],
  ['a list', { status: 200, body: [] }],
  ['a server error', { status: 500, body: {} }],
])('fails on %s: the previous answer stays, error set, failure passed on', async (_name, failing) => {
  // This first load succeeds with the default reply, so there is a previous answer for the failing
  // one to leave alone.
  await BackendAffectationService.getAffectation('1', true);
  const before = holder.affectation;
  reply = failing;
  await expect(BackendAffectationService.getAffectation('1', false)).rejects.toThrow();
  // `toBe` compares identity: the holder must keep the same object, not an equal copy.
  expect(holder.affectation).toBe(before);
  expect(holder.loading).toBe(false);
  expect(holder.error).toBe(true);
});

it('drops an answer that arrives after the session changed', async () => {
  // The empty function only satisfies the type checker; the promise executor below runs at once
  // and puts the real `resolve` here.
  let answer: (value: FakeReply) => void = () => undefined;
  reply = new Promise<FakeReply>((resolve) => (answer = resolve));
  const pending = BackendAffectationService.getAffectation('1', true);
  // The order matters: the generation moves on after the call has started and before its answer is
  // released, which is what makes the answer late.
  advanceSessionGeneration();
  answer({ status: 200, body: OUTAGE });
  // The call resolves, so a dropped answer is not a failure for the caller.
  await pending;
  expect(holder.affectation).toBeUndefined();
});

it('sign-out empties the kept answer in place and raises loading', async () => {
  await BackendAffectationService.getAffectation('1', true);
  const kept = holder.affectation;
  holder.clear();
  // The same object is emptied, so code that still holds a reference to it reads nulls and not the
  // former customer's data.
  expect(holder.affectation).toBe(kept);
  expect(kept?.toJson()).toEqual({
    RT: null,
    HER: null,
    Alarma: null,
    Mensaje: null,
    UmbralRT: null,
    code: null,
    error_description: null,
  });
  expect([holder.loading, holder.error]).toEqual([true, false]);
});
