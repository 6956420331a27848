/**
 * The streaming screen's loads for a contracted pack: the device list, then the quota.
 * Each fails on its own: the device list on a failed call or a code present and not 0,
 * the quota on a failed call or a code absent or not 0.
 */
import type { Devices } from '@/features/services/models/vistral_devices';
import type { BackendVistralService } from '@/features/services/services/backend_vistral_service';
import { type QuotaHours, devicesLoadFailed, quotaHours } from '@/features/services/rules/vistral_rules';
import { createLogger } from '@/utils/logger';

const logger = createLogger('services.vistral');

export interface VistralLoaded {
  devices: { error: true } | { error: false; devices: Devices };
  quota: QuotaHours;
}

async function settled<T>(what: string, call: () => Promise<T>): Promise<T | 'failed'> {
  try {
    return await call();
  } catch (error) {
    logger.error(what, error);
    return 'failed';
  }
}

export async function loadVistral(
  service: Pick<BackendVistralService, 'getVistralDevices' | 'getVistralQuota'>,
  clientId: string | undefined,
): Promise<VistralLoaded> {
  if (!clientId) return { devices: { error: true }, quota: quotaHours('failed') };
  const devices = await settled('Error en getDevices ', () => service.getVistralDevices(clientId));
  const quota = await settled('Error en total consumo ', () => service.getVistralQuota(clientId));
  return {
    devices: devices === 'failed' || devicesLoadFailed(devices) ? { error: true } : { error: false, devices },
    quota: quotaHours(quota),
  };
}
