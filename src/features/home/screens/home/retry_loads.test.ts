import { Services } from '@/features/services/models/services';
import { KorvalenProviders } from '@/data/providers/providers';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { retryAllApis } from '@/features/home/rules/retry_all_apis';

import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { homeSteps, type HomeLoadServices } from './home_load';
import { homeLoadSession, retryLoadServices } from './home_load_services';
import { retryHomeLoads } from './retry_loads';
import { loadHomeParts } from './home_parts';

// The home's code runs with the parts the later subsystems add to it.
beforeAll(() => loadHomeParts());

const registry = () => KorvalenProviders.providers;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The home load's calls, recorded by name; `getServices` stores `services` in the real holder
 * (or fails when it is undefined), as the services service does.
 */
function recordingServices(services: Services | undefined) {
  const calls: string[] = [];
  const reports: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args].join(' '));
  const holder = registry().read(ClientServicesProvider);
  const fake = new Proxy({} as HomeLoadServices, {
    get(_target, key: string) {
      if (key === 'getServices')
        return async () => {
          calls.push('getServices');
          holder.loading = false;
          if (!services) {
            holder.error = true;
            throw new Error('services refused');
          }
          holder.error = false;
          holder.services = services;
        };
      if (key === 'services') return () => holder.services;
      if (key === 'report') return (method: string) => void reports.push(method);
      if (key.startsWith('lower') || key.startsWith('insert')) return () => undefined;
      return record(key);
    },
  });
  return { fake, calls, reports };
}

/** Every flag of the holders clear, as after a home load in which everything answered. */
function allLoaded(): void {
  for (const holder of registry().holders) {
    const flags = holder as unknown as Record<string, unknown>;
    for (const key of Object.keys(flags)) {
      if ((key.startsWith('loading') || key.startsWith('error')) && typeof flags[key] === 'boolean')
        flags[key] = false;
    }
  }
}

const ALL = new Services('true', 'true', 'false', undefined, [{ NumeroSerie: 'MAC9' }] as never, [], []);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setUpSignedInHolders();
  allLoaded();
});

afterEach(() => jest.restoreAllMocks());

describe('the retry fed with the home load steps', () => {
  it.each<[string, Services | undefined, string[], string[]]>([
    [
      'services answer: the speeds and matches the home load never asked follow',
      ALL,
      ['getServices', 'getVelocitys 100001 MAC9', 'getMatches 100001'],
      [],
    ],
    [
      'services fail again: nothing follows, the failure reported once',
      undefined,
      ['getServices'],
      ['getServices'],
    ],
  ])('%s', async (_name, answer, expectedCalls, expectedReports) => {
    const services = registry().read(ClientServicesProvider);
    services.error = true;
    registry().read(ClientNetworkProvider).velocitys = undefined;
    registry().read(SoccerProvider).matches = undefined;
    const report = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue(undefined);
    const { fake, calls } = recordingServices(answer);
    retryAllApis(registry(), homeSteps(fake, homeLoadSession(registry().read(UserProvider))));
    await flush();
    expect(calls).toEqual(expectedCalls);
    expect(report.mock.calls.map((call) => call[1])).toEqual(expectedReports);
  });

  it('services answer while the speeds are still loading: the speeds are not asked twice', async () => {
    registry().read(ClientServicesProvider).error = true;
    const network = registry().read(ClientNetworkProvider);
    network.velocitys = undefined;
    network.loading = true;
    registry().read(SoccerProvider).matches = undefined;
    const { fake, calls } = recordingServices(ALL);
    retryAllApis(registry(), homeSteps(fake, homeLoadSession(registry().read(UserProvider))));
    await flush();
    expect(calls).toEqual(['getServices', 'getMatches 100001']);
  });

  it('the content-site rows run the home load steps: parameters then the partner, each document alone', async () => {
    const web = registry().read(WebProvider);
    web.errorWebParameters = true;
    web.errorPromotionsBanners = true;
    const { fake, calls } = recordingServices(ALL);
    retryAllApis(registry(), homeSteps(fake, homeLoadSession(registry().read(UserProvider))));
    await flush();
    expect(calls).toEqual(['getParameterWeb', 'getPromotionsBanners', 'getBannerCredi']);
  });
});

it('retryHomeLoads reports a failure under the retry label', async () => {
  const network = registry().read(ClientNetworkProvider);
  network.error = true;
  registry().read(ClientServicesProvider).services = ALL;
  const failing = jest
    .spyOn(retryLoadServices, 'getVelocitys')
    .mockRejectedValue(new Error('speeds refused'));
  const report = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue(undefined);
  retryHomeLoads(registry());
  await flush();
  expect(failing).toHaveBeenCalledWith('100001', 'MAC9');
  expect(report).toHaveBeenCalledWith('RetryAllApis', 'getVelocidades', 'speeds refused', 'ERROR');
  // The speeds step lowers its flag after the failure, as in the home load.
  expect(network.loading).toBe(false);
});
