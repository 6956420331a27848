/*
 * Checks the expiry rule at the edges of a month, the reading of a month and year, and the two
 * texts written from them.
 */
import { expiryForPayment, expiryForValidation, isCardExpiryValid, parseCardExpiry } from './card_expiry';

describe('card expiry', () => {
  // `Date` counts months from 0, so 11 is December 2026 and the pair `dec31` and `jan1` lies one
  // second either side of the end of "12/26".
  const dec31 = new Date(2026, 11, 31, 23, 59, 59);
  const dec1 = new Date(2026, 11, 1, 0, 0, 0);
  const jan1 = new Date(2027, 0, 1, 0, 0, 0);

  // "13/27" and "00/27" have the right form and fail on the month range; "1/27", "12/2" and
  // "12-27" already fail on the form.
  it.each<[string, Date, boolean]>([
    ['12/26', dec31, true],
    ['12/26', dec1, true],
    ['12/26', jan1, false],
    ['11/26', dec1, false],
    ['01/27', dec31, true],
    ['13/27', dec1, false],
    ['00/27', dec1, false],
    ['1/27', dec1, false],
    ['12/2', dec1, false],
    ['', dec1, false],
    ['12-27', dec1, false],
    ['ab/cd', dec1, false],
  ])('%j at %s is %s', (expiry, now, expected) => {
    expect(isCardExpiryValid(expiry, now)).toBe(expected);
  });

  it('reads the month and the year of this century', () => {
    expect(parseCardExpiry('07/29')).toEqual({ month: 7, year: 2029 });
  });

  it('writes the validation and payment forms', () => {
    expect(expiryForValidation('07/29')).toBe('07/2029');
    expect(expiryForPayment('07/29')).toBe('2029/07');
  });
});
