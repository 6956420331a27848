/*
 * Exercises the update prompt and the version control that decides whether to open it. The first
 * suite renders the prompt, presses its controls and watches the navigator and the link opener.
 * The second puts a settings holder into the locator, runs the version control and reads its
 * outcome from three spies: pages pushed, store-page checks made and failures reported.
 * Platform.OS keeps the test default, for which the App Store branch is expected, except in the
 * cases that switch it to Android.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { SetupGlobalApp } from '@/data/models/setup_global_app/setup_global_app';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { RemoteConfigService } from '@/data/services/firebase/remote_config_service';
import {
  UPDATE_AVAILABLE,
  inAppUpdateLog,
  setFakeInAppUpdate,
} from '@/data/services/in_app_update/in_app_update';
import { BackendControlVersionService } from '@/data/services/store_version/backend_control_version_service';
import { Settings } from '@/settings';
import { Navigator } from '@/ui/router/navigator';

import { CheckUpdateVersion, checkUpdateTexts } from './check_update_version';
import { runVersionControl } from './version_control';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The variable is read inside useNavigation, so it is already set
 * by the time a component renders.
 */
const mockSetOptions = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));

describe('CheckUpdateVersion', () => {
  // Popping is stubbed because these tests mount no navigator.
  const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => {
    pop.mockClear();
    // mockReset also removes the implementation, so the resolved promise is set again here; the
    // prompt chains catch on what openURL returns and would throw on undefined.
    openURL.mockReset().mockResolvedValue(undefined);
  });

  it('a mandatory update offers only the store, cannot be closed and refuses the back gesture', () => {
    render(<CheckUpdateVersion hard />);
    expect(screen.getByText(checkUpdateTexts.title)).toBeTruthy();
    expect(screen.getByText(checkUpdateTexts.body)).toBeTruthy();
    expect(screen.getByText(checkUpdateTexts.appBar)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cerrar' })).toBeNull();
    expect(screen.queryByRole('button', { name: checkUpdateTexts.decline })).toBeNull();
    // The back gesture is turned off by an effect, which has already run when render returns.
    expect(mockSetOptions).toHaveBeenCalledWith({ gestureEnabled: false });

    fireEvent.press(screen.getByRole('button', { name: checkUpdateTexts.download }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(Settings.appStoreUrl);
    // The invocation order is one counter shared by all mocks, so comparing the two numbers proves
    // that the prompt is popped before the store opens.
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(openURL.mock.invocationCallOrder[0]);
  });

  // Both controls exist only when hard is false, and both must pop exactly once.
  it.each(['Cerrar', checkUpdateTexts.decline])(
    'an optional update is left with "%s" without the store',
    (name) => {
      render(<CheckUpdateVersion hard={false} />);
      fireEvent.press(screen.getByRole('button', { name }));
      expect(pop).toHaveBeenCalledTimes(1);
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

describe('runVersionControl', () => {
  const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  const check = jest.spyOn(BackendControlVersionService, 'checkVersionAPPLE');
  // Version control only logs its failures, passing the screen and method along; these tests
  // expect them to arrive at this service, with the method as the second argument.
  const report = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue();
  let holder: SetupGlobalAppProvider;

  // Supplies just the two getters that the switches are read from, hence the cast through unknown.
  const remote = (enable: boolean, hard: boolean) =>
    jest.spyOn(RemoteConfigService, 'getInstance').mockResolvedValue({
      get_control_version_enable: () => enable,
      get_control_version_hard: () => hard,
    } as unknown as RemoteConfigService);

  beforeEach(() => {
    push.mockClear();
    report.mockClear();
    // By default a newer version is reported, so a test that expects no prompt shows that
    // something else stopped it.
    check.mockReset().mockResolvedValue(true);
    holder = new SetupGlobalAppProvider();
    InyectDependencys.setupGlobalAppProvider = holder;
  });
  afterEach(() => InyectDependencys.resetForTests());

  const settingsWith = (attributes: object) =>
    holder.setSettings(SetupGlobalApp.fromJson({ data: { id: 1, attributes } }));
  // Lists the hard prop of each pushed page in order: [true] means one mandatory prompt, an empty
  // list means none.
  const pushedHard = () => push.mock.calls.map(([page]) => (page.props as { hard: boolean }).hard);

  // Columns are the case name, the settings' attributes, the store check's answer and the expected
  // prompts. In "off" the store does report a newer version, so the switch alone prevents the
  // prompt. In "absent" the attributes object exists but is empty, which counts as switched off
  // and is not reported as a failure.
  it.each([
    ['on, optional', { control_version_enable: true, control_version_hard: false }, true, [false]],
    ['on, mandatory', { control_version_enable: true, control_version_hard: true }, true, [true]],
    ['on, no newer version', { control_version_enable: true, control_version_hard: true }, false, []],
    ['off', { control_version_enable: false, control_version_hard: true }, true, []],
    ['absent', {}, true, []],
  ])('global settings switch %s', async (_case, attributes, newer, prompts) => {
    settingsWith(attributes);
    check.mockResolvedValue(newer);
    await runVersionControl();
    expect(pushedHard()).toEqual(prompts);
    expect(report).not.toHaveBeenCalled();
  });

  it('takes the switches from the remote configuration when the settings failed to load', async () => {
    // The settings say off while the remote configuration says on and mandatory, so a mandatory
    // prompt can only come from the remote values.
    settingsWith({ control_version_enable: false });
    holder.setError();
    remote(true, true);
    await runVersionControl();
    expect(pushedHard()).toEqual([true]);
  });

  it('reports settings without attributes and stops', async () => {
    holder.setSettings(SetupGlobalApp.fromJson({}));
    await runVersionControl();
    expect(check).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(
      'ViewInicio',
      'SetupGlobalApp',
      expect.any(String),
      expect.anything(),
    );
  });

  it('opens nothing once the home is gone', async () => {
    settingsWith({ control_version_enable: true });
    let shown = true;
    // The home disappears during the store check: the check made while reading the switches still
    // passes, and the one after the await has to stop the push.
    check.mockImplementation(async () => {
      shown = false;
      return true;
    });
    await runVersionControl(() => shown);
    expect(push).not.toHaveBeenCalled();
  });

  // Here hard decides between the two paths: true pushes the prompt and returns before a flexible
  // update starts, false starts one and pushes nothing. Neither asks the App Store check.
  it.each([
    ['a mandatory update opens the prompt', true, [true], false],
    ['an optional update runs in the background', false, [], true],
  ])('on Android %s', async (_case, hard, prompts, flexible) => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    setFakeInAppUpdate({ updateAvailability: UPDATE_AVAILABLE });
    settingsWith({ control_version_enable: true, control_version_hard: hard });
    await runVersionControl();
    expect(pushedHard()).toEqual(prompts);
    expect(check).not.toHaveBeenCalled();
    expect(inAppUpdateLog().flexibleStarts).toBe(flexible ? 1 : 0);
    os.restore();
  });

  it.each([
    ['a downloaded update offers the install', { flexibleResult: 'success' as const }, 1, []],
    ['a failed background update offers nothing', { flexibleResult: 'failed' as const }, 0, []],
    ['no update available does nothing', { updateAvailability: 1 }, 0, []],
    ['a failed update check is reported', { checkFails: true }, 0, ['checkAndroidUpdate']],
  ])('on Android, optional: %s', async (_case, store, ready, reports) => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    // The row's values are spread last, so { updateAvailability: 1 } replaces the available state,
    // while the other rows keep it and change a later result.
    setFakeInAppUpdate({ updateAvailability: UPDATE_AVAILABLE, ...store });
    settingsWith({ control_version_enable: true, control_version_hard: false });
    const onReady = jest.fn();
    await runVersionControl(() => true, onReady);
    expect(onReady).toHaveBeenCalledTimes(ready);
    // A background update that ends as "failed" is a normal result, so the report list stays
    // empty; a check that throws is reported.
    expect(report.mock.calls.map((call) => call[1])).toEqual(reports);
    os.restore();
  });

  it('reports a failing store-page check under "checkAppleUpdate"', async () => {
    settingsWith({ control_version_enable: true });
    // The rejection is caught inside the version control, so the awaited call still resolves and
    // leaves just the report.
    check.mockRejectedValue(new Error('offline'));
    await runVersionControl();
    expect(report.mock.calls.map((call) => call[1])).toEqual(['checkAppleUpdate']);
  });
});
