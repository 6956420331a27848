import { useRemoteAnswer } from '@/data/providers/use_remote_answer';

import {
  biometrics,
  BiometricType,
  type BiometricPromptRequest,
} from '@/data/services/biometrics/biometrics';
import { createLogger } from '@/utils/logger';

const logger = createLogger('auth.login');

const OPTIONS: BiometricPromptRequest['options'] = {
  biometricOnly: true,
  stickyAuth: true,
  useErrorDialogs: true,
  sensitiveTransaction: true,
};

/** The prompt of the biometric sign-in (login card and re-sign-in). */
export function signInPromptRequest(face: boolean): BiometricPromptRequest {
  return {
    localizedReason: ' ',
    android: {
      signInTitle: `Usá tu ${face ? 'Face Id' : 'huella'} para continuar.`,
      cancelButton: 'CANCELAR',
      biometricHint: ' ',
      biometricRequiredTitle: ' ',
      deviceCredentialsRequiredTitle: ' ',
      deviceCredentialsSetupDescription: ' ',
      goToSettingsDescription: ' ',
    },
    ios: { cancelButton: 'CANCELAR' },
    options: OPTIONS,
  };
}

/** The prompt that switches the biometric sign-in on (the offer and the app-unlock setting). */
export function activationPromptRequest(): BiometricPromptRequest {
  return {
    localizedReason: 'Escaneá tu huella para continuar',
    android: { signInTitle: 'Activar huella digital', biometricHint: '', cancelButton: 'CANCELAR' },
    ios: { cancelButton: 'CANCELAR' },
    options: OPTIONS,
  };
}

/**
 * The face flag of the sign-in screens: the device's first enrolled kind is face recognition.
 * Stays false with no kinds or when the facility fails.
 */
export function useFaceFirst(): boolean {
  // The device's answer, not the customer's: a sign-out does not make it stale.
  const kinds = useRemoteAnswer(
    () =>
      biometrics.getAvailableBiometrics().catch((error: unknown) => {
        logger.error('Biometric kinds not read: ', error);
        throw error;
      }),
    [],
    { sessionBound: false },
  );
  return kinds.answer?.[0] === BiometricType.face;
}
