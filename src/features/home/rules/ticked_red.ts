/** The outage screen's decisions: what it opens with, and how a claim request ends. */
import { type Affectation } from '@/features/home/models/affectation';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';

export const SERVICE_RESTORED_TEXT = 'No se genera reclamo ya que el servicio fue restablecido';

export interface TickedRedOpening {
  showGenerateButton: boolean;
  claimReceived: boolean;
  claimNumber: string;
}

/**
 * The screen's first state. A held claim number shows as received; an empty one offers
 * "Generar un reclamo"; with no answer held neither shows.
 */
export function tickedRedOpening(affectation: Affectation | undefined): TickedRedOpening {
  const rt = affectation?.RT;
  if (rt === undefined) return { showGenerateButton: false, claimReceived: false, claimNumber: '' };
  if (rt === '') return { showGenerateButton: true, claimReceived: false, claimNumber: '' };
  return { showGenerateButton: false, claimReceived: true, claimNumber: rt };
}

export type TickedRedOutcome =
  /** 1: the claim exists; its number shows, the button goes. */
  | { kind: 'claim'; claimNumber: string }
  /** 2: the service is back; the text shows, the button goes. */
  | { kind: 'restored'; stateText: typeof SERVICE_RESTORED_TEXT }
  /** 3: the request failed; the text shows, the button stays for another try. */
  | { kind: 'failure'; stateText: typeof GENERIC_MESSAGE };

/**
 * How "Generar un reclamo" ends, given the answer stored after the call, or undefined when the
 * call failed. "code" 0 decides by "RT". An answer without "code" (the holder accepts it) is
 * taken at its word only when it carries a claim number; without one it counts as a failure,
 * since only the backend's 0 may say the service is restored.
 */
export function tickedRedOutcome(affectation: Affectation | undefined): TickedRedOutcome {
  const rt = affectation?.RT ?? '';
  const code = affectation?.code;
  if (affectation && (code === 0 || code === undefined) && rt !== '')
    return { kind: 'claim', claimNumber: rt };
  if (code === 0) return { kind: 'restored', stateText: SERVICE_RESTORED_TEXT };
  return { kind: 'failure', stateText: GENERIC_MESSAGE };
}
