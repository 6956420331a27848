/*
 * Exercises the two ways a text is fitted to a mask: a symbol mask that keeps, drops or inserts
 * characters, and a "#" mask that re-lays recorded digits. Controller cases feed edits in and read
 * back the text and cursor that masking leaves, while formatter cases check the returned value and
 * the digits remembered between calls.
 */
import { applyMask, DigitMaskFormatter, layDigits, MaskedTextController } from './masked_text';

/**
 * The cursor defaults to the end of the text, so comparing with `edit(text)` also asserts that the
 * cursor ended up there.
 */
const edit = (text: string, cursor = text.length) => ({ text, selection: { start: cursor, end: cursor } });

describe('applyMask', () => {
  it.each<[string, string, string]>([
    ['00/00', '12', '12'],
    ['00/00', '123', '12/3'],
    ['00/00', '12/', '12/'],
    ['00/00', '1226', '12/26'],
    ['00/00', '12/26', '12/26'],
    ['00/00', '122699', '12/26'],
    ['00/00', '1a2b2c6', '12/26'],
    ['00/00', 'ab', ''],
    ['0000', '12345', '1234'],
    ['00.000.000', '12345678', '12.345.678'],
    ['A0@*', 'x1y!', 'x1y!'],
    ['A0', '1x2', 'x2'],
    ['0'.repeat(22), '0'.repeat(25), '0'.repeat(22)],
    ['00/00', '', ''],
  ])('%j over %j', (mask, text, expected) => {
    // For "123" over "00/00", 1 and 2 fill the first places, "/" is inserted because 3 is still
    // waiting, and 3 follows. With "12" the text runs out first, so no slash is added.
    expect(applyMask(mask, text)).toBe(expected);
    // Masking a masked text changes nothing.
    expect(applyMask(mask, expected)).toBe(expected);
  });
});

describe('MaskedTextController', () => {
  it('masks a set text and puts the cursor at its end; the same text again changes nothing', () => {
    const controller = new MaskedTextController('00/00');
    controller.text = '0126';
    expect(controller.value).toEqual(edit('01/26'));
    expect(controller.lastMaskedText).toBe('01/26');
    controller.onChanged(edit('01/26', 2));
    controller.text = '01/26';
    expect(controller.value.selection).toEqual({ start: 2, end: 2 });
  });

  it('keeps the cursor where the customer put it when masking alters nothing', () => {
    const controller = new MaskedTextController('00.000.000');
    // The masked text equals the typed one, so the setter returns early and the cursor stays at 1.
    // Typing "123" becomes "12.3", a real replacement, which moves the cursor to 4.
    controller.onChanged(edit('12', 1));
    expect(controller.value).toEqual(edit('12', 1));
    controller.onChanged(edit('123', 3));
    expect(controller.value).toEqual(edit('12.3'));
  });

  it('drops further digits and letters typed into an expiry', () => {
    const controller = new MaskedTextController('00/00');
    for (const typed of ['1', '12', '122', '12/26', '12/269', '12/26x']) controller.onChanged(edit(typed));
    expect(controller.text).toBe('12/26');
  });

  it('keeps the previous text when a change is not allowed, and reports allowed ones', () => {
    const controller = new MaskedTextController('0000');
    const done: [string, string][] = [];
    controller.allowChange = (_previous, next) => !next.startsWith('9');
    controller.changeDone = (previous, next) => done.push([previous, next]);
    controller.onChanged(edit('12'));
    controller.onChanged(edit('912'));
    expect(controller.text).toBe('12');
    expect(done[0]).toEqual(['', '12']);
    // Refusing "912" puts "12" back through the setter, which itself reports an allowed change
    // from "12" to "12". The list therefore holds more than the first entry, and the check looks
    // for refused texts instead of counting.
    expect(done.some(([, next]) => next.startsWith('9'))).toBe(false);
  });

  it('notifies its listeners of each change', () => {
    const controller = new MaskedTextController('00/00');
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.text));
    controller.text = '1226';
    // One assignment notifies twice, first from the nested replacement by the masked text and then
    // from the outer call, so the last entry is compared.
    expect(seen.at(-1)).toBe('12/26');
  });
});

describe('digit-mask formatter', () => {
  it.each<[string, string, string]>([
    ['#### #### #### ####', '4111', '4111'],
    ['#### #### #### ####', '41111', '4111 1'],
    ['#### #### #### ####', '4111-1111 1111x11112222', '4111 1111 1111 1111'],
    ['#### ###### #####', '371234567890123', '3712 345678 90123'],
    ['###', '12', '12'],
    ['###', '', ''],
  ])('%j lays %j', (mask, digits, expected) => {
    expect(layDigits(mask, digits.replace(/\D/g, ''))).toBe(expected);
  });

  it('keeps digits only, separators only ahead of a digit, and the cursor after the typed digit', () => {
    const formatter = new DigitMaskFormatter('#### #### #### ####', '#### #### #### ####');
    expect(formatter.recordedDigits).toBe('');
    const typed = formatter.formatEditUpdate(edit(''), edit('41111'));
    expect(typed).toEqual(edit('4111 1'));
    // A digit inserted in the middle: the cursor stays after it.
    const inserted = formatter.formatEditUpdate(typed, edit('41911 1', 3));
    // Three digits precede the cursor in "41911 1", so it lands after the third digit of "4191
    // 11", at 3.
    expect(inserted).toEqual(edit('4191 11', 3));
    expect(formatter.recordedDigits).toBe('419111');
  });

  it('re-lays the recorded digits into a new mask, dropping those beyond its places', () => {
    const formatter = new DigitMaskFormatter('#### #### #### ####');
    formatter.formatEditUpdate(edit(''), edit('3712345678901234'));
    expect(formatter.updateMask('#### ###### #####')).toEqual(edit('3712 345678 90123'));
    // The sixteenth digit was cut from the record by the 15-place mask, so returning to 16 places
    // brings back 15 digits.
    expect(formatter.updateMask('#### #### #### ####')).toEqual(edit('3712 3456 7890 123'));
    const cvv = new DigitMaskFormatter('####', '1234');
    expect(cvv.updateMask('###')).toEqual(edit('123'));
  });
});
