/*
 * Pins the card page's checks and title as plain input-to-output tables. Brand structures come
 * from real lookups by card number, so the security code cases depend on the brand table as well
 * as on the rule. The date is passed in, which keeps expiry results independent of the clock.
 */
import { getTarjeta } from '@/features/bills/models/card_brands';
import {
  cardPageErrors,
  kindMismatch,
  type PaymentModality,
  showLeyendTitlePaymentMethod,
  WRONG_KIND_TEXT,
} from './mesh_card_page';

/**
 * Months count from zero, so this is 26 December 2026: "12/26" is still valid and "11/26" has
 * passed.
 */
const NOW = new Date(2026, 11, 26);

describe('mesh card page', () => {
  // Brand ids compare as exact strings, so "181," counts as credit. The card on file never
  // mismatches, even with debit brand "13".
  it.each<[PaymentModality, string, boolean]>([
    ['tarjeta', '1', true],
    ['tarjeta', '12', false],
    ['tarjeta', '13', false],
    ['tarjeta_credito', '13', true],
    ['tarjeta_credito', '181,', false],
    ['adherida', '13', false],
  ])('%s with brand %s mismatches: %p', (modality, brand, mismatch) => {
    expect(kindMismatch(modality, brand)).toBe(mismatch);
  });

  it('checks the expiry by the shared rule and the code by the brand', () => {
    const amex = getTarjeta('378282246310005');
    const visa = getTarjeta('4000000000000002');
    expect(
      cardPageErrors({ modality: 'tarjeta_credito', structure: amex, expiry: '12/26', cvv: '1234' }, NOW),
    ).toEqual({
      kind: undefined,
      expiry: undefined,
      cvv: undefined,
    });
    expect(
      cardPageErrors({ modality: 'tarjeta_credito', structure: amex, expiry: '11/26', cvv: '123' }, NOW),
    ).toEqual({
      kind: undefined,
      expiry: 'Fecha inválida',
      cvv: 'Código inválido',
    });
    expect(
      cardPageErrors({ modality: 'tarjeta', structure: visa, expiry: '13/27', cvv: '1234' }, NOW),
    ).toEqual({
      kind: WRONG_KIND_TEXT,
      expiry: 'Fecha inválida',
      cvv: 'Código inválido',
    });
  });

  // Spaces are dropped before counting: "4000 0000 000" leaves 11 digits, one short of the 12
  // needed for a title.
  it.each<[PaymentModality | undefined, string, string]>([
    ['adherida', '', 'Abonar con tu tarjeta\nVISA ***4321'],
    ['tarjeta', '4000 0000 0000 0002', 'Tarjeta de débito *0002'],
    ['tarjeta_credito', '3782 822463 10005', 'Tarjeta de crédito *0005'],
    ['tarjeta_credito', '4000 0000 000', ''],
    [undefined, '4000 0000 0000 0002', ''],
  ])('titles %p %p', (modality, cardNumber, title) => {
    expect(
      showLeyendTitlePaymentMethod(modality, { cardNumber, nombreTarjeta: 'VISA', ultimosCuatro: '4321' }),
    ).toBe(title);
  });
});
