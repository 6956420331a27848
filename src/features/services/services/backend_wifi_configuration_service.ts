/**
 * The modem's Wi-Fi networks on the application API: the reading of the names and the four
 * changes (a name or a password, on one band or on all bands). No holder keeps the replies;
 * no call judges "code" or "respuesta" itself; every failure reaches the caller. Nothing of a
 * body (a new password above all) reaches the log or the response cache: the log gets the
 * call's name, the failure's message and the status.
 */
import { SetWifiSsidAndPassword, WifiNetworks } from '@/features/services/models/wifi_networks';
import { WIFI_PATHS, wifiChangeBody, wifiReadingBody } from '@/features/services/rules/wifi_rules';
import { Settings } from '@/settings';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.wifi_configuration');

const TIMEOUT_MS = 30000;

async function post<T>(name: keyof typeof WIFI_PATHS, body: object, read: (data: unknown) => T): Promise<T> {
  try {
    const response = await getSharedClient().post(
      `${Backend.ambient}${WIFI_PATHS[name]}`,
      body,
      jsonCall(TIMEOUT_MS, true),
    );
    return read(response.data);
  } catch (error) {
    logger.error(`${name} failed: `, error);
    throw error;
  }
}

export class BackendWifiConfigurationService {
  getWifiNetworks(clienteId: string, mac: string): Promise<WifiNetworks> {
    return post(
      'getWifiNetworks',
      wifiReadingBody(clienteId, Settings.operatorId, mac),
      WifiNetworks.fromJson,
    );
  }

  setWifiSsid(mac: string, banda: string, clienteId: string, ssid: string): Promise<SetWifiSsidAndPassword> {
    return post(
      'setWifiSsid',
      wifiChangeBody(clienteId, mac, banda, Settings.operatorId, ssid),
      SetWifiSsidAndPassword.fromJson,
    );
  }

  setWifiPassword(
    mac: string,
    banda: string,
    clienteId: string,
    clave: string,
  ): Promise<SetWifiSsidAndPassword> {
    return post(
      'setWifiPassword',
      wifiChangeBody(clienteId, mac, banda, Settings.operatorId, clave),
      SetWifiSsidAndPassword.fromJson,
    );
  }

  setWifiSsidInBands(mac: string, clienteId: string, ssid: string): Promise<SetWifiSsidAndPassword> {
    return post(
      'setWifiSsidInBands',
      wifiChangeBody(clienteId, mac, undefined, Settings.operatorId, ssid),
      SetWifiSsidAndPassword.fromJson,
    );
  }

  setWifiPasswordInBands(mac: string, clienteId: string, clave: string): Promise<SetWifiSsidAndPassword> {
    return post(
      'setWifiPasswordInBands',
      wifiChangeBody(clienteId, mac, undefined, Settings.operatorId, clave),
      SetWifiSsidAndPassword.fromJson,
    );
  }
}
