import * as LocalAuthentication from 'expo-local-authentication';
import { Linking, Platform } from 'react-native';

import {
  BiometricErrorCode,
  BiometricException,
  BiometricType,
  type BiometricFacility,
  type BiometricPromptRequest,
} from './biometrics_contract';
import { createLogger } from '@/utils/logger';

const logger = createLogger('biometrics');

export * from './biometrics_contract';

const KINDS: Record<LocalAuthentication.AuthenticationType, BiometricType> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: BiometricType.fingerprint,
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: BiometricType.face,
  [LocalAuthentication.AuthenticationType.IRIS]: BiometricType.iris,
};

/** Prompt outcomes that are the user's answer, not a failure of the platform. */
const NOT_PASSED = new Set<LocalAuthentication.LocalAuthenticationError>([
  'user_cancel',
  'app_cancel',
  'system_cancel',
  'user_fallback',
  'authentication_failed',
  'timeout',
]);

const CODES: Partial<Record<LocalAuthentication.LocalAuthenticationError, string>> = {
  not_enrolled: BiometricErrorCode.notEnrolled,
  not_available: BiometricErrorCode.notAvailable,
  passcode_not_set: BiometricErrorCode.passcodeNotSet,
  lockout: BiometricErrorCode.lockedOut,
};

async function getAvailableBiometrics(): Promise<BiometricType[]> {
  if (!(await LocalAuthentication.hasHardwareAsync())) return [];
  if (!(await LocalAuthentication.isEnrolledAsync())) return [];
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  const kinds = types.map((type) => KINDS[type]).filter((kind): kind is BiometricType => !!kind);
  if (kinds.length > 0) return kinds;
  // Enrolled, but the platform names only the strength of what is enrolled.
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) return [BiometricType.strong];
  if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) return [BiometricType.weak];
  return [];
}

/** Opens an Android settings page, or the app's own settings page where that is all there is. */
async function openSettingsPage(androidAction: string): Promise<void> {
  if (Platform.OS === 'android') {
    try {
      await Linking.sendIntent(androidAction);
      return;
    } catch (error) {
      logger.error('Settings page not opened: ', error);
    }
  }
  await Linking.openSettings();
}

/**
 * The platform's biometric unlock (expo-local-authentication). The prompt's stickiness and
 * error dialogs are the platform's own behaviour here; the other options map to the prompt.
 */
export const biometrics: BiometricFacility = {
  async canCheckBiometrics() {
    return (await getAvailableBiometrics()).length > 0;
  },

  getAvailableBiometrics,

  async authenticate(request: BiometricPromptRequest) {
    const android = Platform.OS === 'android';
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: android
        ? (request.android.signInTitle ?? request.localizedReason)
        : request.localizedReason,
      promptDescription: android ? request.android.biometricHint : undefined,
      cancelLabel: android ? request.android.cancelButton : request.ios.cancelButton,
      disableDeviceFallback: request.options.biometricOnly,
      // an empty label hides the device-code button of the iOS prompt
      fallbackLabel: request.options.biometricOnly ? '' : undefined,
      requireConfirmation: request.options.sensitiveTransaction,
    });
    if (result.success) return true;
    if (NOT_PASSED.has(result.error)) return false;
    throw new BiometricException(CODES[result.error] ?? result.error);
  },

  openSecuritySettings: () => openSettingsPage('android.settings.SECURITY_SETTINGS'),

  openDeviceSettings: () => openSettingsPage('android.settings.SETTINGS'),
};
