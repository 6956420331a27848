import { biometrics } from '@/data/services/biometrics/biometrics';

import { LocalStorageService } from './local_storage_service';

/**
 * In the browser the sign-in password is kept past a sign-out only while something can
 * replay it: the biometric sign-in switched on, on a device that has one (only the
 * development builds' stand-in device does). Otherwise nothing needs it: the greeting
 * reads "name" and "correo", and a script of the page's origin could decrypt it.
 */
export async function keepsPasswordAfterSignOut(): Promise<boolean> {
  if (!LocalStorageService.getHuella()) return false;
  try {
    return await biometrics.canCheckBiometrics();
  } catch {
    return false;
  }
}
