/*
 * Drives the card form's controller without a view. Each case binds a fresh controller to an array
 * that collects its reports and to a mock pay action, then types, moves between pages, pays or
 * scans. The results are read from the view state, the field texts and the reports. Where a case
 * types a code, the number goes in first, because the detected brand sets how many digits the code
 * takes.
 */
import { CreditCardFormController } from './credit_card_form_controller';
import { CardType } from '@/features/bills/models/card_brands';
import { CoreCardIoCardType, CoreCardIoResponse } from '@/features/bills/models/core_card_io_response';
import type { CreditCardModel } from '@/features/bills/models/credit_card_model';

/** Types into a field as the kit's text field does: through its formatters, then the change handler. */
function type(controller: CreditCardFormController, which: 'number' | 'expiry' | 'cvv', text: string): void {
  const input = controller[which];
  const old = {
    text: input.field.text,
    selection: { start: input.field.text.length, end: input.field.text.length },
  };
  // The text arrives as one edit with the caret at its end, as a paste would, not key by key.
  let value = { text, selection: { start: text.length, end: text.length } };
  for (const formatter of input.formatters) value = formatter.formatEditUpdate(old, value);
  // The field must be filled as well as the handler called: `next()` and `pay()` read the field's
  // text, not the model.
  input.field.setText(value.text);
  if (which === 'number') controller.numberChanged(value.text);
  if (which === 'expiry') controller.expiryChanged(value.text);
  if (which === 'cvv') controller.cvvChanged(value.text);
}

const DECEMBER_31 = new Date(2026, 11, 31, 23, 0);

function setUp() {
  const controller = new CreditCardFormController();
  // Every report hands over the same mutable model, so all entries are one object showing its
  // latest state; only the array's length tells how often it was reported.
  const reports: CreditCardModel[] = [];
  const pay = jest.fn();
  controller.bind((model) => reports.push(model), pay);
  return { controller, reports, pay };
}

describe('card entry form', () => {
  // The first and last rows both start with 4 yet give different brands, so the first digit alone
  // cannot decide.
  it.each<[string, string, CardType, string, string, number]>([
    ['4507990000004905', '4507 9900 0000 4905', CardType.visa, '1', 'VISA', 3],
    ['378282246310005', '3782 822463 10005', CardType.amex, '6', 'AMERICAN EXPRESS', 4],
    ['2221000000000009', '2221 0000 0000 0009', CardType.mastercard, '2', 'MASTERCARD', 3],
    ['4029170000000000', '4029 1700 0000 0000', CardType.naranja, '181,', 'TARJETA NARANJA', 3],
  ])("lays %s out in its brand's masks", (digits, shown, cardType, cardId, cardName, cvvLength) => {
    const { controller, reports } = setUp();
    type(controller, 'number', digits);
    expect(controller.number.field.text).toBe(shown);
    expect(reports.at(-1)).toMatchObject({ cardType, cardId, cardName, cardNumber: shown });
    expect(controller.getView().structure.cvvDigits).toHaveLength(cvvLength);
  });

  it('drops a fourth code digit when the brand changes from American Express to a three-digit one', () => {
    const { controller } = setUp();
    type(controller, 'number', '378282246310005');
    type(controller, 'cvv', '1234');
    expect(controller.cvv.field.text).toBe('1234');
    // Nobody retypes the code here: the number's change alone cuts the code's mask to three,
    // turning 1234 into 123.
    type(controller, 'number', '4507990000004905');
    expect(controller.cvv.field.text).toBe('123');
  });

  it('moves on only with a complete number', () => {
    const { controller } = setUp();
    // Fifteen digits, one short of the full number typed below.
    type(controller, 'number', '450799000000490');
    controller.next();
    expect(controller.getView()).toMatchObject({ page: 0, numberError: true });
    type(controller, 'number', '4507990000004905');
    controller.next();
    expect(controller.getView()).toMatchObject({ page: 1, focusRequest: { field: 'expiry' } });
    // A successful `next()` resets only the expiry and code marks, so the number's mark lasts
    // until `previous()` clears it.
    controller.previous();
    expect(controller.getView()).toMatchObject({ page: 0, numberError: false });
  });

  // Columns: expiry, code, expiry mark, code mark, paid. The expiry is checked first and ends the
  // attempt when it fails; an empty one is read as 00/00.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['12/26', '123', false, false, true],
    ['01/27', '123', false, false, true],
    ['11/26', '123', true, false, false],
    ['13/27', '123', true, false, false],
    ['00/27', '123', true, false, false],
    ['', '123', true, false, false],
    ['12/26', '12', false, true, false],
  ])(
    'on 31 December 2026 expiry %j and code %j: marks %j %j, paid %j',
    (expiry, cvv, expiryError, cvvError, paid) => {
      const { controller, pay } = setUp();
      type(controller, 'number', '4507990000004905');
      type(controller, 'expiry', expiry);
      type(controller, 'cvv', cvv);
      // The date is passed in so that the outcome does not hang on the day the test runs.
      controller.pay(DECEMBER_31);
      expect(controller.getView()).toMatchObject({ expiryError, cvvError });
      expect(pay).toHaveBeenCalledTimes(paid ? 1 : 0);
    },
  );

  it('a scan replaces number, brand and masks; a cancelled one changes nothing', () => {
    const { controller, reports } = setUp();
    type(controller, 'number', '4507990000004905');
    const before = reports.length;
    controller.scanned(null);
    expect(reports).toHaveLength(before);
    expect(controller.number.field.text).toBe('4507 9900 0000 4905');
    // The brand is worked out from the scanned digits; the card type in the response is not
    // consulted.
    controller.scanned(new CoreCardIoResponse(CoreCardIoCardType.amex, null, '378282246310005'));
    expect(controller.number.field.text).toBe('3782 822463 10005');
    expect(reports.at(-1)).toMatchObject({ cardType: CardType.amex, cardId: '6' });
  });
});
