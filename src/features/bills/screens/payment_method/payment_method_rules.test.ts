/*
 * Pins the payment-method rules as tables of input and expected result, with nothing rendered and
 * no call to a backend. Held data is turned into a line to draw and a yes or no on changing it; a
 * typed card or account is checked and shaped into the method to register; the answers to that
 * registration become an outcome and a text. The last case closes the circle by comparing a
 * registered method with the data held afterwards.
 */
import { ClientDataPaymentMethod } from '@/features/bills/models/client_payment_method';
import {
  RegisterClientPaymentMethod,
  RegisterClientPaymentMethodData,
  cobroPreventivoText,
} from '@/features/bills/models/register_client_payment_method';
import { getTarjeta } from '@/features/bills/models/card_brands';
import { Modalidad } from '@/features/bills/rules/card_payment_enums';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import {
  CARD_REFUSED_TEXT,
  DEBT_TEXT,
  PAYMENT_UNAVAILABLE_TEXT,
  bankAccountMethod,
  cardMethod,
  changeOffered,
  chargeLine,
  checkCardEntry,
  choiceTitles,
  methodIsRegistered,
  methodLine,
  registrationOutcome,
  successText,
  validationOutcome,
  type MethodLook,
} from './payment_method_rules';

/**
 * 22 digits long, starting with "007", the part expected later as the bank code.
 */
const CBU = '0070123456789012345678';

/**
 * Starts from an accepted customer, so a case names `Resultado_cfp` only when it is about a
 * refusal.
 */
function datos(fields: Partial<ClientDataPaymentMethod>): ClientDataPaymentMethod {
  return Object.assign(new ClientDataPaymentMethod(), { Resultado_cfp: 'SI', ...fields });
}

describe('the method line', () => {
  // Each tuple is name, held fields, look, expected text and whether a change is offered. Length
  // decides between card and account: 5 characters still give a card, 6 give an account. The look
  // alters the account's text, "CBU: " in the row and a leading blank elsewhere. A refusal wins
  // over the form of payment, so the customer with card 1234 sees the reason instead of the card.
  const cases: [string, Partial<ClientDataPaymentMethod>, MethodLook, string | undefined, boolean][] = [
    [
      'card of 4 digits, row',
      { FormaDePagoid: 2, NroTarjetaCBU: '1234', tarjeta: 'VISA' },
      'lisTile',
      'VISA terminada en 1234',
      true,
    ],
    [
      'card of 4 digits, card',
      { FormaDePagoid: 2, NroTarjetaCBU: '1234', tarjeta: 'VISA' },
      'widget',
      'VISA terminada en 1234',
      true,
    ],
    [
      '5 characters are a card',
      { FormaDePagoid: 2, NroTarjetaCBU: '12345', tarjeta: 'CABAL' },
      'myPayment',
      'CABAL terminada en 12345',
      true,
    ],
    [
      '6 characters are an account, row',
      { FormaDePagoid: 2, NroTarjetaCBU: '123456' },
      'lisTile',
      'CBU: 123456',
      true,
    ],
    ['22-digit CBU, row', { FormaDePagoid: 2, NroTarjetaCBU: CBU }, 'lisTile', `CBU: ${CBU}`, true],
    [
      '22-digit CBU, card: starts with the blank',
      { FormaDePagoid: 2, NroTarjetaCBU: CBU },
      'widget',
      ` ${CBU}`,
      true,
    ],
    ['22-digit CBU on MyPayment', { FormaDePagoid: 2, NroTarjetaCBU: CBU }, 'myPayment', ` ${CBU}`, true],
    ['not billable', { FormaDePagoid: 3 }, 'lisTile', 'No Facturable', false],
    ['not billable, card', { FormaDePagoid: 3 }, 'widget', 'No Facturable', false],
    ['cash', { FormaDePagoid: 1 }, 'widget', 'Efectivo', true],
    ['any other form is cash', { FormaDePagoid: 7 }, 'lisTile', 'Efectivo', true],
    [
      'refused for debt',
      { Resultado_cfp: 'NO', Error_descripcion: 'Saldo vencido mayor al permitido', FormaDePagoid: 1 },
      'lisTile',
      DEBT_TEXT,
      false,
    ],
    [
      'refused for another reason',
      {
        Resultado_cfp: 'NO',
        Error_descripcion: 'Cuenta en revisión',
        FormaDePagoid: 2,
        NroTarjetaCBU: '1234',
      },
      'widget',
      'Cuenta en revisión',
      false,
    ],
    [
      'refused without a reason draws nothing',
      { Resultado_cfp: 'NO', FormaDePagoid: 1 },
      'widget',
      undefined,
      false,
    ],
    ['a debit without its number draws nothing', { FormaDePagoid: 2 }, 'lisTile', undefined, true],
  ];
  it.each(cases)('%s', (_name, fields, look, text, offered) => {
    const line = methodLine(datos(fields), look);
    // A line of kind "none" has no `text`, so it is mapped to undefined, which is how the table
    // writes "draws nothing".
    expect(line.kind === 'none' ? undefined : line.text).toBe(text);
    // Checked apart from the text because the two can differ: a debit without its number draws
    // nothing, yet the change is still offered.
    expect(changeOffered(datos(fields))).toBe(offered);
  });

  it('a card names the brand and digits; an account the first three digits of its bank', () => {
    expect(
      methodLine(datos({ FormaDePagoid: 2, NroTarjetaCBU: '1234', tarjeta: 'VISA' }), 'widget'),
    ).toMatchObject({
      kind: 'card',
      brand: 'VISA',
      last: '1234',
    });
    // `BankMark` picks its logo from this code, so the leading zeros must survive; "007" read as a
    // number would become 7.
    expect(methodLine(datos({ FormaDePagoid: 2, NroTarjetaCBU: CBU }), 'widget')).toMatchObject({
      kind: 'account',
      bankCode: '007',
    });
    expect(methodLine(undefined, 'lisTile')).toEqual({ kind: 'none' });
    // Missing data refuses the change, unlike held data that merely lacks the debit number.
    expect(changeOffered(undefined)).toBe(false);
  });
});

