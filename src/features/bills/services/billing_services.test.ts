/*
 * Runs the billing read and write services against a fake backend and checks what reaches the
 * wire, the holders and the log. Before a test, fresh holders are registered in InyectDependencys,
 * so an answer travels from a canned reply through service and repository into an object the test
 * can inspect. The tests share those holders, the reply table and the response cache, which is why
 * setup rebuilds or empties them. The groups cover request shape, accepted and refused answers,
 * late answers, cache fallback and the clearing of holders.
 */
import { BackendClientBillAdhesionService } from './backend_client_bill_adhesion_service';
import { BackendClientBillService } from './backend_client_bill_service';
import { BackendClientBillStatusService } from './backend_client_bill_status_service';
import { BackendClientDebitCreditNotesService } from './backend_client_debit_credit_notes_service';
import { BackendClientUnpaidBillService } from './backend_client_unpaid_bill_service';
import { ClientBillAdhesion } from '@/features/bills/models/client_bill_adhesion';
import { ClientBillingStatus } from '@/features/bills/models/client_billing_status';
import { ClientBills } from '@/features/bills/models/client_bills';
import { ClientDebitCreditNotesList } from '@/features/bills/models/client_debit_credit_notes';
import { UnpaidBills } from '@/features/bills/models/unpaid_bills';
import { ClientBillAdheribleProvider } from '@/features/bills/holders/client_bill_adherible_provider';
import { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import { ClientBillStatusProvider } from '@/features/bills/holders/client_bill_status_provider';
import { ClientDebitCreditNotesProvider } from '@/features/bills/holders/client_debit_credit_notes_provider';
import { ClientUnpaidBillProvider } from '@/features/bills/holders/client_unpaid_bill_provider';
import type { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import { BackendClientUnpaidBillRepository } from '@/features/bills/repositories/backend_bill_repositories';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { advanceSessionGeneration } from '@/data/session/session_store';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { clearResponseCache } from '@/utils/http/response_cache';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import { storeSession } from '../../../../test-utils/session';

// Jest lifts these calls above the imports, so the services load with the fakes already in place.
// The factories call require themselves because a lifted factory cannot use an imported binding.
jest.mock('expo-sqlite', () => require('../../../../test-utils/expo_sqlite_fake'));
jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));

/**
 * One day in milliseconds, 86,400,000, used to place the clock on either side of the cache's age
 * limit.
 */
const DAY = 24 * 60 * 60 * 1000;

let bills: ClientBillProvider;
let status: ClientBillStatusProvider;
let unpaid: ClientUnpaidBillProvider;
let notes: ClientDebitCreditNotesProvider;
let adhesion: ClientBillAdheribleProvider;
let backend: FakeBackend;
/**
 * Canned replies keyed by request path, query string included. The route looks the path up when a
 * request arrives, so a test can replace an entry between two calls to change what the backend
 * answers.
 */
let replies: Record<string, FakeReply>;

const flagsOf = (holder: RemoteResourceHolder) => ({ loading: holder.loading, error: holder.error });
/**
 * Writes the stored user data for a customer; the token is the same for all of them, so only the
 * customer number differs after a switch.
 */
const useCustomer = (clienteid: string) =>
  LocalStorageService.saveUserData(JSON.stringify({ token: 't', clienteid }));
/**
 * Turns the outcome into a word, so a table row can name the result it expects and a rejection
 * does not end the test. The reason for the rejection is dropped; tests that care about it use
 * rejects instead.
 */
const failing = (promise: Promise<unknown>) =>
  promise.then(
    () => 'completed',
    () => 'failed',
  );

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The chained assignment puts one instance in both places: the repository fills the registered
  // holder and the test reads the same object.
  bills = InyectDependencys.clientBillProvider = new ClientBillProvider();
  status = InyectDependencys.clientBillStatusProvider = new ClientBillStatusProvider();
  unpaid = InyectDependencys.clientUnpaidBillProvider = new ClientUnpaidBillProvider();
  notes = InyectDependencys.clientDebitCreditNotesProvider = new ClientDebitCreditNotesProvider();
  adhesion = InyectDependencys.clientBillAdheribleProvider = new ClientBillAdheribleProvider();
  replies = {};
  // A path with no entry gets a 404, so a mistyped address shows up as a failed call.
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404 }).install();
  await storeSession({});
  await useCustomer('100001');
  // Without this, an answer stored by an earlier test could stand in for a failing call in the
  // next one and turn an expected failure into a success.
  await clearResponseCache();
});

