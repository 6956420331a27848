import { BackendSetupGlobalAppRepository as Repository } from '@/data/repositories/setup_global_app/backend_setup_global_app_repository';
import type { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote, type RemoteResource } from '@/data/repositories/remote_load';
import { onSessionReset } from '@/data/session/session_store';
import { BackendCMS } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.setup_global_app');

const TIMEOUT_MS = 6000;

/** The settings are the app's, not the customer's: a load that outlives a sign-out still counts. */
const GLOBAL_SETTINGS: RemoteResource<SetupGlobalAppProvider> = {
  name: 'Global settings',
  holder: () => InyectDependencys.setupGlobalAppProvider,
  flags: holderFlags,
  insert: (json) => {
    Repository.insertSetupGlobalApp(json);
    return true;
  },
  sessionBound: false,
};

/** The content site's global settings. */
export class BackendSetupGlobalAppService {
  /**
   * Loads the settings into `SetupGlobalAppProvider`. Loading is raised and the error
   * lowered first; on failure loading is lowered, the error raised and the failure passed on.
   */
  static getSetupGlobalApp(): Promise<void> {
    return loadRemote(
      GLOBAL_SETTINGS,
      () => getSharedClient().get(`${BackendCMS.ambient}api/global-app`, jsonCall(TIMEOUT_MS, false)),
      logger,
    );
  }

  /**
   * Loads the settings again after a sign-out or customer switch has cleared them, so
   * maintenance detection, the payment channels and the reports keep working. Runs once
   * the reset is complete; nobody waits for it and a failure is only logged.
   */
  static reloadAfterSessionReset(): void {
    Promise.resolve()
      .then(() => BackendSetupGlobalAppService.getSetupGlobalApp())
      .catch((error: unknown) => logger.error('Global settings not reloaded: ', error));
  }
}

onSessionReset(BackendSetupGlobalAppService.reloadAfterSessionReset);
