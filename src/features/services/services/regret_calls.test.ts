/*
 * Covers the two regret calls of the client services: listing the products that can be cancelled
 * and filing a regret. The fake backend routes by path to `listReply` or `fileReply`, which tests
 * replace, and also answers the contracted-services path so that a later ordinary call can be
 * inspected. The setup stores a session and a customer, and empties the response cache.
 */
import { ServicesAvailableToCancel } from '@/features/services/models/services_available_to_cancel';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { regretRequest } from '@/features/services/rules/regret_rules';
import { HttpError } from '@/utils/http/http_error';
import { clearResponseCache } from '@/utils/http/response_cache';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import { storeSession } from '../../../../test-utils/session';
import { BackendClientServicesService as Service } from './backend_client_services_service';

jest.mock('expo-sqlite', () => require('../../../../test-utils/expo_sqlite_fake'));

const LIST = 'pvta/arrepentimiento/v1/cliente/100001/servicios';
const FILE = 'pvta/arrepentimiento/v1';
const SERVICES = 'api/cliente/getServicios';

let backend: FakeBackend;
let listReply: () => FakeReply;
let fileReply: () => FakeReply;

/**
 * The double blank in the name is deliberate data: the list test expects it back unchanged.
 */
const line = { ventasDetalleid: '7700101', servicioId: '1', servicio: 'PACK  HBO' };
const request = () =>
  regretRequest([ServicesAvailableToCancel.fromJson(line)], { name: 'Ana', phone: '11', comments: '' }, 2);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  InyectDependencys.clientServicesProvider = new ClientServicesProvider();
  listReply = () => ok([line]);
  // The body is JSON text, so '50001' is a number, while '"50002"' in the table below is a string.
  fileReply = () => ({ status: 200, body: '50001', headers: { 'content-type': 'application/json' } });
  backend = new FakeBackend((r) => {
    // `FILE` is the beginning of `LIST`, so whole paths are compared; a prefix match on `FILE`
    // would also take list requests.
    if (r.path === LIST) return listReply();
    if (r.path === FILE) return fileReply();
    if (r.path === SERVICES) return ok({ Cable: 'true', code: 0 });
    return { status: 404 };
  }).install();
  await storeSession({});
  await LocalStorageService.saveUserData(JSON.stringify({ token: 't-100001', clienteid: '100001' }));
  // With an answer left in the cache, `getServices` could finish without a request, and the header
  // test would have nothing to inspect.
  await clearResponseCache();
});

afterEach(() => {
  backend.uninstall();
  InyectDependencys.resetForTests();
  jest.restoreAllMocks();
});

const identity = (headers: Record<string, string>) => [headers['x-jwt-role'], headers['x-jwt-clienteid']];

it('lists with its own timeout and identity headers, which the next call does not carry', async () => {
  const products = await Service.getServicesAvailableToCancel('100001');
  expect(products.map((p) => p.servicio)).toEqual(['PACK  HBO']);
  await Service.registerRegretServices('100001', request());
  // Runs last, so identity headers left behind by either regret call would show up on this
  // request.
  await Service.getServices();
  const [list] = backend.calls(LIST);
  const [file] = backend.calls(FILE);
  const [next] = backend.calls(SERVICES);
  expect([list.method, list.timeoutMs, list.headers['s-token'], ...identity(list.headers)]).toEqual([
    'GET',
    30000,
    'true',
    'cliente',
    '100001',
  ]);
  // The role differs between the calls: 'cliente' on the list, 'client' on the filing. Each is
  // checked as its own value.
  expect([file.method, file.timeoutMs, file.headers['s-token'], ...identity(file.headers)]).toEqual([
    'POST',
    60000,
    'true',
    'client',
    '100001',
  ]);
  expect(identity(next.headers)).toEqual([undefined, undefined]);
});

// An undefined third value means the call must reject. The empty object and null arrive with
// status 200 and fail because they hold no number; the refusal fails by its status.
it.each<[string, FakeReply, string | undefined]>([
  ['a bare number', { status: 200, body: '50001', headers: { 'content-type': 'application/json' } }, '50001'],
  [
    'digits as text',
    { status: 200, body: '"50002"', headers: { 'content-type': 'application/json' } },
    '50002',
  ],
  ['an empty object', ok({}), undefined],
  ['null', { status: 200, body: 'null', headers: { 'content-type': 'application/json' } }, undefined],
  ['a refusal', { status: 400, body: { error: 'no' } }, undefined],
])('the registration answered with %s', async (_, answer, number) => {
  fileReply = () => answer;
  const filed = Service.registerRegretServices('100001', request());
  if (number === undefined) await expect(filed).rejects.toThrow();
  else await expect(filed).resolves.toBe(number);
});

// '10.5' is numeric but not whole, so a plain number check would let it through.
it.each([undefined, '', 'abc', '10.5'])('a client id %j sends nothing', async (clienteId) => {
  await expect(Service.getServicesAvailableToCancel(clienteId)).rejects.toThrow();
  await expect(Service.registerRegretServices(clienteId, request())).rejects.toThrow();
  // Counts requests on every path, so it covers both calls above.
  expect(backend.requests).toHaveLength(0);
});

it('passes a 400 on with its status, and fails a list that is not one', async () => {
  listReply = () => ({ status: 400, body: { error: 'none' } });
  // The rejection is turned into a value so that its type and status can be checked. Had the call
  // succeeded, the `instanceof` test would give false and the expectation would fail.
  const failure = await Service.getServicesAvailableToCancel('100001').catch((error: unknown) => error);
  expect(failure instanceof HttpError && failure.status).toBe(400);
  // A single object with status 200 passes the transport and is refused when the list is read.
  listReply = () => ok({ servicio: 'x' });
  await expect(Service.getServicesAvailableToCancel('100001')).rejects.toThrow('not a list');
});
