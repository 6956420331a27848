/*
 * Drives the PIN form as a chain of states: a valid PIN opens the repeat field, a matching repeat
 * enables the confirm button, and confirmedPin then yields the PIN. The order matters, because a
 * repeat typed before a valid PIN is ignored and a later PIN edit undoes the match.
 */
import {
  confirmedPin,
  filterPinInput,
  initialPinEntry,
  onPinChanged,
  passwordValidation2,
  pinRules,
} from './fonvia_pin';

describe('PIN rule', () => {
  // The length limits are inclusive, 10 to 14: the fifth row has 15 characters and fails only the
  // maximum, 'abc1' fails only the minimum.
  it.each([
    ['abcde12345', [true, true, true, true]],
    ['ABCDE12345', [true, true, true, true]],
    ['1234567890', [true, true, true, false]],
    ['abcdefghij', [true, true, false, true]],
    ['abcdefgh1234567', [true, false, true, true]],
    ['abc1', [false, true, true, true]],
  ])('%p', (pin, [minLength, maxLength, digit, letter]) => {
    expect(pinRules(pin)).toEqual({ minLength, maxLength, digit, letter });
  });

  // Accented letters are removed, not replaced by their plain form: 'ñandú99' loses both "ñ" and
  // "ú".
  it.each([
    ['abc 123', 'abc123'],
    ['clavé1234', 'clav1234'],
    ['ñandú99', 'and99'],
    ['a.b-c_1', 'abc1'],
  ])('drops %p to %p', (typed, kept) => {
    expect(filterPinInput(typed)).toBe(kept);
  });
});

describe('PIN entry', () => {
  const valid = () => onPinChanged(initialPinEntry(), 'abcde12345');

  it('unlocks the repeat only for a PIN within the rule', () => {
    expect(valid()).toMatchObject({ repeatLocked: false, pinError: '', confirmDisabled: true });
    expect(onPinChanged(initialPinEntry(), 'abc')).toMatchObject({ repeatLocked: true, pinError: ' ' });
    // A PIN that is too long is kept whole, not cut to 14, so the error stays until the user
    // shortens it.
    expect(onPinChanged(initialPinEntry(), 'abcdefgh1234567')).toMatchObject({
      repeatLocked: true,
      pin: 'abcdefgh1234567',
    });
  });

  // Both fields go through the same filter, so a space in the repeat does not spoil the match. An
  // empty repeat counts as a mismatch.
  it.each([
    ['abcde12345', '', false],
    ['abcde1234', 'Las contraseñas no coinciden', true],
    ['', 'Las contraseñas no coinciden', true],
    ['abcde 12345', '', false],
  ])('repeat %p', (repeat, error, disabled) => {
    const state = passwordValidation2(valid(), repeat);
    expect(state.repeatError).toBe(error);
    expect(state.confirmDisabled).toBe(disabled);
  });

  it('one character typed and deleted shows the mismatch', () => {
    const state = passwordValidation2(passwordValidation2(valid(), 'a'), '');
    expect(state).toMatchObject({ repeatError: 'Las contraseñas no coinciden', confirmDisabled: true });
  });

  it('editing the PIN after a match empties the repeat and disables confirm', () => {
    const matched = passwordValidation2(valid(), 'abcde12345');
    expect(confirmedPin(matched)).toBe('abcde12345');
    // The edited PIN is valid by itself with 11 characters, yet confirm stays disabled because the
    // repeat has to be typed again.
    const edited = onPinChanged(matched, 'abcde123456');
    expect(edited).toMatchObject({ repeat: '', repeatError: '', confirmDisabled: true });
    expect(confirmedPin(edited)).toBeUndefined();
  });

  it('a locked repeat takes no text', () => {
    expect(passwordValidation2(initialPinEntry(), 'abc')).toEqual(initialPinEntry());
  });
});
