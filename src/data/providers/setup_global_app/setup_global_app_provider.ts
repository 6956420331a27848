import { RemoteResourceHolder } from '../remote_resource_holder';
import type { SetupGlobalApp } from '@/data/models/setup_global_app/setup_global_app';

/** The content site's global settings. */
export class SetupGlobalAppProvider extends RemoteResourceHolder {
  settings?: SetupGlobalApp;

  setSettings(settings: SetupGlobalApp): void {
    this.settings = settings;
  }

  /** The document loses its "data" node (the object stays, empty). */
  clear(): void {
    if (this.settings) this.settings.data = undefined;
    this.resetFlags();
  }
}
