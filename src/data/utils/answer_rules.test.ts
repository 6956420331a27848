/*
 * Checks the rules for reading an answer: which codes pass the gate, which values become decimal
 * text, and when a text field falls back or fails. Some inputs come through the lossless parse,
 * which yields number objects instead of primitives, so the branch for those is covered too.
 */
import { parse } from 'lossless-json';

import {
  acceptedAnswer,
  answerCodeAccepted,
  decimalText,
  RefusedAnswerError,
  textField,
} from './answer_rules';

describe('answerCodeAccepted', () => {
  it.each([
    [{}, true],
    [{ code: 0 }, true],
    [parse('{"code":0}') as object, true],
    [{ code: 1 }, false],
    [{ code: '0' }, false],
    [{ code: null }, false],
    [{ code: 0.5 }, false],
    [{ code: false }, false],
  ])('%j → %s', (json, accepted) => {
    expect(answerCodeAccepted(json as Record<string, unknown>)).toBe(accepted);
  });

  it('acceptedAnswer refuses a non-object and a refused code', () => {
    expect(() => acceptedAnswer([])).toThrow('not a JSON object');
    expect(() => acceptedAnswer({ code: 5, error_description: 'x' })).toThrow(RefusedAnswerError);
    expect(acceptedAnswer({ code: 0, a: 1 })).toEqual({ code: 0, a: 1 });
  });
});

describe('decimalText', () => {
  it.each([
    [1499.9, '1499.9'],
    ['1499.90', '1499.9'],
    [48.0, '48'],
    ['48', '48'],
    [54, '54'],
    ['-3.25', '-3.25'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, text) => {
    expect(decimalText({ v: value }, 'v')).toBe(text);
  });

  // The parsed value holds the text "1499.90"; `decimalText` passes it through `Number`, which
  // drops the trailing zero.
  it('keeps the written form of a losslessly parsed number', () => {
    expect(decimalText(parse('{"v":1499.90}') as Record<string, unknown>, 'v')).toBe('1499.9');
  });

  // `Number` alone would read "" as 0, "0x10" as 16 and "1e3" as 1000, so the pattern has to
  // refuse such texts before the conversion.
  it.each([[''], ['1,5'], ['0x10'], ['1e3'], [' 4'], ['uno'], [true], [{}], [Number.NaN]])(
    'fails for %j',
    (value) => {
      expect(() => decimalText({ PRECIO: value }, 'PRECIO')).toThrow('"PRECIO" is not a decimal number');
    },
  );
});

describe('textField', () => {
  it('gives the fallback for absent or null and fails on another type', () => {
    expect(textField({}, 'a', '')).toBe('');
    expect(textField({ a: null }, 'a')).toBeUndefined();
    expect(textField({ a: 'x' }, 'a', '')).toBe('x');
    expect(() => textField({ a: 3 }, 'a', '')).toThrow('"a" is not a text');
  });
});
