/*
 * Pins down how amounts are read and written: texts and numbers go through the reader, then each
 * written form is compared with exact text. Unreadable input must give undefined, while writing a
 * non-finite number must throw.
 */
import {
  amountInCentsText,
  amountShortestDecimal,
  moneyOfText,
  amountWithTwoDecimals,
  readAmount,
  toCents,
} from './amount';

describe('readAmount', () => {
  // A lone point is a decimal mark ("1.5" is 1.5); beside a comma it marks thousands, so
  // "2.500,30" loses its point and becomes 2500.3.
  it.each([
    ['2.500,30', 2500.3],
    ['1.234.567,5', 1234567.5],
    ['1500,50', 1500.5],
    ['1.5', 1.5],
    ['0,99', 0.99],
    ['1,00', 1],
    [' 1500 ', 1500],
    ['-300', -300],
    ['.5', 0.5],
    [1234.5, 1234.5],
    [0, 0],
    [-1500, -1500],
  ])('%p reads as %p', (input, expected) => {
    expect(readAmount(input)).toBe(expected);
  });

  it.each([
    ['null'],
    [''],
    ['   '],
    ['abc'],
    ['1,2,3'],
    ['2,500.30'],
    ['25.00,30'],
    ['1.234.567'],
    ['1e3'],
    ['Infinity'],
    ['NaN'],
    ['$100'],
    [null],
    [undefined],
    [true],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [{}],
  ])('%p is unreadable', (input) => {
    expect(readAmount(input)).toBeUndefined();
  });
});

describe('written forms', () => {
  // [amount, two decimals, cents text, shortest decimal]
  it.each([
    [1234.5, '1234.50', '123450', '1234.5'],
    [1500, '1500.00', '150000', '1500.0'],
    [0.5, '0.50', '050', '0.5'],
    [0, '0.00', '000', '0.0'],
    [12345.67, '12345.67', '1234567', '12345.67'],
    [999.5, '999.50', '99950', '999.5'],
    [1.005, '1.01', '101', '1.005'],
    [-1500, '-1500.00', '-150000', '-1500.0'],
    [1234567.891, '1234567.89', '123456789', '1234567.891'],
  ])('%p', (amount, twoDecimals, cents, shortest) => {
    // For 1.005 the first two forms round to 101 cents, while the shortest form keeps all its
    // digits.
    expect([amountWithTwoDecimals(amount), amountInCentsText(amount), amountShortestDecimal(amount)]).toEqual(
      [twoDecimals, cents, shortest],
    );
  });

  it.each<[string | undefined, string, string]>([
    ['4599.9', '$4599,90', '$4.599,90'],
    ['2999,50', '$2999,50', '$2.999,50'],
    ['1500.0', '$1500', '$1.500'],
    ['', '$', '$'],
    [undefined, '$', '$'],
  ])('the price text %j is written %j, grouped %j', (text, plain, grouped) => {
    expect([moneyOfText(text, { grouping: false }), moneyOfText(text, { grouping: true })]).toEqual([
      plain,
      grouped,
    ]);
  });

  it('the order amount read back from its two-decimal text is the shortest form', () => {
    expect(amountShortestDecimal(readAmount('1500.00')!)).toBe('1500.0');
  });

  it('rounds cents halves away from zero, below zero too', () => {
    // `Math.round(-234.5)` alone would give -234. Jest also tells 0 from -0, so -0.004 must give a
    // plain 0.
    expect([toCents(2.345), toCents(-2.345), toCents(0.004), toCents(-0.004)]).toEqual([235, -235, 0, 0]);
  });

  // Both writers must throw, or a request body could carry the text "NaN".
  it.each([[Number.NaN], [Number.POSITIVE_INFINITY]])('refuses to write %p', (amount) => {
    expect(() => amountWithTwoDecimals(amount)).toThrow(RangeError);
    expect(() => amountShortestDecimal(amount)).toThrow(RangeError);
  });
});
