import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { createLogger } from '@/utils/logger';

const logger = createLogger('account');

/** A login e-mail compared without case and surrounding blanks. */
function normalizeLogin(email: string): string {
  return email.trim().toLowerCase();
}

const MAX_LOGIN_LENGTH = 254;
const MAX_MASKED_RUNS = 4;

/**
 * Whether `named`, the login an answer names, is `stored`. An answer given to someone not
 * signed in may name it masked, each run of "*" standing for characters left out
 * ("e***b@pellamar.com"); the stored login then has to fit that pattern.
 */
export function namesLogin(stored: string, named: string): boolean {
  const login = normalizeLogin(stored);
  const pattern = normalizeLogin(named);
  if (!pattern.includes('*')) return login === pattern;
  const parts = pattern.split(/\*+/);
  // A mask leaves out a few runs of an address's name or domain, never more.
  if (pattern.length > MAX_LOGIN_LENGTH || parts.length > MAX_MASKED_RUNS + 1) return false;
  const literal = parts.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${literal.join('[^@]*')}$`).test(login);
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
    if (forEmail !== undefined && !namesLogin(correo, forEmail)) return;
    await LocalStorageService.saveCredentials(correo, password);
  } catch (error) {
    logger.error('Stored credentials not updated: ', error);
  }
}
