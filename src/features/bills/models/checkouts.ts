/** The hosted checkouts of a bill payment: the card checkout's channels and form, and the Mercado Pago preference. */
import { type JsonObject } from '@/data/models/common/json';
import { textOf, typedInt, typedText } from '@/data/models/common/typed_reading';

/** "REINTEGROCANALESID" when the hosted card checkout is available. */
export const CARD_CHECKOUT_AVAILABLE = 12;

/** The collection channels of the hosted card checkout. Every id is an integer or absent. */
export class Canales {
  constructor(
    public REINTEGROCANALESID?: number,
    /** Collection point, sent as "Bocacobranzaid". */
    public BOCACOBRANZAID?: number,
    public COBRADORID_VTA?: number,
    /** Collector of bills, sent as "cobradorid". */
    public COBRADORID_FACT?: number,
    public COBRADORID_PROD?: number,
  ) {}

  static fromJson(json: JsonObject): Canales {
    return new Canales(
      typedInt(json, 'REINTEGROCANALESID'),
      typedInt(json, 'BOCACOBRANZAID'),
      typedInt(json, 'COBRADORID_VTA'),
      typedInt(json, 'COBRADORID_FACT'),
      typedInt(json, 'COBRADORID_PROD'),
    );
  }

  toJson(): JsonObject {
    return {
      REINTEGROCANALESID: this.REINTEGROCANALESID ?? null,
      BOCACOBRANZAID: this.BOCACOBRANZAID ?? null,
      COBRADORID_VTA: this.COBRADORID_VTA ?? null,
      COBRADORID_FACT: this.COBRADORID_FACT ?? null,
      COBRADORID_PROD: this.COBRADORID_PROD ?? null,
    };
  }

  get cardCheckoutAvailable(): boolean {
    return this.REINTEGROCANALESID === CARD_CHECKOUT_AVAILABLE;
  }
}

/** A created card checkout: the address of its hosted form, absent when the answer had none. */
export class CkeckoutUrlPayment {
  constructor(public urlForm?: string) {}

  static fromJson(json: JsonObject): CkeckoutUrlPayment {
    return new CkeckoutUrlPayment(typedText(json, 'urlForm'));
  }

  toJson(): JsonObject {
    return { urlForm: this.urlForm ?? null };
  }
}

/** A Mercado Pago checkout preference; an empty `preferenceId` means none was created. */
export class Preference_mercado_pago {
  constructor(
    public urlForm: string,
    public preferenceId: string,
  ) {}

  /** Both keys are required; any value other than null is taken in its text form. */
  static fromJson(json: JsonObject): Preference_mercado_pago {
    return new Preference_mercado_pago(required(json, 'urlForm'), required(json, 'preferenceId'));
  }

  /** Written back as "UrlForm" (capital U), as the rest of the system reads it. */
  toJson(): JsonObject {
    return { UrlForm: this.urlForm, preferenceId: this.preferenceId };
  }
}

function required(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) throw new Error(`"${key}" is missing`);
  return textOf(value);
}

/** The body that creates a hosted card checkout; `importe` is the cents text ("123450"). */
export function cardCheckoutBody(
  clienteId: string,
  importe: string,
  bocacobranzaid: number,
  cobradorid: number,
): JsonObject {
  return {
    Clienteid: clienteId,
    Origen: 'Korvalen APP',
    importe,
    Installments: 1,
    Tarjetaid: 1,
    Bocacobranzaid: bocacobranzaid,
    cobradorid,
  };
}

/** The body that creates a Mercado Pago preference; `importe` is the cents text. */
export function mercadoPagoPreferenceBody(importe: string): Record<string, string> {
  return { importe, origen: 'APP-MPAGO', installments: '1' };
}

/** The query of the channels call, in its fixed order. */
export const CHANNELS_QUERY = 'TipoPago=3&tarjetaId=1&MotivoPago=FAC&Origen=Korvalen';

/**
 * Whether a hosted form address may be opened: https, or the BSS gateway's own origin (the
 * local stand-in serves its checkout there over http).
 */
export function mayOpenCheckoutForm(urlForm: string | undefined, gatewayBaseUrl: string): boolean {
  if (!urlForm) return false;
  const origin = originOf(urlForm);
  if (origin === undefined) return false;
  return origin.startsWith('https://') || origin === originOf(gatewayBaseUrl);
}

function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#@\s]+)(?:[/?#]|$)/i.exec(address.trim());
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : undefined;
}
