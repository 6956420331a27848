/*
 * Feeds hand-built old and new values to each formatter and compares text and cursor together,
 * then checks the text that comes out of a chain of two.
 */
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  UpperCaseTextFormatter,
  applyFormatters,
  type TextEditValue,
} from './text_input_formatter';

const value = (text: string, cursor = text.length): TextEditValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('input formatters', () => {
  it('upper-cases letters, keeps digits and signs and the cursor', () => {
    const result = new UpperCaseTextFormatter().formatEditUpdate(value('zz'), value('ab1-ñ', 2));
    expect(result).toEqual(value('AB1-Ñ', 2));
  });

  it('keeps only digits and moves the cursor past the kept ones', () => {
    // The cursor at 3 stands after "1a2"; two of those characters are kept, so it lands at 2.
    const result = FilteringTextInputFormatter.digitsOnly.formatEditUpdate(value(''), value('1a2-3', 3));
    expect(result).toEqual(value('123', 2));
  });

  it('refuses growth past the limit and cuts a long paste', () => {
    const limit = new LengthLimitingTextInputFormatter(3);
    expect(limit.formatEditUpdate(value('abc'), value('abcd'))).toEqual(value('abc'));
    expect(limit.formatEditUpdate(value('a'), value('a12345'))).toEqual(value('a12'));
  });

  it('applies formatters in order', () => {
    // The order matters: "9x87" is filtered to "987" and then cut to "98", while cutting first
    // would give "9x" and end as "9".
    const result = applyFormatters(
      [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(2)],
      value(''),
      value('9x87'),
    );
    expect(result.text).toBe('98');
  });
});
