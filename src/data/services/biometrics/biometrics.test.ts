import * as LocalAuthentication from 'expo-local-authentication';
import { Linking, Platform } from 'react-native';

import { biometrics as browser, enableFakeBiometrics, resetFakeBiometrics } from './biometrics';
import { BiometricException, BiometricType, type BiometricFacility } from './biometrics_contract';
import { signInPromptRequest } from '@/features/account/screens/login/biometric_requests';

// Only the functions are replaced. The enums must stay real, because the native module builds its
// `KINDS` table from `AuthenticationType` as it loads.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

/**
 * Bypasses mocking for this one module only; its own import of expo-local-authentication still
 * gets the mock above.
 */
const native: BiometricFacility = jest.requireActual('./biometrics.native').biometrics;
const auth = jest.mocked(LocalAuthentication);
const { AuthenticationType, SecurityLevel } = LocalAuthentication;

describe('the browser and test facility', () => {
  afterEach(resetFakeBiometrics);

  it('lists nothing and refuses prompts until a stand-in device is switched on', async () => {
    expect([await browser.canCheckBiometrics(), await browser.getAvailableBiometrics()]).toEqual([false, []]);
    await expect(browser.authenticate(signInPromptRequest(false))).rejects.toMatchObject({
      code: 'NotAvailable',
    });
    // `unknown-kind` is filtered out, leaving face alone. The two outcomes are used up in order:
    // `cancel` answers false, `LockedOut` throws, and the third prompt finds the queue empty and
    // falls back to the default `success`.
    enableFakeBiometrics({ kinds: [BiometricType.face, 'unknown-kind'], outcomes: ['cancel', 'LockedOut'] });
    expect(await browser.getAvailableBiometrics()).toEqual([BiometricType.face]);
    expect(await browser.authenticate(signInPromptRequest(true))).toBe(false);
    await expect(browser.authenticate(signInPromptRequest(true))).rejects.toMatchObject({
      code: 'LockedOut',
    });
    expect(await browser.authenticate(signInPromptRequest(true))).toBe(true);
  });
});

describe('the native facility', () => {
  // Resetting also drops the scripted answers, so each case has to set the ones it relies on.
  beforeEach(() => jest.resetAllMocks());

  // The first two rows still list a fingerprint, so their empty result can only come from the
  // hardware and enrolment checks. The last row lists no types, which forces the lookup by
  // strength level.
  it.each([
    ['no hardware', false, true, [AuthenticationType.FINGERPRINT], SecurityLevel.NONE, []],
    ['nothing enrolled', true, false, [AuthenticationType.FINGERPRINT], SecurityLevel.NONE, []],
    [
      'face and fingerprint',
      true,
      true,
      [AuthenticationType.FACIAL_RECOGNITION, AuthenticationType.FINGERPRINT],
      SecurityLevel.BIOMETRIC_STRONG,
      [BiometricType.face, BiometricType.fingerprint],
    ],
    ['only a strength class', true, true, [], SecurityLevel.BIOMETRIC_WEAK, [BiometricType.weak]],
  ])('lists the enrolled kinds: %s', async (_case, hardware, enrolled, types, level, kinds) => {
    auth.hasHardwareAsync.mockResolvedValue(hardware);
    auth.isEnrolledAsync.mockResolvedValue(enrolled);
    auth.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    auth.getEnrolledLevelAsync.mockResolvedValue(level);
    expect(await native.getAvailableBiometrics()).toEqual(kinds);
    // Runs the whole lookup a second time, so the answers above must be lasting ones, not one-time
    // ones.
    expect(await native.canCheckBiometrics()).toBe(kinds.length > 0);
  });

  it.each<[string, LocalAuthentication.LocalAuthenticationResult, boolean | string]>([
    ['a passed prompt', { success: true }, true],
    ['a cancelled prompt', { success: false, error: 'user_cancel' }, false],
    ['a rejected biometric', { success: false, error: 'authentication_failed' }, false],
    ['nothing enrolled', { success: false, error: 'not_enrolled' }, 'NotEnrolled'],
    ['no hardware', { success: false, error: 'not_available' }, 'NotAvailable'],
    ['a locked-out sensor', { success: false, error: 'lockout' }, 'LockedOut'],
    ['no device code', { success: false, error: 'passcode_not_set' }, 'PasscodeNotSet'],
  ])('answers %s', async (_case, result, expected) => {
    auth.authenticateAsync.mockResolvedValue(result);
    // Folds both endings into one value: a resolved boolean stays as it is, a rejection becomes
    // its code, so `lockout` arrives as `LockedOut`.
    const outcome = await native.authenticate(signInPromptRequest(false)).then(
      (passed) => passed,
      (error: BiometricException) => error.code,
    );
    expect(outcome).toBe(expected);
  });

  it('asks for biometrics only, with the texts of the request for the platform', async () => {
    auth.authenticateAsync.mockResolvedValue({ success: true });
    await native.authenticate(signInPromptRequest(true));
    expect(auth.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: Platform.OS === 'android' ? 'Usá tu Face Id para continuar.' : ' ',
      promptDescription: Platform.OS === 'android' ? ' ' : undefined,
      cancelLabel: 'CANCELAR',
      disableDeviceFallback: true,
      fallbackLabel: '',
      requireConfirmation: true,
    });
  });

  // Columns after the platform: whether the intent fails, the intents expected, and how often the
  // app settings open. In the last row the rejected intent is still recorded, then the fallback
  // opens the app settings once.
  it.each([
    ['iOS: the app settings', 'ios', false, [], 1],
    ['Android: the security settings', 'android', false, ['android.settings.SECURITY_SETTINGS'], 0],
    [
      'Android without that page: the app settings',
      'android',
      true,
      ['android.settings.SECURITY_SETTINGS'],
      1,
    ],
  ])('opens the security settings on %s', async (_case, os, intentFails, intents, appSettings) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const sendIntent = jest
      .spyOn(Linking, 'sendIntent')
      .mockImplementation(async () => (intentFails ? Promise.reject(new Error('no activity')) : undefined));
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await native.openSecuritySettings();
    expect(sendIntent.mock.calls.map(([action]) => action)).toEqual(intents);
    expect(openSettings).toHaveBeenCalledTimes(appSettings);
    // Puts back `Platform.OS` and the spied functions, which the reset in `beforeEach` would not
    // restore.
    jest.restoreAllMocks();
  });
});
