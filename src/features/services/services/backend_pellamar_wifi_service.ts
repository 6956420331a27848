/**
 * Street Wi-Fi on the application API: the contracted slots, the linked devices, the data
 * allowed and used, unlinking and renaming a device. No holder keeps the replies: the
 * screens hold them. Failures (transport, a body that is not an object, a value of the
 * wrong type) reach the caller; the log gets the call's name, message and status.
 */
import { BackendResponse } from '@/data/models/backend_response/backend_response';
import { asJsonObject } from '@/data/models/common/json';
import {
  PellamarWifiDevices,
  PellamarWifiDevicesInfo,
  WifiDeviceAllowedTraffic,
  WifiDeviceConsumption,
} from '@/features/services/models/pellamar_wifi_devices';
import {
  REMOVE_WIFI_DEVICE_PATH,
  SET_WIFI_DEVICE_PATH,
  pellamarWifiPaths,
  removeWifiDeviceBody,
  setWifiDeviceBody,
} from '@/features/services/rules/pellamar_wifi_rules';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.pellamar_wifi');

export const PELLAMAR_WIFI_TIMEOUT_MS = 30000;

async function call<T>(name: string, request: () => Promise<{ data: unknown }>, read: (body: unknown) => T) {
  try {
    const response = await request();
    return read(response.data);
  } catch (error) {
    logger.error(`${name} failed: `, error);
    throw error;
  }
}

const get = <T>(name: string, path: string, read: (body: unknown) => T) =>
  call(
    name,
    () => getSharedClient().get(`${Backend.ambient}${path}`, jsonCall(PELLAMAR_WIFI_TIMEOUT_MS, true)),
    read,
  );

const post = (name: string, path: string, body: object) =>
  call(
    name,
    () => getSharedClient().post(`${Backend.ambient}${path}`, body, jsonCall(PELLAMAR_WIFI_TIMEOUT_MS, true)),
    (data) => BackendResponse.fromJson(asJsonObject(data, `${name} answer`)),
  );

export class BackendPellamarWifiService {
  getClientDevices(clientId: string): Promise<PellamarWifiDevicesInfo> {
    return get(
      'getClientDevices',
      pellamarWifiPaths(clientId).getClientDevices,
      PellamarWifiDevicesInfo.fromJson,
    );
  }

  getWifiDevices(clientId: string): Promise<PellamarWifiDevices> {
    return get('getWifiDevices', pellamarWifiPaths(clientId).getWifiDevices, PellamarWifiDevices.fromJson);
  }

  getWifiDeviceAllowedTraffic(clientId: string): Promise<WifiDeviceAllowedTraffic> {
    return get(
      'getWifiDeviceAllowedTraffic',
      pellamarWifiPaths(clientId).getWifiDeviceAllowedTraffic,
      WifiDeviceAllowedTraffic.fromJson,
    );
  }

  getWifiDeviceConsumption(clientId: string): Promise<WifiDeviceConsumption> {
    return get(
      'getWifiDeviceConsumption',
      pellamarWifiPaths(clientId).getWifiDeviceConsumption,
      WifiDeviceConsumption.fromJson,
    );
  }

  /** Frees the slot the device occupies; without a MAC nothing is sent and it fails. */
  removeWifiDevice(clientId: string, mac: string | undefined): Promise<BackendResponse> {
    const body = removeWifiDeviceBody(clientId, mac);
    if (!body) return Promise.reject(new Error('No device to unlink'));
    return post('removeWifiDevice', REMOVE_WIFI_DEVICE_PATH, body);
  }

  /** Renames the device; without a MAC or a usable name nothing is sent and it fails. */
  setWifiDevice(
    clientId: string,
    mac: string | undefined,
    alias: string | undefined,
  ): Promise<BackendResponse> {
    const body = setWifiDeviceBody(clientId, mac, alias);
    if (!body) return Promise.reject(new Error('No device or name to send'));
    return post('setWifiDevice', SET_WIFI_DEVICE_PATH, body);
  }
}
