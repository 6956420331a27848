import { CardType } from './card_brands';
import { CreditCardModel } from './credit_card_model';

describe('CreditCardModel', () => {
  it('starts from the default structure with empty texts', () => {
    expect({ ...CreditCardModel.empty() }).toEqual({
      cardId: '999',
      cardType: CardType.otherBrand,
      cardNumber: '',
      cardName: 'DEFAULT',
      holderName: '',
      expiryDate: '',
      cvvCode: '',
      cvvFocused: false,
    });
  });

  it('keeps its card data out of its text form', () => {
    const model = new CreditCardModel(
      '1',
      CardType.visa,
      '4111 1111 1111 1111',
      'VISA',
      '',
      '12/26',
      '123',
      true,
    );
    expect(String(model)).toBe('CreditCardModel(visa)');
    expect(Object.keys(model)).toEqual([
      'cardId',
      'cardType',
      'cardNumber',
      'cardName',
      'holderName',
      'expiryDate',
      'cvvCode',
      'cvvFocused',
    ]);
  });
});
