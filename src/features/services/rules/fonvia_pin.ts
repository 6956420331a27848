/**
 * The PIN entry of the phone-line screens: the accepted characters, the four rules and the
 * state of the two fields and the confirm button. Each handler takes the state and the
 * field's text and returns the new state.
 */

/** Only the letters a-z, A-Z and the digits 0-9 are kept. */
export function filterPinInput(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

export interface PinRules {
  minLength: boolean;
  maxLength: boolean;
  digit: boolean;
  letter: boolean;
}

export const PIN_RULE_TEXTS = [
  'Mínimo 10 caracteres',
  'Máximo 14 caractéres',
  'Mínimo 1 número',
  'Mínimo 1 letra',
] as const;

export function pinRules(pin: string): PinRules {
  return {
    minLength: pin.length >= 10,
    maxLength: pin.length <= 14,
    digit: /[0-9]/.test(pin),
    letter: /[A-Za-z]/.test(pin),
  };
}

export const PINS_DO_NOT_MATCH = 'Las contraseñas no coinciden';

export interface PinEntryState {
  pin: string;
  repeat: string;
  /** "" no error; " " marks the field red without a message. */
  pinError: string;
  repeatError: string;
  rules: PinRules;
  repeatLocked: boolean;
  confirmDisabled: boolean;
}

export function initialPinEntry(): PinEntryState {
  return {
    pin: '',
    repeat: '',
    pinError: '',
    repeatError: '',
    rules: { minLength: false, maxLength: false, digit: false, letter: false },
    repeatLocked: true,
    confirmDisabled: true,
  };
}

/** A change of the PIN field: the repeat is emptied and the button disabled again. */
export function onPinChanged(_state: PinEntryState, typed: string): PinEntryState {
  const pin = filterPinInput(typed);
  const rules = pinRules(pin);
  const met = rules.minLength && rules.maxLength && rules.digit && rules.letter;
  return {
    pin,
    repeat: '',
    pinError: met ? '' : ' ',
    repeatError: '',
    rules,
    repeatLocked: !met,
    confirmDisabled: true,
  };
}

/** A change of the repeat field: only a repeat equal to a valid PIN enables the button. */
export function passwordValidation2(state: PinEntryState, typed: string): PinEntryState {
  if (state.repeatLocked) return state;
  const repeat = filterPinInput(typed);
  const matches = repeat !== '' && repeat === state.pin;
  return {
    ...state,
    repeat,
    repeatError: matches ? '' : PINS_DO_NOT_MATCH,
    confirmDisabled: !matches,
  };
}

/** The PIN the confirm button sends, or undefined while it is disabled. */
export function confirmedPin(state: PinEntryState): string | undefined {
  return state.confirmDisabled ? undefined : state.pin;
}
