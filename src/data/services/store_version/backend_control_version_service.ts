import { Platform } from 'react-native';

import { storeVersionOf } from './store_page';
import { isNewerVersion } from './version_compare';
import { PlatformInfoService } from '@/data/services/device/platform_info_service';
import { Settings } from '@/settings';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('store_version');

const TIMEOUT_MS = 30000;

/**
 * A browser may read only pages of its own origin (or of sites that allow it); the App
 * Store allows none, so the browser build asks only when the page shares its origin.
 */
function readableFromHere(url: string): boolean {
  if (Platform.OS !== 'web') return true;
  try {
    return (
      typeof window !== 'undefined' && new URL(url, window.location.href).origin === window.location.origin
    );
  } catch {
    return false;
  }
}

/** Whether the stores offer a newer version than the one running. */
export class BackendControlVersionService {
  /**
   * Reads the app's App Store page and answers whether the version published there is
   * newer than the installed one, comparing the versions part by part. Never fails: any
   * failure, and a page the browser may not read, answer false.
   */
  static async checkVersionAPPLE(): Promise<boolean> {
    const url = Settings.appStoreVersionPageUrl;
    if (!readableFromHere(url)) return false;
    try {
      const response = await getSharedClient().get(url, jsonCall(TIMEOUT_MS, false));
      const html = typeof response.data === 'string' ? response.data : '';
      const published = storeVersionOf(html);
      if (published === undefined) {
        logger.error('Store version not found on the App Store page');
        return false;
      }
      return isNewerVersion(published, await PlatformInfoService.platformVersion());
    } catch (error) {
      logger.error('Store version not read: ', error);
      return false;
    }
  }
}
