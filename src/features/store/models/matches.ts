/**
 * Single football matches on sale or bought ("api/ventas/getPPV"). Every match field is the
 * text form of what the key holds; a missing key or null gives the text "null".
 */
import {
  dataAnswerJson,
  readStrictAnswerStatus,
  type DataAnswer,
} from '@/data/models/backend_response/data_answer';
import { asJsonObject, textOrNull, type JsonObject } from '@/data/models/common/json';
import { strictRecordList } from '@/data/models/common/content_site_json';

export const MATCH_KEYS = [
  'BOXID',
  'DESCRIPCION',
  'EQUIPO_LOCALID',
  'LOCAL',
  'IMAGEN_LOCAL',
  'EQUIPO_VISITANTEID',
  'VISITANTE',
  'IMAGEN_VISITANTE',
  'FECHA_EVENTO',
  'DIA_EVENTO',
  'HORA_INICIO',
  'SENAL',
  'IMAGEN_SENAL',
  'IMPORTE',
  'PROMOCIONID',
  'IVR',
  'FECHA_TORNEO',
  'FECHA_COMPLETA',
  'HORA_COMPLETA',
  'ESTADO',
] as const;

export type MatchKey = (typeof MATCH_KEYS)[number];

/** One match; each field is the text form of its key ("null" when missing). */
export class Match {
  BOXID = 'null';
  DESCRIPCION = 'null';
  EQUIPO_LOCALID = 'null';
  LOCAL = 'null';
  IMAGEN_LOCAL = 'null';
  EQUIPO_VISITANTEID = 'null';
  VISITANTE = 'null';
  IMAGEN_VISITANTE = 'null';
  FECHA_EVENTO = 'null';
  DIA_EVENTO = 'null';
  HORA_INICIO = 'null';
  SENAL = 'null';
  IMAGEN_SENAL = 'null';
  IMPORTE = 'null';
  PROMOCIONID = 'null';
  IVR = 'null';
  FECHA_TORNEO = 'null';
  FECHA_COMPLETA = 'null';
  HORA_COMPLETA = 'null';
  ESTADO = 'null';

  static fromJson(json: JsonObject): Match {
    const match = new Match();
    for (const key of MATCH_KEYS) match[key] = textOrNull(json[key]);
    return match;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of MATCH_KEYS) out[key] = this[key];
    return out;
  }
}

export class Matches implements DataAnswer<'PPVs', Match[]> {
  constructor(
    /** Absent when the answer has no "PPVs". */
    public PPVs?: Match[],
    public code?: number,
    public error_description?: string,
  ) {}

  static fromJson(body: unknown): Matches {
    const json = asJsonObject(body, 'match list');
    return new Matches(strictRecordList(json, 'PPVs', Match.fromJson), ...readStrictAnswerStatus(json));
  }

  toJson(): JsonObject {
    return dataAnswerJson(
      'PPVs',
      this.PPVs?.map((match) => match.toJson()),
      this,
    );
  }

  /** The matches readers may show: a present list with "code" 0. */
  get usable(): Match[] {
    return this.code === 0 && this.PPVs ? this.PPVs : [];
  }
}
