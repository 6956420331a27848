import { describeError } from './http_error';
import { PlatformInfoService } from '@/data/services/device/platform_info_service';
import { createLogger } from '@/utils/logger';

const logger = createLogger('http');

/** The device description sent as "User-Agent"; "" when it cannot be built. */
export async function getUserAgent(): Promise<string> {
  try {
    return await PlatformInfoService.takeNameDevice();
  } catch (error) {
    logger.info(`Device description unavailable: ${describeError(error)}`);
    return '';
  }
}

/** The application's version sent as "apk-version"; "" when it cannot be read. */
export async function getPlatformVersion(): Promise<string> {
  try {
    return await PlatformInfoService.platformVersion();
  } catch (error) {
    logger.info(`Application version unavailable: ${describeError(error)}`);
    return '';
  }
}
