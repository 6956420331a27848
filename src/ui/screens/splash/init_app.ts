import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendSetupGlobalAppService } from '@/data/services/backend_service/setup_global_app/backend_setup_global_app_service';
import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';
import { PlatformInfoService } from '@/data/services/device/platform_info_service';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { EventLevel } from '@/data/utils/enums';
import { KorvalenRouter } from '@/ui/router/korvalen_router';
import { Navigator } from '@/ui/router/navigator';
import { describeError } from '@/utils/http/http_error';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The splash's start-up work, run once per start: restore the session, load the content
 * site's settings and the device facts, then show onboarding on the first run and the
 * maintenance frame when the settings ask for it, and finally hand over to the start
 * screen. Any failure ends the sequence and leaves the splash.
 */
export async function initApp(): Promise<void> {
  try {
    await BackendUserRepository.checkIfClientIsLogin();
    await BackendSetupGlobalAppService.getSetupGlobalApp();
    await BackendUserService.insertDeviceInfo(await PlatformInfoService.takeNameDevice());
    await BackendUserService.insertAppVersion(await PlatformInfoService.platformVersion());

    const attributes = InyectDependencys.setupGlobalAppProvider?.settings?.data?.attributes;
    if (!attributes) throw new Error('The global settings carry no attributes');
    const maintenance = attributes.mantenimiento;

    await wait(500);

    if (LocalStorageService.checkPrimeraVezOnboarding() && KorvalenRouter.routes.has('/onboarding_screen')) {
      await Navigator.pushNamed('/onboarding_screen');
    }
    if (maintenance && KorvalenRouter.routes.has('/mantenimiento')) {
      // The maintenance frame replaces everything and is never closed.
      await Navigator.pushNamedAndRemoveAll('/mantenimiento');
      return;
    }
    BackendUserRepository.disableLoadProviderData();
  } catch (error) {
    console.log(`Start-up ended early: ${describeError(error)}`);
    BackendUserRepository.disableLoadProviderData();
    void BackendExceptionLogsService.sendExceptionLogs(
      '/splash_screen',
      'initApp',
      describeError(error),
      EventLevel.ERROR,
    );
  }
}
