import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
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
