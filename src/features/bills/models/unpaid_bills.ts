import { type JsonObject } from '@/data/models/common/json';
import { textOf, typedText } from '@/data/models/common/typed_reading';
import { BillListAnswer } from './client_bills';

/** One overdue bill. */
export class UnpaidBill {
  constructor(
    /** Month of the bill, "MM/yyyy". */
    public Fecha?: string,
    public Estado?: string,
    /**
     * The amount as received, in its text form, with a decimal comma or point ("1500,50");
     * "null" when the answer had none. Read it with `readAmount`.
     */
    public Importe = 'null',
    /** "SI" when the bill is overdue. */
    public Vencida?: string,
  ) {}

  static fromJson(json: JsonObject): UnpaidBill {
    return new UnpaidBill(
      typedText(json, 'Fecha'),
      typedText(json, 'Estado'),
      textOf(json.Importe),
      typedText(json, 'Vencida'),
    );
  }

  toJson(): JsonObject {
    return {
      Fecha: this.Fecha ?? null,
      Estado: this.Estado ?? null,
      Importe: this.Importe,
      Vencida: this.Vencida ?? null,
    };
  }
}

/** The answer of the overdue bills ("api/comprobantes/getComprobantesVencidos"). */
export class UnpaidBills extends BillListAnswer<UnpaidBill> {
  static fromJson(json: JsonObject): UnpaidBills {
    return new UnpaidBills(...BillListAnswer.fields(json, UnpaidBill.fromJson));
  }
}
