/*
 * Runs `confirmPaymentMethod` against fake calls with scripted answers, checking the outcome and,
 * in nearly all cases, the calls made. `calls` builds the fakes together with a log to which each
 * one adds a step. The table covers single confirmations. The tests after it cover lost answers,
 * some by confirming twice with the same `attempts` object, since that object carries the memory
 * of a lost answer from one confirmation to the next.
 */
import { ClientDataPaymentMethod } from '@/features/bills/models/client_payment_method';
import {
  RegisterClientPaymentMethod,
  RegisterClientPaymentMethodData,
} from '@/features/bills/models/register_client_payment_method';
import { getTarjeta } from '@/features/bills/models/card_brands';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { confirmPaymentMethod, type ConfirmCalls, type RegistrationAttempts } from './confirm_payment_method';
import {
  CARD_REFUSED_TEXT,
  PAYMENT_UNAVAILABLE_TEXT,
  bankAccountMethod,
  cardMethod,
  type NewPaymentMethod,
} from './payment_method_rules';

const CBU = '0170123456789012345678';
const CARD = cardMethod(
  { number: '4509 9535 6623 3704', expiry: '01/27', cvv: '123', holder: 'ANA', dni: '12.345.678' },
  getTarjeta('4509 9535 6623 3704'),
  '150',
  undefined,
);
const ACCOUNT = bankAccountMethod(CBU, '0', undefined);
/**
 * Serves both as the method held before the change and as the default query answer, so by default
 * a query shows that nothing has changed.
 */
const CASH = Object.assign(new ClientDataPaymentMethod(), { FormaDePagoid: 1, Resultado_cfp: 'SI' });
const LOST = new Error('the answer did not arrive');

/**
 * The id set here is what the success outcome returns as `orderNumber`.
 */
function accepted(): RegisterClientPaymentMethod {
  const data = Object.assign(new RegisterClientPaymentMethodData(), {
    Habilitada: 'SI',
    sugerenciainformacionid: '700001',
  });
  return new RegisterClientPaymentMethod(data, 0);
}

/**
 * The reason set here is expected word for word as the failure text.
 */
function refused(): RegisterClientPaymentMethod {
  const data = Object.assign(new RegisterClientPaymentMethodData(), {
    Habilitada: 'NO',
    MotivoNoHabilitacion: 'CBU inhabilitado',
  });
  return new RegisterClientPaymentMethod(data, 0);
}

/** Fake calls; `backend` is what the method query answers after each registration. */
function calls(
  validation: { code?: number } | Error,
  registrations: (RegisterClientPaymentMethod | Error)[],
  backendAfter: (method: NewPaymentMethod) => ClientDataPaymentMethod | undefined = () => CASH,
) {
  const log: string[] = [];
  // Stays undefined until `register` is called; before that a query answers CASH, whatever
  // `backendAfter` would return.
  let registered: NewPaymentMethod | undefined;
  const fake: ConfirmCalls = {
    clienteId: '100001',
    validateCard: async (id, number, expiry) => {
      // Logs the length of the number, which shows that the spaces were removed: 19 characters
      // were typed and 16 arrive.
      log.push(`validate ${id} ${number.length} ${expiry}`);
      if (validation instanceof Error) throw validation;
      return validation;
    },
    register: async (method) => {
      log.push(`register ${method.cbuTarjeta}`);
      // Takes the answers in order and empties the array. An unexpected extra registration throws,
      // which the procedure handles like a lost answer, so it is the log that reveals it.
      const next = registrations.shift();
      if (next === undefined) throw new Error('no more answers');
      // A lost answer still registers on the backend.
      registered = method;
      if (next instanceof Error) throw next;
      return next;
    },
    currentMethod: async () => {
      log.push('query');
      return registered ? backendAfter(registered) : CASH;
    },
    registrationAnswered: () => log.push('event'),
  };
  return { fake, log };
}

/**
 * Builds the query answer for a registered method: a bank account with its whole number, a card
 * with its last four digits only, here '3704'.
 */
const shows = (method: NewPaymentMethod) =>
  Object.assign(new ClientDataPaymentMethod(), {
    FormaDePagoid: 2,
    NroTarjetaCBU: method.cbuTarjeta === 'C' ? method.nroTarjeta : method.nroTarjeta.slice(-4),
  });