// The method in use gets the "Cambiar mi" title and the other one keeps its neutral title. Among
// these rows the discount is announced just for form 1; form 3 has the same modality and titles
// but no discount, so the form has to be looked at too.
describe('the choice titles', () => {
  it.each([
    [
      1,
      Modalidad.ninguno,
      'Débito automático con tarjeta de crédito',
      'Débito directo en cuenta / CBU',
      true,
    ],
    [2, Modalidad.tarjeta, 'Cambiar mi tarjeta de crédito', 'Débito directo en cuenta / CBU', false],
    [
      2,
      Modalidad.CBU,
      'Débito automático con tarjeta de crédito',
      'Cambiar mi débito directo en cuenta / CBU',
      false,
    ],
    [
      3,
      Modalidad.ninguno,
      'Débito automático con tarjeta de crédito',
      'Débito directo en cuenta / CBU',
      false,
    ],
  ])('form %s, %s', (forma, modalidad, card, cbu, discount) => {
    expect(choiceTitles(forma, modalidad)).toEqual({ card, cbu, discount });
  });
});

// A charge line appears for a positive amount. Whole amounts carry no decimals, while "10.5" is
// padded to two with a decimal comma, "10,50". Zero, a negative, an empty text and a non-number
// all give undefined, so no line is shown.
describe('the verification charge', () => {
  it.each([
    ['150', 'Para verificar los datos de tu tarjeta de crédito, debitaremos $150'],
    ['10.5', 'Para verificar los datos de tu tarjeta de crédito, debitaremos $10,50'],
    ['0', undefined],
    ['abc', undefined],
    ['', undefined],
    ['-5', undefined],
  ])('"%s"', (text, line) => {
    expect(chargeLine(text)).toBe(line);
  });

  it('the text shown and the text sent come from one reading; an absent value is "0", never "null"', () => {
    // Follows the path of the real flow: the held value becomes text, and that same text feeds the
    // line. 150 gives "150" and a line; an absent value or absent data gives "0" and no line.
    for (const [held, line] of [
      [
        datos({ cobroPreventivo: 150 }),
        'Para verificar los datos de tu tarjeta de crédito, debitaremos $150',
      ],
      [datos({}), undefined],
      [undefined, undefined],
    ] as const) {
      const sent = cobroPreventivoText(held);
      // Plain string conversion of a null charge would produce "null", which would then be sent on
      // registration.
      expect(sent).not.toBe('null');
      expect(chargeLine(sent)).toBe(line);
    }
  });
});

