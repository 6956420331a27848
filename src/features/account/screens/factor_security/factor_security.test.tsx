/*
 * Checks the screen that offers biometric sign-in and the function that decides whether to open
 * it, using a fake biometrics device and the stored preferences. Each test starts with a reset
 * fake and with pop replaced, so closing the screen can be counted without really navigating.
 * Where the customer's answer matters, the tests read back two preferences: the biometric choice
 * and the flag that the offer was answered. The offer tests compare the pushed pages instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FactorSecurity } from './factor_security';
import { offerFactorSecurity } from './factor_security_offer';
import {
  BiometricType,
  enableFakeBiometrics,
  fakeBiometricsLog,
  resetFakeBiometrics,
  type FakeBiometricsConfig,
} from '@/data/services/biometrics/biometrics';
import { LocalStorageService, PreferenceKeys } from '@/data/services/localstorage/local_storage_service';
import { Navigator } from '@/ui/router/navigator';
import { storedPreferences } from '../../../../../test-utils/storage';
import { storeSession } from '../../../../../test-utils/session';
import { muteDeveloperLog, showOnDevice } from '../../../../../test-utils/screen_harness';

let pop: jest.SpyInstance;

beforeEach(async () => {
  await storeSession({});
  resetFakeBiometrics();
  pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => {});
  muteDeveloperLog();
});

afterEach(() => {
  // One test switches to fake timers; going back to real ones keeps them from leaking into the
  // tests after it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The screen is told kinds while the fake reports what device holds. The two may differ: kinds
 * stays at fingerprint unless a test passes its own.
 */
const showOffer = (device: FakeBiometricsConfig, kinds: BiometricType[] = [BiometricType.fingerprint]) =>
  showOnDevice(<FactorSecurity kinds={kinds} />, device);

/**
 * Flushes storage before reading, then returns the biometric choice and the answered flag in that
 * order. They are the strings 'true' or 'false', or undefined when nothing was stored.
 */
const answered = async () => {
  await LocalStorageService.flush();
  const stored = await storedPreferences();
  return [stored[PreferenceKeys.huella], stored[PreferenceKeys.primeraVezFactorSecurity]];
};

describe('FactorSecurity', () => {
  it('"Activar" with a passed prompt stores the answer, shows the success and closes after 2 seconds', async () => {
    await showOffer({ kinds: [BiometricType.fingerprint] });
    // Installed after the screen is shown but before the press, so the closing timer starts on the
    // fake clock.
    jest.useFakeTimers();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Activar' }));
    });
    expect(screen.getByText('Tu huella digital se activó con éxito.')).toBeTruthy();
    expect(fakeBiometricsLog().prompts[0]).toMatchObject({
      localizedReason: 'Escaneá tu huella para continuar',
      android: { signInTitle: 'Activar huella digital', cancelButton: 'CANCELAR' },
    });
    // At 1900 ms the screen must still be open; 100 more make 2000, which catches a close that
    // comes too early or too late.
    act(() => jest.advanceTimersByTime(1900));
    expect(pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(await answered()).toEqual(['true', 'true']);
  });

  // In both rows the screen itself is given fingerprint; only the kinds the device reports change,
  // so the settings card depends on those.
  it.each([
    ['lists a fingerprint', [BiometricType.fingerprint], false],
    ['lists only a strength class', [BiometricType.strong], true],
  ])(
    'a cancelled prompt on a device that %s keeps the offer and stores nothing',
    async (_case, kinds, card) => {
      await showOffer({ kinds, outcome: 'cancel' });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Activar' }));
      });
      expect(screen.queryByTestId('biometric-settings-card') !== null).toBe(card);
      expect(pop).not.toHaveBeenCalled();
      // Undefined in both places means the offer is still unanswered, unlike "No, gracias", which
      // stores 'false' and 'true'.
      expect(await answered()).toEqual([undefined, undefined]);
    },
  );

  it('the settings card opens the device settings', async () => {
    await showOffer({ kinds: [BiometricType.weak], outcome: 'NotAvailable' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Activar' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Debés activar la funcionalidad en tu celular' }));
    });
    expect(fakeBiometricsLog().settingsOpened).toEqual(['device']);
  });

  it('"No, gracias" switches the biometric sign-in off, answers the offer and closes at once', async () => {
    await showOffer({});
    fireEvent.press(screen.getByRole('button', { name: 'No, gracias' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(fakeBiometricsLog().prompts).toEqual([]);
    expect(await answered()).toEqual(['false', 'true']);
  });

  it.each([
    [BiometricType.fingerprint, 'Querés activar tu Huella digital para acceder a tu cuenta?'],
    [BiometricType.face, 'Querés activar tu Face ID para acceder a tu cuenta?'],
    [BiometricType.iris, 'Querés activar tu Face ID para acceder a tu cuenta?'],
  ])('a device whose first kind is %s is asked "%s"', async (kind, question) => {
    await showOffer({}, [kind]);
    expect(screen.getByText(question)).toBeTruthy();
  });
});

describe('offerFactorSecurity', () => {
  it.each([
    [
      'a device with a biometric, offer unanswered',
      { kinds: [BiometricType.face] },
      false,
      [BiometricType.face],
    ],
    ['the offer already answered', { kinds: [BiometricType.face] }, true, undefined],
    ['a device without biometrics', undefined, false, undefined],
  ])('%s', async (_case, device, alreadyAnswered, offered) => {
    // Without a device the fake stays as the reset left it, with no biometrics to offer.
    if (device) enableFakeBiometrics(device);
    // The device in this row does report a face, so the stored flag alone is what stops the offer.
    if (alreadyAnswered)
      await LocalStorageService.preferences.setBool(PreferenceKeys.primeraVezFactorSecurity, true);
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    await offerFactorSecurity('/home_screen');
    // An empty list stands for no push at all; the offered row also fixes the number of pushes at
    // one.
    expect(push.mock.calls.map(([page]) => [page.component, page.props, page.transition])).toEqual(
      offered ? [[FactorSecurity, { kinds: offered }, 'slideFromBottom']] : [],
    );
  });
});
