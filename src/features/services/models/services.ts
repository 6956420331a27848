/**
 * The customer's contracted base services ("api/cliente/getServicios"): the four service
 * flags as texts ("true"/"false", never JSON booleans), the modems, telephone numbers and
 * decoder types. A list whose key is absent or null stays absent.
 */
import { asJsonObject, type JsonObject } from '@/data/models/common/json';
import { strictInt, strictRecordList, strictText } from '@/data/models/common/content_site_json';

export class Modems {
  constructor(public NumeroSerie?: string) {}

  static fromJson(json: JsonObject): Modems {
    return new Modems(strictText(json, 'NumeroSerie'));
  }

  toJson(): JsonObject {
    return { NumeroSerie: this.NumeroSerie ?? null };
  }
}

export class Telefonos {
  constructor(public NumeroTel?: string) {}

  static fromJson(json: JsonObject): Telefonos {
    return new Telefonos(strictText(json, 'NumeroTel'));
  }

  toJson(): JsonObject {
    return { NumeroTel: this.NumeroTel ?? null };
  }
}

export class TipoDecos {
  constructor(
    public Descripcion?: string,
    /** How many decoders of this kind, as text. */
    public Cantidad?: string,
  ) {}

  static fromJson(json: JsonObject): TipoDecos {
    return new TipoDecos(strictText(json, 'Descripcion'), strictText(json, 'Cantidad'));
  }

  toJson(): JsonObject {
    return { Descripcion: this.Descripcion ?? null, Cantidad: this.Cantidad ?? null };
  }
}

export class Services {
  constructor(
    public Cable?: string,
    public Internet?: string,
    public Telefonia?: string,
    public UHF?: string,
    public Modems?: Modems[],
    public Telefonos?: Telefonos[],
    public Tipo_Decos?: TipoDecos[],
    public code?: number,
    public error_description?: string,
  ) {}

  /** The same record with its three lists empty (what a sign-out leaves). */
  emptied(): Services {
    return new Services(undefined, undefined, undefined, undefined, [], [], []);
  }

  static fromJson(body: unknown): Services {
    const json = asJsonObject(body, 'services reply');
    return new Services(
      strictText(json, 'Cable'),
      strictText(json, 'Internet'),
      strictText(json, 'Telefonia'),
      strictText(json, 'UHF'),
      strictRecordList(json, 'Modems', Modems.fromJson),
      strictRecordList(json, 'Telefonos', Telefonos.fromJson),
      strictRecordList(json, 'Tipo_Decos', TipoDecos.fromJson),
      strictInt(json, 'code'),
      strictText(json, 'error_description'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      Cable: this.Cable ?? null,
      Internet: this.Internet ?? null,
      Telefonia: this.Telefonia ?? null,
      UHF: this.UHF ?? null,
    };
    if (this.Modems) json.Modems = this.Modems.map((m) => m.toJson());
    if (this.Telefonos) json.Telefonos = this.Telefonos.map((t) => t.toJson());
    if (this.Tipo_Decos) json.Tipo_Decos = this.Tipo_Decos.map((d) => d.toJson());
    json.code = this.code ?? null;
    json.error_description = this.error_description ?? null;
    return json;
  }

  /** The serial of the first modem, which names the modem in the speed and Wi-Fi calls. */
  get firstModemSerial(): string | undefined {
    return this.Modems?.[0]?.NumeroSerie;
  }
}
