import { createRemoteValues } from './remote_values';
import type { RemoteValues } from './remote_values_contract';
import { createLogger } from '@/utils/logger';

const logger = createLogger('firebase');

/**
 * The operator's remote switches: the maintenance screen and the version control read
 * them when the content site's global settings could not be loaded. The maintenance
 * queries fetch and activate before they read; the version getters read what was last
 * activated. Every query falls back to false or "" on any failure.
 */
export class RemoteConfigService {
  private static shared?: RemoteConfigService;

  /** Without `values` the instance is unbound: it fetches nothing and reads false and "". */
  constructor(private readonly values?: RemoteValues) {}

  /** The shared instance, created on first use, after fetching and activating the remote values. */
  static async getInstance(): Promise<RemoteConfigService> {
    if (!RemoteConfigService.shared) {
      let values: RemoteValues | undefined;
      try {
        values = createRemoteValues();
      } catch (error) {
        logger.error('Remote configuration unavailable: ', error);
      }
      RemoteConfigService.shared = new RemoteConfigService(values);
    }
    await RemoteConfigService.shared.initialize();
    return RemoteConfigService.shared;
  }

  /** Fetches and activates; a failure is logged and swallowed. */
  async initialize(): Promise<void> {
    try {
      await this._fetchAndActivate();
    } catch (error) {
      logger.error('Remote configuration not fetched: ', error);
    }
  }

  async _fetchAndActivate(): Promise<void> {
    if (this.values) await this.values.fetchAndActivate();
  }

  checkMaintenance(): Promise<boolean> {
    return this.fetchThenRead((values) => values.getBoolean('mantenimiento'), false);
  }

  getTitleMaintenance(): Promise<string> {
    return this.fetchThenRead((values) => values.getString('mantenimientoTitle'), '');
  }

  getTextMaintenance(): Promise<string> {
    return this.fetchThenRead((values) => values.getString('mantenimientoText'), '');
  }

  get_control_version_enable(): boolean {
    return this.read((values) => values.getBoolean('control_version_enable'), false);
  }

  get_control_version_hard(): boolean {
    return this.read((values) => values.getBoolean('control_version_hard'), false);
  }

  private async fetchThenRead<T>(pick: (values: RemoteValues) => T, fallback: T): Promise<T> {
    await this.initialize();
    return this.read(pick, fallback);
  }

  private read<T>(pick: (values: RemoteValues) => T, fallback: T): T {
    try {
      return this.values ? pick(this.values) : fallback;
    } catch (error) {
      logger.error('Remote value not read: ', error);
      return fallback;
    }
  }

  /** Test support: forget the shared instance. */
  static resetForTests(): void {
    RemoteConfigService.shared = undefined;
  }
}
