/**
 * The two steps of the Wi-Fi screens: reading the networks of the first modem, and applying
 * one change. Both need the signed-in client id and the first modem's serial; without a
 * serial nothing is sent. The new password never reaches the log: only the failure's
 * message does, and a failure's message never carries a body.
 */
import type { WifiNetworks } from '@/features/services/models/wifi_networks';
import { tipo_change } from '@/features/services/models/wifi_networks';
import {
  readingVerdict,
  wifiChangeApplied,
  wifiChangeCall,
  wifiModemSerial,
} from '@/features/services/rules/wifi_rules';
import { createLogger } from '@/utils/logger';
import { BackendWifiConfigurationService } from './backend_wifi_configuration_service';

const logger = createLogger('services.wifi');

/** What the steps read of the session: the client id and the contracted modems' serials. */
export interface WifiSources {
  clienteId?: string;
  modemSerials?: (string | undefined)[];
}

export interface WifiReading {
  reply: WifiNetworks;
  oneNetwork: boolean;
}

/**
 * Reads the networks. Throws when there is no client id or modem serial (nothing sent), when
 * the call fails, and when the reply is not a good reading ("respuesta" other than "OK" or a
 * "code" other than 0): such a reply is never drawn as networks.
 */
export async function readWifiNetworks(
  sources: WifiSources,
  service = new BackendWifiConfigurationService(),
): Promise<WifiReading> {
  try {
    const serial = wifiModemSerial(sources.modemSerials);
    if (serial === undefined) throw new Error('No tiene numero de serie');
    if (!sources.clienteId) throw new Error('No client id');
    const reply = await service.getWifiNetworks(sources.clienteId, serial);
    const verdict = readingVerdict(reply);
    if (!verdict.good) throw new Error(`Reading refused (code ${String(reply.code ?? 'absent')})`);
    return { reply, oneNetwork: verdict.oneNetwork };
  } catch (error) {
    logger.error('Hubo un error ', error);
    throw error;
  }
}

export interface WifiChange {
  banda?: string;
  ssid?: string;
  clave?: string;
  tipo?: tipo_change;
}

const CALL_LOG: Record<ReturnType<typeof wifiChangeCall>, string> = {
  setWifiSsid: 'Error al setear ssid en banda especifica ',
  setWifiPassword: 'Error al cambiar password en banda específica ',
  setWifiSsidInBands: 'Error al setear ssid en todas las bandas ',
  setWifiPasswordInBands: 'Error al setear password en todas las bandas ',
};

/**
 * Applies one change: by band and kind (one band for "1"/"2", else all bands) with the new
 * name or password as "NuevoValor". True only for a reply with "code" 0 and "respuesta" "OK".
 * No kind, no value, no client id or no modem serial: false, nothing sent. Never throws.
 */
export async function applyWifiChange(
  change: WifiChange,
  sources: WifiSources,
  service = new BackendWifiConfigurationService(),
): Promise<boolean> {
  const serial = wifiModemSerial(sources.modemSerials);
  const value = change.tipo === tipo_change.SSID ? change.ssid : change.clave;
  if (!change.tipo || value === undefined || value === '' || !sources.clienteId || serial === undefined) {
    logger.error('Hubo un error al cambiar credenciales WiFi: missing value, client id or modem');
    return false;
  }
  const call = wifiChangeCall(change.banda, change.tipo);
  try {
    const banda = change.banda ?? '';
    const reply = await (call === 'setWifiSsid'
      ? service.setWifiSsid(serial, banda, sources.clienteId, value)
      : call === 'setWifiPassword'
        ? service.setWifiPassword(serial, banda, sources.clienteId, value)
        : call === 'setWifiSsidInBands'
          ? service.setWifiSsidInBands(serial, sources.clienteId, value)
          : service.setWifiPasswordInBands(serial, sources.clienteId, value));
    return wifiChangeApplied(reply);
  } catch (error) {
    logger.error(CALL_LOG[call], error);
    return false;
  }
}
