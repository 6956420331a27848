/*
 * Decides whether to open the biometric offer. The stored flag is checked first, then two separate
 * biometric queries, and the page is pushed only if all of them agree. A failing query is reported
 * and counts as a negative answer, so the caller sees no rejection from either.
 */
import { FactorSecurity } from './factor_security';
import { biometrics } from '@/data/services/biometrics/biometrics';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { EventLevel } from '@/data/utils/enums';
import { Navigator } from '@/ui/router/navigator';
import { HomeRoutes } from '@/ui/screens/home/routes';
import { SlideToptRoute } from '@/ui/utils/navigation';
import { describeError } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

const logger = createLogger('auth.factor_security');

/**
 * Offers the biometric sign-in once: while the offer has not been answered and the device
 * has a usable biometric, `FactorSecurity` slides in (nobody waits for its answer).
 */
export async function offerFactorSecurity(): Promise<void> {
  if (!LocalStorageService.checkPrimeraVezFactorSecurity()) return;
  // Stays false when the check throws, which ends the function at the guard below.
  let usable = false;
  try {
    usable = await biometrics.canCheckBiometrics();
  } catch (error) {
    // Not awaited, so the offer is not held up by the log request.
    void BackendExceptionLogsService.sendExceptionLogs(
      HomeRoutes.homeScreen,
      'isBiometricAvailable',
      describeError(error),
      EventLevel.INFO,
    );
  }
  let kinds: Awaited<ReturnType<typeof biometrics.getAvailableBiometrics>> = [];
  try {
    kinds = await biometrics.getAvailableBiometrics();
  } catch (error) {
    logger.info(`Biometric kinds not read: ${describeError(error)}`);
  }
  // Both answers are needed: a usable sensor with an empty list of kinds still opens nothing.
  if (!usable || kinds.length === 0) return;
  void Navigator.push(SlideToptRoute({ component: FactorSecurity, props: { kinds } }));
}
