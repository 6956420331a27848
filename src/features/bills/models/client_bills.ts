import { type JsonObject } from '@/data/models/common/json';
import { typedInt, typedObjectList, typedReal, typedText } from '@/data/models/common/typed_reading';

/** One recent bill; typed reading, every field with its default. */
export class Bill {
  constructor(
    public Tipo_Comprobante = '',
    /** Issue date, "dd/MM/yyyy". */
    public FechaEmision = '',
    public Numero = '',
    /** Amount in pesos. */
    public Importe = 0,
    /** Due date, "dd/MM/yyyy". */
    public FechaVencimiento = '',
    public PDF = '',
    public Pagina_Desde = 0,
    public Cantidad_Pagina = 0,
    /** "Cancelado" means paid. */
    public Estado_Pago = '',
    /** 2 means automatic debit. */
    public FormaPagoId = 0,
    /** Address of the bill's document. */
    public Link = '',
  ) {}

  static fromJson(json: JsonObject): Bill {
    return new Bill(
      typedText(json, 'Tipo_Comprobante', ''),
      typedText(json, 'FechaEmision', ''),
      typedText(json, 'Numero', ''),
      typedReal(json, 'Importe', 0),
      typedText(json, 'FechaVencimiento', ''),
      typedText(json, 'PDF', ''),
      typedInt(json, 'Pagina_Desde', 0),
      typedInt(json, 'Cantidad_Pagina', 0),
      typedText(json, 'Estado_Pago', ''),
      typedInt(json, 'FormaPagoId', 0),
      typedText(json, 'Link', ''),
    );
  }

  toJson(): JsonObject {
    return {
      Tipo_Comprobante: this.Tipo_Comprobante,
      FechaEmision: this.FechaEmision,
      Numero: this.Numero,
      Importe: this.Importe,
      FechaVencimiento: this.FechaVencimiento,
      PDF: this.PDF,
      Pagina_Desde: this.Pagina_Desde,
      Cantidad_Pagina: this.Cantidad_Pagina,
      Estado_Pago: this.Estado_Pago,
      FormaPagoId: this.FormaPagoId,
      Link: this.Link,
    };
  }
}

/**
 * A list answer of the billing calls: "Comprobantes" (empty when missing or null), "code"
 * (0 when missing or null) and "error_description" (empty when missing or null). After a
 * reset "code" is absent.
 */
export abstract class BillListAnswer<T extends { toJson(): JsonObject }> {
  constructor(
    public Comprobantes: T[] = [],
    public code: number | undefined = 0,
    public error_description = '',
  ) {}

  protected static fields<T>(json: JsonObject, build: (entry: JsonObject) => T): [T[], number, string] {
    return [
      typedObjectList(json, 'Comprobantes', build) ?? [],
      typedInt(json, 'code', 0),
      typedText(json, 'error_description', ''),
    ];
  }

  toJson(): JsonObject {
    return {
      Comprobantes: this.Comprobantes.map((entry) => entry.toJson()),
      code: this.code ?? null,
      error_description: this.error_description,
    };
  }

  /** The sign-out reset: the object stays, emptied. */
  clearFields(): void {
    this.code = undefined;
    this.error_description = '';
    this.Comprobantes = [];
  }
}

/** The answer of the bill list ("api/comprobantes/getComprobantes"). */
export class ClientBills extends BillListAnswer<Bill> {
  static fromJson(json: JsonObject): ClientBills {
    return new ClientBills(...BillListAnswer.fields(json, Bill.fromJson));
  }
}
