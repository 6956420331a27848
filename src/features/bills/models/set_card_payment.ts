/** The answer of a card payment. */
import type { JsonObject } from '@/data/models/common/json';

function strictInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" is not an integer`);
}

function strictText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not a text`);
}

export class SetCardPayment {
  constructor(
    /** 0 means approved; anything else, absence included, means not. */
    public Codigo_error?: number,
    /** The backend's explanation of a refusal. */
    public Resultado?: string,
  ) {}

  /** Fails on a "Codigo_error" that is not an integer or a "Resultado" that is not a text. */
  static fromJson(json: JsonObject): SetCardPayment {
    return new SetCardPayment(strictInt(json, 'Codigo_error'), strictText(json, 'Resultado'));
  }

  get approved(): boolean {
    return this.Codigo_error === 0;
  }

  toJson(): JsonObject {
    return { Codigo_error: this.Codigo_error ?? null, Resultado: this.Resultado ?? null };
  }
}