describe('the card entry', () => {
  // 26 December 2026, local time.
  const now = new Date(2026, 11, 26, 15, 0);
  // The card structure is looked up from the number and passed in separately, so a case that swaps
  // the number for an American Express one must also pass `amex`.
  const visa = getTarjeta('4509 9535 6623 3704');
  const amex = getTarjeta('3714 496353 98431');
  // Every row changes this entry in one or more fields. Its expiry is the month after `now`, its
  // DNI has 8 digits once the dots are removed, and its number has 16 digits.
  const valid = {
    number: '4509 9535 6623 3704',
    expiry: '01/27',
    cvv: '123',
    holder: 'ANA PEREZ',
    dni: '12.345.678',
  };
  // All five flags are spelled out, so an error raised on a field the row does not mention makes
  // the comparison fail.
  const none = { number: false, expiry: false, cvv: false, holder: false, dni: false };

  // With `now` at 26 December 2026, "12/26" passes because a card lasts through its month, and
  // "11/26" fails. The code length follows the brand: "123" passes for Visa but fails for American
  // Express, which needs four. A holder of blanks counts as empty, and errors are gathered
  // together instead of stopping at the first.
  it.each([
    ['a valid card', {}, visa, {}],
    ['an expiry in the current month is still valid', { expiry: '12/26' }, visa, {}],
    ['last month', { expiry: '11/26' }, visa, { expiry: true }],
    ['month 13', { expiry: '13/27' }, visa, { expiry: true }],
    ['month 00', { expiry: '00/27' }, visa, { expiry: true }],
    ['an empty expiry', { expiry: '' }, visa, { expiry: true }],
    ['a number missing one digit', { number: '4509 9535 6623 370' }, visa, { number: true }],
    [
      'an American Express with three code digits',
      { number: '3714 496353 98431', cvv: '123' },
      amex,
      { cvv: true },
    ],
    ['an American Express with four', { number: '3714 496353 98431', cvv: '1234' }, amex, {}],
    ['a DNI of 7 digits', { dni: '1.234.567' }, visa, { dni: true }],
    ['an empty holder', { holder: '  ' }, visa, { holder: true }],
    [
      'every invalid field at once',
      { number: '', expiry: '', cvv: '', holder: '', dni: '' },
      visa,
      { number: true, expiry: true, cvv: true, holder: true, dni: true },
    ],
  ])('%s', (_name, fields, structure, errors) => {
    // `now` is passed in rather than read from the clock, so the expiry rows give the same result
    // on whatever day they run.
    expect(checkCardEntry({ ...valid, ...fields }, structure, now)).toEqual({ ...none, ...errors });
  });

  it('a card goes to the confirmation with brand id, "MM/20YY", digits only and no DNI', () => {
    const method = cardMethod(valid, visa, '150', 'NO');
    // Full equality, so an extra field fails too. The spaces leave the number, its last four
    // digits become `ultimos4`, and "01/27" is widened to "01/2027".
    expect(method).toEqual({
      modalidad: Modalidad.tarjeta,
      titularTarjeta: 'ANA PEREZ',
      tarjetaId: '1',
      nombreTarjeta: 'VISA',
      ultimos4: '3704',
      nroTarjeta: '4509953566233704',
      formaPagoId: '2',
      cbuTarjeta: 'T',
      fcaVto: '01/2027',
      cvc: '123',
      cobroPreventivo: '150',
      eliminaBonificaciones: 'NO',
    });
    // Searches the serialised method for the DNI's bare digits, so it is found under whatever
    // field name it might be carried.
    expect(JSON.stringify(method)).not.toContain('12345678');
  });

  // An account has no expiry, code or last digits, so fixed values fill those fields, and "C"
  // takes the place of the card's "T". The account number itself travels in `nroTarjeta`, the same
  // field a card uses.
  it('a bank account goes with "C", "09/9999" and an empty code', () => {
    expect(bankAccountMethod(CBU, '0', undefined)).toMatchObject({
      modalidad: Modalidad.CBU,
      nroTarjeta: CBU,
      cbuTarjeta: 'C',
      fcaVto: '09/9999',
      cvc: '',
      ultimos4: '',
    });
  });
});

/**
 * Leaving out `data` builds an answer without its "datos" part, which is a different case from
 * data that says "NO".
 */
