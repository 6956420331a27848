import { InyectDependencys } from '../inyect_dependencys';
import { SetupGlobalApp } from '@/data/models/setup_global_app/setup_global_app';
import type { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { describeError } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

const logger = createLogger('setup_global_app');

function update(change: (holder: SetupGlobalAppProvider) => void): void {
  const holder = InyectDependencys.setupGlobalAppProvider;
  if (!holder) return;
  change(holder);
  holder.notifyChanges();
}

/** Fills `SetupGlobalAppProvider`; nothing happens while it is not registered. */
export class BackendSetupGlobalAppRepository {
  static set_loading_SetupGlobalApp(value: boolean): void {
    update((holder) => holder.setLoading(value));
  }

  static clear_error_SetupGlobalApp(): void {
    update((holder) => holder.clearError());
  }

  static set_error_SetupGlobalApp(): void {
    update((holder) => holder.setError());
  }

  /** Stores the settings document without notifying (the loading change that follows does). */
  static insertSetupGlobalApp(value: unknown): void {
    let settings: SetupGlobalApp;
    try {
      settings = SetupGlobalApp.fromJson(value);
    } catch (error) {
      logger.info(`Global settings not decoded: ${describeError(error)}`);
      throw error;
    }
    InyectDependencys.setupGlobalAppProvider?.setSettings(settings);
  }
}
