/**
 * Replies of the streaming-service calls: the linked devices and the recording quota.
 * A value of another JSON type than the one stated fails the read.
 */
import type { JsonObject } from '@/data/models/common/json';
import {
  contentSiteObject,
  orNull,
  strictInt,
  strictRecordList,
  strictText,
} from '@/data/models/common/content_site_json';

/** One linked device; "idHardwareSite" identifies it for unlinking. */
export class Device {
  /**
   * All six parameters are optional texts, so the compiler can't notice two of them swapped;
   * fromJson has to pass them in exactly this order.
   */
  constructor(
    public idHardwareSite?: string,
    public casDeviceId?: string,
    public deviceFreeName?: string,
    public deviceFreeType?: string,
    public lastLoginDate?: string,
    public deviceName?: string,
  ) {}

  /**
   * Devices.fromJson hands this method over as a bare function, which works because it names
   * Device directly and doesn't rely on "this".
   */
  static fromJson(json: JsonObject): Device {
    return new Device(
      strictText(json, 'idHardwareSite'),
      strictText(json, 'casDeviceId'),
      strictText(json, 'deviceFreeName'),
      strictText(json, 'deviceFreeType'),
      strictText(json, 'lastLoginDate'),
      strictText(json, 'deviceName'),
    );
  }

  /**
   * Every key is written even when its field is absent, so an entry keeps the same six keys in the
   * same order.
   */
  toJson(): JsonObject {
    return {
      idHardwareSite: orNull(this.idHardwareSite),
      casDeviceId: orNull(this.casDeviceId),
      deviceFreeName: orNull(this.deviceFreeName),
      deviceFreeType: orNull(this.deviceFreeType),
      lastLoginDate: orNull(this.lastLoginDate),
      deviceName: orNull(this.deviceName),
    };
  }
}

/** The device list's reply. */
export class Devices {
  /**
   * An undefined "Devices" means the reply had no list, which is a different state from an empty
   * array; toJson depends on that difference.
   */
  constructor(
    public Cliente?: string,
    public Utilizados?: number,
    public Limite?: number,
    public Devices?: Device[],
    public code?: number,
    public error_description?: string,
  ) {}

  /**
   * Values are read in constructor order, and the object is built only after every read has
   * succeeded, so one bad entry in the list leaves no partly filled result. A body of { code: 0 }
   * gives code 0 and no device list.
   */
  static fromJson(body: unknown): Devices {
    const json = contentSiteObject(body, 'device list');
    return new Devices(
      strictText(json, 'Cliente'),
      strictInt(json, 'Utilizados'),
      strictInt(json, 'Limite'),
      strictRecordList(json, 'Devices', Device.fromJson),
      strictInt(json, 'code'),
      strictText(json, 'error_description'),
    );
  }

  /**
   * The conditional spread keeps "Devices" between "Limite" and "code" when there is a list, and
   * adds no key when there is none. An empty array is truthy, so it is still written as [].
   */
  toJson(): JsonObject {
    return {
      Cliente: orNull(this.Cliente),
      Utilizados: orNull(this.Utilizados),
      Limite: orNull(this.Limite),
      ...(this.Devices ? { Devices: this.Devices.map((device) => device.toJson()) } : {}),
      code: orNull(this.code),
      error_description: orNull(this.error_description),
    };
  }
}

/** The recording quota; amounts are texts with a decimal comma, "0,00" when absent. */
export class Quota {
  /**
   * These defaults apply to omitted or undefined arguments only. "code" has none, so a quota built
   * without one can be told from one with code 0.
   */
  constructor(
    public Cliente = '',
    public MinutosDisponibles = '0,00',
    public MinutosConsumidos = '0,00',
    public HorasConsumidas = '0,00',
    public code?: number,
    public error_description = '',
  ) {}

  /**
   * The ?? fallbacks mirror the constructor defaults and must change together with them. An empty
   * text is not replaced: only null or undefined gives way to "0,00".
   */
  static fromJson(body: unknown): Quota {
    const json = contentSiteObject(body, 'recording quota');
    return new Quota(
      strictText(json, 'Cliente') ?? '',
      strictText(json, 'MinutosDisponibles') ?? '0,00',
      strictText(json, 'MinutosConsumidos') ?? '0,00',
      strictText(json, 'HorasConsumidas') ?? '0,00',
      strictInt(json, 'code'),
      strictText(json, 'error_description') ?? '',
    );
  }

  /**
   * Only "code" can be undefined here, so it alone goes through orNull; the other fields are plain
   * texts and are written as held.
   */
  toJson(): JsonObject {
    return {
      Cliente: this.Cliente,
      MinutosDisponibles: this.MinutosDisponibles,
      MinutosConsumidos: this.MinutosConsumidos,
      HorasConsumidas: this.HorasConsumidas,
      code: orNull(this.code),
      error_description: this.error_description,
    };
  }
}
