/*
 * Runs the real start-up sequence against replaced services and checks which routes it pushes,
 * whether it hands over to the start screen and whether it reports a failure. Each case describes
 * how the settings load ends, what the remote switch says and whether this is a first run. The
 * replaced navigation writes into one shared list, so the order across both kinds of push can be
 * compared. The sequence contains a real wait of 500 ms, which the time limit in the start helper
 * has to exceed.
 */
import { SetupGlobalApp } from '@/data/models/setup_global_app/setup_global_app';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';
import { BackendSetupGlobalAppService } from '@/data/services/backend_service/setup_global_app/backend_setup_global_app_service';
import { PlatformInfoService } from '@/data/services/device/platform_info_service';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { RemoteConfigService } from '@/data/services/firebase/remote_config_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { HttpError } from '@/utils/http/http_error';
import { Navigator } from '@/ui/router/navigator';
import { resetDeviceStorage } from '../../../../../test-utils/storage';

import { initApp } from './init_app';

/**
 * A load can succeed and still be unusable: an empty document counts as 'ok' here, yet carries no
 * attributes and sends the decision to the remote switch.
 */
type Settings = { load: 'ok'; document: unknown } | { load: 'fails' };

interface Case {
  settings: Settings;
  remoteMaintenance?: boolean;
  firstRun: boolean;
  /** The routes pushed, in order, and whether the splash handed over to the start screen. */
  pushes: string[];
  /**
   * False whenever the maintenance frame is shown, because the sequence stays waiting on that
   * push.
   */
  handsOver: boolean;
  reported: boolean;
}

/**
 * Wraps the attributes in the nesting the sequence reads, data then attributes. With an empty
 * object the attributes still exist, so the content site decides, and the missing switch counts as
 * no maintenance.
 */
const site = (attributes: object): Settings => ({ load: 'ok', document: { data: { id: 1, attributes } } });
const timeout = () =>
  new HttpError('receiveTimeout', 'The backend did not answer within 6000 ms', {} as never);

