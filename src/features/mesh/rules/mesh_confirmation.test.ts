/*
 * Checks the confirmation sequence as a pure decision table: given the step that ended and how,
 * which page, text, remaining steps and report follow. Failures and successes are tabled
 * separately, since a failure ends the sequence while a success hands on the remaining steps. The
 * first step is chosen by a separate function, checked last.
 */
import {
  confirmationOutcome,
  type ConfirmationFailure,
  type ConfirmationStep,
  firstConfirmationStep,
  generalFailureText,
} from './mesh_confirmation';

/**
 * Nothing is skipped here, so the empty `next` in the failure table comes from the failure itself
 * and not from an option.
 */
const OPTIONS = { needsUpgrade: true, skipPayment: false, withoutSchedule: false };

describe('confirmation outcomes', () => {
  // A refused or lost answer changes the outcome just for the sale: refused shows the general
  // text, lost the payment one.
  it.each<[ConfirmationStep, ConfirmationFailure, string, string, boolean, string | undefined]>([
    ['upgrade', 'refused', 'summary', 'general', false, undefined],
    ['upgrade', 'lost', 'summary', 'general', false, undefined],
    ['sale', 'refused', 'summary', 'general', true, undefined],
    ['sale', 'lost', 'summary', 'payment', true, undefined],
    ['payment', 'refused', 'summary', 'payment', true, 'unpaid_sale'],
    ['payment', 'lost', 'summary', 'payment', true, 'unpaid_sale'],
    ['booking', 'refused', 'thanks', 'booking', true, 'booking_failed'],
    ['booking', 'lost', 'thanks', 'booking', true, 'booking_failed'],
  ])('%s %s → %s with the %s text, home %p, report %p', (step, failure, page, text, home, report) => {
    const outcome = confirmationOutcome(step, failure, OPTIONS);
    expect(outcome).toEqual({ page, text, next: [], exitToHome: home, report });
  });

  // The page follows from what remains: the thank-you page appears once `next` is empty, so a sale
  // without payment or booking already ends there.
  it.each<[ConfirmationStep, object, string[], string]>([
    ['upgrade', {}, ['sale', 'payment', 'booking'], 'summary'],
    ['sale', { skipPayment: true }, ['booking'], 'summary'],
    ['sale', { skipPayment: true, withoutSchedule: true }, [], 'thanks'],
    ['payment', { withoutSchedule: true }, [], 'thanks'],
    ['booking', {}, [], 'thanks'],
  ])('after %s succeeds with %o the next steps are %p', (step, options, next, page) => {
    const outcome = confirmationOutcome(step, undefined, { ...OPTIONS, ...options });
    expect([outcome.next, outcome.page, outcome.exitToHome]).toEqual([next, page, step !== 'upgrade']);
  });

  it('starts with the speed change only with an upgrade, and names both support numbers', () => {
    expect([firstConfirmationStep(true), firstConfirmationStep(false)]).toEqual(['upgrade', 'sale']);
    expect(generalFailureText('0800-1', '0810-2')).toContain('al número 0800-1 o 0810-2 para que');
  });
});
