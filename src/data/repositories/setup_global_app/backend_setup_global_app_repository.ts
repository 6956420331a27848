import { InyectDependencys } from '../inyect_dependencys';
import { SetupGlobalApp } from '@/data/models/setup_global_app/setup_global_app';
import { createLogger } from '@/utils/logger';

const logger = createLogger('setup_global_app');

/** Fills `SetupGlobalAppProvider` (its flags are raised and lowered by the load, see remote_load). */
export class BackendSetupGlobalAppRepository {
  /** Stores the settings document without notifying (the loading change that follows does). */
  static insertSetupGlobalApp(value: unknown): void {
    let settings: SetupGlobalApp;
    try {
      settings = SetupGlobalApp.fromJson(value);
    } catch (error) {
      logger.error('Global settings not decoded: ', error);
      throw error;
    }
    InyectDependencys.setupGlobalAppProvider?.setSettings(settings);
  }
}
