/** The cash payment order: its reasons and the generated order. */
import {
  dataAnswerJson,
  readAnswerStatus,
  type DataAnswer,
} from '@/data/models/backend_response/data_answer';
import { type JsonObject } from '@/data/models/common/json';
import { typedInt, typedObjectList, typedText } from '@/data/models/common/typed_reading';

/** One reason a payment order may have; a "MotivoId" below 1 means none is chosen. */
export class PaymentOrderReason {
  constructor(
    public MotivoId?: number,
    public Descripcion?: string,
  ) {}

  static fromJson(json: JsonObject): PaymentOrderReason {
    return new PaymentOrderReason(typedInt(json, 'MotivoId'), typedText(json, 'Descripcion'));
  }

  toJson(): JsonObject {
    return { MotivoId: this.MotivoId ?? null, Descripcion: this.Descripcion ?? null };
  }
}

/** The placeholder that stands last in the list and is chosen at first. */
export function noReasonChosen(): PaymentOrderReason {
  return new PaymentOrderReason(0, 'Seleccione un motivo');
}

/** Whether a reason may generate an order. */
export function isReasonChosen(reason: PaymentOrderReason | undefined): boolean {
  return (reason?.MotivoId ?? 0) >= 1;
}

/** The answer of "api/comprobantes/GetMotivo_OrdenPago"; "code" is not looked at. */
export class PaymentOrderReasons implements DataAnswer<'Motivos', PaymentOrderReason[]> {
  constructor(
    public Motivos?: PaymentOrderReason[],
    public code?: number,
    public error_description?: string,
  ) {}

  static fromJson(json: JsonObject): PaymentOrderReasons {
    return new PaymentOrderReasons(
      typedObjectList(json, 'Motivos', PaymentOrderReason.fromJson),
      ...readAnswerStatus(json),
    );
  }

  toJson(): JsonObject {
    return dataAnswerJson(
      'Motivos',
      this.Motivos?.map((reason) => reason.toJson()),
      this,
    );
  }
}

const ORDER_TEXT_KEYS = [
  'Numero_Orden',
  'Razon_Social',
  'Condicion_IVA',
  'Domicilio',
  'Localidad',
  'Clave_Banelco',
  'Codigo_Barras',
] as const;

/** A generated payment order ("api/Comprobantes/getOrdenDePago"); every field may be absent. */
export class GeneratePaymentOrder {
  Numero_Orden?: string;
  /** The customer's name, shown under "Estimado/a". */
  Razon_Social?: string;
  Condicion_IVA?: string;
  Domicilio?: string;
  /** Replaced by the amount text before the order is shown; shown as the total. */
  Localidad?: string;
  /** The payment code for the cash networks. */
  Clave_Banelco?: string;
  Codigo_Barras?: string;
  /** 0: the order was generated. */
  code?: number;
  error_description?: string;

  static fromJson(json: JsonObject): GeneratePaymentOrder {
    const order = new GeneratePaymentOrder();
    for (const key of ORDER_TEXT_KEYS) order[key] = typedText(json, key);
    order.code = typedInt(json, 'code');
    order.error_description = typedText(json, 'error_description');
    return order;
  }

  toJson(): JsonObject {
    return {
      ...Object.fromEntries(ORDER_TEXT_KEYS.map((key) => [key, this[key] ?? null])),
      code: this.code ?? null,
      error_description: this.error_description ?? null,
    };
  }

  /** Only "code" 0 is an order; another code or none is a refusal. */
  get generated(): boolean {
    return this.code === 0;
  }
}

/** The body of an order; `importe` is the shortest decimal text ("1500.0"), `motivo` the reason id as text. */
export function paymentOrderBody(clienteId: string, motivo: string, importe: string): Record<string, string> {
  return { clienteId, importe, motivo, email: '' };
}
