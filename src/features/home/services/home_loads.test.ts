/*
 * Runs seven loads of the neighbouring subsystems through their real services against a fake
 * backend, and checks the request each one sends and the state it leaves in its holder. Before
 * each test new holders are registered in InyectDependencys and kept in the variables below, so
 * the tests read the same objects the services write to. A test puts a reply in `replies` under
 * the request's path, awaits the load, then looks at the recorded request, the loading and error
 * flags or the held data. Replies have to be in place before the call, since the backend looks
 * them up when a request arrives.
 */
import { BackendClientNetworkService } from '@/features/services/services/backend_client_network_service';
import { BackendClientServicesService } from '@/features/services/services/backend_client_services_service';
import { BackendMeshService } from '@/features/mesh/services/backend_mesh_service';
import { BackendNotificationService } from '@/features/notifications/services/backend_notification_service';
import { BackendPacksService } from '@/features/store/services/backend_packs_service';
import { BackendSoccerService } from '@/features/store/services/backend_soccer_service';
import { BackendCustomVisitsService } from '@/features/visits/services/backend_custom_visits_service';
import { PricesPerQuantityProvider } from '@/features/mesh/holders/prices_per_quantity_provider';
import { NotificationProvider } from '@/features/notifications/holders/notification_provider';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import type { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { CustomerVisitsProvider } from '@/features/visits/holders/customer_visits_provider';
import { BackendClientNetworkRepository } from '@/features/services/repositories/backend_client_network_repository';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendSoccerRepository } from '@/features/store/repositories/backend_soccer_repository';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { Settings } from '@/settings';
import { clearResponseCache } from '@/utils/http/response_cache';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import { storeSession } from '../../../../test-utils/session';

// Jest hoists these calls above the imports, so the fakes are in place before the services load.
// The factory calls require inside itself because a hoisted factory cannot use the imported names.
jest.mock('expo-sqlite', () => require('../../../../test-utils/expo_sqlite_fake'));
jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));

let backend: FakeBackend;
let replies: Record<string, FakeReply>;
let packs: PacksProvider;
let soccer: SoccerProvider;
let network: ClientNetworkProvider;
let services: ClientServicesProvider;
let prices: PricesPerQuantityProvider;
let visits: CustomerVisitsProvider;
let notifications: NotificationProvider;

/**
 * The pair is in the order loading, error: [false, false] is a finished load, [false, true] a
 * failed one.
 */
const flagsOf = (holder: RemoteResourceHolder) => [holder.loading, holder.error];
/**
 * Turns the outcome into a word, so an expected rejection can be compared without ending the test.
 * The error itself is dropped.
 */
const failing = (promise: Promise<unknown>) =>
  promise.then(
    () => 'completed',
    () => 'failed',
  );
/**
 * The query string is part of the key: the fake backend's `request.path` includes it, so parameter
 * order and the customer number 100001 must match the sent address exactly.
 */
const PRICES = `vta/catalogo/v1/preciosPorCantidad?servicioId=80&vendedoresTipoId=1361&x-api-key=${Settings.catalogueApiKey}&X-JWT-clienteId=100001`;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each holder is assigned twice in one statement: to the registry the services write through and
  // to the variable the tests read. A new instance per test keeps flags and data from carrying
  // over.
  packs = InyectDependencys.packsProvider = new PacksProvider();
  soccer = InyectDependencys.soccerProvider = new SoccerProvider();
  network = InyectDependencys.clientNetworkProvider = new ClientNetworkProvider();
  services = InyectDependencys.clientServicesProvider = new ClientServicesProvider();
  prices = InyectDependencys.pricesPerQuantityProvider = new PricesPerQuantityProvider();
  visits = InyectDependencys.customerVisitsProvider = new CustomerVisitsProvider();
  notifications = InyectDependencys.notificationProvider = new NotificationProvider();
  replies = {};
  // The arrow function reads `replies` at request time, so a test may add or replace entries after
  // this point. A path without an entry gets a 404, which exposes a load that asks for the wrong
  // address.
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404 }).install();
  await storeSession({});
  await LocalStorageService.saveUserData(JSON.stringify({ token: 't', clienteid: '100001' }));
  // Without this, a response kept from an earlier test could answer a load and no request would
  // reach the fake backend.
  await clearResponseCache();
});

