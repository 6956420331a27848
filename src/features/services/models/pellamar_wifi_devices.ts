/**
 * Replies of the street Wi-Fi calls: the contracted slots, the linked devices and the data
 * used and allowed. Keys are read verbatim; a missing or null key leaves the field absent;
 * a value of another JSON type makes the whole reply fail to read. `toJson` writes the same
 * keys in the same order (a nested record or list only when present).
 */
import type { JsonObject } from '@/data/models/common/json';
import {
  contentSiteObject,
  orNull,
  strictBool,
  strictInt,
  strictReal,
  strictRecord,
  strictRecordList,
  strictText,
} from '@/data/models/common/content_site_json';

/** One contracted slot: a bought plan that one device can occupy. */
export class ContractedDevice {
  constructor(
    public DESCRIPCION?: string,
    public VALOR?: number,
    public ESTADODISPOSITIVO?: string,
    public FECHACARGA?: string,
    public VENDEDOR?: string,
    public DISPOSITIVOID?: number,
    /** The alias of the device that occupies the slot. */
    public ALIAS?: string,
    public PLANID?: number,
  ) {}

  static fromJson(json: JsonObject): ContractedDevice {
    return new ContractedDevice(
      strictText(json, 'DESCRIPCION'),
      strictReal(json, 'VALOR'),
      strictText(json, 'ESTADODISPOSITIVO'),
      strictText(json, 'FECHACARGA'),
      strictText(json, 'VENDEDOR'),
      strictReal(json, 'DISPOSITIVOID'),
      strictText(json, 'ALIAS'),
      strictReal(json, 'PLANID'),
    );
  }

  toJson(): JsonObject {
    return {
      DESCRIPCION: orNull(this.DESCRIPCION),
      VALOR: orNull(this.VALOR),
      ESTADODISPOSITIVO: orNull(this.ESTADODISPOSITIVO),
      FECHACARGA: orNull(this.FECHACARGA),
      VENDEDOR: orNull(this.VENDEDOR),
      DISPOSITIVOID: orNull(this.DISPOSITIVOID),
      ALIAS: orNull(this.ALIAS),
      PLANID: orNull(this.PLANID),
    };
  }
}

/** The slot query's reply. */
export class PellamarWifiDevicesInfo {
  constructor(
    public Set?: ContractedDevice[],
    public Cantidad?: number,
    public CantWiFi?: number,
    public CantTMovil?: number,
    public Code?: number,
    public ErrorDescripcion?: string,
  ) {}

  static fromJson(body: unknown): PellamarWifiDevicesInfo {
    const json = contentSiteObject(body, 'slot reply');
    return new PellamarWifiDevicesInfo(
      strictRecordList(json, 'Set', ContractedDevice.fromJson),
      strictInt(json, 'Cantidad'),
      strictInt(json, 'CantWiFi'),
      strictInt(json, 'CantTMovil'),
      strictInt(json, 'Code'),
      strictText(json, 'ErrorDescripcion'),
    );
  }

  toJson(): JsonObject {
    return {
      ...(this.Set ? { Set: this.Set.map((slot) => slot.toJson()) } : {}),
      Cantidad: orNull(this.Cantidad),
      CantWiFi: orNull(this.CantWiFi),
      CantTMovil: orNull(this.CantTMovil),
      Code: orNull(this.Code),
      ErrorDescripcion: orNull(this.ErrorDescripcion),
    };
  }
}

export class Status {
  constructor(
    public current?: boolean,
    public blocked?: boolean,
  ) {}

  static fromJson(json: JsonObject): Status {
    return new Status(strictBool(json, 'current'), strictBool(json, 'blocked'));
  }

  toJson(): JsonObject {
    return { current: orNull(this.current), blocked: orNull(this.blocked) };
  }
}

/** One device linked to the account; "mac" is the key of the unlink and rename calls. */
export class PellamarWifiDevice {
  constructor(
    public alias?: string,
    public mac?: string,
    public SSID?: string,
    public fecha_modificacion?: string,
    public fecha_registro?: string,
    public status?: Status,
    public nombre_modelo?: string,
  ) {}

  static fromJson(json: JsonObject): PellamarWifiDevice {
    return new PellamarWifiDevice(
      strictText(json, 'alias'),
      strictText(json, 'mac'),
      strictText(json, 'SSID'),
      strictText(json, 'fecha_modificacion'),
      strictText(json, 'fecha_registro'),
      strictRecord(json, 'status', Status.fromJson),
      strictText(json, 'nombre_modelo'),
    );
  }

  toJson(): JsonObject {
    return {
      alias: orNull(this.alias),
      mac: orNull(this.mac),
      SSID: orNull(this.SSID),
      fecha_modificacion: orNull(this.fecha_modificacion),
      fecha_registro: orNull(this.fecha_registro),
      ...(this.status ? { status: this.status.toJson() } : {}),
      nombre_modelo: orNull(this.nombre_modelo),
    };
  }
}

/** The device query's reply. */
export class PellamarWifiDevices {
  constructor(
    public code?: number,
    public error_description?: string,
    public respuesta?: PellamarWifiDevice[],
  ) {}

  static fromJson(body: unknown): PellamarWifiDevices {
    const json = contentSiteObject(body, 'device reply');
    return new PellamarWifiDevices(
      strictInt(json, 'code'),
      strictText(json, 'error_description'),
      strictRecordList(json, 'respuesta', PellamarWifiDevice.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      error_description: orNull(this.error_description),
      ...(this.respuesta ? { respuesta: this.respuesta.map((device) => device.toJson()) } : {}),
    };
  }
}

/** A traffic reply: "Error" empty means valid; "Valor" is gigabytes ("2,5 GB"). */
abstract class WifiTraffic {
  constructor(
    public Error?: string,
    public Valor?: string,
  ) {}

  protected static fields(body: unknown, what: string): [string | undefined, string | undefined] {
    const json = contentSiteObject(body, what);
    return [strictText(json, 'Error'), strictText(json, 'Valor')];
  }

  /** The reply is valid: its "Error" is present and empty. */
  isValid(): boolean {
    return this.Error === '';
  }

  toJson(): JsonObject {
    return { Error: orNull(this.Error), Valor: orNull(this.Valor) };
  }
}

export class WifiDeviceConsumption extends WifiTraffic {
  static fromJson(body: unknown): WifiDeviceConsumption {
    return new WifiDeviceConsumption(...WifiTraffic.fields(body, 'consumption reply'));
  }
}

export class WifiDeviceAllowedTraffic extends WifiTraffic {
  static fromJson(body: unknown): WifiDeviceAllowedTraffic {
    return new WifiDeviceAllowedTraffic(...WifiTraffic.fields(body, 'allowed-traffic reply'));
  }
}
