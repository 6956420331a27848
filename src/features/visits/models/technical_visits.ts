/** The customer's pending or scheduled visits, as the application API answers them. */
import type { JsonObject } from '@/data/models/common/json';
import type { VisitasClientes } from './customer_visits';
import {
  readVisitAnswer,
  readVisitFields,
  writeVisitAnswer,
  writeVisitFields,
  type VisitFields,
} from './visit_json';

const VISIT = {
  /** Sent back as "VisitaTecnicaId". */
  Id: 'int',
  VisitaTipo: 'text',
  FechaVisita: 'text',
  /** "PM" marks the afternoon range. */
  Time_Slot: 'text',
  Time_From: 'text',
  VisitaMotivoId: 'int',
  Motivo: 'text',
  CantReagenda: 'int',
  Si_Agenda: 'bool',
} as const;

export type TechnicalVisitFields = VisitFields<typeof VISIT>;

/** One visit; also what the reschedule and cancel screens are given. */
export class TechnicalVisit {
  Id?: number;
  VisitaTipo?: string;
  FechaVisita?: string;
  Time_Slot?: string;
  Time_From?: string;
  VisitaMotivoId?: number;
  Motivo?: string;
  CantReagenda?: number;
  Si_Agenda?: boolean;

  constructor(fields: TechnicalVisitFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TechnicalVisit {
    return new TechnicalVisit(readVisitFields('TechnicalVisit', VISIT, json));
  }

  /**
   * The visit the detail card hands to the reschedule and cancel screens, built from the
   * card's own visit: id, kind, date and reason; no slot, reason id 0, no reschedules yet.
   */
  static fromCustomerVisit(visit: VisitasClientes): TechnicalVisit {
    return new TechnicalVisit({
      Id: visit.visitaTecnicaId,
      VisitaTipo: visit.tipoVisita,
      FechaVisita: visit.fechaVisita,
      Time_Slot: '',
      Time_From: '',
      VisitaMotivoId: 0,
      Motivo: visit.motivo,
      CantReagenda: 0,
      Si_Agenda: true,
    });
  }

  toJson(): JsonObject {
    return writeVisitFields(VISIT, this);
  }
}

/** The answer of "api/cliente/getVisitasxCliente". */
export class TechnicalVisits {
  constructor(
    public VisitasTecnicas?: TechnicalVisit[],
    /** 0 or absent is success. */
    public code?: number,
    public error_description?: string,
  ) {}

  static fromJson(json: JsonObject): TechnicalVisits {
    return new TechnicalVisits(
      ...readVisitAnswer('TechnicalVisits', json, 'VisitasTecnicas', TechnicalVisit.fromJson),
    );
  }

  toJson(): JsonObject {
    return writeVisitAnswer('VisitasTecnicas', this.VisitasTecnicas, this);
  }
}

/**
 * What sign-out leaves of the held answer: an empty visit list and no code or error text.
 * With nothing held there is nothing to clear.
 */
export function clearedTechnicalVisits(held: TechnicalVisits | undefined): TechnicalVisits | undefined {
  return held === undefined ? undefined : new TechnicalVisits([]);
}
