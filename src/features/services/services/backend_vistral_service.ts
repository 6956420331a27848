/**
 * The streaming service on the application API: the linked devices, the recording quota
 * and unlinking a device. Bodies carry the operator id setting. Failures reach the caller;
 * the log gets the call's name, message and status.
 */
import { BackendResponse } from '@/data/models/backend_response/backend_response';
import { asJsonObject } from '@/data/models/common/json';
import { Devices, Quota } from '@/features/services/models/vistral_devices';
import {
  VISTRAL_DEVICES_PATH,
  VISTRAL_QUOTA_PATH,
  VISTRAL_REMOVE_PATH,
  removeVistralDeviceBody,
  vistralClientBody,
} from '@/features/services/rules/vistral_rules';
import { Settings } from '@/settings';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.vistral');

export const VISTRAL_TIMEOUT_MS = 30000;

async function post<T>(name: string, path: string, body: object, read: (data: unknown) => T): Promise<T> {
  try {
    const response = await getSharedClient().post(
      `${Backend.ambient}${path}`,
      body,
      jsonCall(VISTRAL_TIMEOUT_MS, true),
    );
    return read(response.data);
  } catch (error) {
    logger.error(`${name} failed: `, error);
    throw error;
  }
}

export class BackendVistralService {
  getVistralDevices(clientId: string): Promise<Devices> {
    return post(
      'getVistralDevices',
      VISTRAL_DEVICES_PATH,
      vistralClientBody(clientId, Settings.operatorId),
      Devices.fromJson,
    );
  }

  getVistralQuota(clientId: string): Promise<Quota> {
    return post(
      'getVistralQuota',
      VISTRAL_QUOTA_PATH,
      vistralClientBody(clientId, Settings.operatorId),
      Quota.fromJson,
    );
  }

  /** Unlinks the device; without its id nothing is sent and it fails. */
  removeVistralDevice(clientId: string, idHardwareSite: string | undefined): Promise<BackendResponse> {
    const body = removeVistralDeviceBody(clientId, idHardwareSite, Settings.operatorId);
    if (!body) return Promise.reject(new Error('No device to unlink'));
    return post('removeVistralDevice', VISTRAL_REMOVE_PATH, body, (data) =>
      BackendResponse.fromJson(asJsonObject(data, 'removeVistralDevice answer')),
    );
  }
}
