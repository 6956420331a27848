import type { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { RemoteConfigService } from '@/data/services/firebase/remote_config_service';
import { createLogger } from '@/utils/logger';

const logger = createLogger('auth.login');

/**
 * The maintenance switch as the login screen reads it: the content site's settings, or the
 * remote configuration when those failed to load. Any failure (settings not there either)
 * is reported and reads as false.
 */
export async function remoteConfigMaintenance(settings: SetupGlobalAppProvider): Promise<boolean> {
  try {
    if (settings.error) {
      const remote = await RemoteConfigService.getInstance();
      return await remote.checkMaintenance();
    }
    const attributes = settings.settings?.data?.attributes;
    if (!attributes) throw new Error('The global settings hold no attributes');
    return attributes.mantenimiento;
  } catch (error) {
    logger.error('LoginScreen remoteConfigMaintenance: ', error, {
      screen: 'LoginScreen',
      method: 'remoteConfigMaintenance',
      // A sign-out clears the settings and nothing loads them again before the next start, so
      // the login that follows finds none: reported, but no error line for what nobody can mend.
      printAt: settingsCleared(settings) ? 'info' : 'error',
    });
    return false;
  }
}

/** Whether the settings hold nothing because none were loaded since the last clearing, not because a load failed. */
function settingsCleared(settings: SetupGlobalAppProvider): boolean {
  return !settings.error && settings.settings?.data === undefined;
}
