/*
 * Runs the checkout's page rules as plain functions, with no screen rendered. The cases cover
 * where going back leads, which mask the card number takes, the second line of the payment method
 * and the text of the initial charge. Card structures come from the real defaultTarjeta and
 * getTarjeta, so a change in the brand data can fail the mask test as well.
 */
import { CardType, defaultTarjeta, getTarjeta } from '@/features/bills/models/card_brands';

import {
  OPEN_NUMBER_MASK,
  PAGES,
  backTarget,
  numberMaskOf,
  optionAmountText,
  showLeyendSubtitlePaymentMethod,
} from './billing_rules';

describe('backTarget', () => {
  // The summary appears with each flag because their order matters: unsent and without error it
  // leads to the quantity page, and either flag turns that into 'home'.
  it.each([
    [PAGES.quantity, false, false, PAGES.quantity],
    [PAGES.paymentType, false, false, PAGES.quantity],
    [PAGES.card, false, false, PAGES.paymentType],
    [PAGES.instalments, false, false, PAGES.card],
    [PAGES.schedule, false, false, PAGES.quantity],
    [PAGES.summary, false, false, PAGES.quantity],
    [PAGES.summary, false, true, 'home'],
    [PAGES.schedule, false, true, 'home'],
    // once the sale was sent, every way out is the home
    [PAGES.summary, true, false, 'home'],
    [PAGES.thanks, true, false, 'home'],
  ])('from page %i (sale sent %s, error %s) to %s', (page, saleSent, error, expected) => {
    expect(backTarget(page, saleSent, error)).toBe(expected);
  });
});

describe('numberMaskOf', () => {
  it('allows 19 digits while the brand is unknown and takes the brand mask once known', () => {
    expect(numberMaskOf(defaultTarjeta())).toBe(OPEN_NUMBER_MASK);
    expect(OPEN_NUMBER_MASK.replace(/[^#]/g, '')).toHaveLength(19);
    // Six digits are enough to settle this brand, and its mask then has 4 + 6 + 5 = 15 places
    // instead of 19.
    const amex = getTarjeta('3782 82');
    expect(amex.cardType).toBe(CardType.amex);
    expect(numberMaskOf(amex)).toBe('#### ###### #####');
    expect(amex.cvvDigits).toBe('####');
  });
});

describe('showLeyendSubtitlePaymentMethod', () => {
  it.each([
    ['tarjeta_credito', 'ANA MARIA PEREZ', 'PEREZ ANA', 'ANA'],
    ['tarjeta', ' JUAN ', undefined, 'JUAN'],
    ['adherida', 'VISA', 'PEREZ ANA MARIA', 'PEREZ ANA'],
    ['adherida', 'VISA', 'PEREZ', 'PEREZ'],
    ['tarjeta', '', 'PEREZ ANA', ''],
  ] as const)('%s with holder "%s" and customer "%s" gives "%s"', (modality, holder, customer, expected) => {
    expect(showLeyendSubtitlePaymentMethod(modality, holder, customer)).toBe(expected);
  });
});

describe('optionAmountText', () => {
  // Zero cents are dropped and others padded to two digits: '15000.0' gives '$15.000', '100.3'
  // gives '$100,30'.
  it.each<[string | undefined, string]>([
    ['15000.0', '$15.000'],
    ['1234.5', '$1.234,50'],
    ['1.0', '$1'],
    ['100.3', '$100,30'],
    [undefined, '$0'],
  ])('the payment options show %j as %j', (importe, shown) => {
    expect(optionAmountText(importe)).toBe(shown);
  });
});
