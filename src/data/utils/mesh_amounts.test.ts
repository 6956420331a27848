/*
 * Checks that amounts survive the way from number or text to integer cents and back to the three
 * written forms. The last case chains both directions, subtracting a parsed difference from a sum
 * before formatting it.
 */
import { centsText, centsThousands, centsTwoDecimals, readAmountText, toCents } from './mesh_amounts';

describe('mesh amount texts', () => {
  it.each([
    [1500000, '15000.0', '15000.00', '15.000'],
    [30030, '300.3', '300.30', '300'],
    [149925, '1499.25', '1499.25', '1.499'],
    [149950, '1499.5', '1499.50', '1.500'],
    [0, '0.0', '0.00', '0'],
    [-150000, '-1500.0', '-1500.00', '-1.500'],
  ])('%i cents: "%s", "%s", "%s"', (cents, shortest, two, thousands) => {
    expect(centsText(cents)).toBe(shortest);
    expect(centsTwoDecimals(cents)).toBe(two);
    expect(centsThousands(cents)).toBe(thousands);
  });

  it('sums without floating-point leftovers', () => {
    // 100.1 + 200.2 is 300.29999999999995 in floating point.
    expect(centsText(toCents(100.1)! + toCents(200.2)!)).toBe('300.3');
    expect(toCents(Number.NaN)).toBeUndefined();
    expect(toCents(undefined)).toBeUndefined();
  });

  // With both separators the points are dropped first: "-1.500,00" becomes "-1500.00". Only the
  // first comma is replaced, so "1,2,3" becomes "1.2,3" and fails the pattern. `toBe` tells -0
  // from 0, so "-0" must give a plain zero.
  it.each<[string | undefined, number | undefined]>([
    ['-1500,00', -150000],
    ['-1500.50', -150050],
    ['-1.500,00', -150000],
    ['-0', 0],
    ['4500,5', 450050],
    [' -10 ', -1000],
    ['', undefined],
    ['abc', undefined],
    ['1,2,3', undefined],
    [undefined, undefined],
  ])('a difference "%s" reads as %s cents', (text, cents) => {
    expect(readAmountText(text)).toBe(cents);
  });

  it('M − D: a difference of "-0" leaves the monthly sum, "-1500,00" adds 1500', () => {
    const m = 180000;
    expect(centsThousands(m - readAmountText('-0')!)).toBe('1.800');
    expect(centsThousands(m - readAmountText('-1500,00')!)).toBe('3.300');
    expect(centsText(-readAmountText('-1500,00')!)).toBe('1500.0');
  });
});