afterEach(() => {
  backend.uninstall();
  InyectDependencys.resetForTests();
  // Also puts back the real Date.now after the test that moves the clock.
  jest.restoreAllMocks();
});

describe('each billing call', () => {
  it.each([
    [
      'bill list',
      () => BackendClientBillService.getAllBills('100001'),
      'POST',
      'api/comprobantes/getComprobantes',
      { clienteid: '100001', cantidad: '12' },
      60000,
    ],
    [
      'billing status',
      () => BackendClientBillStatusService.getBillingStatus(),
      'GET',
      'api/cliente/getClienteApp',
      undefined,
      60000,
    ],
    [
      'overdue bills',
      () => BackendClientUnpaidBillService.getUnpaidBills('100001'),
      'POST',
      'api/comprobantes/getComprobantesVencidos',
      { clienteId: '100001' },
      30000,
    ],
    [
      'notes',
      () => BackendClientDebitCreditNotesService.getNotasDebitoCredito(),
      'GET',
      'cob/notas-credito-debito?cantidad=12',
      undefined,
      30000,
    ],
    [
      'digital-bill state',
      () => BackendClientBillAdhesionService.isStickableDigitalBill('100001'),
      'POST',
      'api/cliente/isAdheribleFE',
      { clienteid: '100001' },
      30000,
    ],
    [
      'digital-bill write',
      () => BackendClientBillAdhesionService.enableDigitalBill('100001'),
      'POST',
      'api/cliente/enableFacturaElectronica',
      { clienteid: '100001', adherir: true },
      30000,
    ],
  ])(
    '%s: method, address, body, timeout and headers of its own request',
    async (_, call, method, path, body, timeout) => {
      // The notes endpoint answers a bare list while the others answer an object with a code, so
      // the reply is chosen by path prefix: "cob/notas-credito-debito?cantidad=12" gets [] and the
      // rest get { code: 0 }. The wrong shape would make the call reject before the request is
      // checked.
      replies[path] = ok(path.startsWith('cob/') ? [] : { code: 0 });
      await call();
      const [request] = backend.calls(path);
      // The "|| undefined" lets a GET recorded with an empty or null body match the undefined in
      // the table.
      expect([request.method, request.body || undefined, request.timeoutMs]).toEqual([method, body, timeout]);
      // A partial match: further headers are allowed, but these three must be present, and
      // "s-token" is the text 'true', not a boolean.
      expect(request.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
        's-token': 'true',
      });
    },
  );

  // Overlapping calls must not influence each other's timeout: 60000 for the bill list and 30000
  // for the overdue bills, as when each runs alone.
  it('two calls at once each carry their own timeout', async () => {
    replies['api/comprobantes/getComprobantes'] = ok({ code: 0 });
    replies['api/comprobantes/getComprobantesVencidos'] = ok({ code: 0 });
    await Promise.all([
      BackendClientBillService.getAllBills('1'),
      BackendClientUnpaidBillService.getUnpaidBills('1'),
    ]);
    expect(backend.calls('api/comprobantes/getComprobantes')[0].timeoutMs).toBe(60000);
    expect(backend.calls('api/comprobantes/getComprobantesVencidos')[0].timeoutMs).toBe(30000);
  });
});

