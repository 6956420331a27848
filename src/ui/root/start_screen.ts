import type { UserProvider } from '@/data/providers/user/user_provider';

/** The screens the start-screen builder can show. */
export type StartScreenKind =
  'splash' | 'biometricSignIn' | 'loadingUser' | 'login' | 'certification' | 'tourHome' | 'home';

/**
 * Picks the start screen from the session holder: the first rule that holds wins. The
 * account-state comparisons are exact, case-sensitive comparisons of the whole letter.
 */
export function chooseStartScreen(
  user: Pick<UserProvider, 'loadProviderData' | 'loginWithHuella' | 'loadChangeClient' | 'user'>,
): StartScreenKind {
  if (user.loadProviderData) return 'splash';
  if (user.loginWithHuella) return 'biometricSignIn';
  if (user.loadChangeClient) return 'loadingUser';
  const estado = user.user?.estado;
  if (user.user === undefined || estado === undefined) return 'login';
  if (estado === 'P') return 'certification';
  if (estado === 'C') return 'tourHome';
  if (estado === 'B') return 'home';
  if (estado === 'I' || estado === 'V') return 'certification';
  return 'home';
}
