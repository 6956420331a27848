import { Session } from '@/data/session/session';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendSetupGlobalAppService } from '@/data/services/backend_service/setup_global_app/backend_setup_global_app_service';
import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';
import { PlatformInfoService } from '@/data/services/device/platform_info_service';
import { RemoteConfigService } from '@/data/services/firebase/remote_config_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { Navigator } from '@/ui/router/navigator';
import { CoreRoutes } from '@/features/session/routes';
import { createLogger } from '@/utils/logger';

const logger = createLogger('core.splash');

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function report(text: string, error: unknown): void {
  logger.error(text, error, { screen: CoreRoutes.splashScreen, method: 'initApp' });
}

/**
 * Whether the service is in maintenance: the content site's switch when its settings
 * were loaded, otherwise (the load failed or timed out, or the settings carry no
 * attributes) the remote configuration's switch, so that a content site that cannot be
 * reached does not let users into a backend in maintenance.
 */
async function maintenanceDecision(settingsFailure: unknown): Promise<boolean> {
  const attributes = InyectDependencys.setupGlobalAppProvider?.settings?.data?.attributes;
  if (settingsFailure === undefined && attributes) return attributes.mantenimiento;
  const failure = settingsFailure ?? new Error('The global settings carry no attributes');
  report('Global settings unusable, maintenance read from the remote configuration: ', failure);
  const remote = await RemoteConfigService.getInstance();
  return remote.checkMaintenance();
}

/**
 * The splash's start-up work, run once per start: restore the session, load the content
 * site's settings and the device facts, then show onboarding on the first run and the
 * maintenance frame when the service is in maintenance, and finally hand over to the
 * start screen. Any other failure ends the sequence and leaves the splash.
 */
export async function initApp(): Promise<void> {
  try {
    await Session.restore();
    let settingsFailure: unknown;
    try {
      await BackendSetupGlobalAppService.getSetupGlobalApp();
    } catch (error) {
      settingsFailure = error ?? new Error('The global settings were not loaded');
    }
    await BackendUserService.insertDeviceInfo(await PlatformInfoService.takeNameDevice());
    await BackendUserService.insertAppVersion(await PlatformInfoService.platformVersion());

    const maintenance = await maintenanceDecision(settingsFailure);

    await wait(500);

    await LocalStorageService.initialize();
    if (LocalStorageService.checkPrimeraVezOnboarding()) {
      await Navigator.pushNamed(CoreRoutes.onboardingScreen);
    }
    if (maintenance) {
      // The maintenance frame replaces everything and is never closed.
      await Navigator.pushNamedAndRemoveAll(CoreRoutes.mantenimiento);
      return;
    }
    Session.disableLoadProviderData();
  } catch (error) {
    Session.disableLoadProviderData();
    report('Start-up ended early: ', error);
  }
}
