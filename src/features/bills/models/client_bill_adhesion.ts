import { type JsonObject } from '@/data/models/common/json';
import { textOf, typedBool, typedInt } from '@/data/models/common/typed_reading';

/** What the readers may say of the digital bill. */
export type DigitalBillState = 'digital' | 'paper' | 'unknown';

/** The digital-bill state ("api/cliente/isAdheribleFE"). */
export class ClientBillAdhesion {
  constructor(
    /** true: the customer receives the digital bill; false: paper. Absent when the answer had none. */
    public Adhesion?: boolean,
    public code?: number,
    /** Text form of whatever arrived; "null" when absent. */
    public error_description = 'null',
  ) {}

  static fromJson(json: JsonObject): ClientBillAdhesion {
    return new ClientBillAdhesion(
      typedBool(json, 'Adhesion'),
      typedInt(json, 'code'),
      textOf(json.error_description),
    );
  }

  toJson(): JsonObject {
    return {
      Adhesion: this.Adhesion ?? null,
      code: this.code ?? null,
      error_description: this.error_description,
    };
  }

  /** The sign-out reset. */
  clearFields(): void {
    this.code = undefined;
    this.error_description = '';
    this.Adhesion = false;
  }
}

/**
 * An answer without "Adhesion" says nothing: readers show neither "Digital" nor "Papel"
 * and offer no enabling, so a customer who already has the digital bill is not asked for
 * it again.
 */
export function digitalBillState(adhesion: ClientBillAdhesion | undefined): DigitalBillState {
  if (adhesion?.Adhesion === true) return 'digital';
  if (adhesion?.Adhesion === false) return 'paper';
  return 'unknown';
}

/** The digital-bill text of a bill's detail: "Habilitada", "Deshabilitada" or empty. */
export function digitalBillText(adhesion: ClientBillAdhesion | undefined): string {
  const state = digitalBillState(adhesion);
  if (state === 'digital') return 'Habilitada';
  return state === 'paper' ? 'Deshabilitada' : '';
}
