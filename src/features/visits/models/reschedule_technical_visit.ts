/** The free slots offered for moving a visit ("api/cliente/getDispon_Reagenda"). */
import type { JsonObject } from '@/data/models/common/json';
import {
  readVisitAnswer,
  readVisitFields,
  writeVisitAnswer,
  writeVisitFields,
  type VisitFields,
} from './visit_json';

const SLOT = {
  /** "dd/MM/yyyy". */
  Date: 'text',
  Time_Slot: 'text',
  Time_From: 'text',
  /** The time range shown to the customer, sent back as "vTime_Slot_Info". */
  Time_Slot_Info: 'text',
} as const;

/** One free slot. */
export class VisitAvailable {
  Date?: string;
  Time_Slot?: string;
  Time_From?: string;
  Time_Slot_Info?: string;

  constructor(fields: VisitFields<typeof SLOT> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): VisitAvailable {
    return new VisitAvailable(readVisitFields('VisitAvailable', SLOT, json));
  }

  toJson(): JsonObject {
    return writeVisitFields(SLOT, this);
  }
}

export class RescheduleTechnicalVisit {
  constructor(
    public Disponible?: VisitAvailable[],
    /** 0 or absent is success. */
    public code?: number,
    public error_description?: string,
  ) {}

  static fromJson(json: JsonObject): RescheduleTechnicalVisit {
    return new RescheduleTechnicalVisit(
      ...readVisitAnswer('RescheduleTechnicalVisit', json, 'Disponible', VisitAvailable.fromJson),
    );
  }

  toJson(): JsonObject {
    return writeVisitAnswer('Disponible', this.Disponible, this);
  }
}