afterEach(() => {
  backend.uninstall();
  InyectDependencys.resetForTests();
  jest.restoreAllMocks();
});

describe('each home load of the neighbouring subsystems', () => {
  // Columns: name, call, HTTP method, path, expected body, timeout in milliseconds, reply. An
  // empty text as body stands for a request without one.
  it.each<[string, () => Promise<void>, string, string, unknown, number, FakeReply]>([
    [
      'packs',
      () => BackendPacksService.getPacks('100001'),
      'POST',
      'api/ventas/getPacks2',
      { clienteId: '100001', VentasTipoId: '13', vendedortipoid: '535' },
      30000,
      ok({ Packs: [], code: 0 }),
    ],
    [
      'matches',
      () => BackendSoccerService.getMatches('100001'),
      'POST',
      'api/ventas/getPPV',
      { clienteid: '100001' },
      30000,
      ok({ PPVs: [], code: 0 }),
    ],
    [
      'speeds',
      () => BackendClientNetworkService.getVelocitys('100001', 'ABC123'),
      'POST',
      'api/cobranzas/getValidaciones',
      { clienteid: '100001', keyws: Settings.speedCallKey, nroseriemac: 'ABC123' },
      30000,
      ok({ code: 0 }),
    ],
    [
      'services',
      () => BackendClientServicesService.getServices(),
      'POST',
      'api/cliente/getServicios',
      { clienteId: '13' },
      60000,
      ok({ Cable: 'true', code: 0 }),
    ],
    ['mesh prices', () => BackendMeshService.preciosPorCantidad('100001'), 'GET', PRICES, '', 60000, ok([])],
    [
      'visits',
      () => BackendCustomVisitsService.getCustomerVisits('100001'),
      'GET',
      'fsvc/visitasTecnicas/v1/movimientos/cliente/100001',
      '',
      30000,
      ok({ visitasClientes: [] }),
    ],
    [
      'notifications',
      () => BackendNotificationService.getNotifications(),
      'POST',
      'api/cliente/getNotificaciones',
      { clienteId: '' },
      30000,
      ok({ Notificaciones: [], Cant_No_Leidos: 0 }),
    ],
  ])(
    '%s: its address, body, timeout and headers; flags end lowered',
    async (_, call, method, path, body, timeout, reply) => {
      replies[path] = reply;
      await call();
      const [request] = backend.calls(path);
      expect([request.method, request.body ?? '', request.timeoutMs]).toEqual([method, body, timeout]);
      expect(request.headers).toMatchObject({ 's-token': 'true', 'content-type': 'application/json' });
      // New holders start with loading raised, so the holders found lowered are those the call
      // touched. Exactly one pair is expected: a load that lowered another holder's flag would add
      // a second.
      const lowered = [packs, soccer, network, services, prices, visits, notifications].filter(
        (holder) => !holder.loading,
      );
      expect(lowered.map(flagsOf)).toEqual([[false, false]]);
    },
  );

  it('a customer number cannot change what the visits and mesh addresses ask for', async () => {
    // The reply is stored under the percent-encoded path: "/" becomes %2F, "?" %3F and "=" %3D, so
    // the whole number stays one path segment.
    replies['fsvc/visitasTecnicas/v1/movimientos/cliente/1%2F..%3Fx%3D1'] = ok({ visitasClientes: [] });
    await BackendCustomVisitsService.getCustomerVisits('1/..?x=1');
    expect(backend.requests[0].path).toBe('fsvc/visitasTecnicas/v1/movimientos/cliente/1%2F..%3Fx%3D1');
    // The mesh address here differs from PRICES, so the route is replaced by one that answers
    // every path with an empty list.
    backend.route = () => ok([]);
    await BackendMeshService.preciosPorCantidad('1&x-api-key=other');
    // "&" becomes %26 and "=" %3D, which keeps the text inside the X-JWT-clienteId value instead
    // of starting another parameter.
    expect(backend.requests[1].url).toContain('X-JWT-clienteId=1%26x-api-key%3Dother');
  });
});

