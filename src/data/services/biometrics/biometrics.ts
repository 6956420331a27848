import {
  BiometricException,
  BiometricType,
  type BiometricFacility,
  type BiometricPromptRequest,
} from './biometrics_contract';
import { Settings } from '@/settings';

export * from './biometrics_contract';

/**
 * What a prompt of the stand-in answers: "success", "cancel", or a platform failure code
 * ("NotEnrolled", "NotAvailable", ...).
 */
export type FakeBiometricOutcome = 'success' | 'cancel' | (string & {});

export interface FakeBiometricsConfig {
  /** The enrolled kinds the device lists (empty: nothing enrolled). */
  kinds?: BiometricType[] | string[];
  /** The answer of every prompt once `outcomes` is used up (default "success"). */
  outcome?: FakeBiometricOutcome;
  /** Answers of the next prompts, in order. */
  outcomes?: FakeBiometricOutcome[];
}

/** What the stand-in was asked to do. */
export interface FakeBiometricsLog {
  prompts: BiometricPromptRequest[];
  /** "security" or "device", one per settings page opened. */
  settingsOpened: string[];
}

interface FakeState {
  enabled: boolean;
  kinds: BiometricType[];
  outcome: FakeBiometricOutcome;
  outcomes: FakeBiometricOutcome[];
  log: FakeBiometricsLog;
}

function freshState(): FakeState {
  return {
    enabled: false,
    kinds: [],
    outcome: 'success',
    outcomes: [],
    log: { prompts: [], settingsOpened: [] },
  };
}

let state = freshState();

function kindsOf(values: readonly string[] | undefined): BiometricType[] {
  const known = new Set<string>(Object.values(BiometricType));
  return (values ?? []).filter((value): value is BiometricType => known.has(value));
}

/**
 * The browser has no biometric unlock: this facility lists no enrolled kind and every prompt
 * fails with "NotAvailable". Tests (and development builds, through `window.__pellamarBiometrics`)
 * can switch on a stand-in device with enrolled kinds and scripted prompt answers.
 */
export const biometrics: BiometricFacility = {
  async canCheckBiometrics() {
    return state.enabled && state.kinds.length > 0;
  },

  async getAvailableBiometrics() {
    return state.enabled ? [...state.kinds] : [];
  },

  async authenticate(request) {
    if (!state.enabled) throw new BiometricException('NotAvailable');
    state.log.prompts.push(request);
    const outcome = state.outcomes.shift() ?? state.outcome;
    if (outcome === 'success') return true;
    if (outcome === 'cancel') return false;
    throw new BiometricException(outcome);
  },

  async openSecuritySettings() {
    state.log.settingsOpened.push('security');
  },

  async openDeviceSettings() {
    state.log.settingsOpened.push('device');
  },
};

/** Switches the stand-in device on with these enrolled kinds and prompt answers. */
export function enableFakeBiometrics(config: FakeBiometricsConfig = {}): void {
  state = {
    enabled: true,
    kinds: kindsOf(config.kinds ?? [BiometricType.fingerprint]),
    outcome: config.outcome ?? 'success',
    outcomes: [...(config.outcomes ?? [])],
    log: state.log,
  };
}

/** Back to a browser without biometrics, with an empty log. */
export function resetFakeBiometrics(): void {
  state = freshState();
}

export function fakeBiometricsLog(): FakeBiometricsLog {
  return { prompts: [...state.log.prompts], settingsOpened: [...state.log.settingsOpened] };
}

/** The control that development builds expose to browser tests. */
export interface BiometricsWindowHook {
  enable(config?: FakeBiometricsConfig): void;
  reset(): void;
  log(): FakeBiometricsLog;
}

declare global {
  interface Window {
    __pellamarBiometrics?: BiometricsWindowHook;
    /** Set by a test before the app loads: the stand-in device to start with. */
    __pellamarBiometricsInit?: FakeBiometricsConfig;
  }
}

if (Settings.devTools && typeof window !== 'undefined') {
  window.__pellamarBiometrics = {
    enable: enableFakeBiometrics,
    reset: resetFakeBiometrics,
    log: fakeBiometricsLog,
  };
  if (window.__pellamarBiometricsInit) enableFakeBiometrics(window.__pellamarBiometricsInit);
}
