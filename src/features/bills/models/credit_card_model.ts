/** What the card entry form has been given so far, reported to its owner on every change. */
import { type CardType, defaultTarjeta } from './card_brands';

export class CreditCardModel {
  constructor(
    /** Brand id of the detected brand ("999" for any other). */
    public cardId: string | undefined,
    public cardType: CardType,
    /** The number as the field shows it, with the mask's blanks. */
    public cardNumber: string,
    /** Brand name ("DEFAULT" before detection). */
    public cardName: string | undefined,
    public holderName: string,
    /** Month and year, two digits each, joined by a slash. */
    public expiryDate: string,
    public cvvCode: string,
    /** Whether the security-code field has the focus: the preview shows its back. */
    public cvvFocused: boolean,
  ) {}

  /** The model of an empty form: the default structure's brand, every text empty. */
  static empty(): CreditCardModel {
    const start = defaultTarjeta();
    return new CreditCardModel(start.cardId, start.cardType, '', start.cardName, '', '', '', false);
  }

  /** Never shows the card data. */
  toString(): string {
    return `CreditCardModel(${this.cardType})`;
  }
}
