import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';

/**
 * What the screens ask of the session: restoring it at start, signing out and the flags
 * of the start-screen choice. Each goes to the user repository: the restore and the
 * sign-out are the session store's (session_store.ts), the flags the repository's.
 */
export const Session = {
  /** Restores the stored session at start-up. */
  restore: (): Promise<void> => BackendUserRepository.checkIfClientIsLogin(),
  /** Signs out (see `BackendUserRepository.logout`); it does not navigate. */
  logout: (): Promise<void> => BackendUserRepository.logout(),
  /** Asks for biometric re-sign-in in place of the start screen. */
  showLoginWithHuella: (atStart: boolean): void => BackendUserRepository.showLoginWithHuella(atStart),
  notShowLoginWithHuella: (atStart: boolean): void => BackendUserRepository.notShowLoginWithHuella(atStart),
  /** Marks the start-up load as finished, so the start screen leaves the splash. */
  disableLoadProviderData: (): void => BackendUserRepository.disableLoadProviderData(),
};
