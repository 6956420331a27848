/*
 * Checks how a reply becomes a view and click flag, and how decimals are read and written.
 */
import { oneDecimal, readDecimal, writeOutcome } from './write_result';

describe('write outcomes', () => {
  it.each([
    [{ code: 0 }, 'success', true],
    [{ code: 1 }, 'error', true],
    [{}, 'error', true],
    ['failed' as const, 'error', false],
  ])('%j', (reply, view, sendClick) => {
    expect(writeOutcome(reply)).toEqual({ view, sendClick });
  });

  it.each([
    ['2.5', 2.5],
    [' 10 ', 10],
    ['', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['abc', undefined],
  ])('reads %p as %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it('writes decimals', () => {
    // toFixed(1) turns -0.01 into "-0.0"; the sign is dropped.
    expect(oneDecimal(-0.01)).toBe('0.0');
    // 7.25 is exact in binary, so the tie rounds up.
    expect(oneDecimal(7.25)).toBe('7.3');
  });
});
