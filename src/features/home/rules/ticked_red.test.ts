/*
 * Checks the outage screen's two decisions, its opening state and the end of a claim request,
 * against answers built from JSON, with undefined standing for no answer held or a failed call.
 */
import { Affectation } from '@/features/home/models/affectation';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { SERVICE_RESTORED_TEXT, tickedRedOpening, tickedRedOutcome } from './ticked_red';

describe('the outage screen', () => {
  // The second and fourth rows differ only in how the answer was made: fromJson without "RT" leads
  // to the empty number that offers the button, while a bare Affectation has it undefined and
  // shows neither.
  it.each([
    [
      Affectation.fromJson({ RT: '4521', code: 0 }),
      { showGenerateButton: false, claimReceived: true, claimNumber: '4521' },
    ],
    [Affectation.fromJson({ code: 0 }), { showGenerateButton: true, claimReceived: false, claimNumber: '' }],
    [undefined, { showGenerateButton: false, claimReceived: false, claimNumber: '' }],
    [new Affectation(), { showGenerateButton: false, claimReceived: false, claimNumber: '' }],
  ])('opens on %j as %j', (affectation, opening) => {
    expect(tickedRedOpening(affectation)).toEqual(opening);
  });

  const claim = { kind: 'claim', claimNumber: '4521' };
  const restored = { kind: 'restored', stateText: SERVICE_RESTORED_TEXT };
  const failure = { kind: 'failure', stateText: GENERIC_MESSAGE };

  // The refusal carries number 4521 and still fails, because code 2 is neither 0 nor absent.
  it.each([
    ['code 0 with a claim number', Affectation.fromJson({ RT: '4521', code: 0 }), claim],
    ['code 0 without one', Affectation.fromJson({ RT: '', code: 0 }), restored],
    ['no code, with a claim number', Affectation.fromJson({ RT: '4521' }), claim],
    ['no code, without one', Affectation.fromJson({}), failure],
    ['a refusal', Affectation.fromJson({ RT: '4521', code: 2 }), failure],
    ['a failed call', undefined, failure],
  ])('%s', (_, affectation, outcome) => {
    expect(tickedRedOutcome(affectation)).toEqual(outcome);
  });
});
