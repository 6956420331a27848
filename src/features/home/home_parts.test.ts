/*
 * Runs the home's loads and their retry rows with the content site's services replaced by
 * recorders, and checks two things: the order in which the services are called, and where a
 * failure ends up (the context's reports, its developer log, or neither). `contentSite` sets up
 * the recorders and `recordingContext` collects reports and logs, so both come before the load is
 * run.
 */
import { KorvalenProviders } from '@/data/providers/providers';
import { LegalesInformacionImportante } from './models/legales_informacion_importante';
import { WebProvider } from './holders/web_provider';
import { runLoad, type HomeLoad } from './rules/home_loads';
import { retryAllApis } from './rules/retry_all_apis';
import { BackendFintaroService } from './services/backend_fintaro_service';
import { BackendWebService } from './services/backend_web_service';
import { flushLoads, recordingContext, testSession } from '../../../test-utils/home_loads';
import { muteDeveloperLog } from '../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../test-utils/session';
import { homeParts } from './home_parts';

/**
 * Finds only entries of `homeParts.loads`; the single banner documents are not among them and are
 * reached through 'getBannersFromCms' or the retry.
 */
const load = (label: string): HomeLoad => homeParts.loads!.find((entry) => entry.label === label)!;

let calls: string[];

/** Records the content site's calls; those named in `failing` fail. */
function contentSite(failing: string[] = []): void {
  calls = [];
  const record = (name: string) => async () => {
    // Recorded before the failure is thrown and before anything is awaited, so `calls` shows the
    // order of starting and includes the calls that fail.
    calls.push(name);
    if (failing.includes(name)) throw new Error(`${name} refused`);
  };
  for (const name of [
    'getParameters',
    'getHomeBanners',
    'getPromotionsBanners',
    'getAdditionalProductsBanners',
  ] as const) {
    jest.spyOn(BackendWebService, name).mockImplementation(record(name));
  }
  jest.spyOn(BackendFintaroService, 'loadFromParameters').mockImplementation(record('loadFromParameters'));
}

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
});

afterEach(() => jest.restoreAllMocks());

describe("the home's own loads", () => {
  // Columns: the services that fail, the calls expected, and the reports expected as label and
  // message. Failed parameters end the load before the partner banner is asked for; a failed
  // banner is caught inside the load, hence its own label.
  it.each<[string, string[], string[], [string, string][]]>([
    ['both answer', [], ['getParameters', 'loadFromParameters'], []],
    [
      'the parameters fail: no partner banner, reported under the load',
      ['getParameters'],
      ['getParameters'],
      [['getParameterWeb', 'getParameters refused']],
    ],
    [
      "the partner banner fails: reported under the banner's label",
      ['loadFromParameters'],
      ['getParameters', 'loadFromParameters'],
      [['getBannerCredi', 'loadFromParameters refused']],
    ],
  ])('parameters then the partner banner, %s', async (_case, failing, expectedCalls, expectedReports) => {
    contentSite(failing);
    const { context, reports } = recordingContext();
    await runLoad(load('getParameterWeb'), context);
    expect(calls).toEqual(expectedCalls);
    expect(reports).toEqual(expectedReports);
  });

  it('starts the three banner documents in order, none waiting, each failure only in the developer log', async () => {
    contentSite(['getHomeBanners', 'getAdditionalProductsBanners']);
    const { context, reports, logs } = recordingContext();
    const done = runLoad(load('getBannersFromCms'), context);
    // Compared before `done` is awaited: all three names are there already, which would not hold
    // if one document waited for another.
    expect(calls).toEqual(['getHomeBanners', 'getPromotionsBanners', 'getAdditionalProductsBanners']);
    await done;
    expect(reports).toEqual([]);
    // Each document runs as a load of its own inside the group, so a failure is logged under the
    // document's label, not 'getBannersFromCms', and does not stop the others.
    expect(logs.map(([method]) => method)).toEqual(['getHomeBanners', 'getAdditionalProductsBanners']);
  });

  it('hands the notices in force to the tab, not after the session ended', async () => {
    const legales = LegalesInformacionImportante.fromJson({ data: [] });
    jest.spyOn(BackendWebService, 'getLegalInformationimportant').mockResolvedValue(legales);
    // Both passes get the same answer from the service; only `isCurrent` decides whether the tab
    // receives it.
    for (const current of [true, false]) {
      const received: unknown[] = [];
      const { context } = recordingContext(
        testSession({ isCurrent: () => current, onNotices: (notices) => received.push(notices) }),
      );
      await runLoad(load('getLegalInformationImportantFromCms'), context);
      expect(received).toEqual(current ? [legales] : []);
    }
  });

  it('the retry: the parameters then the partner banner, each banner document alone, and no report for them', async () => {
    contentSite(['getPromotionsBanners']);
    const web = KorvalenProviders.providers.read(WebProvider);
    for (const part of ['WebParameters', 'PromotionsBanners'] as const) {
      // Loading off with error on is what makes a row due; the home banners and additional
      // products are left as they were and do not appear in the calls.
      web[`loading${part}`] = false;
      web[`error${part}`] = true;
    }
    const { context, reports, logs } = recordingContext();
    retryAllApis(KorvalenProviders.providers, homeParts.retries!, context);
    // The retry is not awaited, so the loads it started are given time to settle before the
    // checks.
    await flushLoads();
    // The promotions banners come second because their row starts while the parameters are still
    // pending; the partner banner waits for the parameters.
    expect(calls).toEqual(['getParameters', 'getPromotionsBanners', 'loadFromParameters']);
    // The promotions banners did fail, but their retry row is set to 'none', so the failure
    // reaches neither list.
    expect([reports, logs]).toEqual([[], []]);
  });
});
