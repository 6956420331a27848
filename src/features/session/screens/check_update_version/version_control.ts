import { Platform } from 'react-native';

import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { RemoteConfigService } from '@/data/services/firebase/remote_config_service';
import { UPDATE_AVAILABLE, inAppUpdate } from '@/data/services/in_app_update/in_app_update';
import { BackendControlVersionService } from '@/data/services/store_version/backend_control_version_service';
import { Navigator } from '@/ui/router/navigator';
import { SlideToptRoute } from '@/ui/utils/navigation';

import { CheckUpdateVersion } from './check_update_version';
import { createLogger } from '@/utils/logger';

const logger = createLogger('core.check_update_version');

/** The screen label under which the home's start-up reports its failures. */
const SCREEN = 'ViewInicio';

interface Switches {
  enable: boolean;
  hard: boolean;
}

function report(method: string, error: unknown): void {
  logger.error(`${SCREEN} ${method}: `, error, { screen: SCREEN, method });
}

/** Opens the update prompt over the current screen, sliding up from the bottom. */
export function openCheckUpdateVersion(hard: boolean): Promise<unknown> {
  return Navigator.push(SlideToptRoute({ component: CheckUpdateVersion, props: { hard } }));
}

/**
 * The version-control switches: from the remote configuration when the content site's
 * settings failed to load, otherwise from those settings. Undefined when they cannot be
 * read (reported) or the home is no longer shown.
 */
async function readSwitches(isShown: () => boolean): Promise<Switches | undefined> {
  const holder = InyectDependencys.setupGlobalAppProvider;
  if (holder?.error) {
    let remote: RemoteConfigService;
    try {
      remote = await RemoteConfigService.getInstance();
    } catch (error) {
      report('setRemoteConfigData', error);
      return undefined;
    }
    if (!isShown()) return undefined;
    return { enable: remote.get_control_version_enable(), hard: remote.get_control_version_hard() };
  }
  if (!isShown()) return undefined;
  const attributes = holder?.settings?.data?.attributes;
  if (!attributes) {
    report('SetupGlobalApp', new Error('The global settings carry no attributes'));
    return undefined;
  }
  return { enable: attributes.control_version_enable, hard: attributes.control_version_hard };
}

/**
 * The home's version control, run once when it starts. With the switch on: on Android
 * the store's in-app update (a mandatory one opens the prompt, an optional one updates in
 * the background and, once downloaded, `onFlexibleUpdateReady` is called so the home can
 * offer to install it); elsewhere the App Store page is compared with the installed
 * version and a newer one opens the prompt, mandatory or not as the switch says.
 */
export async function runVersionControl(
  isShown: () => boolean = () => true,
  onFlexibleUpdateReady: () => void = () => undefined,
): Promise<void> {
  const switches = await readSwitches(isShown);
  if (!switches?.enable) return;
  if (Platform.OS === 'android') {
    let availability: number;
    try {
      availability = (await inAppUpdate.checkForUpdate()).updateAvailability;
    } catch (error) {
      report('checkAndroidUpdate', error);
      return;
    }
    if (availability !== UPDATE_AVAILABLE || !isShown()) return;
    if (switches.hard) {
      void openCheckUpdateVersion(true);
      return;
    }
    try {
      const result = await inAppUpdate.startFlexibleUpdate();
      if (result === 'success' && isShown()) onFlexibleUpdateReady();
    } catch (error) {
      // A flexible update that fails leaves the installed version in use; nothing to tell.
      logger.error('Background update not completed: ', error);
    }
    return;
  }
  try {
    const newer = await BackendControlVersionService.checkVersionAPPLE();
    if (newer && isShown()) void openCheckUpdateVersion(switches.hard);
  } catch (error) {
    report('checkAppleUpdate', error);
  }
}
