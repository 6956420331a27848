/*
 * Checks that the parser-free isLosslessNumber gives the library's own answer for parsed numbers,
 * for library-made ones and for values that merely resemble them. The sample body is parsed once,
 * and both tests read from it.
 */
import * as lossless from 'lossless-json';

import { isLosslessNumber } from './kept_number';
import { parseContentSiteJson } from './content_site_parse';

describe('a number kept as written', () => {
  const parsed = parseContentSiteJson(
    '{"int": 12, "real": 12.0, "big": 12345678901234567890, "text": "12", "list": [1]}',
  ) as Record<string, unknown>;
  // The library's own test decides; ours must answer the same for every kind of value.
  it.each([
    ['a parsed integer', parsed.int],
    ['a parsed real', parsed.real],
    ['a parsed number past the safe range', parsed.big],
    ['a number the library makes', new lossless.LosslessNumber('3.50')],
    ['a text', parsed.text],
    ['a list', parsed.list],
    ['a plain number', 12],
    ['an object that only looks like one', { value: '12', isLosslessNumber: true }],
    ['nothing', null],
    ['absent', undefined],
  ])('%s', (_name, value) => {
    expect(isLosslessNumber(value)).toBe(lossless.isLosslessNumber(value));
  });

  // The comparison above would also pass if both functions answered false for everything, so this
  // one fixes the expected answers themselves.
  it('is told apart by the test (parsed numbers are kept, others are not)', () => {
    expect([parsed.int, parsed.real, parsed.text, 12].map(isLosslessNumber)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
