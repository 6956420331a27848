/**
 * The customer's visits with their movements (every state change of each visit), as the
 * visit-history call of the BSS gateway answers them.
 */
import { modelOfAcceptedAnswer } from '@/data/utils/answer_code';

import type { JsonObject } from '@/data/models/common/json';
import {
  readVisitFields,
  readVisitList,
  writeVisitFields,
  writeVisitList,
  type VisitFields,
} from './visit_json';

const MOVEMENT = {
  visitaMovimiento: 'int',
  motivoCierre: 'text',
  /** "Agendada", "Asignada", "Iniciada", "Precumplida", "Incumplida" and others. */
  estado: 'text',
  cierreMotivoId: 'int',
  fechaMovimiento: 'text',
  contratistaTecnicoId: 'int',
  tecnico: 'text',
} as const;

/** One movement of a visit: the state it reached and when. */
export class VisitaMovimientos {
  visitaMovimiento?: number;
  motivoCierre?: string;
  estado?: string;
  cierreMotivoId?: number;
  fechaMovimiento?: string;
  contratistaTecnicoId?: number;
  /** The technician's name. */
  tecnico?: string;

  constructor(fields: VisitFields<typeof MOVEMENT> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): VisitaMovimientos {
    return new VisitaMovimientos(readVisitFields('VisitaMovimientos', MOVEMENT, json));
  }

  toJson(): JsonObject {
    return writeVisitFields(MOVEMENT, this);
  }
}

const VISIT = {
  /** "A" in progress, "H" finished. */
  tipo: 'text',
  visitaTecnicaId: 'int',
  fechaCarga: 'text',
  fechaVisita: 'text',
  horaVisita: 'text',
  visitaEstado: 'text',
  /** The reason as a work-order code. */
  motivo: 'text',
  subTipoVisita: 'text',
  tipoVisita: 'text',
  contratista: 'text',
  tecTipo: 'text',
} as const;

/** One visit of the customer; its movements are in the backend's order, the last one current. */
export class VisitasClientes {
  tipo?: string;
  visitaTecnicaId?: number;
  fechaCarga?: string;
  fechaVisita?: string;
  horaVisita?: string;
  visitaEstado?: string;
  motivo?: string;
  subTipoVisita?: string;
  tipoVisita?: string;
  contratista?: string;
  tecTipo?: string;
  visitaMovimientos?: VisitaMovimientos[];

  constructor(fields: VisitFields<typeof VISIT> = {}, visitaMovimientos?: VisitaMovimientos[]) {
    Object.assign(this, fields);
    this.visitaMovimientos = visitaMovimientos;
  }

  static fromJson(json: JsonObject): VisitasClientes {
    return new VisitasClientes(
      readVisitFields('VisitasClientes', VISIT, json),
      readVisitList('VisitasClientes', json, 'visitaMovimientos', VisitaMovimientos.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      ...writeVisitFields(VISIT, this),
      ...writeVisitList('visitaMovimientos', this.visitaMovimientos),
    };
  }
}

/** The answer of the visit-history call. */
export class CustomerVisits {
  constructor(public visitasClientes?: VisitasClientes[]) {}

  /** The same answer with an empty visit list (what a sign-out leaves). */
  emptied(): CustomerVisits {
    return new CustomerVisits([]);
  }

  static fromJson(json: JsonObject): CustomerVisits {
    return new CustomerVisits(
      readVisitList('CustomerVisits', json, 'visitasClientes', VisitasClientes.fromJson),
    );
  }

  toJson(): JsonObject {
    return writeVisitList('visitasClientes', this.visitasClientes);
  }
}

/** The state of the visit-history holder. */
export interface CustomerVisitsState {
  data?: CustomerVisits;
  loading: boolean;
  error: boolean;
}

/**
 * What sign-out leaves of the holder: loading again, no error, and a held answer with an
 * empty visit list (nothing held stays nothing).
 */
export function clearedCustomerVisitsState(state: CustomerVisitsState): CustomerVisitsState {
  return { data: state.data && new CustomerVisits([]), loading: true, error: false };
}

/**
 * The visit history to store: a JSON object whose "code" is absent or 0. A refusal fails
 * without a message; a value of the wrong type fails the read.
 */
export function customerVisitsOfAnswer(body: unknown): CustomerVisits {
  return modelOfAcceptedAnswer(body, CustomerVisits.fromJson);
}
