/*
 * Types into the two password inputs as a user would and checks the checklist, the errors, whether
 * the repeat input is open and what reaches onSubmit. Every case starts from setup, which renders
 * the fields under a user holder and returns short helpers that look the elements up afresh. The
 * checklist shows while the password input has the focus, and a sentence takes its place on blur,
 * so the order of focus, typing and blur matters throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { PasswordValidatedFields } from './password_validated_fields';
import { User } from '@/data/models/user/user';
import { HolderRegistry, HolderScope } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';

/**
 * Exactly ten characters with a capital, small letters, a digit and a special character: dropping
 * any one kind, or one character, breaks a rule.
 */
const VALID = 'Abcdefgh1!';
const SHORT_REFUSAL = 'La contraseña no cumple con los requisitos. Falta: Minimo de 10 caracteres.';

function setup(checkPersonalData = false) {
  const user = new UserProvider();
  // The holder needs a user with a name for the cases that turn the personal-data rule on.
  user.user = new User('t', 'r', '100001', 'FICTICIA ANA LUZ', 'B');
  const onSubmit = jest.fn();
  render(
    <HolderScope registry={new HolderRegistry([user])}>
      <PasswordValidatedFields onSubmit={onSubmit} checkPersonalData={checkPersonalData} />
    </HolderScope>,
  );
  // A function rather than a stored element, so each call reads the props of the latest render.
  const password = () => screen.getByLabelText('Nueva contraseña');
  const repeat = () => screen.getByLabelText('Repetir contraseña');
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar contraseña' }));
  // Throws when the checklist is not drawn, so a case must focus the password input before it
  // reads a rule.
  const rule = (label: string) => screen.getByTestId(`rule-${label}`).props.accessibilityState.checked;
  return { onSubmit, password, repeat, submit, rule };
}

