import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';

/** The stored sign-in e-mail and password, trimmed; fails when either is missing or unreadable. */
export async function storedCredentials(): Promise<{ correo: string; password: string }> {
  const correo = await LocalStorageService.checkIfClientIsLogin_UserEmail();
  const password = await LocalStorageService.checkIfClientIsLogin_Pass();
  if (typeof correo !== 'string') throw new Error('The stored e-mail is not available');
  if (typeof password !== 'string') throw new Error('The stored password is not available');
  return { correo: correo.trim(), password: password.trim() };
}
