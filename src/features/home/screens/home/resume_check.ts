import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { checkTokenJWT, regenerateAccessToken } from '@/data/session/interceptor';
import { Session } from '@/data/session/session';
import { Navigator } from '@/ui/router/navigator';

/** What the resume check asks of the session; tests pass their own. */
export interface ResumeCheckDeps {
  tokenExpired(): boolean;
  huellaOn(): boolean;
  customerId(): string;
  renew(customerId: string): Promise<string>;
  askBiometricSignIn(): void;
  closeScreensAboveFirst(): void;
  logout(): Promise<void>;
}

export const sessionResumeDeps: ResumeCheckDeps = {
  tokenExpired: checkTokenJWT,
  huellaOn: () => LocalStorageService.getHuella(),
  customerId: () => InyectDependencys.userProvider?.user?.clienteid ?? '',
  renew: regenerateAccessToken,
  askBiometricSignIn: () => Session.showLoginWithHuella(false),
  closeScreensAboveFirst: () => Navigator.popUntilFirst(),
  logout: async () => {
    await Session.logout();
    Navigator.popUntilFirst();
  },
};

let running: Promise<void> | undefined;

async function check(deps: ResumeCheckDeps): Promise<void> {
  if (!deps.tokenExpired()) return;
  if (deps.huellaOn()) {
    deps.askBiometricSignIn();
    deps.closeScreensAboveFirst();
    return;
  }
  const token = await deps.renew(deps.customerId());
  if (token === '') await deps.logout();
}

/**
 * The check made each time the app returns to the foreground: a session whose token has
 * expired asks for the biometric re-sign-in ("huella" on; the screens above the first
 * route close), or is renewed silently and signed out when the renewal gives nothing.
 * One check runs at a time: a resume while one is under way joins it, so two quick
 * resumes renew once.
 */
export function checkAccessToken(deps: ResumeCheckDeps = sessionResumeDeps): Promise<void> {
  running ??= check(deps).finally(() => {
    running = undefined;
  });
  return running;
}
