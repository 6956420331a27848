/*
 * Exercises the services group that the home load and the retry share, with the backend services
 * replaced by recorders. `calls` keeps the requests in the order they were made, and `writes`
 * keeps the stored customer mode and the lowered loading flags. The first group of tests runs the
 * whole load; the second puts the holders into chosen states and checks which steps a retry
 * starts. The services recorder also fills the real holder, because the later steps read the
 * contracted services from there.
 */
import type { JsonObject } from '@/data/models/common/json';
import { KorvalenProviders } from '@/data/providers/providers';
import type { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';
import { ClienteModo } from '@/data/utils/enums';
import { runLoad } from '@/features/home/rules/home_loads';
import { retryAllApis } from '@/features/home/rules/retry_all_apis';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import { BackendPacksService } from '@/features/store/services/backend_packs_service';
import { BackendSoccerService } from '@/features/store/services/backend_soccer_service';
import { flushLoads, recordingContext, testSession } from '../../../test-utils/home_loads';
import { muteDeveloperLog } from '../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../test-utils/session';
import { ClientNetworkProvider } from './holders/client_network_provider';
import { ClientServicesProvider } from './holders/client_services_provider';
import { Services } from './models/services';
import { BackendClientNetworkService } from './services/backend_client_network_service';
import { BackendClientServicesService } from './services/backend_client_services_service';
import { homeParts } from './home_parts';

const read = <T extends RemoteResourceHolder>(type: new () => T): T => KorvalenProviders.providers.read(type);

let calls: string[];
let writes: string[];

/**
 * The group's services recorded: the services answer `services` (stored in the holder as the
 * services service does) or fail without it; the calls named in `failing` fail.
 */
function groupServices(services: JsonObject | undefined, failing: string[] = []): void {
  // New arrays for each setup, so nothing recorded by an earlier test is left over.
  calls = [];
  writes = [];
  const call = async (name: string) => {
    // Recorded before the failure is thrown, so a refused call still shows up in `calls`.
    calls.push(name);
    if (failing.includes(name)) throw new Error(`${name} refused`);
  };
  jest.spyOn(BackendClientServicesService, 'getServices').mockImplementation(async () => {
    calls.push('getServices');
    const holder = read(ClientServicesProvider);
    holder.loading = false;
    if (!services) {
      // A failed answer sets the error flag but leaves the held services as they were.
      holder.error = true;
      throw new Error('getServices refused');
    }
    holder.error = false;
    holder.services = Services.fromJson(services);
  });
  // The customer id and modem serial go into the recorded name, so comparing `calls` also checks
  // the arguments.
  jest.spyOn(BackendPacksService, 'getPacks').mockImplementation((id) => call(`getPacks ${id}`));
  jest
    .spyOn(BackendClientNetworkService, 'getVelocitys')
    .mockImplementation((id, serial) => call(`getVelocitys ${id} ${serial}`));
  jest.spyOn(BackendSoccerService, 'getMatches').mockImplementation((id) => call(`getMatches ${id}`));
  // Only records the request; the holder's loading flag is not touched.
  jest.spyOn(BackendClientNetworkService, 'lowerSpeedsLoading').mockImplementation(() => {
    writes.push('speeds loaded');
  });
  jest.spyOn(BackendSoccerService, 'lowerMatchesLoading').mockImplementation(() => {
    writes.push('matches loaded');
  });
  jest.spyOn(BackendUserService, 'insertClienteModo').mockImplementation(async (mode) => {
    writes.push(`modo ${mode}`);
  });
}

const ALL_SERVICES = {
  Cable: 'true',
  Internet: 'true',
  Telefonia: 'true',
  Modems: [{ NumeroSerie: 'MAC1' }],
};

/**
 * Looked up by label when a test runs; a different label in the home parts would leave it
 * undefined.
 */
const group = () =>
  homeParts.loads!.find((load) => load.label === 'getServicesAndVelocitysAndPacksAndMatches')!;

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
});

afterEach(() => jest.restoreAllMocks());