describe('PasswordValidatedFields', () => {
  it('opens the repeat input only for a password that meets every rule, and hands over the matching password', () => {
    const { onSubmit, password, repeat, submit, rule } = setup();
    // An empty password meets too few rules to open the repeat input.
    expect(repeat().props.editable).toBe(false);

    fireEvent(password(), 'focus');
    // Nine characters, one short: the length is the only rule missed, which is why SHORT_REFUSAL
    // names nothing else.
    fireEvent.changeText(password(), 'Abcdefg1!');
    expect(rule('Minimo de 10 caracteres')).toBe(false);
    expect(rule('Caracter especial')).toBe(true);
    expect(repeat().props.editable).toBe(false);
    fireEvent(password(), 'blur');
    expect(screen.getByText(SHORT_REFUSAL)).toBeTruthy();
    expect(screen.queryByTestId('password-checklist')).toBeNull();
    submit();
    expect(onSubmit).not.toHaveBeenCalled();

    // Returning to the input takes the sentence away again while the user corrects the password.
    fireEvent(password(), 'focus');
    expect(screen.queryByText(SHORT_REFUSAL)).toBeNull();
    fireEvent.changeText(password(), VALID);
    expect(repeat().props.editable).toBe(true);
    fireEvent(password(), 'blur');
    expect(screen.queryByText(/La contraseña no cumple con los requisitos/)).toBeNull();

    fireEvent(repeat(), 'focus');
    // The valid password without its last character, so the two inputs differ.
    fireEvent.changeText(repeat(), 'Abcdefgh1');
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(repeat(), 'blur');
    expect(screen.getByText('Las contraseñas no coinciden')).toBeTruthy();

    fireEvent(repeat(), 'focus');
    fireEvent.changeText(repeat(), VALID);
    fireEvent(repeat(), 'blur');
    expect(screen.queryByText('Las contraseñas no coinciden')).toBeNull();
    submit();
    submit();
    // Two presses give two calls: the fields do not hold back a repeated submit, so the screen
    // that owns onSubmit has to.
    expect(onSubmit.mock.calls).toEqual([[VALID], [VALID]]);
  });

  it('says, on a refused submit, which rules the password misses, or that the two differ', () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    try {
      const { onSubmit, password, repeat, submit, rule } = setup();
      fireEvent(password(), 'focus');
      // Eight small letters meet only the Minuscula rule, so the other four appear in the
      // sentence, in the order of its list.
      fireEvent.changeText(password(), 'abcdefgh');
      // Each line of the checklist says its state in words.
      expect(screen.getByTestId('rule-Mayúscula').props.accessibilityLabel).toBe('Mayúscula: no cumplido');
      expect(screen.getByTestId('rule-Minuscula').props.accessibilityLabel).toBe('Minuscula: cumplido');
      expect(rule('Minuscula')).toBe(true);
      // Pressed without a blur: the sentence must come from the submit itself, and be announced
      // too.
      submit();
      const missing =
        'La contraseña no cumple con los requisitos. Falta: Mayúscula, Numerico, Caracter especial, Minimo de 10 caracteres.';
      expect(screen.getByText(missing)).toBeTruthy();
      expect(announced).toHaveBeenLastCalledWith(missing);

      fireEvent.changeText(password(), VALID);
      // Would meet every rule by itself and differs only in the last character, so the refusal can
      // only be about the mismatch.
      fireEvent.changeText(repeat(), 'Abcdefgh1?');
      submit();
      expect(screen.getByText('Las contraseñas no coinciden')).toBeTruthy();
      expect(announced).toHaveBeenLastCalledWith('Las contraseñas no coinciden');
      expect(onSubmit).not.toHaveBeenCalled();
    } finally {
      // No afterEach restores spies here, so the case does it itself, even when an expectation
      // fails.
      announced.mockRestore();
    }
  });

  it('blocks the submit again when the repeat is emptied or the password breaks a rule', () => {
    const { onSubmit, password, repeat, submit } = setup();
    fireEvent.changeText(password(), VALID);
    fireEvent.changeText(repeat(), VALID);
    // The pair matched a moment ago; emptying the repeat must undo that.
    fireEvent.changeText(repeat(), '');
    submit();
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(repeat(), VALID);
    // Only the capital is missing. That is enough to empty and close the repeat input, so the text
    // typed there earlier cannot count later.
    fireEvent.changeText(password(), 'abcdefgh1!');
    expect(repeat().props.value).toBe('');
    expect(repeat().props.editable).toBe(false);
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows a mismatch at once when the password changes under a typed repeat', () => {
    const { onSubmit, password, repeat, submit } = setup();
    fireEvent.changeText(password(), VALID);
    fireEvent.changeText(repeat(), VALID);
    // Still meets every rule, so the repeat keeps its text and the mismatch shows without a blur
    // or a submit.
    fireEvent.changeText(password(), 'Abcdefgh2!');
    expect(screen.getByText('Las contraseñas no coinciden')).toBeTruthy();
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the repeat typed last',
      [
        ['password', VALID],
        ['repeat', `${VALID} `],
      ],
    ],
    [
      'the password changed last',
      [
        ['password', VALID],
        ['repeat', VALID],
        ['password', `${VALID} `],
      ],
    ],
    [
      'blanks on both',
      [
        ['password', ` ${VALID}`],
        ['repeat', `${VALID}  `],
      ],
    ],
  ] as const)(
    'judges both inputs the same way around blanks (%s) and hands over the password as checked',
    (_case, steps) => {
      const { onSubmit, password, repeat, submit } = setup();
      // Played in the listed order, because the comparison has to hold whichever input changed
      // last.
      for (const [input, text] of steps)
        fireEvent.changeText(input === 'password' ? password() : repeat(), text);
      submit();
      // The password is handed over without its outer blanks: one before it and two after the
      // repeat still give the ten characters of VALID.
      expect(onSubmit).toHaveBeenCalledWith(VALID);
    },
  );

  it.each([
    ['Xficty1234!', false],
    ['XFICTy1234!', false],
    ['Ficty1234!', true],
  ])('with the personal-data rule, %s is accepted: %s', (candidate, accepted) => {
    const { password, repeat, rule } = setup(true);
    fireEvent(password(), 'focus');
    // With nothing typed the rule reads as unmet, not as met for want of a match.
    expect(rule('No incluyas datos personales')).toBe(false);
    fireEvent.changeText(password(), candidate);
    expect(rule('No incluyas datos personales')).toBe(accepted);
    // The candidates meet the other rules, with ten or eleven characters and all four kinds, so
    // the repeat input follows this rule alone.
    expect(repeat().props.editable).toBe(accepted);
  });

  it('shows the characters for five seconds after a tap on an eye', () => {
    // Installed before the render and the tap, so that the timer which hides the characters is a
    // fake one.
    jest.useFakeTimers();
    try {
      const { password } = setup();
      expect(password().props.secureTextEntry).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Mostrar nueva contraseña' }));
      expect(password().props.secureTextEntry).toBe(false);
      // The two steps bracket the limit: still shown at 4900 ms, hidden again at 5100 ms.
      act(() => jest.advanceTimersByTime(4900));
      expect(password().props.secureTextEntry).toBe(false);
      act(() => jest.advanceTimersByTime(200));
      expect(password().props.secureTextEntry).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
