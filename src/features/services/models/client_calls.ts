/**
 * The itemised calls of one bill ("api/cliente/getCall"). Every field may be absent; the
 * reading is typed: a text field holding a number, a "code" that is not an integer or a list
 * entry that is not an object makes the whole reply unreadable.
 */
import {
  dataAnswerJson,
  readAnswerStatus,
  type DataAnswer,
} from '@/data/models/backend_response/data_answer';
import { asJsonObject, type JsonObject } from '@/data/models/common/json';
import { typedObjectList, typedText } from '@/data/models/common/typed_reading';

/** The keys of a call, in the order they are written. */
export const CALL_KEYS = [
  'Abonado',
  'Banda',
  'Destino',
  'Duracion',
  'DuracionValorizada',
  'Fecha',
  'Importe',
  'NumeroDestino',
  'Origen',
  'TipoLlamada',
] as const;

type CallKey = (typeof CALL_KEYS)[number];

/** One call: the line, band, destination, durations, date and time ("dd/MM/yyyy HH:mm:ss"), amount, number called, origin and kind. */
export class Call implements Partial<Record<CallKey, string>> {
  Abonado?: string;
  Banda?: string;
  Destino?: string;
  Duracion?: string;
  DuracionValorizada?: string;
  Fecha?: string;
  Importe?: string;
  NumeroDestino?: string;
  Origen?: string;
  TipoLlamada?: string;

  constructor(fields: Partial<Record<CallKey, string>> = {}) {
    for (const key of CALL_KEYS) this[key] = fields[key];
  }

  static fromJson(json: JsonObject): Call {
    const fields: Partial<Record<CallKey, string>> = {};
    for (const key of CALL_KEYS) fields[key] = typedText(json, key);
    return new Call(fields);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of CALL_KEYS) json[key] = this[key] ?? null;
    return json;
  }
}

export class ClientCalls implements DataAnswer<'llamadas', Call[]> {
  constructor(
    /** Absent when the reply has no "llamadas". */
    public llamadas?: Call[],
    public code?: number,
    public error_description?: string,
  ) {}

  /** No code, no message and an empty list (what a sign-out leaves). */
  emptied(): ClientCalls {
    return new ClientCalls([], undefined, undefined);
  }

  static fromJson(body: unknown): ClientCalls {
    const json = asJsonObject(body, 'calls reply');
    return new ClientCalls(typedObjectList(json, 'llamadas', Call.fromJson), ...readAnswerStatus(json));
  }

  toJson(): JsonObject {
    return dataAnswerJson(
      'llamadas',
      this.llamadas?.map((call) => call.toJson()),
      this,
    );
  }
}