describe('the services group of the home load', () => {
  // Columns: the case, the services answered, the expected mode, and the calls expected after the
  // services. Packs are asked in each case, speeds need internet and a modem, and matches need
  // cable.
  it.each<[string, JsonObject, ClienteModo, string[]]>([
    [
      'every base service and a modem',
      ALL_SERVICES,
      ClienteModo.on_net,
      ['getPacks 100001', 'getVelocitys 100001 MAC1', 'getMatches 100001'],
    ],
    [
      'no base service',
      { Cable: 'false', Internet: 'false', Telefonia: 'false' },
      ClienteModo.off_net,
      ['getPacks 100001'],
    ],
    [
      'internet without modems',
      { Cable: 'false', Internet: 'true', Telefonia: 'false', Modems: [] },
      ClienteModo.on_net,
      ['getPacks 100001'],
    ],
    [
      'cable only',
      { Cable: 'true', Internet: 'false', Telefonia: 'false' },
      ClienteModo.on_net,
      ['getPacks 100001', 'getMatches 100001'],
    ],
  ])(
    '%s: the mode, the calls after the services and the lowered flags',
    async (_case, services, mode, after) => {
      groupServices(services);
      await runLoad(group(), recordingContext().context);
      expect(calls).toEqual(['getServices', ...after]);
      expect(writes).toContain(`modo ${mode}`);
      // Expected even where no speeds are asked, because the speeds step lowers its flag in a
      // `finally`.
      expect(writes).toContain('speeds loaded');
      // The matches step lowers the flag itself only when it skips or fails the request. With
      // cable only, `getMatches` is called and succeeds, so no such write is expected; with no
      // base service the write must be there.
      expect(writes.includes('matches loaded')).toBe(!after.includes('getMatches 100001'));
    },
  );

  it('a failed services call keeps the mode, reports under its label and still runs the steps', async () => {
    groupServices(undefined);
    const { context, reports } = recordingContext();
    await runLoad(group(), context);
    // The mode is stored after the services call in the same step, so the throw skips it.
    expect(writes.some((write) => write.startsWith('modo'))).toBe(false);
    expect(reports).toEqual([['getServices', 'getServices refused']]);
    expect(calls).toEqual(['getServices', 'getPacks 100001']);
    expect(writes).toEqual(expect.arrayContaining(['speeds loaded', 'matches loaded']));
  });

  it('a failed step reports under its own label and lowers its flag; the others go on', async () => {
    groupServices(ALL_SERVICES, ['getMatches 100001', 'getVelocitys 100001 MAC1']);
    const { context, reports } = recordingContext();
    await runLoad(group(), context);
    // Sorted because the steps run side by side and the order of their reports is not part of the
    // rule.
    expect([...reports].sort()).toEqual([
      ['getSoccerMatches', 'getMatches 100001 refused'],
      ['getVelocidades', 'getVelocitys 100001 MAC1 refused'],
    ]);
    expect(writes).toEqual(expect.arrayContaining(['speeds loaded', 'matches loaded']));
  });

  it('writes nothing for a session that ended while the calls were out', async () => {
    groupServices(ALL_SERVICES);
    let current = true;
    const { context } = recordingContext(testSession({ isCurrent: () => current }));
    const done = runLoad(group(), context);
    // The session ends after the load has started but before the awaited services call resumes, so
    // the later `isCurrent` checks see false and neither the mode nor a flag is written.
    current = false;
    await done;
    expect(writes).toEqual([]);
  });
});

/** Every holder of the group answered and idle. */
function groupLoaded(): void {
  const types: (new () => RemoteResourceHolder)[] = [
    ClientServicesProvider,
    ClientNetworkProvider,
    SoccerProvider,
    PacksProvider,
  ];
  for (const type of types) {
    const holder = read(type);
    holder.loading = false;
    holder.error = false;
  }
}

/**
 * Loading is lowered as well, because a holder that is in error but loading again is not due for a
 * retry.
 */
const failed = (holder: RemoteResourceHolder) => {
  holder.loading = false;
  holder.error = true;
};

describe("the services group's row of the retry", () => {
  const retry = async () => {
    const recording = recordingContext();
    retryAllApis(KorvalenProviders.providers, homeParts.retries!, recording.context);
    // The retry starts its work without returning a promise, so the pending loads are flushed
    // before anything is checked.
    await flushLoads();
    return recording;
  };

  beforeEach(() => {
    groupLoaded();
    // The speeds step takes the modem serial from the held services, so a retry that skips the
    // services still needs them here.
    read(ClientServicesProvider).services = Services.fromJson(ALL_SERVICES);
  });

  it.each<[string, () => void, string[]]>([
    ['nothing failed', () => undefined, []],
    ['only the packs: the services are skipped', () => failed(read(PacksProvider)), ['getPacks 100001']],
    ['only the speeds', () => failed(read(ClientNetworkProvider)), ['getVelocitys 100001 MAC1']],
    [
      'the speeds failed and are loading again: nothing is asked',
      () => {
        // In error and loading at once means a new attempt is already out, so a second request
        // must not be sent.
        const network = read(ClientNetworkProvider);
        network.error = true;
        network.loading = true;
      },
      [],
    ],
  ])('%s', async (_case, arrange, expected) => {
    groupServices(ALL_SERVICES);
    arrange();
    await retry();
    expect(calls).toEqual(expected);
  });

  it('services failed in the home load: after they reload, the speeds and matches never asked are started', async () => {
    groupServices(ALL_SERVICES);
    failed(read(ClientServicesProvider));
    // An undefined answer with both flags down marks a load that was never asked. Once the
    // services reload, that starts speeds and matches, while packs stay out because their holder
    // is not in error.
    read(ClientNetworkProvider).velocitys = undefined;
    read(SoccerProvider).matches = undefined;
    await retry();
    expect(calls).toEqual(['getServices', 'getVelocitys 100001 MAC1', 'getMatches 100001']);
    expect(writes).toContain(`modo ${ClienteModo.on_net}`);
  });

  it('services answer while the speeds are still loading: the speeds are not asked twice', async () => {
    groupServices(ALL_SERVICES);
    failed(read(ClientServicesProvider));
    const network = read(ClientNetworkProvider);
    network.velocitys = undefined;
    // The answer is still undefined, but a request is on its way, so only the matches count as
    // never asked.
    network.loading = true;
    read(SoccerProvider).matches = undefined;
    await retry();
    expect(calls).toEqual(['getServices', 'getMatches 100001']);
  });

  it('services fail again: nothing follows, the failure reported once', async () => {
    groupServices(undefined);
    failed(read(ClientServicesProvider));
    read(ClientNetworkProvider).velocitys = undefined;
    read(SoccerProvider).matches = undefined;
    // The services from the setup are still held, yet only a successful reload lets the
    // never-asked steps start. The retry runs the services step directly and reports its failure
    // itself, hence the single report.
    const { reports } = await retry();
    expect(calls).toEqual(['getServices']);
    expect(reports).toEqual([['getServices', 'getServices refused']]);
  });
});
