import {
  dataAnswerJson,
  readAnswerStatus,
  type DataAnswer,
} from '@/data/models/backend_response/data_answer';
import { type JsonObject } from '@/data/models/common/json';
import { typedInt, typedObject, typedText } from '@/data/models/common/typed_reading';

/**
 * The current payment method ("datos" of "api/clientes/cambioFormaPago/getClienteCFP").
 * Typed reading without defaults: every field may be absent.
 */
export class ClientDataPaymentMethod {
  constructor(
    /** "SI": a change is offered; "NO": it is not, and "Error_descripcion" says why. */
    public Resultado_cfp?: string,
    public Resultado_leyenda?: string,
    /** Pesos of the verification charge on a new credit card; sent back with a registration. */
    public cobroPreventivo?: number,
    public Resultado_a_efectivo?: string,
    public Leyenda_bonificaciones?: string,
    public Elimina_bonificaciones?: string,
    /** 1 cash, 2 automatic debit, 3 not billable; any other value counts as cash. */
    public FormaDePagoid?: number,
    public formaDePago?: string,
    /** With automatic debit: under 6 characters the card's last digits, else the CBU. Never stored on disk. */
    public NroTarjetaCBU?: string,
    /** Brand of the debited card ("VISA", "MASTERCARD", ...). */
    public tarjeta?: string,
    /** With "Resultado_cfp" "NO": the reason ("Saldo vencido mayor al permitido" is overdue debt). */
    public Error_descripcion?: string,
  ) {}

  static fromJson(json: JsonObject): ClientDataPaymentMethod {
    return new ClientDataPaymentMethod(
      typedText(json, 'Resultado_cfp'),
      typedText(json, 'Resultado_leyenda'),
      typedInt(json, 'cobroPreventivo'),
      typedText(json, 'Resultado_a_efectivo'),
      typedText(json, 'Leyenda_bonificaciones'),
      typedText(json, 'Elimina_bonificaciones'),
      typedInt(json, 'FormaDePagoid'),
      typedText(json, 'formaDePago'),
      typedText(json, 'NroTarjetaCBU'),
      typedText(json, 'tarjeta'),
      typedText(json, 'Error_descripcion'),
    );
  }

  toJson(): JsonObject {
    return {
      Resultado_cfp: this.Resultado_cfp ?? null,
      Resultado_leyenda: this.Resultado_leyenda ?? null,
      cobroPreventivo: this.cobroPreventivo ?? null,
      Resultado_a_efectivo: this.Resultado_a_efectivo ?? null,
      Leyenda_bonificaciones: this.Leyenda_bonificaciones ?? null,
      Elimina_bonificaciones: this.Elimina_bonificaciones ?? null,
      FormaDePagoid: this.FormaDePagoid ?? null,
      formaDePago: this.formaDePago ?? null,
      NroTarjetaCBU: this.NroTarjetaCBU ?? null,
      tarjeta: this.tarjeta ?? null,
      Error_descripcion: this.Error_descripcion ?? null,
    };
  }

  clearFields(): void {
    this.Resultado_cfp = undefined;
    this.Resultado_leyenda = undefined;
    this.cobroPreventivo = undefined;
    this.Resultado_a_efectivo = undefined;
    this.Leyenda_bonificaciones = undefined;
    this.Elimina_bonificaciones = undefined;
    this.FormaDePagoid = undefined;
    this.formaDePago = undefined;
    this.NroTarjetaCBU = undefined;
    this.tarjeta = undefined;
    this.Error_descripcion = undefined;
  }
}

/** The answer of the payment-method query. */
export class ClientPaymentMethod implements DataAnswer<'datos', ClientDataPaymentMethod> {
  constructor(
    public datos?: ClientDataPaymentMethod,
    /** 0 or absent: success. */
    public code?: number,
    public error_description?: string,
  ) {}

  static fromJson(json: JsonObject): ClientPaymentMethod {
    return new ClientPaymentMethod(
      typedObject(json, 'datos', ClientDataPaymentMethod.fromJson),
      ...readAnswerStatus(json),
    );
  }

  toJson(): JsonObject {
    return dataAnswerJson('datos', this.datos?.toJson(), this);
  }

  /** The sign-out reset: "code", "error_description" and every field of "datos" emptied; the objects stay. */
  clearFields(): void {
    this.code = undefined;
    this.error_description = undefined;
    this.datos?.clearFields();
  }
}
