import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { createLogger } from '@/utils/logger';

const logger = createLogger('widgets_auth');

/** A login e-mail compared without case and surrounding blanks. */
function normalizeLogin(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * After a password change the stored sign-in password follows it, so a biometric sign-in
 * keeps working; the stored e-mail stays. With `forEmail`, only when the stored e-mail is
 * that login's (a forgotten password may be another account's than the device's).
 */
export async function updateStoredPassword(password: string, forEmail?: string): Promise<void> {
  try {
    const correo = await LocalStorageService.checkIfClientIsLogin_UserEmail();
    if (typeof correo !== 'string' || correo === '') return;
    if (forEmail !== undefined && normalizeLogin(correo) !== normalizeLogin(forEmail)) return;
    await LocalStorageService.saveCredentials(correo, password);
  } catch (error) {
    logger.error('Stored credentials not updated: ', error);
  }
}
