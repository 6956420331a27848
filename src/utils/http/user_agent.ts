import { PlatformInfoService } from '@/data/services/device/platform_info_service';
import { createLogger } from '@/utils/logger';

const logger = createLogger('http');

/** The device description sent as "User-Agent"; "" when it cannot be built. */
export async function getUserAgent(): Promise<string> {
  try {
    return await PlatformInfoService.takeNameDevice();
  } catch (error) {
    logger.error('Device description unavailable: ', error);
    return '';
  }
}

/** The application's version sent as "apk-version"; "" when it cannot be read. */
export async function getPlatformVersion(): Promise<string> {
  try {
    return await PlatformInfoService.platformVersion();
  } catch (error) {
    logger.error('Application version unavailable: ', error);
    return '';
  }
}
