/*
 * Checks which action cards the home gets from a payment answer and an adhesion answer, and in
 * what order. The cases compare kinds only; the last test pins the wording.
 */
import { AUTOMATIC_DEBIT_CARD, DIGITAL_BILL_CARD, getMessageimportant } from './important_messages';

/**
 * Id 1 together with "SI" admits the automatic-debit card; changing either value removes it, as
 * the cases below show.
 */
const cash = { datos: { FormaDePagoid: 1, Resultado_cfp: 'SI' } };

describe('getMessageimportant', () => {
  // Only an explicit false adds the digital-bill card, and a missing answer on either side leaves
  // the list empty.
  it.each([
    ['bill not active, cash changeable', cash, { Adhesion: false }, ['digital_bill', 'automatic_debit']],
    ['bill active, cash changeable', cash, { Adhesion: true }, ['automatic_debit']],
    [
      'bill not active, already on automatic debit',
      { datos: { FormaDePagoid: 2, Resultado_cfp: 'SI' } },
      { Adhesion: false },
      ['digital_bill'],
    ],
    ['change not allowed', { datos: { FormaDePagoid: 1, Resultado_cfp: 'NO' } }, { Adhesion: true }, []],
    ['null adhesion', cash, { Adhesion: null }, ['automatic_debit']],
    ['payment answer without "datos"', {}, { Adhesion: false }, []],
    ['no payment answer', undefined, { Adhesion: false }, []],
    ['no adhesion answer', cash, undefined, []],
  ])('%s', (_, payment, adhesion, kinds) => {
    expect(getMessageimportant(payment, adhesion).map((card) => card.kind)).toEqual(kinds);
  });

  it('keeps the two texts as written, accent included', () => {
    expect(DIGITAL_BILL_CARD.text).toBe(
      'Recibila en tu email y consultala cuando quieras desde la Korvalen.',
    );
    expect(AUTOMATIC_DEBIT_CARD.text).toBe(
      'Recibíla en tu email y consultala cuando quieras desde la Korvalen.',
    );
  });
});
