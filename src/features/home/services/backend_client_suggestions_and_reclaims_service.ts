import { BackendResponse } from '@/data/models/backend_response/backend_response';
import {
  filingBody,
  suggestionsAndClaimsStatusBody,
  suggestionsAndClaimsStatusList,
  type SuggestionsAndClaimsStatus,
  type TipoSuggestionOrClaim,
} from '@/features/home/models/suggestions_and_claims';
import { asJsonObject } from '@/data/models/common/json';
import { typedInt, typedText } from '@/data/models/common/typed_reading';
import { Settings } from '@/settings';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';

const TIMEOUT_MS = 30000;

function post(path: string, body: Record<string, string>, sToken = true): Promise<{ data: unknown }> {
  return getSharedClient().post(`${Backend.ambient}${path}`, body, jsonCall(TIMEOUT_MS, sToken));
}

/** A filing answer: an object whose "code" is an integer and "error_description" a text, when present. */
function filingAnswer(data: unknown): BackendResponse {
  const json = asJsonObject(data, 'filing answer');
  return new BackendResponse(typedInt(json, 'code'), typedText(json, 'error_description'));
}

function office() {
  return {
    sectorId: Settings.claimsSectorId,
    sucursalId: Settings.claimsSucursalId,
    usuarioId: Settings.claimsUsuarioId,
  };
}

/**
 * Claims ("RA") and suggestions ("SU") in the back office. Stateless: the caller awaits the
 * call and decides from its result; failures (transport, status, a body of the wrong shape)
 * reach the caller as they are. "code" is not looked at here.
 */
export class BackendClientSuggestionsAndReclaimsService {
  /** The customer's items of one subclassification and type, in answer order. */
  async checkSuggestionsAndClaimsStatus(
    clienteId: string,
    subclasificacion: string,
    tipo: TipoSuggestionOrClaim,
  ): Promise<SuggestionsAndClaimsStatus[]> {
    const response = await post(
      'api/cliente/getValidacionCambioDECOSURA',
      suggestionsAndClaimsStatusBody(clienteId, tipo, subclasificacion),
    );
    return suggestionsAndClaimsStatusList(response.data);
  }

  /** Files a technical claim. */
  async generateTechnicalReclaim(
    clienteId: string,
    subclasificacion: string,
    observaciones: string,
  ): Promise<BackendResponse> {
    const response = await post(
      'api/cliente/addRA',
      filingBody(clienteId, subclasificacion, observaciones, office()),
    );
    return filingAnswer(response.data);
  }

  /**
   * Files a suggestion. `sToken` false sends it without the bearer: the visit confirmation
   * of a push answered by nobody signed in.
   */
  async generateSuggestion(
    clienteId: string,
    subclasificacion: string,
    observaciones: string,
    sToken = true,
  ): Promise<BackendResponse> {
    const response = await post(
      'api/cliente/addSugerencia',
      filingBody(clienteId, subclasificacion, observaciones, office()),
      sToken,
    );
    return filingAnswer(response.data);
  }
}
