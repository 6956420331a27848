/**
 * Request bodies of the application API's visit calls and the reading of their answers.
 * Every body carries the fixed operator id; values are texts and keys keep their spelling.
 */
import { Settings } from '@/settings';
import { modelOfAcceptedAnswer } from '@/data/utils/answer_code';

import { asJsonObject, type JsonObject } from '@/data/models/common/json';
import { BackendResponse, BackendResponseWithJson } from '@/data/models/backend_response/backend_response';
import { RescheduleTechnicalVisit } from './reschedule_technical_visit';
import { TechnicalVisits } from './technical_visits';

/** The reschedule reason every reschedule from the app is filed under. */
const RESCHEDULE_REASON_ID = '122';

/** "api/cliente/getVisitasxCliente": the key is spelt all in lower case. */
export function getTechnicalVisitsBody(clienteId: string, operatorId = Settings.operatorId): JsonObject {
  return { clienteid: clienteId, UsuarioId: operatorId };
}

/** "api/cliente/addCancelarVt". */
export function cancelTechnicalVisitBody(
  visitaTecnicaId: string,
  operatorId = Settings.operatorId,
): JsonObject {
  return { VisitaTecnicaId: visitaTecnicaId, UsuarioId: operatorId };
}

/** "api/cliente/getDispon_Reagenda". */
export function getVisitAvailableBody(visitaTecnicaId: string, operatorId = Settings.operatorId): JsonObject {
  return { VisitaTecnicaId: visitaTecnicaId, UsuarioId: operatorId };
}

/**
 * "api/cliente/getCalcularMotivoWeb": one key only, the fibre cell when the address is a
 * fibre address ("Gpon" exactly "S"), else the cable cell. It carries no operator id.
 */
export function getMotiveIdBody(gpon: string, celdaGponId: string, celdaId: string): JsonObject {
  return gpon === 'S' ? { celdaGponId } : { celdaId };
}

export interface RescheduleTechnicalVisitArgs {
  visitaTecnicaId: string;
  fechaVisita: string;
  timeFrom: string;
  timeSlot: string;
  timeSlotInfo: string;
}

/** "api/cliente/addReagendamientoVt", keys in the backend's order. */
export function rescheduleTechnicalVisitBody(
  args: RescheduleTechnicalVisitArgs,
  operatorId = Settings.operatorId,
): JsonObject {
  return {
    VisitaTecnicaId: args.visitaTecnicaId,
    Fechavisita: args.fechaVisita,
    Observacion: '',
    VisitaMotivoReagendaId: RESCHEDULE_REASON_ID,
    Time_From: args.timeFrom,
    Time_Slot: args.timeSlot,
    vTime_Slot_Info: args.timeSlotInfo,
    UsuarioId: operatorId,
  };
}

/** The reason id the visit-reason call answers: the body must be a bare JSON integer. */
export function readMotiveIdAnswer(body: unknown): number {
  if (typeof body !== 'number' || !Number.isSafeInteger(body)) {
    throw new Error('The visit reason answer is not an integer');
  }
  return body;
}

/**
 * The pending visits to store: a JSON object whose "code" is absent or 0. A refusal fails
 * without a message; a value of the wrong type fails the read.
 */
export function technicalVisitsOfAnswer(body: unknown): TechnicalVisits {
  return modelOfAcceptedAnswer(body, TechnicalVisits.fromJson);
}

/** The cancel answer; its "code" is for the caller to judge. */
export function cancelTechnicalVisitAnswer(body: unknown): BackendResponse {
  return BackendResponse.fromJson(asJsonObject(body, 'cancel answer'));
}

/** The free-slot answer; its "code" is for the caller to judge. */
export function visitAvailableAnswer(body: unknown): RescheduleTechnicalVisit {
  return RescheduleTechnicalVisit.fromJson(asJsonObject(body, 'free-slot answer'));
}

/** The reschedule answer; its "code" is for the caller to judge. */
export function rescheduleTechnicalVisitAnswer(body: unknown): BackendResponseWithJson {
  return BackendResponseWithJson.fromJson(asJsonObject(body, 'reschedule answer'));
}
