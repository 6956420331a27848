/*
 * Checks that amounts and difference texts become exact integer cents, that unreadable input gives
 * undefined rather than zero, and that the cents are written back as money.
 */
import { moneyOfCents } from '@/utils/extensions/number_format';
import { readAmountText, toCents } from './mesh_amounts';

describe('mesh amount texts', () => {
  it('sums without floating-point leftovers', () => {
    // 100.1 + 200.2 is 300.29999999999995 in floating point.
    expect(toCents(100.1)! + toCents(200.2)!).toBe(30030);
    expect(toCents(Number.NaN)).toBeUndefined();
    expect(toCents(undefined)).toBeUndefined();
  });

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
    // `toBe` tells 0 from negative zero, so "-0" must come out as plain 0. In "1,2,3" one comma
    // becomes a point, and the "1.2,3" left over is refused.
    expect(readAmountText(text)).toBe(cents);
  });

  it('M − D: a difference of "-0" leaves the monthly sum, "-1500,00" adds 1500', () => {
    const m = 180000;
    expect(moneyOfCents(m - readAmountText('-0')!, { grouping: true })).toBe('$1.800');
    expect(moneyOfCents(m - readAmountText('-1500,00')!, { grouping: true })).toBe('$3.300');
    // Negating the difference gives the upgrade's own price: -150000 cents becomes 150000.
    expect(moneyOfCents(-readAmountText('-1500,00')!, { grouping: false })).toBe('$1500');
  });
});