describe('the overdue-bills repository flags', () => {
  // Loaded before the reply under test, so that a refused answer can be shown to leave older data
  // in place.
  const earlier = { Comprobantes: [{ Fecha: '01/2026', Importe: '10', Vencida: 'SI' }], code: 0 };

  // A missing code counts as success, but an explicit null is refused. The "no connection" row
  // also shows that the earlier answer is not replayed for this read, unlike the bill list in the
  // cache tests below.
  it.each<[string, FakeReply, 'stored' | 'refused']>([
    ['code 0', ok({ Comprobantes: [], code: 0 }), 'stored'],
    ['no code', ok({ Comprobantes: [] }), 'stored'],
    ['code 3', ok({ code: 3, error_description: 'x' }), 'refused'],
    ['code null', ok({ code: null }), 'refused'],
    ['a "Vencida" that is a number', ok({ Comprobantes: [{ Vencida: 1 }] }), 'refused'],
    ['a body that is not an object', ok([1, 2]), 'refused'],
    ['status 401 never renewed', { status: 401, body: {} }, 'refused'],
    ['no connection', 'network-error', 'refused'],
  ])('%s', async (_, reply, outcome) => {
    replies['api/comprobantes/getComprobantesVencidos'] = ok(earlier);
    await BackendClientUnpaidBillService.getUnpaidBills('100001');
    const seen: string[] = [];
    // Attached after the first load, so the list holds only the notifications of the second one,
    // each written as loading/error.
    unpaid.addListener(() => seen.push(`${unpaid.loading}/${unpaid.error}`));

    replies['api/comprobantes/getComprobantesVencidos'] = reply;
    const result = await failing(BackendClientUnpaidBillService.getUnpaidBills('100001'));

    if (outcome === 'stored') {
      expect(result).toBe('completed');
      expect(unpaid.comprobantesVencidos?.Comprobantes).toEqual([]);
      // Repeated states are notified too, hence two equal entries before loading ends.
      expect(seen).toEqual(['true/false', 'true/false', 'false/false']);
    } else {
      expect(result).toBe('failed');
      expect(unpaid.comprobantesVencidos?.Comprobantes[0].Importe).toBe('10');
      // On failure loading is lowered before the error is raised, so listeners briefly see
      // "false/false", the same pair that ends a successful load. The older amount '10' is still
      // held at that point.
      expect(seen).toEqual(['true/false', 'true/false', 'false/false', 'false/true']);
    }
  });

  it('does nothing while its holder is not registered', async () => {
    // With no holder to flag, the failure must still reach the caller, and a direct insert must
    // return true instead of throwing.
    InyectDependencys.clientUnpaidBillProvider = undefined;
    replies['api/comprobantes/getComprobantesVencidos'] = { status: 500, body: {} };
    await expect(BackendClientUnpaidBillService.getUnpaidBills('100001')).rejects.toThrow();
    expect(BackendClientUnpaidBillRepository.insertUnpaidBills({ code: 0 })).toBe(true);
  });
});

describe('stores what the other reads answer', () => {
  // The inputs are deliberately uneven: the status has a code other than 0 and a numeric balance,
  // which is held as the text '1234.5'; the bill list has null bills and no code, held as [] and
  // 0; the digital bill lacks its other fields, which gives an undefined Adhesion and the text
  // 'null' as description.
  it('the billing status whatever its code; the bill list and digital bill by their code', async () => {
    replies['api/cliente/getClienteApp'] = ok({ code: '5', Saldo: 1234.5 });
    replies['api/comprobantes/getComprobantes'] = ok({ Comprobantes: null });
    replies['api/cliente/isAdheribleFE'] = ok({ code: 0 });
    await BackendClientBillStatusService.getBillingStatus();
    await BackendClientBillService.getAllBills('100001');
    await BackendClientBillAdhesionService.isStickableDigitalBill('100001');
    expect([status.billingStatus?.Saldo, status.billingStatus?.code]).toEqual(['1234.5', '5']);
    expect([bills.clientBills?.Comprobantes, bills.clientBills?.code]).toEqual([[], 0]);
    expect([adhesion.billAdhesion?.Adhesion, adhesion.billAdhesion?.error_description]).toEqual([
      undefined,
      'null',
    ]);
    expect([status, bills, adhesion].map(flagsOf)).toEqual(Array(3).fill({ loading: false, error: false }));
  });

  // The bill list needs a numeric Importe, whereas the overdue bills above carry it as text. One
  // bad element rejects the whole list, so nothing is stored, not even part of it.
  it('a bill whose "Importe" is a text makes the list malformed', async () => {
    replies['api/comprobantes/getComprobantes'] = ok({ Comprobantes: [{ Importe: '1500' }] });
    expect(await failing(BackendClientBillService.getAllBills('100001'))).toBe('failed');
    expect([flagsOf(bills), bills.clientBills]).toEqual([{ loading: false, error: true }, undefined]);
  });

  // Success here depends on the status as well as the shape: 200, 203 and an empty 204 are
  // accepted, while 206 fails although its body is a valid empty list.
  it.each<[string, FakeReply, 'stored' | 'failed', number]>([
    ['status 204 with no body', { status: 204 }, 'stored', 0],
    ['status 200 with a list', ok([{ numero: 'A-1', importe: 10.5 }, { numero: 'A-2' }]), 'stored', 2],
    ['status 203 with a list', { status: 203, body: [{ numero: 'A-1' }] }, 'stored', 1],
    ['status 206', { status: 206, body: [] }, 'failed', 0],
    ['an object instead of a list', ok({ notas: [] }), 'failed', 0],
    ['an element that is not an object', ok(['A-1']), 'failed', 0],
  ])('notes answered with %s', async (_, reply, outcome, count) => {
    replies['cob/notas-credito-debito?cantidad=12'] = reply;
    const result = await failing(BackendClientDebitCreditNotesService.getNotasDebitoCredito());
    expect(result).toBe(outcome === 'stored' ? 'completed' : 'failed');
    expect(flagsOf(notes)).toEqual({ loading: false, error: outcome === 'failed' });
    // The fallback to 0 covers a holder without data, so a failed row and an empty list both count
    // 0; the flags checked above tell them apart.
    expect(notes.notes?.notes.length ?? 0).toBe(count);
  });

  it('the digital-bill write returns the answer unjudged and touches no holder', async () => {
    replies['api/cliente/enableFacturaElectronica'] = ok({ code: 7, error_description: 'no' });
    const answer = await BackendClientBillAdhesionService.enableDigitalBill('100001');
    expect([answer.code, answer.error_description]).toEqual([7, 'no']);
    // Loading is still true because that is a new holder's starting state; a write that went
    // through the holder would have changed it.
    expect(flagsOf(adhesion)).toEqual({ loading: true, error: false });
  });
});

