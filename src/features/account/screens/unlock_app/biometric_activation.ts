import {
  BiometricErrorCode,
  BiometricException,
  BiometricType,
  biometrics,
} from '@/data/services/biometrics/biometrics';
import { LocalStorageService, PreferenceKeys } from '@/data/services/localstorage/local_storage_service';
import { activationPromptRequest } from '@/features/account/screens/login/biometric_requests';
import { describeError } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

const logger = createLogger('auth.unlock_app');

/** Fingerprint wording for a device whose first kind is fingerprint; face wording for any other. */
export function fingerprintFirst(kinds: readonly BiometricType[]): boolean {
  return kinds[0] === BiometricType.fingerprint;
}

/** " huella digital" or " Face ID", as the confirmations write it. */
export function kindWording(kinds: readonly BiometricType[]): string {
  return fingerprintFirst(kinds) ? ' huella digital' : ' Face ID';
}

/** "Tu huella digital se activó con éxito." and its siblings. */
export function confirmationText(kinds: readonly BiometricType[], activated: boolean): string {
  return `Tu${kindWording(kinds)} se ${activated ? 'activó' : 'desactivó'} con éxito.`;
}

/** Whether the device lists a fingerprint or a face kind (a strength class alone is not enough). */
export async function isActivateDeviceAvailableBiometrics(): Promise<boolean> {
  try {
    const kinds = await biometrics.getAvailableBiometrics();
    return kinds.some((kind) => kind === BiometricType.fingerprint || kind === BiometricType.face);
  } catch (error) {
    logger.error('Biometric kinds not read: ', error);
    return false;
  }
}

/** The activation prompt; every failure of the facility counts as not authenticated. */
export async function authenticateForActivation(): Promise<boolean> {
  try {
    return await biometrics.authenticate(activationPromptRequest());
  } catch (error) {
    const code = error instanceof BiometricException ? error.code : describeError(error);
    logger.error(
      code === BiometricErrorCode.notAvailable ? 'NotAvailable' : `Biometric prompt failed: ${code}`,
    );
    return false;
  }
}

/** Writes "huella"; with `answered`, then marks the one-time offer as answered. Failures are only logged. */
export async function storeHuella(value: boolean, answered = false): Promise<void> {
  try {
    await LocalStorageService.setHuella(value);
    if (answered)
      await LocalStorageService.preferences.setBool(PreferenceKeys.primeraVezFactorSecurity, true);
  } catch (error) {
    logger.error('Biometric preference not stored: ', error);
  }
}
