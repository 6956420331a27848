/*
 * Checks the rules that turn account answers into decisions: which answers are accepted by their
 * "code", when unpaid bills count as debt, and which customers are off-net. The debt cases pass
 * their rows through `UnpaidBills.fromJson` first, so amounts and flags reach `evaluateDebt` in
 * the form the model gives them. The cases are tables, and their edge rows mark where each rule
 * turns.
 */
import { UnpaidBills } from '@/features/bills/models/unpaid_bills';
import { isAcceptedAnswerCode, modelOfAcceptedAnswer, RefusedAnswerError } from '@/data/utils/answer_code';
import { clienteModoOf } from './cliente_modo';
import { evaluateDebt, unreadableDebtReason } from './debt_rule';
import { ClienteModo } from '@/data/utils/enums';

describe('the result-code rule', () => {
  // Absent and null differ: `{}` passes, while `{ code: null }` is refused, as is the text "0",
  // which is not the number 0.
  it.each([
    [{ code: 0 }, true],
    [{}, true],
    [{ code: 3, error_description: 'x' }, false],
    [{ code: null }, false],
    [{ code: '0' }, false],
  ])('%j accepted: %p', (json, accepted) => {
    expect(isAcceptedAnswerCode(json)).toBe(accepted);
  });

  it('builds the model of an accepted answer only', () => {
    const rows = [{ Fecha: '03/2024', Importe: '1500,50', Vencida: 'SI' }];
    // An answer with no "code" still builds its model, here with one bill.
    expect(modelOfAcceptedAnswer({ Comprobantes: rows }, UnpaidBills.fromJson).Comprobantes).toHaveLength(1);
    expect(() => modelOfAcceptedAnswer({ code: 3, error_description: 'x' }, UnpaidBills.fromJson)).toThrow(
      RefusedAnswerError,
    );
    expect(() => modelOfAcceptedAnswer({ code: null }, UnpaidBills.fromJson)).toThrow(RefusedAnswerError);
    expect(new RefusedAnswerError().message).toBe('');
    // A wrong shape fails with a different error from a refused code: a list is reported as not
    // being an object, and the next case expects the mistyped field's name in the message.
    expect(() => modelOfAcceptedAnswer([rows], UnpaidBills.fromJson)).toThrow('not a JSON object');
    expect(() => modelOfAcceptedAnswer({ Comprobantes: [{ Vencida: 1 }] }, UnpaidBills.fromJson)).toThrow(
      'Vencida',
    );
  });
});

describe('the debt rule', () => {
  const answer = (rows: object[], extra: object = {}) =>
    UnpaidBills.fromJson({ Comprobantes: rows, ...extra });
  // Rows are overdue unless told otherwise, so a case that passes only an amount tests the amount
  // alone.
  const overdue = (Importe: unknown, Vencida = 'SI') => ({ Fecha: '03/2024', Importe, Vencida });

  // [answer, debt (undefined = flag unchanged), unreadable amounts]
  it.each([
    ['code 3', answer([overdue('1500')], { code: 3 }), undefined, 0],
    ['code absent', answer([overdue('1500')]), true, 0],
    ['no bills', answer([]), false, 0],
    ['"SI" 0,99', answer([overdue('0,99')]), false, 0],
    ['"si" 0,50', answer([overdue('0,50', 'si')]), false, 0],
    ['"si" 1,00', answer([overdue('1,00', 'si')]), true, 0],
    ['"SI" 1.5', answer([overdue('1.5')]), true, 0],
    ['"SI" 2.500,30', answer([overdue('2.500,30')]), true, 0],
    ['"SI" a number', answer([overdue(2500.3)]), true, 0],
    ['"NO" 5000', answer([overdue('5000', 'NO')]), false, 0],
    ['no "Vencida"', answer([{ Importe: '5000' }]), false, 0],
    ['"SI" "null"', answer([overdue(null)]), true, 1],
    ['"NO" "null"', answer([overdue('null', 'NO')]), false, 0],
    ['unreadable beside 0,99', answer([overdue('abc'), overdue('0,99')]), true, 1],
    ['unreadable does not hide 1,00', answer([overdue('0,5'), overdue('x'), overdue('1,00')]), true, 1],
  ])('%s', (_, unpaid, debt, unreadable) => {
    const verdict = evaluateDebt(unpaid);
    // An undefined verdict leaves the flag as it was, which differs from false: code 3 decides
    // nothing, while an empty bill list decides "no debt". The boundary lies between 0,99 and
    // 1,00, and an overdue amount that cannot be read counts as debt.
    expect(verdict?.clienteConDeuda).toBe(debt);
    if (verdict) expect(verdict.unreadableAmounts).toBe(unreadable);
  });

  it('decides nothing before an answer or after a reset', () => {
    const unpaid = answer([overdue('1500')]);
    // After the reset the 1500 overdue bill must no longer yield a verdict, just as when no answer
    // has arrived.
    unpaid.clearFields();
    expect([evaluateDebt(undefined), evaluateDebt(unpaid)]).toEqual([undefined, undefined]);
  });

  it('the report names how many amounts were unreadable, never the amounts', () => {
    // "12,34,56" has two decimal commas, so it counts as one unreadable amount; the readable 1500
    // below gives no reason at all.
    const reason = unreadableDebtReason(evaluateDebt(answer([overdue('12,34,56')])));
    expect(reason).toContain('1 comprobante');
    expect(reason).not.toContain('12,34');
    expect(unreadableDebtReason(evaluateDebt(answer([overdue('1500')])))).toBeUndefined();
  });
});

describe('ClienteModo', () => {
  it.each([
    [{ Cable: 'false', Internet: 'false', Telefonia: 'false' }, ClienteModo.off_net],
    [{ Cable: 'true', Internet: 'false', Telefonia: 'false' }, ClienteModo.on_net],
    [{ Cable: 'false', Internet: 'false', Telefonia: 'true' }, ClienteModo.on_net],
    [{ Cable: 'false', Internet: 'false' }, ClienteModo.on_net],
    [{ Cable: 'false', Internet: 'false', Telefonia: null }, ClienteModo.on_net],
    [{ Cable: 'FALSE', Internet: 'false', Telefonia: 'false' }, ClienteModo.on_net],
    [undefined, ClienteModo.on_net],
  ])('%j is %p', (services, modo) => {
    // Off-net needs all three texts to be exactly "false"; a missing, null or differently cased
    // value keeps the customer on-net.
    expect(clienteModoOf(services)).toBe(modo);
  });
});