describe('a failed read', () => {
  it('is logged once, at error level, with its area, and not reported by the service itself', async () => {
    // console.log is already replaced during setup, so this returns that same mock, and anything
    // printed since then counts against the check below.
    const printed = jest.spyOn(console, 'log');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue();
    replies['api/cliente/getClienteApp'] = { status: 500, body: {} };
    await expect(BackendClientBillStatusService.getBillingStatus()).rejects.toThrow();
    // Comparing the full call list proves both the single log entry and its two arguments, the
    // area tag and the message with the status.
    expect(errors.mock.calls).toEqual([
      ['[backend.bills]', expect.stringMatching(/^Billing status not loaded: .*status 500/)],
    ]);
    expect(printed).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });
});

describe('late answers', () => {
  it('an answer arriving after a sign-out or customer switch fills nothing', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The reply stays pending until the test calls answer, which becomes the real resolver only
    // once the route has been asked.
    backend.route = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    const load = BackendClientUnpaidBillService.getUnpaidBills('100001');
    // Gives the load a turn to send its request. If the request had not reached the route by the
    // time answer is called, the empty function would run instead and the load would never settle.
    await Promise.resolve();
    // The generation moves on before the holder is cleared, while the request is still open; the
    // answer then belongs to the older generation and is dropped.
    advanceSessionGeneration();
    unpaid.clear();
    answer(ok({ Comprobantes: [{ Importe: '9000', Vencida: 'SI' }], code: 0 }));
    await load;
    // The load completes without an error, yet loading stays true: the late answer may not touch
    // the flags of the cleared holder either, since they now belong to the next load.
    expect([unpaid.comprobantesVencidos, unpaid.loading]).toEqual([undefined, true]);
  });
});

