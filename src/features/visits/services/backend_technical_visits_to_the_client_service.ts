import type {
  BackendResponse,
  BackendResponseWithJson,
} from '@/data/models/backend_response/backend_response';
import type { JsonObject } from '@/data/models/common/json';
import type { RescheduleTechnicalVisit } from '@/features/visits/models/reschedule_technical_visit';
import {
  cancelTechnicalVisitAnswer,
  cancelTechnicalVisitBody,
  getMotiveIdBody,
  getTechnicalVisitsBody,
  getVisitAvailableBody,
  readMotiveIdAnswer,
  rescheduleTechnicalVisitAnswer,
  rescheduleTechnicalVisitBody,
  visitAvailableAnswer,
  type RescheduleTechnicalVisitArgs,
} from '@/features/visits/models/technical_visit_bodies';
import { BackendTechnicalVisitsToTheClientRepository as Repository } from '@/features/visits/repositories/backend_technical_visits_to_the_client_repository';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.visits');

const LIST_TIMEOUT_MS = 30000;
const CALL_TIMEOUT_MS = 60000;

function send(path: string, body: JsonObject, timeoutMs: number) {
  return getSharedClient().post(`${Backend.ambient}${path}`, body, jsonCall(timeoutMs, true));
}

async function post(path: string, body: JsonObject, timeoutMs: number): Promise<unknown> {
  return (await send(path, body, timeoutMs)).data;
}

/**
 * The application API's visit calls: the pending visits (into their holder), cancelling,
 * the free days of a reschedule, the reason of a new installation and the reschedule. Only
 * the list looks at "code"; the other answers are for their callers to judge. Failures
 * (transport, status, an answer of the wrong shape) reach the caller as they are.
 */
export class BackendTechnicalVisitsToTheClientService {
  /**
   * Loads the pending visits of `clienteId` into `TechnicalVisitsToTheClientProvider`, with
   * its loading and error flags; an answer that arrives after a sign-out or a customer switch
   * changes nothing.
   */
  static getTechnicalVisits(clienteId: string): Promise<void> {
    return loadRemote(
      {
        name: 'Pending visits',
        holder: () => InyectDependencys.technicalVisitsToTheClientProvider,
        flags: holderFlags,
        insert: (json, generation) => Repository.insertTechnicalVisits(json, generation),
      },
      () => send('api/cliente/getVisitasxCliente', getTechnicalVisitsBody(clienteId), LIST_TIMEOUT_MS),
      logger,
    );
  }

  static async cancelTechnicalVisit(visitaTecnicaId: string): Promise<BackendResponse> {
    return cancelTechnicalVisitAnswer(
      await post('api/cliente/addCancelarVt', cancelTechnicalVisitBody(visitaTecnicaId), CALL_TIMEOUT_MS),
    );
  }

  static async getVisitAvailable(visitaTecnicaId: string): Promise<RescheduleTechnicalVisit> {
    return visitAvailableAnswer(
      await post('api/cliente/getDispon_Reagenda', getVisitAvailableBody(visitaTecnicaId), CALL_TIMEOUT_MS),
    );
  }

  /** The reason id of a new installation at an address with these network fields. */
  static async getMotiveId(gpon: string, celdaGponId: string, celdaId: string): Promise<number> {
    return readMotiveIdAnswer(
      await post(
        'api/cliente/getCalcularMotivoWeb',
        getMotiveIdBody(gpon, celdaGponId, celdaId),
        CALL_TIMEOUT_MS,
      ),
    );
  }

  static async rescheduleTechnicalVisit(
    args: RescheduleTechnicalVisitArgs,
  ): Promise<BackendResponseWithJson> {
    return rescheduleTechnicalVisitAnswer(
      await post('api/cliente/addReagendamientoVt', rescheduleTechnicalVisitBody(args), CALL_TIMEOUT_MS),
    );
  }
}
