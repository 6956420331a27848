/*
 * Runs the app-unlock setting and its account entry against a fake biometric device. Each test of
 * the setting stores a session, shows the screen, moves the switch and then compares the switch,
 * the prompt log, the confirmation and the stored "huella". The entry tests render the hook alone
 * and look at what it would push. Fake device, spies and overlays are reset around each test,
 * because they live outside the rendered tree.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { UnlockApp } from './unlock_app';
import { useUnlockAppEntry } from './unlock_app_entry';
import {
  BiometricType,
  enableFakeBiometrics,
  fakeBiometricsLog,
  resetFakeBiometrics,
  type FakeBiometricsConfig,
} from '@/data/services/biometrics/biometrics';
import { BackendEventLogsService } from '@/data/services/event_logs_cms/backend_event_logs_service';
import { LocalStorageService, PreferenceKeys } from '@/data/services/localstorage/local_storage_service';
import { Navigator } from '@/ui/router/navigator';
import { closeAllOverlays } from '@/ui/utils/overlay';
import { storedPreferences } from '../../../../../test-utils/storage';
import { storeSession } from '../../../../../test-utils/session';
import { muteDeveloperLog, showOnDevice } from '../../../../../test-utils/screen_harness';

/**
 * Assigned anew before each test, since `restoreAllMocks` removes the spy after it.
 */
let events: jest.SpyInstance;

beforeEach(() => {
  resetFakeBiometrics();
  events = jest.spyOn(BackendEventLogsService, 'sendEventLogs').mockResolvedValue();
  muteDeveloperLog();
});

afterEach(() => {
  // Closing a bar changes what is rendered, hence `act`; it comes before the return to real timers
  // so that no bar is carried into the next test.
  act(() => closeAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The session must be stored before rendering, because the screen reads "huella" once, in its
 * initial state. `kinds` is the prop that chooses the wording, while `device` configures the fake
 * that answers the prompt and the support check; the two can differ.
 */
async function showSetting(
  huella: boolean | undefined,
  device: FakeBiometricsConfig,
  kinds = [BiometricType.fingerprint],
) {
  await storeSession({ huella });
  await showOnDevice(<UnlockApp kinds={kinds} />, device);
}

/**
 * The async `act` lets the promises started by the switch, such as the prompt's answer, settle
 * before the test goes on.
 */
const toggle = (value: boolean) =>
  act(async () => {
    fireEvent(screen.getByTestId('unlock-app-switch'), 'valueChange', value);
  });
const switchValue = () => screen.getByTestId('unlock-app-switch').props.value as boolean;
const storedHuella = async () => {
  // The screen does not await its write, so pending writes are flushed before the stored text is
  // read.
  await LocalStorageService.flush();
  return (await storedPreferences())[PreferenceKeys.huella];
};

describe('UnlockApp', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with "huella" %s the switch shows %s, and the visit is reported', async (huella, shown) => {
    await showSetting(huella, {});
    expect(switchValue()).toBe(shown);
    expect(events).toHaveBeenCalledWith('screen_unlockApp', '/unlockApp', '', 'SCREEN');
  });

  it('turning it on takes a passed prompt, stores it and confirms after 100 ms', async () => {
    await showSetting(false, {});
    // Switched on after the screen is shown and before the change, so that the confirmation's
    // timer is a fake one. At 0 ms there is no text, at 100 ms it appears, and 3000 ms later it
    // has closed.
    jest.useFakeTimers();
    await toggle(true);
    expect([switchValue(), fakeBiometricsLog().prompts.length]).toEqual([true, 1]);
    expect(screen.queryByText('Tu huella digital se activó con éxito.')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Tu huella digital se activó con éxito.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Tu huella digital se activó con éxito.')).toBeNull();
    jest.useRealTimers();
    expect(await storedHuella()).toBe('true');
  });

  it.each([
    ['lists a fingerprint', [BiometricType.fingerprint], false],
    ['lists neither fingerprint nor face', [BiometricType.strong], true],
  ])(
    'a cancelled prompt on a device that %s leaves it off without a confirmation',
    async (_case, kinds, card) => {
      await showSetting(false, { kinds, outcome: 'cancel' });
      await toggle(true);
      // 150 ms outlasts the 100 ms confirmation delay, so a confirmation scheduled by mistake
      // would be visible by now.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
      expect(switchValue()).toBe(false);
      expect(screen.queryByText(/con éxito/)).toBeNull();
      // A device listing just `strong` counts as unsupported, so the refusal brings up the
      // settings card; with a fingerprint listed, the card stays away.
      expect(screen.queryByTestId('biometric-settings-card') !== null).toBe(card);
      expect(await storedHuella()).toBe('false');
    },
  );

  it('turning it off needs no prompt and confirms with the face wording on a face device', async () => {
    await showSetting(true, { kinds: [BiometricType.face] }, [BiometricType.face]);
    await toggle(false);
    expect(await screen.findByText('Tu Face ID se desactivó con éxito.')).toBeTruthy();
    expect([switchValue(), fakeBiometricsLog().prompts.length]).toEqual([false, 0]);
    expect(
      screen.getByText(
        'Tu rostro tiene rasgos únicos que te identifican, solo vos podrás acceder a tu cuenta.',
      ),
    ).toBeTruthy();
    expect(await storedHuella()).toBe('false');
  });
});

describe('useUnlockAppEntry', () => {
  it.each([
    [
      'a fingerprint device',
      { kinds: [BiometricType.fingerprint] },
      'Huella digital para acceder a tu cuenta',
    ],
    ['a face device', { kinds: [BiometricType.face] }, 'Face ID para acceder a tu cuenta'],
    ['a device without biometrics', undefined, undefined],
  ])('on %s', async (_case, device, subtitle) => {
    if (device) enableFakeBiometrics(device);
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    const { result } = renderHook(() => useUnlockAppEntry());
    await act(async () => {});
    // For the device without biometrics the hook returns undefined, and so does the optional read
    // of its subtitle.
    await waitFor(() => expect(result.current?.subtitle).toBe(subtitle));
    if (!device) return;
    expect(result.current?.label).toBe('Desbloqueo de la app');
    result.current?.open();
    expect(push.mock.calls[0][0]).toMatchObject({ component: UnlockApp, props: { kinds: device.kinds } });
  });
});
