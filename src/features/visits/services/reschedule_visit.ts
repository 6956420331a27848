import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import type { OfferedSlot } from '@/features/visits/rules/technical_visits_slots';
import { createLogger } from '@/utils/logger';

import { BackendTechnicalVisitsToTheClientService } from './backend_technical_visits_to_the_client_service';

const logger = createLogger('visits');

/** The suggestion that records a reschedule made from the app. */
export const RESCHEDULE_SUGGESTION = { subclasificacion: '29512', observacion: 'Cliente desde App' } as const;

/** A refused or failed step of a reschedule: the free days or the move. */
export class RescheduleError extends Error {}

/**
 * Moves the visit to the slot, then files the suggestion that records it. Once the move is
 * answered with code 0 the visit has moved: the result is 'moved' whatever the suggestion
 * does (a failed one goes to the exception log), so a second confirm never moves it again.
 * A failed or refused move throws.
 */
export async function confirmRescheduleVisit(
  visitId: string,
  slot: OfferedSlot,
  clienteId: string,
): Promise<'moved'> {
  const answer = await BackendTechnicalVisitsToTheClientService.rescheduleTechnicalVisit({
    visitaTecnicaId: visitId,
    fechaVisita: slot.Date,
    timeFrom: slot.Time_From,
    timeSlot: slot.Time_Slot,
    timeSlotInfo: slot.Time_Slot_Info,
  });
  if (answer.code !== 0) throw new RescheduleError(`Reagenda rechazada: código ${String(answer.code)}`);
  try {
    const suggestion = await new BackendClientSuggestionsAndReclaimsService().generateSuggestion(
      clienteId,
      RESCHEDULE_SUGGESTION.subclasificacion,
      RESCHEDULE_SUGGESTION.observacion,
    );
    if (suggestion.code !== 0) throw new Error(`Sugerencia rechazada: código ${String(suggestion.code)}`);
  } catch (error) {
    logger.error('RescheduleScreen generateSuggestion: ', error, {
      screen: 'RescheduleScreen',
      method: 'generateSuggestion',
    });
  }
  return 'moved';
}
