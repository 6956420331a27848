/**
 * The identity certification of a newly sold customer: its statuses, the lines of the plan
 * sold, the installation address, the argument the certification screens hand on, and the
 * two enumerations of its reminders and of the ID photo's reading. Values of another JSON
 * type than stated fail the whole reply.
 */
import { asJsonObject, type JsonObject } from '@/data/models/common/json';
import { ClientAddress } from '@/features/mesh/models/mesh_checkout';
import { strictInt, strictReal, strictText } from '@/data/models/common/content_site_json';

export { ClientAddress };

/** 0 not validated yet, 1 validated by the customer, 2 observed (a claim was filed). */
export class CertificationStatus {
  Domicilio?: number;
  Pack?: number;
  DNI?: number;

  static fromJson(json: JsonObject): CertificationStatus {
    const status = new CertificationStatus();
    status.Domicilio = strictInt(json, 'Domicilio');
    status.Pack = strictInt(json, 'Pack');
    status.DNI = strictInt(json, 'DNI');
    return status;
  }
}

/** A quantity: a real number, which the backend may also write without a fraction. */
function quantity(json: JsonObject, key: string): number | undefined {
  try {
    return strictReal(json, key);
  } catch {
    return strictInt(json, key);
  }
}

/** One line of the plan sold. */
export class ClientCertificationService {
  CANTIDAD?: number;
  DESCRIPCION_PLAN?: string;
  /** "S" on the line that opens its product family. */
  VENTAUNICA?: string;
  /** "1" television, "2" telephony, "3" internet, "4" the streaming service. */
  PRODUCTOID?: string;
  /** "" when the reply has none. */
  PROMOCION = '';
  /** "S" for an installable item. */
  INSTALABLE?: string;

  static fromJson(json: JsonObject): ClientCertificationService {
    const line = new ClientCertificationService();
    line.CANTIDAD = quantity(json, 'CANTIDAD');
    line.DESCRIPCION_PLAN = strictText(json, 'DESCRIPCION_PLAN');
    line.VENTAUNICA = strictText(json, 'VENTAUNICA');
    line.PRODUCTOID = strictText(json, 'PRODUCTOID');
    line.PROMOCION = strictText(json, 'PROMOCION') ?? '';
    line.INSTALABLE = strictText(json, 'INSTALABLE');
    return line;
  }
}

/** The plan lines of a `getClientServices` reply: a JSON list of objects, in order. */
export function clientServicesOf(body: unknown): ClientCertificationService[] {
  if (!Array.isArray(body)) throw new Error('The plan lines are not a JSON list');
  return body.map((item: unknown, index) =>
    ClientCertificationService.fromJson(asJsonObject(item, `plan line ${index}`)),
  );
}

/** Kinds of certification reminder: data still to validate, or data observed. */
export enum tipoNotificacion {
  faltaValidar = 'faltaValidar',
  warning = 'warning',
}

/** Whether the ID number read from the photo is the one of the sale ("ORC_NO_OK" as spelled). */
export enum OCR {
  OCR_OK = 'OCR_OK',
  ORC_NO_OK = 'ORC_NO_OK',
}

/** What each certification screen is opened with and hands on along its chain. */
export class CertificationArguments {
  packStatus?: number;
  dniStatus?: number;
  /** `Domicilio` of the last status: a claim flow cancels no visit after an earlier address claim. */
  adressStatus?: number;
  /** Set by the ID photo's result. */
  ocr?: OCR;
  clienteId: string;
  /** The first visit's id as text; "" without a visit. */
  visitaId: string;
  /** The ID number recorded with the sale; "" when missing. */
  dniVenta: string;
  clientAddress?: ClientAddress;
  private uploadedUrl?: string;
  intentos = 0;

  constructor(fields: {
    packStatus?: number;
    dniStatus?: number;
    adressStatus?: number;
    clienteId: string;
    visitaId: string;
    dniVenta: string;
    clientAddress?: ClientAddress;
  }) {
    this.packStatus = fields.packStatus;
    this.dniStatus = fields.dniStatus;
    this.adressStatus = fields.adressStatus;
    this.clienteId = fields.clienteId;
    this.visitaId = fields.visitaId;
    this.dniVenta = fields.dniVenta;
    this.clientAddress = fields.clientAddress;
  }

  /** The uploaded ID image's address; reading it before the photo result set it is an error. */
  get dniUrl(): string {
    if (this.uploadedUrl === undefined) throw new Error('The ID image has not been uploaded yet');
    return this.uploadedUrl;
  }

  set dniUrl(value: string) {
    this.uploadedUrl = value;
  }
}