describe('refusals keep what was held and raise the error flag', () => {
  // Columns: name, path, refused reply, call, holder, and a reader of one held value. The holder
  // and the value are read through functions because beforeEach assigns the variables only after
  // this table is built.
  it.each<[string, string, FakeReply, () => Promise<void>, () => RemoteResourceHolder, () => unknown]>([
    [
      'packs, code 5',
      'api/ventas/getPacks2',
      ok({ code: 5 }),
      () => BackendPacksService.getPacks('100001'),
      () => packs,
      () => packs.hboPack?.ESTADO,
    ],
    [
      'matches, code "0" as text',
      'api/ventas/getPPV',
      ok({ code: '0' }),
      () => BackendSoccerService.getMatches('100001'),
      () => soccer,
      () => soccer.matches?.PPVs?.length,
    ],
    [
      'services, code null',
      'api/cliente/getServicios',
      ok({ code: null }),
      () => BackendClientServicesService.getServices(),
      () => services,
      () => services.services?.Cable,
    ],
    [
      'visits, code 1',
      'fsvc/visitasTecnicas/v1/movimientos/cliente/100001',
      ok({ code: 1 }),
      () => BackendCustomVisitsService.getCustomerVisits('100001'),
      () => visits,
      () => visits.customerVisits?.visitasClientes?.length,
    ],
    [
      'mesh prices, a row that is not an object',
      PRICES,
      ok([{ cantidad: 1 }, 'x']),
      () => BackendMeshService.preciosPorCantidad('100001'),
      () => prices,
      () => prices.prices.length,
    ],
  ])('%s', async (_, path, refusal, call, holder, held) => {
    // Accepted replies for all five rows; each row's first call uses its own and fills the holder.
    replies['api/ventas/getPacks2'] = ok({
      code: 0,
      Packs: [{ SERVICIOSFAMILIAID: 1, BOXID: 900, ESTADO: 'EXISTENTE' }],
    });
    replies['api/ventas/getPPV'] = ok({ code: 0, PPVs: [{}] });
    replies['api/cliente/getServicios'] = ok({ code: 0, Cable: 'true' });
    replies['fsvc/visitasTecnicas/v1/movimientos/cliente/100001'] = ok({ visitasClientes: [{ tipo: 'A' }] });
    replies[PRICES] = ok([{}]);
    await call();
    const before = held();
    // Guards the last comparison: if the first load had stored nothing, undefined would equal
    // undefined and the test would prove nothing.
    expect(before).toBeDefined();
    // The second call must reach the backend to meet the refusal, not be answered with the first
    // call's cached response.
    await clearResponseCache();

    replies[path] = refusal;
    expect(await failing(call())).toBe('failed');
    expect(flagsOf(holder())).toEqual([false, true]);
    expect(held()).toEqual(before);
  });

  it('a speed reply with a code other than 0 fails; the flag operations notify', async () => {
    replies['api/cobranzas/getValidaciones'] = ok({ code: 2 });
    expect(await failing(BackendClientNetworkService.getVelocitys('1', 'M'))).toBe('failed');
    expect(flagsOf(network)).toEqual([false, true]);
    // The listener is added only now, so it counts nothing but the calls below. Lowering the
    // matches flag notifies it once; lowering the network flag belongs to another holder and
    // leaves the count at 1.
    const seen = jest.fn();
    soccer.addListener(seen);
    BackendSoccerRepository.setLoadingMatches(false);
    BackendClientNetworkRepository.setLoading(false);
    expect([soccer.loading, seen.mock.calls.length]).toEqual([false, 1]);
  });
});
