/**
 * The phone-line calls' models: the lines of one service id, the customer's active services
 * and the removal request. Keys are kept verbatim; a value of another JSON type fails the read.
 */
import {
  dataAnswerJson,
  readStrictAnswerStatus,
  type DataAnswer,
} from '@/data/models/backend_response/data_answer';
import { isLosslessNumber } from '@/data/models/common/kept_number';

import type { JsonObject } from '@/data/models/common/json';
import {
  contentSiteObject,
  orNull,
  strictBool,
  strictInt,
  strictRecordList,
  strictText,
} from '@/data/models/common/content_site_json';

/** One phone line; "EstadoFonvia" "A" means linked. */
export class FonviaLine {
  constructor(
    public LineaId?: number,
    public CodigoArea?: string,
    /** The number without area code. */
    public Numero?: string,
    public EstadoFonvia?: string,
  ) {}

  static fromJson(json: JsonObject): FonviaLine {
    return new FonviaLine(
      strictInt(json, 'LineaId'),
      strictText(json, 'CodigoArea'),
      strictText(json, 'Numero'),
      strictText(json, 'EstadoFonvia'),
    );
  }

  isLinked(): boolean {
    return this.EstadoFonvia === 'A';
  }

  toJson(): JsonObject {
    return {
      LineaId: orNull(this.LineaId),
      CodigoArea: orNull(this.CodigoArea),
      Numero: orNull(this.Numero),
      EstadoFonvia: orNull(this.EstadoFonvia),
    };
  }
}

/**
 * The lines of one service id. "code" absent or 0 is success; "error_description" is a
 * text or null and never decides the outcome on its own.
 */
export class FonviaLines implements DataAnswer<'Lineas_Fonvia', FonviaLine[]> {
  constructor(
    public Lineas_Fonvia?: FonviaLine[],
    public code?: number,
    public error_description?: string,
  ) {}

  static fromJson(body: unknown): FonviaLines {
    const json = contentSiteObject(body, 'line list');
    return new FonviaLines(
      strictRecordList(json, 'Lineas_Fonvia', FonviaLine.fromJson),
      ...readStrictAnswerStatus(json),
    );
  }

  toJson(): JsonObject {
    return dataAnswerJson(
      'Lineas_Fonvia',
      this.Lineas_Fonvia?.map((line) => line.toJson()),
      this,
    );
  }
}

/** The text keys of an active service, in the order they are written back. */
export const SERVICE_ACTIVE_KEYS = [
  'ProductoID',
  'ServicioID',
  'Descripcion',
  'Insumo',
  'Nivel',
  'Bloqueo',
  'InterfaceSistTipoID',
  'Visible',
  'Plan',
  'VentasDetalleID',
  'Estado',
  'Seleccionado',
  'Procesado',
  'Valido',
  'ServiciosFamiliaID',
  'VentaDetalleId',
  'Numero_Linea',
  'Pendiente_Baja',
] as const;

type ServiceActiveKey = (typeof SERVICE_ACTIVE_KEYS)[number];
type ServiceActiveTextKey = Exclude<ServiceActiveKey, 'Valido'>;

/** A text field that the backend may write as a number: kept as its decimal text. */
function looseText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (isLosslessNumber(value)) return value.value;
  return strictText(json, key);
}

/**
 * One active service. Every field but "Valido" is a text (a number as its digits); a
 * missing field stays absent and is written back as null, never as the text "null".
 */
export class ServiceActive {
  fields: Partial<Record<ServiceActiveTextKey, string>>;
  Valido?: boolean;

  constructor(fields: Partial<Record<ServiceActiveTextKey, string>> = {}, Valido?: boolean) {
    this.fields = { ...fields };
    this.Valido = Valido;
  }

  static fromJson(json: JsonObject): ServiceActive {
    const fields: Partial<Record<ServiceActiveTextKey, string>> = {};
    for (const key of SERVICE_ACTIVE_KEYS) {
      if (key === 'Valido') continue;
      const value = looseText(json, key);
      if (value !== undefined) fields[key] = value;
    }
    return new ServiceActive(fields, strictBool(json, 'Valido'));
  }

  get ServicioID(): string | undefined {
    return this.fields.ServicioID;
  }

  get Numero_Linea(): string | undefined {
    return this.fields.Numero_Linea;
  }

  get Seleccionado(): string | undefined {
    return this.fields.Seleccionado;
  }

  /** A copy with "Seleccionado" set. */
  withSeleccionado(value: string): ServiceActive {
    return new ServiceActive({ ...this.fields, Seleccionado: value }, this.Valido);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of SERVICE_ACTIVE_KEYS) {
      out[key] = key === 'Valido' ? orNull(this.Valido) : orNull(this.fields[key]);
    }
    return out;
  }
}

/** The customer's active services; "Code" 0 is success. */
export class ServicesActive {
  constructor(
    public Code?: number,
    public Error_Descripcion?: string,
    public Servicios?: ServiceActive[],
  ) {}

  static fromJson(body: unknown): ServicesActive {
    const json = contentSiteObject(body, 'active-services answer');
    return new ServicesActive(
      strictInt(json, 'Code'),
      strictText(json, 'Error_Descripcion'),
      strictRecordList(json, 'Servicios', ServiceActive.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      Code: orNull(this.Code),
      Error_Descripcion: orNull(this.Error_Descripcion),
      ...(this.Servicios ? { Servicios: this.Servicios.map((service) => service.toJson()) } : {}),
    };
  }
}

/** The fixed values of a removal request, other than the operator id. */
export const CANCEL_REQUEST_FIXED = {
  MotivoBajaId: 361,
  TipoBajaId: 3,
  Observaciones: '',
  BajaMotivoDetalleId: 61,
  Baja_Total: 'N',
} as const;

/** The body of the removal request. */
export class RequestCancelServices {
  constructor(
    /** The customer's id as a whole number. */
    public ClienteId: number,
    public Servicios: ServiceActive[] | undefined,
    /** The back-office operator id (a setting). */
    public UsuarioId: number,
    /** The number of the line being removed. */
    public NroMac: string,
  ) {}

  toJson(): JsonObject {
    return {
      ClienteId: this.ClienteId,
      MotivoBajaId: CANCEL_REQUEST_FIXED.MotivoBajaId,
      TipoBajaId: CANCEL_REQUEST_FIXED.TipoBajaId,
      Observaciones: CANCEL_REQUEST_FIXED.Observaciones,
      ...(this.Servicios ? { Servicios: this.Servicios.map((service) => service.toJson()) } : {}),
      BajaMotivoDetalleId: CANCEL_REQUEST_FIXED.BajaMotivoDetalleId,
      UsuarioId: this.UsuarioId,
      Baja_Total: CANCEL_REQUEST_FIXED.Baja_Total,
      NroMac: this.NroMac,
    };
  }
}
