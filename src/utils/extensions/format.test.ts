import { CapExtension } from './cap_extension';
import { formatDate } from './date_format';
import { DateTimeExtension, in2Digits } from './date_extension';
import { converToThousandExpression } from './number_format';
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
    expect(converToThousandExpression(input)).toBe(expected);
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
    expect(utf8convert(input)).toBe(expected);
  });
});
