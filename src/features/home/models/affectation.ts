/** The outage known in the customer's area, and what the outage screen makes of it. */
import { type JsonObject } from '@/data/models/common/json';
import { typedInt, typedText } from '@/data/models/common/typed_reading';

/** The answer of "api/cliente/GetAreaFailureByCustomerNumber"; a value of the wrong type fails the read. */
export class Affectation {
  constructor(
    /** Number of the technical claim opened for this outage; empty when the customer has none. */
    public RT?: string,
    public HER?: string,
    public Alarma?: string,
    /** The outage message; not empty while an outage is known. */
    public Mensaje?: string,
    public UmbralRT?: number,
    /** 0: the answer is valid. */
    public code?: number,
    public error_description?: string,
  ) {}

  static fromJson(json: JsonObject): Affectation {
    return new Affectation(
      typedText(json, 'RT', ''),
      typedText(json, 'HER', ''),
      typedText(json, 'Alarma', ''),
      typedText(json, 'Mensaje', ''),
      typedInt(json, 'UmbralRT'),
      typedInt(json, 'code'),
      typedText(json, 'error_description', ''),
    );
  }

  toJson(): JsonObject {
    return {
      RT: this.RT ?? null,
      HER: this.HER ?? null,
      Alarma: this.Alarma ?? null,
      Mensaje: this.Mensaje ?? null,
      UmbralRT: this.UmbralRT ?? null,
      code: this.code ?? null,
      error_description: this.error_description ?? null,
    };
  }

  /** The sign-out reset: every field null, the object kept. */
  clearFields(): void {
    this.RT = undefined;
    this.HER = undefined;
    this.Alarma = undefined;
    this.Mensaje = undefined;
    this.UmbralRT = undefined;
    this.code = undefined;
    this.error_description = undefined;
  }
}

/** The outage query's body; "OnlyRequest" false also opens the claim when the customer has none. */
export function affectationBody(clienteId: string, usuarioId: string, onlyRequest: boolean): JsonObject {
  return { clienteid: clienteId, UsuarioId: usuarioId, OnlyRequest: onlyRequest };
}

/** The outage card shows while a valid answer ("code" 0) with a message is held and nothing is loading or failed. */
export function showsOutageCard(holder: {
  loading: boolean;
  error: boolean;
  affectation?: Affectation;
}): boolean {
  const { affectation } = holder;
  return !holder.loading && !holder.error && affectation?.code === 0 && (affectation.Mensaje ?? '') !== '';
}
