/*
 * Checks the text helpers by running tables of inputs against exact expected strings. The money
 * rows pass one amount through four styles, so rounding to cents, grouping and the sign are
 * checked together. The number and money cases pin halves away from zero and no minus sign on a
 * rounded zero. The date, capitalising and encoding cases concentrate on empty, malformed or
 * already correct input.
 */
import { CapExtension } from './cap_extension';
import { formatDate } from './date_format';
import { DateTimeExtension, in2Digits } from './date_extension';
import { converToThousandExpression, moneyOfCents, moneyText } from './number_format';
import { utf8convert } from './utf8convert';

describe('converToThousandExpression', () => {
  it.each([
    ['1234.5', '1.235'],
    ['999', '999'],
    ['1000', '1.000'],
    ['1000000', '1.000.000'],
    ['2.5', '3'],
    ['-2.5', '-3'],
    ['-0.4', '0'],
    ['0', '0'],
    [' 42 ', '42'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
    ['12,5', ''],
    ['Infinity', ''],
  ])('%p gives %p', (input, expected) => {
    // "-0.4" rounds to negative zero, which Intl would print as "-0"; the function swaps in a
    // plain 0 first. "12,5" gives "" because Number() reads no decimal comma.
    expect(converToThousandExpression(input)).toBe(expected);
  });
});

describe('the money writer', () => {
  // [amount, plain, grouped, always two decimals, rounded and grouped]
  it.each<[number, string, string, string, string]>([
    [4599.9, '$4599,90', '$4.599,90', '$4599,90', '$4.600'],
    [3299.9, '$3299,90', '$3.299,90', '$3299,90', '$3.300'],
    [1899.9, '$1899,90', '$1.899,90', '$1899,90', '$1.900'],
    [899.9, '$899,90', '$899,90', '$899,90', '$900'],
    [1299.9, '$1299,90', '$1.299,90', '$1299,90', '$1.300'],
    [1500, '$1500', '$1.500', '$1500,00', '$1.500'],
    [1, '$1', '$1', '$1,00', '$1'],
    [0.33, '$0,33', '$0,33', '$0,33', '$0'],
    [0.5, '$0,50', '$0,50', '$0,50', '$1'],
    [0, '$0', '$0', '$0,00', '$0'],
    [1.005, '$1,01', '$1,01', '$1,01', '$1'],
    [1234567.891, '$1234567,89', '$1.234.567,89', '$1234567,89', '$1.234.568'],
    [-1500.5, '$-1500,50', '$-1.500,50', '$-1500,50', '$-1.501'],
    [-0.4, '$-0,40', '$-0,40', '$-0,40', '$0'],
  ])('%p', (amount, plain, grouped, always, rounded) => {
    // The rounded style works on cents: -1500.5 becomes 150050, and floor((150050 + 50) / 100)
    // gives 1501. For -0.4 it gives 0 pesos, so the sign is dropped there while the other styles
    // keep "$-0,40".
    expect([
      moneyText(amount, { grouping: false }),
      moneyText(amount, { grouping: true }),
      moneyText(amount, { grouping: false, cents: 'always' }),
      moneyText(amount, { grouping: true, cents: 'rounded' }),
    ]).toEqual([plain, grouped, always, rounded]);
  });

  it('writes whole cents as given, and leaves out the "$" for a text that has its own', () => {
    expect(moneyOfCents(459990, { grouping: true })).toBe('$4.599,90');
    expect(moneyOfCents(33, { grouping: false })).toBe('$0,33');
    expect(moneyOfCents(100, { grouping: false, symbol: false })).toBe('1');
  });

  it('never writes a decimal point or a single digit of cents', () => {
    // 997 shares no factor with 100, so the steps pass through all cents endings, 00 and 01 to 09
    // included. The first value, -100001, is the one that reaches a thousands point: "$-1.000,01".
    for (let cents = -100_001; cents <= 100_001; cents += 997) {
      expect(moneyOfCents(cents, { grouping: false })).toMatch(/^\$-?\d+(,\d{2})?$/);
      expect(moneyOfCents(cents, { grouping: true })).toMatch(/^\$-?\d{1,3}(\.\d{3})*(,\d{2})?$/);
    }
  });

  it.each([[Number.NaN], [Number.POSITIVE_INFINITY]])('refuses to write %p', (amount) => {
    expect(() => moneyText(amount, { grouping: true })).toThrow(RangeError);
  });
});

describe('formatDate', () => {
  it.each([
    ['2024-03-07', '07/03/2024'],
    ['2024-03-07T23:59:59', '07/03/2024'],
    // the date as written: a late hour with an offset does not move to another day
    ['2024-03-07T23:30:00-03:00', '07/03/2024'],
    ['2024-12-31T01:00:00.123Z', '31/12/2024'],
    ['2024-02-30', ''],
    ['07/03/2024', ''],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (input, expected) => {
    // 23:30 at -03:00 is already 8 March in UTC, yet the 7th is expected. An impossible day such
    // as 30 February must give "", not roll into March.
    expect(formatDate(input)).toBe(expected);
  });
});

describe('text extensions', () => {
  it.each([
    ['juan  carlos   PÉREZ', 'Juan Carlos Pérez'],
    [' ana', ' Ana'],
    ['   ', ' '],
    ['', ''],
    ['o', 'O'],
  ])('capitalizeFirstofEach(%p) gives %p', (input, expected) => {
    // Runs of spaces shrink to one, but a leading space is kept rather than trimmed.
    expect(CapExtension.capitalizeFirstofEach(input)).toBe(expected);
  });

  it('inCaps lower-cases every character after the first', () => {
    expect(CapExtension.inCaps('bUENOS AIRES')).toBe('Buenos aires');
  });

  it.each([
    ['7', '07'],
    ['12', '12'],
    ['', ''],
    ['123', '123'],
  ])('in2Digits(%p) gives %p', (input, expected) => {
    expect(in2Digits(input)).toBe(expected);
  });

  it('compares equal instants given in different time zones as equal', () => {
    const a = new Date('2024-03-07T12:00:00Z');
    // 09:00 at -03:00 is 12:00 UTC, the same instant as `a` in a separate Date object, so
    // comparing by identity would fail here.
    const b = new Date('2024-03-07T09:00:00-03:00');
    expect(DateTimeExtension.isBeforeOrEqualTo(a, b)).toBe(true);
    expect(DateTimeExtension.isAfterOrEqualTo(a, b)).toBe(true);
    expect(DateTimeExtension.isAfterOrEqualTo(a, new Date('2024-03-07T12:00:01Z'))).toBe(false);
  });

  it.each([
    ['PÃ©rez', 'Pérez'],
    ['Pérez', 'Pérez'],
    ['ñandú', 'ñandú'],
    ['plain', 'plain'],
  ])('utf8convert(%p) gives %p', (input, expected) => {
    // "Ã©" holds the codes C3 A9, which decode to "é". In a correct "Pérez" the E9 is followed by
    // "r", which is invalid UTF-8, so the replacement character appears and the input is returned.
    expect(utf8convert(input)).toBe(expected);
  });
});
