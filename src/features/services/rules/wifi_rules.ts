/**
 * The rules of the modem's Wi-Fi networks: whether a reading can be shown, which call a
 * change makes and with what body, and the checks of a new name or password.
 */
import type { WifiNetworks } from '@/features/services/models/wifi_networks';
import { tipo_change } from '@/features/services/models/wifi_networks';

export const SSID_MAX_LENGTH = 32;
export const SSID_MIN_LENGTH = 3;
export const PASSWORD_MAX_LENGTH = 63;
export const PASSWORD_MIN_LENGTH = 8;

/**
 * How a reading is drawn. A reply is shown when its "respuesta" is "OK" and its "code", when
 * present, is 0; anything else is a failed reading (the error view with its retries), never
 * networks. One network for both bands only for "code" 0, "OK" and "direccionBanda" "SI".
 */
export function readingVerdict(reply: WifiNetworks): { good: boolean; oneNetwork: boolean } {
  const good = reply.respuesta === 'OK' && (reply.code === undefined || reply.code === 0);
  return { good, oneNetwork: good && reply.code === 0 && reply.direccionBanda === 'SI' };
}

export type WifiCallName =
  'setWifiSsid' | 'setWifiPassword' | 'setWifiSsidInBands' | 'setWifiPasswordInBands';

export const WIFI_PATHS = {
  getWifiNetworks: 'api/cliente/getWifi_Redes',
  setWifiSsid: 'api/cliente/setWifi_SSID',
  setWifiPassword: 'api/cliente/setWifi_Clave',
  setWifiSsidInBands: 'api/cliente/setWifi_SSIDEnBandas',
  setWifiPasswordInBands: 'api/cliente/setWifi_ClaveEnBandas',
} as const;

/** A band of its own: "1" (2.4 GHz) or "2" (5 GHz); anything else means all bands. */
export function isSingleBand(banda: string | undefined): banda is '1' | '2' {
  return banda === '1' || banda === '2';
}

/** The call a change makes: by band ("1"/"2" one band, else all bands) and kind. */
export function wifiChangeCall(banda: string | undefined, tipo: tipo_change): WifiCallName {
  if (isSingleBand(banda)) return tipo === tipo_change.SSID ? 'setWifiSsid' : 'setWifiPassword';
  return tipo === tipo_change.SSID ? 'setWifiSsidInBands' : 'setWifiPasswordInBands';
}

/** The body of a change, keys in the order the back end reads them ("Banda" only for one band). */
export function wifiChangeBody(
  clienteId: string,
  mac: string,
  banda: string | undefined,
  usuarioId: string,
  nuevoValor: string,
): Record<string, string> {
  return isSingleBand(banda)
    ? { ClienteId: clienteId, Mac: mac, Banda: banda, UsuarioId: usuarioId, NuevoValor: nuevoValor }
    : { ClienteId: clienteId, Mac: mac, UsuarioId: usuarioId, NuevoValor: nuevoValor };
}

/** The body of the reading. */
export function wifiReadingBody(clienteId: string, usuarioId: string, mac: string): Record<string, string> {
  return { ClienteId: clienteId, UsuarioId: usuarioId, Mac: mac };
}

const length = (text: string) => [...text].length;

/**
 * The check of a new network name, made on the name that is sent: the typed text trimmed.
 * "" when it passes.
 */
export function validateSsid(typed: string): string {
  const name = typed.trim();
  if (name === '') return 'Campo SSID obligatorio';
  if (length(name) < SSID_MIN_LENGTH) return 'El campo SSID debe tener al menos 3 caracteres';
  if (length(name) > SSID_MAX_LENGTH) return 'El campo SSID debe tener como máximo 32 caracteres';
  return '';
}

/** The check of a new password, as typed (it is sent as typed, blanks included). "" when it passes. */
export function validateWifiPassword(typed: string): string {
  if (typed === '') return 'Campo contraseña obligatorio';
  if (length(typed) < PASSWORD_MIN_LENGTH) return 'El campo contraseña debe tener al menos 8 caracteres';
  if (length(typed) > PASSWORD_MAX_LENGTH) return 'El campo contraseña debe tener como máximo 63 caracteres';
  return '';
}

/** The modem serial of every Wi-Fi call: the first modem's, when it has one. */
export function wifiModemSerial(serials: (string | undefined)[] | undefined): string | undefined {
  const serial = serials?.[0];
  return serial === undefined || serial.trim() === '' ? undefined : serial;
}

/** Whether a change was applied: "code" 0 (absent is not 0) and "respuesta" "OK". */
export function wifiChangeApplied(reply: { code?: number; respuesta?: string }): boolean {
  return reply.code === 0 && reply.respuesta === 'OK';
}
