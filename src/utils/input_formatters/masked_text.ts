/**
 * Masks of the card and payment-method fields, as pure logic for controlled inputs:
 * `MaskedTextController` forces a text into a fixed mask of symbols ("00/00"), and
 * `DigitMaskFormatter` lays typed digits into a mask of "#" places ("#### #### #### ####")
 * and re-lays them when the mask changes.
 */
import type { TextEditValue, TextInputFormatter } from './text_input_formatter';

/** Mask symbols and the one character each accepts; every other mask character is a literal. */
export function getDefaultTranslator(): Map<string, RegExp> {
  return new Map([
    ['A', /[A-Za-z]/],
    ['0', /[0-9]/],
    ['@', /[A-Za-z0-9]/],
    ['*', /.*/],
  ]);
}

const DEFAULT_TRANSLATOR = getDefaultTranslator();

/**
 * Lays `text` into `mask`: a character equal to the mask's is kept; a symbol place takes
 * the next character its pattern accepts (others are dropped); a literal is inserted ahead
 * of the next character. Never longer than the mask; a literal never ends the text unless
 * it was typed.
 */
export function applyMask(
  mask: string,
  text: string,
  translator: Map<string, RegExp> = DEFAULT_TRANSLATOR,
): string {
  let result = '';
  let maskIndex = 0;
  let textIndex = 0;
  while (maskIndex < mask.length && textIndex < text.length) {
    const m = mask[maskIndex];
    const c = text[textIndex];
    if (m === c) {
      result += m;
      maskIndex += 1;
      textIndex += 1;
    } else if (translator.has(m)) {
      if (translator.get(m)!.test(c)) {
        result += c;
        maskIndex += 1;
      }
      textIndex += 1;
    } else {
      result += m;
      maskIndex += 1;
    }
  }
  return result;
}

const collapsed = (offset: number) => ({ start: offset, end: offset });

/**
 * The state of a masked field: its text and cursor. `onChanged` takes each edit the field
 * reports and leaves `value` as the field must show it: when masking alters what was typed
 * the cursor goes to the end, otherwise it stays where the customer put it.
 */
export class MaskedTextController {
  readonly translator = getDefaultTranslator();
  lastMaskedText = '';
  allowChange: (previous: string, next: string) => boolean = () => true;
  changeDone: (previous: string, next: string) => void = () => {};
  private current: TextEditValue = { text: '', selection: collapsed(0) };
  private listeners = new Set<() => void>();

  constructor(readonly mask: string) {
    this.handleChange();
  }

  get value(): TextEditValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text when it differs (notifying), then moves the cursor to the end. */
  set text(next: string) {
    if (next === this.current.text) return;
    this.current = { text: next, selection: this.current.selection };
    this.notify();
    this.moveCursorToEnd();
  }

  /** An edit reported by the field (typing, paste, cursor move). */
  onChanged(edit: TextEditValue): void {
    this.current = edit;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  updateText(text: string): void {
    this.text = this._applyMask(this.mask, text);
    this.lastMaskedText = this.text;
  }

  moveCursorToEnd(): void {
    this.current = { text: this.current.text, selection: collapsed(this.lastMaskedText.length) };
  }

  _applyMask(mask: string, text: string): string {
    return applyMask(mask, text, this.translator);
  }

  private notify(): void {
    this.handleChange();
    for (const listener of this.listeners) listener();
  }

  private handleChange(): void {
    const previous = this.lastMaskedText;
    const next = this.current.text;
    if (this.allowChange(previous, next)) {
      this.updateText(next);
      this.changeDone(previous, next);
    } else {
      this.updateText(previous);
    }
  }
}

const DIGIT = /[0-9]/;

/** The digits laid into the "#" places of `mask`, separators only ahead of a digit; extra digits dropped. */
export function layDigits(mask: string, digits: string): string {
  let result = '';
  let next = 0;
  for (let i = 0; i < mask.length && next < digits.length; i += 1) {
    if (mask[i] === '#') {
      result += digits[next];
      next += 1;
    } else {
      result += mask[i];
    }
  }
  return result;
}

function digitsOf(text: string): string {
  let digits = '';
  for (const ch of text) if (DIGIT.test(ch)) digits += ch;
  return digits;
}

/** Position in `laid` just after its `count`-th digit (0 gives 0). */
function afterDigit(laid: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < laid.length; i += 1) {
    if (DIGIT.test(laid[i])) seen += 1;
    if (seen === count) return i + 1;
  }
  return laid.length;
}

/** The digits a mask has room for. */
function places(mask: string): number {
  let count = 0;
  for (const ch of mask) if (ch === '#') count += 1;
  return count;
}

/**
 * Input formatter of a digit field with a mask of "#" places. It records the digits it
 * holds; the initial text seeds the record (a text without digits, such as the mask
 * itself, leaves it empty).
 */
export class DigitMaskFormatter implements TextInputFormatter {
  private digits: string;

  constructor(
    private mask: string,
    initialText = '',
  ) {
    this.digits = digitsOf(initialText).slice(0, places(mask));
  }

  get recordedDigits(): string {
    return this.digits;
  }

  get currentMask(): string {
    return this.mask;
  }

  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const room = places(this.mask);
    const typedBeforeCursor = digitsOf(newValue.text.slice(0, newValue.selection.end)).length;
    this.digits = digitsOf(newValue.text).slice(0, room);
    const text = layDigits(this.mask, this.digits);
    return { text, selection: collapsed(afterDigit(text, Math.min(typedBeforeCursor, this.digits.length))) };
  }

  /** Takes a new mask and gives the field value with the recorded digits laid into it. */
  updateMask(mask: string): TextEditValue {
    this.mask = mask;
    this.digits = this.digits.slice(0, places(mask));
    const text = layDigits(mask, this.digits);
    return { text, selection: collapsed(text.length) };
  }
}