describe('confirming a new method', () => {
  // Each row holds a name, the method, the validation's answer, the registration answers, the
  // expected outcome and the expected steps. Bank accounts are never validated, so `{ code: 0 }`
  // goes unused in their rows.
  it.each([
    [
      'a card validated and accepted',
      CARD,
      { code: 0 },
      [accepted()],
      { kind: 'success', orderNumber: '700001' },
      ['validate 1 16 01/2027', 'register T', 'event'],
    ],
    [
      'a card refused by the validation is not registered',
      CARD,
      { code: 1 },
      [],
      { kind: 'failure', text: CARD_REFUSED_TEXT },
      ['validate 1 16 01/2027'],
    ],
    [
      'a failed validation call',
      CARD,
      LOST,
      [],
      { kind: 'failure', text: PAYMENT_UNAVAILABLE_TEXT },
      ['validate 1 16 01/2027'],
    ],
    [
      'a bank account: one call only',
      ACCOUNT,
      { code: 0 },
      [accepted()],
      { kind: 'success', orderNumber: '700001' },
      ['register C', 'event'],
    ],
    [
      'a refusal reports the event and shows the reason',
      ACCOUNT,
      { code: 0 },
      [refused()],
      { kind: 'failure', text: 'CBU inhabilitado' },
      ['register C', 'event'],
    ],
    [
      'a failed registration reports no event and asks what the backend now holds',
      ACCOUNT,
      { code: 0 },
      [new Error('500')],
      { kind: 'failure', text: GENERIC_MESSAGE },
      ['register C', 'query'],
    ],
  ] as const)('%s', async (_name, method, validation, answers, outcome, steps) => {
    // The answers are copied because the fake removes them as it goes and the table is readonly.
    const { fake, log } = calls(validation, [...answers]);
    const attempts: RegistrationAttempts = { answerLost: false };
    await expect(confirmPaymentMethod(method, attempts, fake, CASH)).resolves.toEqual(outcome);
    // Comparing the whole log also proves what was not called, such as a registration after a
    // refused card.
    expect(log).toEqual(steps);
  });

  // The query shows the new card while CASH was held before, which proves the registration. The
  // outcome has no `orderNumber`, because that comes only with a registration's answer, and no
  // event is logged.
  it('a lost answer whose registration went through shows success at once, without a second registration', async () => {
    const { fake, log } = calls({ code: 0 }, [LOST], shows);
    const attempts: RegistrationAttempts = { answerLost: false };
    await expect(confirmPaymentMethod(CARD, attempts, fake, CASH)).resolves.toEqual({ kind: 'success' });
    expect(log).toEqual(['validate 1 16 01/2027', 'register T', 'query']);
  });

  it('"Confirmar" again after a lost answer asks for the method first and registers once', async () => {
    // The backend applies the registration only after the answer was lost and the query ran.
    let applied = false;
    // `applied` is read at the time of each query, so changing it between the two confirmations
    // changes what the backend shows.
    const { fake, log } = calls({ code: 0 }, [LOST], (method) => (applied ? shows(method) : CASH));
    const attempts: RegistrationAttempts = { answerLost: false };
    await expect(confirmPaymentMethod(ACCOUNT, attempts, fake, CASH)).resolves.toEqual({
      kind: 'failure',
      text: GENERIC_MESSAGE,
    });
    expect(attempts.answerLost).toBe(true);
    applied = true;
    await expect(confirmPaymentMethod(ACCOUNT, attempts, fake, CASH)).resolves.toEqual({ kind: 'success' });
    // The first confirmation registers and queries in vain; the second starts with a query, finds
    // the account and stops there. Only one 'register C' remains.
    expect(log.filter((step) => step.startsWith('register'))).toEqual(['register C']);
  });

  it('after a lost answer that did not register, the next confirmation registers', async () => {
    const { fake, log } = calls({ code: 0 }, [LOST, accepted()], () => CASH);
    const attempts: RegistrationAttempts = { answerLost: false };
    await confirmPaymentMethod(ACCOUNT, attempts, fake, CASH);
    await expect(confirmPaymentMethod(ACCOUNT, attempts, fake, CASH)).resolves.toEqual({
      kind: 'success',
      orderNumber: '700001',
    });
    // The first two steps belong to the first confirmation. The second one queries, still sees
    // CASH, and so registers again, this time with an answer and its event.
    expect(log).toEqual(['register C', 'query', 'query', 'register C', 'event']);
  });

  it('a method that already was the new one before a lost answer is no proof of registration', async () => {
    // The account is already held before the attempt, so finding it again in the query says
    // nothing about the lost registration, and the outcome stays a failure.
    const before = shows(ACCOUNT);
    const { fake } = calls({ code: 0 }, [LOST], shows);
    const attempts: RegistrationAttempts = { answerLost: false };
    await expect(confirmPaymentMethod(ACCOUNT, attempts, fake, before)).resolves.toEqual({
      kind: 'failure',
      text: GENERIC_MESSAGE,
    });
  });
});
