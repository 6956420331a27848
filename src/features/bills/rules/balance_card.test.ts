/*
 * Checks the balance card's decisions against a fixed clock, so each due date in the tables is
 * past or future by design and not by the day the tests run. Statuses are built through
 * `ClientBillingStatus.fromJson`, which puts the model's reading of raw values under test together
 * with `balanceCard`. The rest covers `dueMoment` and the home card's plan line.
 */
import { ClientBillingStatus } from '@/features/bills/models/client_billing_status';
import { BALANCE_MESSAGES as M, balanceCard, checkIfShowPlan, dueMoment } from './balance_card';
import { ClienteModo } from '@/data/utils/enums';

/** Noon of 10 March 2024, local time. */
const NOW = new Date(2024, 2, 10, 12, 0, 0);
/**
 * `Saldo` and the payment form are `unknown` because the tables pass both numbers and texts. The
 * default form '1' is not an automatic debit; only '2' is.
 */
const status = (Saldo: unknown, FechaUltVencimiento: string, FormaDePagoId: unknown = '1') =>
  ClientBillingStatus.fromJson({ Saldo, FechaUltVencimiento, FormaDePagoId });

describe('the balance card', () => {
  // [Saldo, due date, payment form, message, look, pay amount]
  it.each([
    [5000, '', '1', M.noDueDate, 'success', undefined],
    [5000, '', '2', M.noDueDate, 'success', undefined],
    ['1234,5', '11/03/2024', '1', M.dueSoon, 'success', '1234.50'],
    ['10', '10/03/2024', '1', M.overdue, 'warning', '10.00'],
    ['1500', '01/01/2024', '3', M.overdue, 'warning', '1500.00'],
    ['12345,67', '09/03/2024', 1, M.overdue, 'warning', '12345.67'],
    ['0', '09/03/2024', '1', M.upToDate, 'success', undefined],
    ['-300', '11/03/2024', '1', M.upToDate, 'success', undefined],
    ['800', '11/03/2024', '2', M.debitComing, 'success', undefined],
    ['800', '10/03/2024', '2', M.debitProcessing, 'success', undefined],
    ['800', '05/03/2024', '2', M.debitProcessing, 'success', undefined],
    ['800', '04/03/2024', '2', M.debitFailed, 'warning', undefined],
    ['0', '04/03/2024', '2', M.upToDate, 'success', undefined],
    ['-300', '04/03/2024', 2, M.upToDate, 'success', undefined],
    ['2.500,30', '11/03/2024', '1', M.dueSoon, 'success', '2500.30'],
  ])('Saldo %p due %p form %p: %s', (saldo, due, forma, message, look, pay) => {
    // At noon of 10 March a bill due on 10/03 is already overdue, as its due moment is that day's
    // midnight. For debits, 05/03 plus six days is 11/03 00:00, still ahead, so the payment is
    // processing; 04/03 plus six days is 10/03 00:00, already gone by, so it failed.
    const card = balanceCard(status(saldo, due, forma), NOW);
    expect([card?.message, card?.look, card?.payAmount]).toEqual([message, look, pay]);
  });

  it('the debit grace ends at the start of the sixth day after the due day', () => {
    const debit = status('800', '04/03/2024', '2');
    // One second before the limit of 10/03 00:00; the next check falls exactly on it and already
    // counts as failed, which pins the `<=` in the comparison.
    expect(balanceCard(debit, new Date(2024, 2, 9, 23, 59, 59))?.message).toBe(M.debitProcessing);
    expect(balanceCard(debit, new Date(2024, 2, 10, 0, 0, 0))?.message).toBe(M.debitFailed);
  });

  it.each([
    [999.5, '$999,50'],
    ['-1500', '$-1500,00'],
    ['12345,67', '$12345,67'],
  ])('Saldo %p shows %p', (saldo, shown) => {
    // The empty due date leads to the "no due date" card, which still carries the amount text. A
    // negative balance keeps its sign after the peso mark.
    expect(balanceCard(status(saldo, ''), NOW)?.amountText).toBe(shown);
  });

  it.each([
    ['abc', ''],
    ['', ''],
    ['1500', '2024-03-10'],
    ['1500', '31/02/2024'],
    ['1500', '10/03'],
  ])('Saldo %p due %p is unusable: no card, no "Pagar"', (saldo, due) => {
    // The first two rows stop at the unreadable balance. The others fail in `dueMoment`: two do
    // not match the pattern, and 31/02/2024 would roll over to 2 March, so its parts no longer
    // agree.
    expect(balanceCard(status(saldo, due), NOW)).toBeUndefined();
  });

  it('a cleared status (every field empty) is unusable', () => {
    const cleared = status('100', '11/03/2024');
    cleared.clearFields();
    // The balance is read before the date; otherwise the empty due date would give the reassuring
    // "no due date" card.
    expect(balanceCard(cleared, NOW)).toBeUndefined();
  });

  it('the due moment is the start of the local day', () => {
    expect(dueMoment('5/3/2024')).toEqual(new Date(2024, 2, 5));
    expect(dueMoment(' ')).toBeUndefined();
  });
});

describe('the plan line', () => {
  // Only an empty plan or exactly one blank hides the line, so two blanks still show it. An
  // unknown mode counts as not off-net.
  it.each([
    [ClienteModo.on_net, 'PLAN  TRIPLE PLAY', true],
    [undefined, 'PLAN', true],
    [ClienteModo.off_net, 'PLAN', false],
    [ClienteModo.on_net, '', false],
    [ClienteModo.on_net, ' ', false],
    [ClienteModo.on_net, '  ', true],
  ])('mode %p plan %p: %p', (modo, plan, shown) => {
    expect(checkIfShowPlan(modo, plan)).toBe(shown);
  });
});