describe('the response cache of balance and bills', () => {
  const LIST = 'api/comprobantes/getComprobantes';
  const STATUS = 'api/cliente/getClienteApp';

  // The second balance, '0', must replace '5000': a stored answer is a fallback for failures, not
  // a shortcut that saves a request.
  it('asks the backend every time, even right after a stored answer', async () => {
    replies[STATUS] = ok({ Saldo: '5000' });
    await BackendClientBillStatusService.getBillingStatus();
    replies[STATUS] = ok({ Saldo: '0' });
    await BackendClientBillStatusService.getBillingStatus();
    expect(backend.calls(STATUS)).toHaveLength(2);
    expect(status.billingStatus?.Saldo).toBe('0');
  });

  it('answers a failing call with the stored answer up to 7 days old, then fails', async () => {
    // Read before the spy is installed, so the ages below count from a fixed moment.
    const start = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    replies[LIST] = ok({ Comprobantes: [{ Numero: 'F-1', Importe: 10 }], code: 0 });
    await BackendClientBillService.getAllBills('100001');

    replies[LIST] = { status: 503, body: {} };
    now.mockReturnValue(start + 6 * DAY);
    expect(await failing(BackendClientBillService.getAllBills('100001'))).toBe('completed');
    expect([bills.clientBills?.Comprobantes[0].Numero, bills.error]).toEqual(['F-1', false]);

    // One second past seven days after the original answer. Serving it on day six must not have
    // renewed its age, or it would be only a day old here and the call would succeed.
    now.mockReturnValue(start + 7 * DAY + 1000);
    expect(await failing(BackendClientBillService.getAllBills('100001'))).toBe('failed');
    expect(bills.error).toBe(true);
  });

  // The status request names no customer in its address or body, so the stored answer has to be
  // kept apart by something other than the request itself. After the switch to 100002 the failing
  // call must not fall back to the 5000 of 100001.
  it("never answers for another customer with one customer's stored status", async () => {
    replies[STATUS] = ok({ Saldo: '5000', ClienteId: '100001' });
    await BackendClientBillStatusService.getBillingStatus();
    await useCustomer('100002');
    replies[STATUS] = 'network-error';
    expect(await failing(BackendClientBillStatusService.getBillingStatus())).toBe('failed');
    expect(status.error).toBe(true);
  });

  // The write may have changed what the backend would answer, so the stored list is discarded. The
  // last call would otherwise complete with bill F-1, as in the six-day case above.
  it('serves no stored answer after a write', async () => {
    replies[LIST] = ok({ Comprobantes: [{ Numero: 'F-1', Importe: 10 }], code: 0 });
    await BackendClientBillService.getAllBills('100001');
    replies['api/cliente/enableFacturaElectronica'] = ok({ code: 0 });
    await BackendClientBillAdhesionService.enableDigitalBill('100001');
    replies[LIST] = 'network-error';
    expect(await failing(BackendClientBillService.getAllBills('100001'))).toBe('failed');
  });
});

describe('the holders', () => {
  it.each<[string, () => RemoteResourceHolder]>([
    ['bills', () => new ClientBillProvider()],
    ['status', () => new ClientBillStatusProvider()],
    ['overdue bills', () => new ClientUnpaidBillProvider()],
    ['notes', () => new ClientDebitCreditNotesProvider()],
    ['digital bill', () => new ClientBillAdheribleProvider()],
  ])('%s: loading at creation; a clear with no data changes only the two flags', (_, make) => {
    const holder = make();
    expect(flagsOf(holder)).toEqual({ loading: true, error: false });
    // Moves both flags away from their starting values, so that the check after clear proves they
    // were really reset.
    holder.setLoading(false);
    holder.setError();
    // Copies the holder's own fields; apart from the two flags, a field that clear replaced, added
    // or removed would make the final comparison fail.
    const before = { ...holder };
    holder.clear();
    expect({ ...holder }).toEqual({ ...before, loading: true, error: false });
  });

  // Data is emptied but stays present: a clear that set it to undefined would make the reads below
  // throw. The empty form differs by field: '' for the balance, [] for lists, false for Adhesion
  // and undefined for a code.
  it('clear empties the held data in place', () => {
    status.billingStatus = ClientBillingStatus.fromJson({ Saldo: '10', PlanComercial: 'X' });
    bills.clientBills = ClientBills.fromJson({ Comprobantes: [{ Numero: '1' }], code: 0 });
    unpaid.comprobantesVencidos = UnpaidBills.fromJson({ Comprobantes: [{ Importe: '1' }], code: 0 });
    notes.notes = new ClientDebitCreditNotesList([]);
    adhesion.billAdhesion = ClientBillAdhesion.fromJson({ Adhesion: true, code: 0 });
    for (const holder of [status, bills, unpaid, notes, adhesion]) holder.clear();
    expect([status.billingStatus.Saldo, status.loading]).toEqual(['', true]);
    expect([bills.clientBills.Comprobantes, bills.clientBills.code]).toEqual([[], undefined]);
    expect([unpaid.comprobantesVencidos.Comprobantes, unpaid.comprobantesVencidos.code]).toEqual([
      [],
      undefined,
    ]);
    expect(notes.notes.notes).toEqual([]);
    expect([adhesion.billAdhesion.Adhesion, adhesion.billAdhesion.code]).toEqual([false, undefined]);
  });
});
