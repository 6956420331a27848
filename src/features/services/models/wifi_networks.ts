/**
 * The modem's Wi-Fi networks on the application API: the reading of the network names
 * ("api/cliente/getWifi_Redes") and the reply of every name or password change. Keys are
 * read and written verbatim; "direccionBanda" and "error_description" are the reply's value
 * turned into text whatever its JSON type ("null" when missing).
 */
import { asJsonObject, type JsonObject } from '@/data/models/common/json';
import { strictInt, strictText } from '@/data/models/common/content_site_json';

/** The kind of change: the network name or its password. */
export enum tipo_change {
  SSID = 'SSID',
  PASSWORD = 'PASSWORD',
}

/** A value as text whatever its JSON type; "null" when missing or null. */
export function anyAsText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export class WifiNetworks {
  constructor(
    public respuesta?: string,
    public observaciones?: string,
    /** Name of the band "1" network (2.4 GHz). */
    public ssidBanda1?: string,
    /** Name of the band "2" network (5 GHz). */
    public ssidBanda2?: string,
    /** "SI": one network for both bands. */
    public direccionBanda: string = 'null',
    public code?: number,
    public error_description: string = 'null',
  ) {}

  static fromJson(body: unknown): WifiNetworks {
    const json = asJsonObject(body, 'Wi-Fi networks reply');
    return new WifiNetworks(
      strictText(json, 'respuesta'),
      strictText(json, 'observaciones'),
      strictText(json, 'ssidBanda1'),
      strictText(json, 'ssidBanda2'),
      anyAsText(json.direccionBanda),
      strictInt(json, 'code'),
      anyAsText(json.error_description),
    );
  }

  toJson(): JsonObject {
    return {
      respuesta: this.respuesta ?? null,
      observaciones: this.observaciones ?? null,
      ssidBanda1: this.ssidBanda1 ?? null,
      ssidBanda2: this.ssidBanda2 ?? null,
      direccionBanda: this.direccionBanda,
      code: this.code ?? null,
      error_description: this.error_description,
    };
  }
}

export class SetWifiSsidAndPassword {
  constructor(
    public respuesta?: string,
    public observaciones?: string,
    /** The back-office request number. */
    public nroGestion?: string,
    public code?: number,
    public error_description: string = 'null',
  ) {}

  static fromJson(body: unknown): SetWifiSsidAndPassword {
    const json = asJsonObject(body, 'Wi-Fi change reply');
    return new SetWifiSsidAndPassword(
      strictText(json, 'respuesta'),
      strictText(json, 'observaciones'),
      strictText(json, 'nroGestion'),
      strictInt(json, 'code'),
      anyAsText(json.error_description),
    );
  }

  toJson(): JsonObject {
    return {
      respuesta: this.respuesta ?? null,
      observaciones: this.observaciones ?? null,
      nroGestion: this.nroGestion ?? null,
      code: this.code ?? null,
      error_description: this.error_description,
    };
  }
}
