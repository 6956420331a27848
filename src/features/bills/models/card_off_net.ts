/** The customer's card on file, as the stored-card lookup answers it. */
import { readText, type JsonObject } from '@/data/models/common/json';

export class CardOffNet {
  constructor(
    /** Last four digits; the text form of whatever the answer holds (a number becomes its digits). */
    public ultimosCuatro: string = '',
    /** The card type as the backend names it. */
    public tipoTarjeta?: string,
    /** Brand name, e.g. "VISA". */
    public nombreTarjeta?: string,
  ) {}

  static fromJson(json: JsonObject): CardOffNet {
    return new CardOffNet(
      readText(json, 'ultimosCuatro', ''),
      readText(json, 'tipoTarjeta'),
      readText(json, 'nombreTarjeta'),
    );
  }

  /**
   * Whether a card is on file. The backend answers one character (a blank) for none; an
   * empty or blank text is no card either, so no payment is made against a card that
   * may not exist.
   */
  get hasCard(): boolean {
    return this.ultimosCuatro.trim() !== '' && this.ultimosCuatro.length !== 1;
  }

  toJson(): JsonObject {
    return {
      ultimosCuatro: this.ultimosCuatro,
      tipoTarjeta: this.tipoTarjeta ?? null,
      nombreTarjeta: this.nombreTarjeta ?? null,
    };
  }
}
