/** A kind of biometric the device has enrolled, as the platform lists it. */
export enum BiometricType {
  face = 'face',
  fingerprint = 'fingerprint',
  iris = 'iris',
  /** A strength class (Android lists these instead of, or beside, the kinds). */
  strong = 'strong',
  weak = 'weak',
}

/** Failure codes of the platform's biometric facility. */
export const BiometricErrorCode = {
  /** No biometric is enrolled on the device. */
  notEnrolled: 'NotEnrolled',
  /** The device has no usable biometric hardware. */
  notAvailable: 'NotAvailable',
  /** The device has no lock-screen code. */
  passcodeNotSet: 'PasscodeNotSet',
  lockedOut: 'LockedOut',
  permanentlyLockedOut: 'PermanentlyLockedOut',
} as const;

/** A platform failure of a prompt (a cancelled prompt is not one: it answers false). */
export class BiometricException extends Error {
  constructor(
    readonly code: string,
    message = `Biometric authentication failed (${code})`,
  ) {
    super(message);
    this.name = 'BiometricException';
  }
}

/** What a biometric prompt asks for: the texts shown and how it behaves. */
export interface BiometricPromptRequest {
  /** The reason the system shows (iOS) and the prompt's text where there is no title. */
  localizedReason: string;
  /** Android texts; an absent text takes the platform's own wording. */
  android: {
    signInTitle?: string;
    cancelButton?: string;
    biometricHint?: string;
    biometricRequiredTitle?: string;
    deviceCredentialsRequiredTitle?: string;
    deviceCredentialsSetupDescription?: string;
    goToSettingsDescription?: string;
  };
  ios: { cancelButton?: string };
  options: {
    /** No fallback to the device's code. */
    biometricOnly: boolean;
    /** The prompt survives the app going to the background. */
    stickyAuth: boolean;
    /** The platform shows its own dialogs for failures it can explain. */
    useErrorDialogs: boolean;
    /** Ask for an explicit confirmation after a passive biometric (face). */
    sensitiveTransaction: boolean;
  };
}

/** The device's biometric unlock and the settings pages where it is enrolled. */
export interface BiometricFacility {
  /** Whether biometrics are usable: the hardware is there and at least one kind is enrolled. */
  canCheckBiometrics(): Promise<boolean>;
  /** The enrolled kinds, in the platform's order; empty when none. */
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /**
   * Shows the prompt. True when the user passed it, false when it was cancelled or failed;
   * a platform failure (nothing enrolled, no hardware, locked out) is a `BiometricException`.
   */
  authenticate(request: BiometricPromptRequest): Promise<boolean>;
  /** Opens the device's security settings, where a biometric is enrolled (nothing where there is none). */
  openSecuritySettings(): Promise<void>;
  /** Opens the device's general settings page (nothing where there is none). */
  openDeviceSettings(): Promise<void>;
}
