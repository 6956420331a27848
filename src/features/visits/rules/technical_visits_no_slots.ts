/**
 * The no-slots view's records: the pending call-me claim it looks for, and what a record's
 * outcome does to the host screen.
 */
import type { SuggestionsAndClaimsStatus } from '@/features/home/models/suggestions_and_claims';

/** The claim "Quiero que me llamen" files, and the one it looks for first. */
export const CALL_ME_CLAIM = {
  subclasificacion: '19910',
  tipo: 'RA',
  observacion: 'Error reagenda',
} as const;
/** The suggestion "Mantener fecha actual" files. */
export const KEEP_DATE_SUGGESTION = { subclasificacion: '29511', observacion: 'Cliente desde App' } as const;

/** The number of the first pending ("P") claim, "" when none is pending. */
export function pendingClaimNumber(rows: readonly SuggestionsAndClaimsStatus[]): string {
  return rows.find((row) => row.ESTADO === 'P')?.NUMERO ?? '';
}

/**
 * What a record's outcome does: only an answer with "code" 0 closes the host screen; a
 * failure or a refusal keeps it open with the generic text, so the customer knows nothing was
 * recorded and may try again.
 */
export function recordOutcome(answer: { code?: number } | undefined): 'close' | 'stay' {
  return answer?.code === 0 ? 'close' : 'stay';
}
