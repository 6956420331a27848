import { useEffect, useState } from 'react';

import { UnlockApp } from './unlock_app';
import { BiometricType, biometrics } from '@/data/services/biometrics/biometrics';
import { Navigator } from '@/ui/router/navigator';
import { createLogger } from '@/utils/logger';

const logger = createLogger('auth.unlock_app');

/** The account entry of the app-unlock setting. */
export interface UnlockAppEntry {
  label: string;
  /** "Huella digital para acceder a tu cuenta" or "Face ID para acceder a tu cuenta". */
  subtitle: string;
  /** The first enrolled kind is the fingerprint (its icon), else the face. */
  fingerprint: boolean;
  open: () => void;
}

async function query<T>(method: string, ask: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await ask();
  } catch (error) {
    logger.error(`ViewMiCuenta ${method}: `, error, { screen: 'ViewMiCuenta', method });
    return fallback;
  }
}

/** The biometric kinds when biometrics are usable on the device; undefined otherwise. */
export async function usableBiometricKinds(): Promise<BiometricType[] | undefined> {
  const usable = await query('isBiometricAvailable', () => biometrics.canCheckBiometrics(), false);
  const kinds = await query('getListOfBiometricTypes', () => biometrics.getAvailableBiometrics(), []);
  return usable && kinds.length > 0 ? kinds : undefined;
}

/**
 * The entry "Desbloqueo de la app", present once the device is known to have a usable
 * biometric (asked when the account view is first shown).
 */
export function useUnlockAppEntry(): UnlockAppEntry | undefined {
  const [kinds, setKinds] = useState<BiometricType[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void usableBiometricKinds().then((found) => {
      if (live) setKinds(found);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!kinds) return undefined;
  const fingerprint = kinds[0] === BiometricType.fingerprint;
  return {
    label: 'Desbloqueo de la app',
    subtitle: `${fingerprint ? 'Huella digital' : 'Face ID'} para acceder a tu cuenta`,
    fingerprint,
    open: () => void Navigator.push({ component: UnlockApp, props: { kinds } }),
  };
}
