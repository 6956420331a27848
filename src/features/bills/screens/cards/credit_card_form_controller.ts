/**
 * The state and rules of the card entry form, apart from the view: the detected brand, the
 * three fields, the page, the error marks, the keyboard bar's field and the one model the
 * owner is handed on every report. The view redraws on `subscribe` and carries out the focus
 * moves it is asked for. The card's texts are held here, for the life of the form only.
 */
import { defaultTarjeta, getTarjeta, type TarjetaEstructura } from '@/features/bills/models/card_brands';
import { CreditCardModel } from '@/features/bills/models/credit_card_model';
import type { CoreCardIoResponse } from '@/features/bills/models/core_card_io_response';
import {
  digitMaskInput,
  maskedInput,
  type DigitMaskInput,
  type MaskedInput,
} from '@/ui/kit/widgets/masked_input';
import { valida_cvv, valida_fecha, valida_nro_tageta } from './credit_card_form_rules';

const MASK_16 = '#### #### #### ####';

export type CardField = 'number' | 'expiry' | 'cvv';

/** Page neighbours of each field: what the keyboard bar offers. */
export const NEIGHBOURS: Record<CardField, { previous?: number; next?: number }> = {
  number: { next: 1 },
  expiry: { previous: 0 },
  cvv: { previous: 0 },
};

export interface CardFormView {
  structure: TarjetaEstructura;
  page: number;
  numberError: boolean;
  expiryError: boolean;
  cvvError: boolean;
  /** The field whose keyboard bar is shown, if any. */
  barField: CardField | undefined;
  /** A field the view must give the focus to, once. */
  focusRequest: { field: CardField | 'none'; serial: number } | undefined;
}

export class CreditCardFormController {
  readonly model = CreditCardModel.empty();
  readonly number: DigitMaskInput = digitMaskInput(MASK_16, MASK_16);
  readonly expiry: MaskedInput = maskedInput('00/00');
  readonly cvv: DigitMaskInput = digitMaskInput('###', '###');
  private onReport: (model: CreditCardModel) => void = () => {};
  private onPay: () => void = () => {};

  private state: CardFormView = {
    structure: defaultTarjeta(),
    page: 0,
    numberError: false,
    expiryError: false,
    cvvError: false,
    barField: undefined,
    focusRequest: undefined,
  };
  private serial = 0;
  private listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The owner's two functions: the model reports and the pay action. */
  bind(onReport: (model: CreditCardModel) => void, onPay: () => void): void {
    this.onReport = onReport;
    this.onPay = onPay;
  }

  readonly getView = (): CardFormView => this.state;

  private set(patch: Partial<CardFormView>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  private focus(field: CardField | 'none'): Partial<CardFormView> {
    this.serial += 1;
    return { focusRequest: { field, serial: this.serial } };
  }

  private report(): void {
    this.onReport(this.model);
  }

  private applyStructure(structure: TarjetaEstructura, numberText: string): void {
    this.cvv.updateMask(structure.cvvDigits);
    this.model.cardType = structure.cardType;
    this.model.cardId = structure.cardId;
    this.model.cardName = structure.cardName;
    this.model.cardNumber = numberText;
    this.model.cvvCode = this.cvv.field.text;
    this.set({ structure });
  }

  /** The customer's edit of the number: from the fifth digit on, the brand and its masks follow it. */
  numberChanged(text: string): void {
    if (text.length <= 4) {
      this.model.cardType = this.state.structure.cardType;
      this.model.cardName = this.state.structure.cardName;
      this.model.cardNumber = text;
    } else {
      const structure = getTarjeta(text);
      this.applyStructure(structure, this.number.updateMask(structure.numberMask));
    }
    this.report();
  }

  expiryChanged(text: string): void {
    this.model.expiryDate = text;
    this.report();
  }

  cvvChanged(text: string): void {
    this.model.cvvCode = text;
    this.report();
  }

  cvvEditingComplete(): void {
    this.report();
  }

  focused(field: CardField): void {
    this.set({ barField: field });
    if (field === 'cvv') {
      this.model.cvvFocused = true;
      this.report();
    }
  }

  blurred(field: CardField): void {
    if (this.state.barField === field) this.set({ barField: undefined });
    if (field === 'cvv') {
      this.model.cvvFocused = false;
      this.report();
    }
  }

  next(): void {
    if (valida_nro_tageta(this.number.field.text, this.state.structure)) {
      this.set({ page: 1, expiryError: false, cvvError: false, ...this.focus('expiry') });
    } else {
      this.set({ numberError: true });
    }
  }

  previous(): void {
    this.set({ page: 0, numberError: false, ...this.focus('number') });
  }

  expiryEditingComplete(): void {
    this.set(this.focus('cvv'));
  }

  /** The pay button: the expiry (an empty one reads "00/00") and the code, then the owner's pay action. */
  pay(now: Date = new Date()): void {
    const expiry = this.expiry.field.text === '' ? '00/00' : this.expiry.field.text;
    if (!valida_fecha(expiry, now)) {
      this.set({ expiryError: true });
      return;
    }
    if (!valida_cvv(this.cvv.field.text, this.state.structure)) {
      this.set({ expiryError: false, cvvError: true });
      return;
    }
    this.set({ barField: undefined, ...this.focus('none') });
    this.onPay();
  }

  /** A scan's outcome: null (cancelled) closes the keyboard; a card replaces number, brand and masks. */
  scanned(read: CoreCardIoResponse | null): void {
    if (!read) {
      this.set({ barField: undefined, ...this.focus('none') });
      return;
    }
    const digits = read.cardNumber ?? '';
    const structure = getTarjeta(digits);
    this.applyStructure(structure, this.number.reseed(digits, structure.numberMask));
    this.report();
    this.set(this.focus('number'));
  }
}
