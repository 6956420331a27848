/**
 * Controlled inputs over the mask functions: a field controller of the kit's text field
 * whose every edit goes through a `MaskedTextController` ("00/00", "0000") or a
 * `DigitMaskFormatter` ("#### #### #### ####", "###"). The texts live in the component's
 * own state only, and go with it.
 */
import { useState } from 'react';

import { TextEditingController } from './text_editing_controller';
import { DigitMaskFormatter, MaskedTextController } from '@/utils/input_formatters/masked_text';
import type { TextEditValue, TextInputFormatter } from '@/utils/input_formatters/text_input_formatter';

/** Each edit of the field handed to the controller, which gives back what the field shows. */
export function maskedTextFormatter(masked: MaskedTextController): TextInputFormatter {
  return {
    formatEditUpdate(_old: TextEditValue, next: TextEditValue): TextEditValue {
      masked.onChanged(next);
      return masked.value;
    },
  };
}

export interface MaskedInput {
  field: TextEditingController;
  formatters: readonly TextInputFormatter[];
}

/** A field kept in a fixed mask of `MaskedTextController` symbols. */
export function maskedInput(mask: string): MaskedInput {
  const masked = new MaskedTextController(mask);
  return { field: new TextEditingController(masked.text), formatters: [maskedTextFormatter(masked)] };
}

export function useMaskedInput(mask: string): MaskedInput {
  const [input] = useState(() => maskedInput(mask));
  return input;
}

export interface DigitMaskInput extends MaskedInput {
  /** Lays the recorded digits into `mask` and writes the result into the field. */
  updateMask(mask: string): string;
  /** Starts over with a new formatter seeded with `initialText` (a scanned number), under `mask`. */
  reseed(initialText: string, mask: string): string;
}

/** A digit field with a mask of "#" places that the owner may change (a new brand). */
export function digitMaskInput(mask: string, initialText: string): DigitMaskInput {
  let formatter = new DigitMaskFormatter(mask, initialText);
  const field = new TextEditingController('');
  const delegate: TextInputFormatter = {
    formatEditUpdate: (old, next) => formatter.formatEditUpdate(old, next),
  };
  return {
    field,
    formatters: [delegate],
    updateMask(nextMask) {
      const value = formatter.updateMask(nextMask);
      field.setText(value.text);
      return value.text;
    },
    reseed(text, nextMask) {
      formatter = new DigitMaskFormatter(mask, text);
      const value = formatter.updateMask(nextMask);
      field.setText(value.text);
      return value.text;
    },
  };
}

export function useDigitMaskInput(mask: string, initialText: string): DigitMaskInput {
  const [input] = useState(() => digitMaskInput(mask, initialText));
  return input;
}
