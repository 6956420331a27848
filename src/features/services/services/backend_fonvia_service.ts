/**
 * The phone lines (Fonvia) on the application API: the lines of a service id, activating a
 * line or changing its PIN, the customer's active services and the removal request of a
 * line. PINs travel only in the one request body that needs them; the log gets the call's
 * name, message and status, never a body.
 */
import {
  BackendResponse,
  BackendResponseWithCancelId,
} from '@/data/models/backend_response/backend_response';
import { asJsonObject } from '@/data/models/common/json';
import { FonviaLines, ServicesActive, type ServiceActive } from '@/features/services/models/fonvia_lines';
import {
  ACTIVE_SERVICES_PATH,
  ADD_FONVIA_PATH,
  type AddFonviaInput,
  CANCEL_REQUEST_PATH,
  GET_FONVIA_PATH,
  addFonviaBody,
  buildCancelRequest,
  getActiveServicesBody,
  getFonviaLineBody,
} from '@/features/services/rules/fonvia_rules';
import { Settings } from '@/settings';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.fonvia');

export const FONVIA_TIMEOUT_MS = 30000;
export const CANCEL_TIMEOUT_MS = 60000;

async function post<T>(
  name: string,
  path: string,
  body: object,
  timeoutMs: number,
  read: (data: unknown) => T,
): Promise<T> {
  try {
    const response = await getSharedClient().post(
      `${Backend.ambient}${path}`,
      body,
      jsonCall(timeoutMs, true),
    );
    return read(response.data);
  } catch (error) {
    logger.error(`${name} failed: `, error);
    throw error;
  }
}

/** The operator id as the removal request's whole number. */
function operatorNumber(): number {
  const id = Number(Settings.operatorId);
  return Number.isSafeInteger(id) ? id : 0;
}

export class BackendFonviaService {
  getFonviaLine(clientId: string, servicioId: string): Promise<FonviaLines> {
    return post(
      'getFonviaLine',
      GET_FONVIA_PATH,
      getFonviaLineBody(clientId, servicioId),
      FONVIA_TIMEOUT_MS,
      FonviaLines.fromJson,
    );
  }

  /** Activates a line ("activar") or changes its PIN ("setpassw"). */
  addFonvia(input: AddFonviaInput): Promise<BackendResponse> {
    return post(
      'addFonvia',
      ADD_FONVIA_PATH,
      addFonviaBody(input, Settings.operatorId),
      FONVIA_TIMEOUT_MS,
      (data) => BackendResponse.fromJson(asJsonObject(data, 'addFonvia answer')),
    );
  }

  getActiveServices(clientId: string): Promise<ServicesActive> {
    return post(
      'getActiveServices',
      ACTIVE_SERVICES_PATH,
      getActiveServicesBody(clientId),
      FONVIA_TIMEOUT_MS,
      ServicesActive.fromJson,
    );
  }

  /** Files the removal of the line; a client id that is not a whole number sends nothing and fails. */
  requestCancelWs(
    clientId: string,
    selected: ServiceActive[],
    numero: string,
  ): Promise<BackendResponseWithCancelId> {
    const request = buildCancelRequest(clientId, selected, numero, operatorNumber());
    if (!request) return Promise.reject(new Error('The customer number is not a whole number'));
    return post('requestCancelWs', CANCEL_REQUEST_PATH, request.toJson(), CANCEL_TIMEOUT_MS, (data) =>
      BackendResponseWithCancelId.fromJson(asJsonObject(data, 'removal answer')),
    );
  }
}
