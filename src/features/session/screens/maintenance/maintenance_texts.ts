import type { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { RemoteConfigService } from '@/data/services/firebase/remote_config_service';
import { createLogger } from '@/utils/logger';

const logger = createLogger('core.maintenance');

export interface MaintenanceTexts {
  title: string;
  text: string;
}

/**
 * The maintenance screen's title and text: the content site's, or the remote
 * configuration's when the site's settings failed to load or carry no attributes (the
 * start-up then decided on maintenance from the remote flag). Empty texts when neither
 * source has them.
 */
export async function getTexto(holder: SetupGlobalAppProvider | undefined): Promise<MaintenanceTexts> {
  const attributes = holder?.settings?.data?.attributes;
  if (!holder?.error && attributes) {
    return { title: attributes.mantenimientoTitle, text: attributes.mantenimientoText };
  }
  let remote: RemoteConfigService;
  try {
    remote = await RemoteConfigService.getInstance();
  } catch (error) {
    logger.error('Remote configuration unavailable: ', error);
    return { title: '', text: '' };
  }
  const text = await remote.getTextMaintenance();
  const title = await remote.getTitleMaintenance();
  return { title, text };
}