function answer(code: number | undefined, data?: Partial<RegisterClientPaymentMethodData>) {
  return new RegisterClientPaymentMethod(
    data ? Object.assign(new RegisterClientPaymentMethodData(), data) : undefined,
    code,
  );
}

describe('the confirmation outcomes', () => {
  // The outcomes are computed while the table is built, before a test runs. For the validation,
  // undefined means go on to the registration, and just code 0 among these rows does so; a missing
  // code counts as a refusal. For the registration, a non-zero code fails even when `Habilitada`
  // is "SI", and the backend's own reason is shown if it gave one, else the generic message.
  it.each([
    [
      'validation call failed',
      validationOutcome('failed'),
      { kind: 'failure', text: PAYMENT_UNAVAILABLE_TEXT },
    ],
    ['validation code 1', validationOutcome({ code: 1 }), { kind: 'failure', text: CARD_REFUSED_TEXT }],
    ['validation without code', validationOutcome({}), { kind: 'failure', text: CARD_REFUSED_TEXT }],
    ['validation code 0 goes on', validationOutcome({ code: 0 }), undefined],
    [
      'registration code 1',
      registrationOutcome(answer(1, { Habilitada: 'SI' })),
      { kind: 'failure', text: GENERIC_MESSAGE },
    ],
    [
      'registration without "datos"',
      registrationOutcome(answer(0)),
      { kind: 'failure', text: GENERIC_MESSAGE },
    ],
    [
      'refused with a reason',
      registrationOutcome(answer(0, { Habilitada: 'NO', MotivoNoHabilitacion: 'CBU inhabilitado' })),
      { kind: 'failure', text: 'CBU inhabilitado' },
    ],
    [
      'refused without a reason',
      registrationOutcome(answer(0, { Habilitada: 'NO' })),
      { kind: 'failure', text: GENERIC_MESSAGE },
    ],
    [
      'accepted with its order number',
      registrationOutcome(answer(0, { Habilitada: 'SI', sugerenciainformacionid: '700123' })),
      { kind: 'success', orderNumber: '700123' },
    ],
    [
      'accepted without an order number',
      registrationOutcome(answer(0, { Habilitada: 'SI' })),
      { kind: 'success' },
    ],
  ])('%s', (_name, outcome, expected) => {
    // `toEqual` treats an undefined property as absent, so an accepted answer matches whether
    // `orderNumber` is left out or undefined.
    expect(outcome).toEqual(expected);
  });

  it('the order line is left out when the answer carries no number', () => {
    // Anchored at the start, because the order number comes with its own line breaks: one before
    // it and a blank line after it.
    expect(successText('700123')).toMatch(/^\nNúmero de orden: 700123\n\nTe informamos/);
    // Without a number the text begins directly with the notice, leaving no empty lines at the
    // top.
    expect(successText(undefined)).toMatch(/^Te informamos/);
    expect(successText(undefined)).not.toContain('Número de orden');
  });

  it('the backend shows the new method: the card by its last digits, the account in full', () => {
    // Typed with 16 digits, while the backend answers with the last four; the comparison below
    // therefore rests on "3704".
    const card = cardMethod(
      { number: '4509 9535 6623 3704', expiry: '01/27', cvv: '123', holder: 'A', dni: '12.345.678' },
      getTarjeta('4509'),
      '0',
      undefined,
    );
    expect(
      methodIsRegistered(datos({ FormaDePagoid: 2, NroTarjetaCBU: '3704', tarjeta: 'VISA' }), card),
    ).toBe(true);
    // A debit is held, but with other digits: the change has not shown up yet, so the form of
    // payment alone is not enough.
    expect(methodIsRegistered(datos({ FormaDePagoid: 2, NroTarjetaCBU: '9999' }), card)).toBe(false);
    expect(methodIsRegistered(datos({ FormaDePagoid: 1 }), card)).toBe(false);
    const account = bankAccountMethod(CBU, '0', undefined);
    expect(methodIsRegistered(datos({ FormaDePagoid: 2, NroTarjetaCBU: CBU }), account)).toBe(true);
    // An account is compared by its whole number, so a short card number in the held data does not
    // pass for it.
    expect(methodIsRegistered(datos({ FormaDePagoid: 2, NroTarjetaCBU: '3704' }), account)).toBe(false);
  });
});
