/**
 * The internet speed calls: the current speed with the ids a change needs and the offered
 * upgrades ("api/cobranzas/getValidaciones"), and the reply of a change
 * ("api/cobranzas/setVelocidades"). Decoding is typed: "code" an integer or null, every other
 * scalar a text or null, "ds" an object and each list entry an object.
 */
import { asJsonObject, type JsonObject } from '@/data/models/common/json';
import {
  strictInt,
  strictRecord,
  strictRecordList,
  strictText,
} from '@/data/models/common/content_site_json';

type Texts<K extends string> = { [P in K]?: string };

function readTexts<K extends string>(json: JsonObject, keys: readonly K[]): Texts<K> {
  const out: Texts<K> = {};
  for (const key of keys) out[key] = strictText(json, key);
  return out;
}

function writeTexts<K extends string>(record: Texts<K>, keys: readonly K[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

interface TextRecordClass<K extends string> {
  new (fields?: Texts<K>): Texts<K> & { toJson(): JsonObject };
  fromJson<T>(this: new (fields: Texts<K>) => T, json: JsonObject): T;
}

/** A record of optional texts, read and written under the given keys in order. */
function textRecord<K extends string>(keys: readonly K[]): TextRecordClass<K> {
  class TextRecord {
    constructor(fields: Texts<K> = {}) {
      Object.assign(this, fields);
    }
    static fromJson<T>(this: new (fields: Texts<K>) => T, json: JsonObject): T {
      return new this(readTexts(json, keys));
    }
    toJson(): JsonObject {
      return writeTexts(this as Texts<K>, keys);
    }
  }
  return TextRecord as unknown as TextRecordClass<K>;
}

const VELOCIDAD_ACTUAL_KEYS = [
  'Respuesta',
  'Observaciones',
  'Vel_Actual',
  'Pzc_Old',
  'VentaDetalleID',
  'Nro_Mac',
] as const;
const VELOCIDAD_DISPONIBLE_KEYS = ['Nuevas_Velocidades', 'Pzc_New', 'Diferencia', 'PIW_Descripcion'] as const;
const SET_VELOCITY_KEYS = ['Respuesta', 'Observaciones', 'NroGestion'] as const;

/** One current-speed entry; only the first one of the list is used. */
export class VelocidadActuales extends textRecord(VELOCIDAD_ACTUAL_KEYS) {}

/** One offered upgrade. "Diferencia" is a decimal text with a comma or a point. */
export class VelocidadesDisponibles extends textRecord(VELOCIDAD_DISPONIBLE_KEYS) {}

/** One answer line of a change; "Respuesta" "NOK" means refused. */
export class SetVelocity extends textRecord(SET_VELOCITY_KEYS) {}

export class Velocitys {
  constructor(
    public Velocidad_Actuales?: VelocidadActuales[],
    public Velocidades_Disponibles?: VelocidadesDisponibles[],
  ) {}

  static fromJson(json: JsonObject): Velocitys {
    return new Velocitys(
      strictRecordList(json, 'Velocidad_Actuales', (entry) => VelocidadActuales.fromJson(entry)),
      strictRecordList(json, 'Velocidades_Disponibles', (entry) => VelocidadesDisponibles.fromJson(entry)),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.Velocidad_Actuales) json.Velocidad_Actuales = this.Velocidad_Actuales.map((v) => v.toJson());
    if (this.Velocidades_Disponibles)
      json.Velocidades_Disponibles = this.Velocidades_Disponibles.map((v) => v.toJson());
    return json;
  }
}

/** A reply of the speed calls: "ds" (written only when present), "code", "error_description". */
abstract class DsReply<D extends { toJson(): JsonObject }> {
  constructor(
    public ds?: D,
    public code?: number,
    public error_description?: string,
  ) {}

  protected static readFields<D>(
    body: unknown,
    what: string,
    readDs: (json: JsonObject) => D,
  ): [D | undefined, number | undefined, string | undefined] {
    const json = asJsonObject(body, what);
    return [strictRecord(json, 'ds', readDs), strictInt(json, 'code'), strictText(json, 'error_description')];
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.ds) json.ds = this.ds.toJson();
    json.code = this.code ?? null;
    json.error_description = this.error_description ?? null;
    return json;
  }
}

export class GetVelocitys extends DsReply<Velocitys> {
  static fromJson(body: unknown): GetVelocitys {
    return new GetVelocitys(...DsReply.readFields(body, 'speed reply', Velocitys.fromJson));
  }

  /** The same reply emptied: both lists empty when it has "ds" (what a sign-out leaves). */
  emptied(): GetVelocitys {
    return new GetVelocitys(this.ds ? new Velocitys([], []) : undefined);
  }

  /** The current speed: the first entry of its list. */
  get currentSpeed(): VelocidadActuales | undefined {
    return this.ds?.Velocidad_Actuales?.[0];
  }

  get offers(): VelocidadesDisponibles[] {
    return this.ds?.Velocidades_Disponibles ?? [];
  }
}

export class SetVelocitys {
  constructor(public SetVelocidad?: SetVelocity[]) {}

  static fromJson(json: JsonObject): SetVelocitys {
    return new SetVelocitys(strictRecordList(json, 'SetVelocidad', (entry) => SetVelocity.fromJson(entry)));
  }

  toJson(): JsonObject {
    return this.SetVelocidad ? { SetVelocidad: this.SetVelocidad.map((v) => v.toJson()) } : {};
  }
}

export class SetChangeVelocity extends DsReply<SetVelocitys> {
  static fromJson(body: unknown): SetChangeVelocity {
    return new SetChangeVelocity(...DsReply.readFields(body, 'speed-change reply', SetVelocitys.fromJson));
  }
}

export const CHANGE_VELOCITY_KEYS = [
  'ventadetalleid',
  'pzc_old',
  'pzc_new',
  'nro_mac',
  'piw_descripcion',
  'vel_actual',
  'vel_nueva',
  'keyws',
] as const;

/** The arguments of one speed change, in the order the change call sends them. */
export class ChangeVelocity extends textRecord(CHANGE_VELOCITY_KEYS) {}
