import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import {
  CANCEL_TURN_SUGGESTION,
  CONFIRM_TURN_OBSERVATION,
  refusalText,
} from '@/features/visits/rules/technical_visits_confirm_turn';
import { CANCEL_CLAIM_SUBCLASSIFICATION, CANCEL_OBSERVATION } from '@/features/visits/rules/visit_detail';
import { createLogger } from '@/utils/logger';

import { BackendTechnicalVisitsToTheClientService } from './backend_technical_visits_to_the_client_service';

const logger = createLogger('visits');

/** A failed step of the cancellation: the visit, the claim or the suggestion. */
class CancelStepError extends Error {}

/** Files one record after the cancellation; a failure or refusal is reported, never thrown. */
async function fileRecord(method: string, file: () => Promise<{ code?: number }>): Promise<void> {
  try {
    const answer = await file();
    if (answer.code !== 0) throw new CancelStepError(`código ${String(answer.code)}`);
  } catch (error) {
    logger.error(`CancelVisitScreen ${method}: `, error, { screen: 'CancelVisitScreen', method });
  }
}

/**
 * Cancels the visit, then files the claim and the suggestion with the chosen reason. A
 * refused cancellation ("code" not 0, a missing one too) throws. Once the visit is cancelled
 * it stays so: both records are tried whatever the other does, a failed one is reported, and
 * the cancellation counts as done, so it is never sent again.
 */
export async function cancelVisit(visitId: string, clienteId: string, reasonId: string): Promise<void> {
  const claims = new BackendClientSuggestionsAndReclaimsService();
  const cancelled = await BackendTechnicalVisitsToTheClientService.cancelTechnicalVisit(visitId);
  if (cancelled.code !== 0) throw new CancelStepError('Cancelar Visita: Api cancelar visita con error');
  await fileRecord('generateTechnicalReclaim', () =>
    claims.generateTechnicalReclaim(clienteId, CANCEL_CLAIM_SUBCLASSIFICATION, CANCEL_OBSERVATION),
  );
  await fileRecord('generateSuggestion', () =>
    claims.generateSuggestion(clienteId, reasonId, CANCEL_OBSERVATION),
  );
}

/** A refused step of the push confirmation's cancellation: `shown` is what the error page says. */
export class CancelStepRefused extends Error {
  constructor(readonly shown: string) {
    super('refused');
  }
}

/**
 * The cancellation the visit-confirmation push offers: the visit, then the claim with the
 * chosen reason and the suggestion 31471, each started once the one before has answered. A
 * step answered with "code" not 0 stops the chain with `CancelStepRefused` (its
 * "error_description", or the generic text); a failed call stops it with its failure. Nothing
 * done is undone.
 */
export async function cancelPushedVisit(visitId: string, clienteId: string, reasonId: number): Promise<void> {
  const claims = new BackendClientSuggestionsAndReclaimsService();
  const cancelled = await BackendTechnicalVisitsToTheClientService.cancelTechnicalVisit(visitId);
  if (cancelled.code !== 0) throw new CancelStepRefused(refusalText(cancelled));
  const claim = await claims.generateTechnicalReclaim(clienteId, String(reasonId), CONFIRM_TURN_OBSERVATION);
  sendTrackEvent(
    'click_confirma_turno_cancela_vt',
    '/confirma-turno',
    `cancelTechnicalVisit/MotivoSubclasificacionId:${reasonId}`,
    EventType.CLICK,
  );
  if (claim.code !== 0) throw new CancelStepRefused(refusalText(claim));
  const suggestion = await claims.generateSuggestion(
    clienteId,
    CANCEL_TURN_SUGGESTION,
    CONFIRM_TURN_OBSERVATION,
  );
  if (suggestion.code !== 0) throw new CancelStepRefused(refusalText(suggestion));
}