describe('initApp', () => {
  // Kept outside the setup so that the replaced load can fill the same holder the sequence reads
  // its settings from.
  let holder: SetupGlobalAppProvider;
  const pushNamed = jest.spyOn(Navigator, 'pushNamed');
  const pushAll = jest.spyOn(Navigator, 'pushNamedAndRemoveAll');
  const handOver = jest.spyOn(BackendUserRepository, 'disableLoadProviderData');
  const report = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs');
  const restore = jest.spyOn(BackendUserRepository, 'checkIfClientIsLogin');
  const load = jest.spyOn(BackendSetupGlobalAppService, 'getSetupGlobalApp');
  const remote = jest.spyOn(RemoteConfigService, 'getInstance');
  const checkMaintenance = jest.fn<Promise<boolean>, []>();
  const pushed: string[] = [];

  // mockReset also removes the implementation, so each replacement is given again here. A fresh
  // holder keeps one case's settings from reaching the next, and the shared list is emptied in
  // place because the replacements write to that same array.
  beforeEach(async () => {
    await resetDeviceStorage();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    holder = new SetupGlobalAppProvider();
    InyectDependencys.setupGlobalAppProvider = holder;
    pushed.length = 0;
    // Resolves at once, as if the onboarding had been closed straight away, so the sequence goes
    // on to the maintenance step.
    pushNamed.mockReset().mockImplementation(async (name) => void pushed.push(name));
    // The maintenance frame is never closed.
    pushAll.mockReset().mockImplementation((name) => {
      // The suffix tells a push that clears the stack from a plain one in the compared list.
      pushed.push(`${name} (alone)`);
      return new Promise(() => undefined);
    });
    handOver.mockReset().mockImplementation(() => undefined);
    report.mockReset().mockResolvedValue();
    restore.mockReset().mockResolvedValue();
    remote.mockReset().mockResolvedValue({ checkMaintenance } as unknown as RemoteConfigService);
    checkMaintenance.mockReset().mockResolvedValue(false);
  });
  afterEach(() => InyectDependencys.resetForTests());

  // Reads only the settings, the remote switch and the first-run mark; the expected results are
  // compared by the caller.
  async function start({ settings, remoteMaintenance, firstRun }: Case): Promise<void> {
    // Storage was just emptied, so a first run needs no preparation and only a later start has to
    // record the onboarding as seen.
    if (!firstRun) await LocalStorageService.notShowOnboardingScreen();
    // Stands in for the request and fills the holder itself, since the sequence ignores the call's
    // result and reads the holder afterwards.
    load.mockReset().mockImplementation(async () => {
      if (settings.load === 'fails') {
        holder.setError();
        throw timeout();
      }
      holder.setSettings(SetupGlobalApp.fromJson(settings.document));
    });
    checkMaintenance.mockResolvedValue(remoteMaintenance ?? false);
    const run = initApp();
    // Let the sequence reach its end or the never-closed maintenance frame; the timer of the
    // latter stops with the race, so it never outlives the test.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The limit of 700 ms leaves about 200 ms after the sequence's own wait of 500 ms. With a
    // limit below 500 the race would end before any route is pushed, and the list would be empty.
    await Promise.race([run, new Promise((resolve) => (timer = setTimeout(resolve, 700)))]);
    clearTimeout(timer);
  }

  it.each<[string, Case]>([
    [
      'first run without maintenance: onboarding, then the start screen',
      {
        settings: site({ mantenimiento: false }),
        firstRun: true,
        pushes: ['/onboarding_screen'],
        handsOver: true,
        reported: false,
      },
    ],
    [
      'first run with maintenance: onboarding, then the maintenance frame alone',
      {
        settings: site({ mantenimiento: true }),
        firstRun: true,
        pushes: ['/onboarding_screen', '/mantenimiento (alone)'],
        handsOver: false,
        reported: false,
      },
    ],
    [
      'a later start without maintenance',
      { settings: site({}), firstRun: false, pushes: [], handsOver: true, reported: false },
    ],
    [
      'failed settings, remote maintenance on: the maintenance frame',
      {
        settings: { load: 'fails' },
        remoteMaintenance: true,
        firstRun: false,
        pushes: ['/mantenimiento (alone)'],
        handsOver: false,
        reported: true,
      },
    ],
    [
      'failed settings, remote maintenance off: the start screen',
      {
        settings: { load: 'fails' },
        remoteMaintenance: false,
        firstRun: false,
        pushes: [],
        handsOver: true,
        reported: true,
      },
    ],
    [
      'settings without data, remote maintenance on: onboarding, then maintenance',
      {
        settings: { load: 'ok', document: {} },
        remoteMaintenance: true,
        firstRun: true,
        pushes: ['/onboarding_screen', '/mantenimiento (alone)'],
        handsOver: false,
        reported: true,
      },
    ],
  ])('%s', async (_case, testCase) => {
    await start(testCase);
    expect(pushed).toEqual(testCase.pushes);
    expect(handOver).toHaveBeenCalledTimes(testCase.handsOver ? 1 : 0);
    // Only the path and the method are compared, not the message. The one-entry list also demands
    // a single report, so a second one would fail the case.
    expect(report.mock.calls.map(([path, method]) => [path, method])).toEqual(
      testCase.reported ? [['/splash_screen', 'initApp']] : [],
    );
  });

  // The two switches disagree on purpose: the content site says false and the remote one true. The
  // sequence must follow the first without even fetching the remote configuration.
  it('reads the remote switch only when the content site cannot decide', async () => {
    await start({
      settings: site({ mantenimiento: false }),
      remoteMaintenance: true,
      firstRun: false,
      pushes: [],
      handsOver: true,
      reported: false,
    });
    expect(remote).not.toHaveBeenCalled();
  });

  it('any other failure ends the start-up: no onboarding, no maintenance, the start screen, a report', async () => {
    // The device name is read after the settings load and before the maintenance decision. Its
    // rejection is not caught by the inner try around the load, so it reaches the outer catch,
    // which hands over and reports. The maintenance switch, though on, is never looked at.
    jest
      .spyOn(PlatformInfoService, 'takeNameDevice')
      .mockRejectedValueOnce(new Error('No device description'));
    await start({
      settings: site({ mantenimiento: true }),
      firstRun: true,
      pushes: [],
      handsOver: true,
      reported: true,
    });
    expect(pushed).toEqual([]);
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(
      '/splash_screen',
      'initApp',
      'No device description',
      expect.anything(),
    );
  });
});
