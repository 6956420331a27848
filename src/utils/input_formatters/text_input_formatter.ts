/** The text of a field and its cursor or selection. */
export interface TextEditValue {
  text: string;
  selection: { start: number; end: number };
}

/** Turns each edit of a field into the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

/** Upper-cases the edit; digits and signs stay, and so does the cursor. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  }
}

/** Keeps (allow) or drops (deny) the characters matching a one-character pattern. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/, true);

  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp,
    private readonly allow: boolean,
  ) {
    this.pattern = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  }

  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const keep = (ch: string) => this.pattern.test(ch) === this.allow;
    const chars = Array.from(newValue.text);
    const cursor = Math.min(newValue.selection.end, chars.length);
    const before = chars.slice(0, cursor).filter(keep).length;
    const text = chars.filter(keep).join('');
    return { text, selection: { start: before, end: before } };
  }
}

/** Cuts the text to `maxLength` characters (a paste longer than the field allows). */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length >= this.maxLength) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    const end = Math.min(newValue.selection.end, text.length);
    return { text, selection: { start: end, end } };
  }
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
