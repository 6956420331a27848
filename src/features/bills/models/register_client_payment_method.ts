import {
  dataAnswerJson,
  readAnswerStatus,
  type DataAnswer,
} from '@/data/models/backend_response/data_answer';
import { type JsonObject } from '@/data/models/common/json';
import { typedInt, typedObject, typedText } from '@/data/models/common/typed_reading';
import { type ClientDataPaymentMethod } from './client_payment_method';

const DATA_TEXT_KEYS = [
  'Tarjeta',
  'Habilitada',
  'Tipobin',
  'Debcred',
  'MotivoNoHabilitacion',
  'Resultado_validtarjeta',
  'payu_paymentmethod',
  'ResultadoCFP',
  'MotivoErrorCFP',
  'sugerenciainformacionid',
] as const;

/** "datos" of a registration answer; every field may be absent, all texts but "Cod_Error". */
export class RegisterClientPaymentMethodData {
  Tarjeta?: string;
  /** "SI": the new method was accepted. */
  Habilitada?: string;
  Tipobin?: string;
  Debcred?: string;
  /** Why the method was not accepted. */
  MotivoNoHabilitacion?: string;
  Resultado_validtarjeta?: string;
  payu_paymentmethod?: string;
  ResultadoCFP?: string;
  MotivoErrorCFP?: string;
  /** Order number of the change, shown on success. */
  sugerenciainformacionid?: string;
  Cod_Error?: number;
  Error_descripcion?: string;

  static fromJson(json: JsonObject): RegisterClientPaymentMethodData {
    const data = new RegisterClientPaymentMethodData();
    for (const key of DATA_TEXT_KEYS) data[key] = typedText(json, key);
    data.Cod_Error = typedInt(json, 'Cod_Error');
    data.Error_descripcion = typedText(json, 'Error_descripcion');
    return data;
  }

  toJson(): JsonObject {
    return {
      ...Object.fromEntries(DATA_TEXT_KEYS.map((key) => [key, this[key] ?? null])),
      Cod_Error: this.Cod_Error ?? null,
      Error_descripcion: this.Error_descripcion ?? null,
    };
  }
}

/** The answer of "api/clientes/cambioFormaPago/registrarCFP", returned to the caller unjudged. */
export class RegisterClientPaymentMethod implements DataAnswer<'datos', RegisterClientPaymentMethodData> {
  constructor(
    public datos?: RegisterClientPaymentMethodData,
    public code?: number,
    public error_description?: string,
  ) {}

  static fromJson(json: JsonObject): RegisterClientPaymentMethod {
    return new RegisterClientPaymentMethod(
      typedObject(json, 'datos', RegisterClientPaymentMethodData.fromJson),
      ...readAnswerStatus(json),
    );
  }

  toJson(): JsonObject {
    return dataAnswerJson('datos', this.datos?.toJson(), this);
  }
}

/** "cbuTarjeta" of a new credit card and of a new bank account. */
export const CBU_TARJETA = { card: 'T', bankAccount: 'C' } as const;
/** "fcaVto" of a bank account, which has no expiry. */
export const BANK_ACCOUNT_EXPIRY = '09/9999';
/** Body keys holding card data (the card number or CBU, the security code): never logged, cached or reported. */
export const REGISTRATION_SECRET_KEYS = ['nroTarjeta', 'cvc'] as const;

/** The seven values a registration carries besides its fixed ones, all texts. */
export interface PaymentMethodRegistration {
  clienteId: string;
  formaPagoId: string;
  /** The card number, digits only, or the 22-digit CBU. */
  nroTarjeta: string;
  /** `CBU_TARJETA.card` or `CBU_TARJETA.bankAccount`. */
  cbuTarjeta: string;
  /** "MM/20YY" for a card; `BANK_ACCOUNT_EXPIRY` for a bank account. */
  fcaVto: string;
  /** The card's security code as typed; "" for a bank account. */
  cvc: string;
  cobroPreventivo: string;
}

/** The thirteen-key registration body, every value a text, keys in the backend's order. */
export function registerPaymentMethodBody(
  registration: PaymentMethodRegistration,
  usuarioId: string,
): Record<string, string> {
  return {
    clienteId: registration.clienteId,
    formaPagoId: registration.formaPagoId,
    nroTarjeta: registration.nroTarjeta,
    cbuTarjeta: registration.cbuTarjeta,
    fcaVto: registration.fcaVto,
    negocio: 'Negocio',
    usuarioId,
    origen: 'mobile',
    cvc: registration.cvc,
    cobroPreventivo: registration.cobroPreventivo,
    eliminaBonificaciones: 'NO',
    soloValida: 'N',
    userAgent: '',
  };
}

/**
 * "cobroPreventivo" as a registration sends it: the decimal text of the current method's
 * verification charge, and "0" (no charge) when the current answer carries none.
 */
export function cobroPreventivoText(datos: ClientDataPaymentMethod | undefined): string {
  return String(datos?.cobroPreventivo ?? 0);
}

/** A copy of a body with its card data masked, for the rare place that must describe a request. */
export function maskedRegistrationBody(body: Record<string, string>): Record<string, string> {
  const masked = { ...body };
  for (const key of REGISTRATION_SECRET_KEYS) if (key in masked) masked[key] = '[oculto]';
  return masked;
}
