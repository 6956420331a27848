/**
 * `removePack`: sends the cancellation of each pack in turn, reports each reply's event, and
 * reloads the packs once something was accepted. Success is every cancellation accepted
 * (code 0); a reload that fails afterwards does not undo it: the pack holder keeps its error
 * flag, so the home's retry loads the packs again, and the customer is not invited to cancel
 * a second time.
 */
import type { BackendResponse } from '@/data/models/backend_response/backend_response';
import type { Pack } from '@/features/store/models/pack';
import { EventType } from '@/data/utils/enums';
import type { Logger } from '@/utils/logger';

export const REMOVAL_PAGE = 'confirm_remove_service_success';

export interface RemovalCalls {
  removePack(clienteId: string, boxId: string): Promise<BackendResponse>;
  getPacks(clienteId: string): Promise<void>;
  track(eventName: string, pageUrl: string, comments: string, type: EventType): void;
}

export type RemovalOutcome = 'success' | 'error';

export async function runRemoval(
  clienteId: string | undefined,
  packs: readonly Pack[],
  calls: RemovalCalls,
  logger: Logger,
): Promise<RemovalOutcome> {
  if (!clienteId || packs.length === 0) {
    logger.error('Error al traer pack para confirm remove service: nothing to cancel');
    return 'error';
  }
  let accepted = 0;
  let outcome: RemovalOutcome = 'success';
  for (const pack of packs) {
    let reply: BackendResponse;
    try {
      reply = await calls.removePack(clienteId, pack.BOXID ?? '');
    } catch (error) {
      logger.error('Error al hacer removePack ', error);
      outcome = 'error';
      break;
    }
    if (pack.DESCRIPCION_PRINCIPAL) {
      calls.track(
        `click_remove_service_success_${pack.DESCRIPCION_PRINCIPAL}`,
        REMOVAL_PAGE,
        '',
        EventType.REMOVE_PACK,
      );
    }
    if (reply.code !== 0) {
      logger.error(`Error al hacer removePack: code ${String(reply.code)}`);
      outcome = 'error';
      break;
    }
    accepted += 1;
  }
  if (accepted > 0) {
    try {
      await calls.getPacks(clienteId);
    } catch (error) {
      logger.error('Packs not reloaded after the cancellation: ', error);
    }
  }
  return outcome;
}
