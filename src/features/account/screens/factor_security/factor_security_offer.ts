import { FactorSecurity } from './factor_security';
import { biometrics } from '@/data/services/biometrics/biometrics';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { Navigator } from '@/ui/router/navigator';
import { SlideToptRoute } from '@/ui/utils/navigation';
import { createLogger } from '@/utils/logger';

const logger = createLogger('auth.factor_security');

/**
 * Offers the biometric sign-in once: while the offer has not been answered and the device
 * has a usable biometric, `FactorSecurity` slides in (nobody waits for its answer). A failed
 * check is reported under `screen`, the caller's route (the home's).
 */
export async function offerFactorSecurity(screen: string): Promise<void> {
  if (!LocalStorageService.checkPrimeraVezFactorSecurity()) return;
  let usable = false;
  try {
    usable = await biometrics.canCheckBiometrics();
  } catch (error) {
    logger.error(`${screen} isBiometricAvailable: `, error, {
      screen,
      method: 'isBiometricAvailable',
      level: 'INFO',
    });
  }
  let kinds: Awaited<ReturnType<typeof biometrics.getAvailableBiometrics>> = [];
  try {
    kinds = await biometrics.getAvailableBiometrics();
  } catch (error) {
    logger.error('Biometric kinds not read: ', error);
  }
  if (!usable || kinds.length === 0) return;
  void Navigator.push(SlideToptRoute({ component: FactorSecurity, props: { kinds } }));
}
