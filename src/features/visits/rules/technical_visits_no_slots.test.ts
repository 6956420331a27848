/*
 * Pins which claim number is picked from a list of claims, and whether a record's answer closes
 * the host screen or keeps it open.
 */
import { SuggestionsAndClaimsStatus } from '@/features/home/models/suggestions_and_claims';
import { pendingClaimNumber, recordOutcome } from './technical_visits_no_slots';

/**
 * Only the state and number vary; the other fields are filler the lookup doesn't read.
 */
const row = (ESTADO: string, NUMERO: string) =>
  SuggestionsAndClaimsStatus.fromJson({ TIPO: 'RA', ESTADO, FECHA: '01/03/2026', MOTIVO: '', NUMERO });

// With 12 and 13 both pending, list order decides and 12 wins; the comparison with "P" is
// case-sensitive.
it.each<[string, SuggestionsAndClaimsStatus[], string]>([
  ['no rows', [], ''],
  ['closed rows only', [row('C', '10'), row('A', '11')], ''],
  ['two pending: the first', [row('C', '10'), row('P', '12'), row('P', '13')], '12'],
  ['a lower-case state is not pending', [row('p', '14')], ''],
])('the pending claim with %s', (_case, rows, number) => {
  expect(pendingClaimNumber(rows)).toBe(number);
});

// An absent code and an absent answer count as refusals: success needs an explicit 0.
it.each<[string, { code?: number } | undefined, string]>([
  ['code 0', { code: 0 }, 'close'],
  ['code 1', { code: 1 }, 'stay'],
  ['no code', {}, 'stay'],
  ['no answer (the call failed)', undefined, 'stay'],
])('a record answered with %s: %s', (_case, answer, outcome) => {
  expect(recordOutcome(answer)).toBe(outcome);
});
