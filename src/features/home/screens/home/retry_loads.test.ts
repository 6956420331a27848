/*
 * These tests run retryHomeLoads on the signed-in holders while the backend fails, and check where
 * each failure gets reported. The set-up marks the holders as loaded, a test then marks one or two
 * as failed, and the retry is expected to load just those again. The retry only starts the loads
 * and returns, so flushLoads has to come before the expectations.
 */
import { KorvalenProviders } from '@/data/providers/providers';
import type { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { AffectationProvider } from '@/features/home/holders/affectation_provider';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { Services } from '@/features/services/models/services';
import { BackendClientNetworkService } from '@/features/services/services/backend_client_network_service';

import { FakeBackend } from '../../../../../test-utils/fake_backend';
import { everyHolderLoaded, flushLoads } from '../../../../../test-utils/home_loads';
import { muteDeveloperLog } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { loadHomeParts } from './home_parts';
import { retryHomeLoads } from './retry_loads';

// The home's code runs with the parts the subsystems add to it.
beforeAll(() => loadHomeParts());

/**
 * Looked up at each call, after beforeEach has signed in, instead of being kept from module load.
 */
const registry = () => KorvalenProviders.providers;

/**
 * The state a load leaves when it ends badly: no longer under way, and in error.
 */
const failed = (holder: RemoteResourceHolder) => {
  holder.loading = false;
  holder.error = true;
};

let report: jest.SpyInstance;
let backend: FakeBackend;

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  // Has to come before a test marks its failures, or it would wipe them; it also keeps other
  // holders from being due and adding requests.
  everyHolderLoaded();
  report = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue(undefined);
  // Requests that get as far as the backend answer 500, so a reload fails again unless its service
  // method is mocked.
  backend = new FakeBackend(() => ({ status: 500, body: {} })).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

it('reports a failure under the retry label, and lowers the speeds flag after it as the home load does', async () => {
  const network = registry().read(ClientNetworkProvider);
  failed(network);
  // The speeds are asked for by equipment serial, so the services need one item of equipment: its
  // 'MAC9' is the second argument expected below.
  registry().read(ClientServicesProvider).services = new Services(
    'true',
    'true',
    'false',
    undefined,
    [{ NumeroSerie: 'MAC9' }] as never,
    [],
    [],
  );
  const speeds = jest
    .spyOn(BackendClientNetworkService, 'getVelocitys')
    .mockRejectedValue(new Error('speeds refused'));
  retryHomeLoads(registry());
  await flushLoads();
  expect(speeds).toHaveBeenCalledWith('100001', 'MAC9');
  expect(report).toHaveBeenCalledWith('RetryAllApis', 'getVelocidades', 'speeds refused', 'ERROR');
  // The flag must come down after a refusal too, or the speeds would look as if they were loading
  // for good.
  expect(network.loading).toBe(false);
});

it('reports a failed outage reload to the exception log and the customer record only to the developer log', async () => {
  failed(registry().read(AffectationProvider));
  const client = registry().read(ClientProvider);
  client.errorClientInformation = true;
  retryHomeLoads(registry());
  await flushLoads();
  // The exact list shows that no holder other than the two marked was loaded again.
  expect(backend.requests.map((request) => request.path)).toEqual([
    'api/cliente/getCliente',
    'api/cliente/GetAreaFailureByCustomerNumber',
  ]);
  // Only the first two arguments are compared. The customer record failed as well, and its absence
  // here is what shows it stayed out of the exception log.
  expect(report.mock.calls.map(([screen, method]) => [screen, method])).toEqual([
    ['RetryAllApis', 'getTicketRed'],
  ]);
  // Failed again: due for the next retry.
  expect([client.errorClientInformation, registry().read(AffectationProvider).error]).toEqual([true, true]);
});
