import { isJsonObject, type JsonObject } from '@/data/models/common/json';
import { typedInt, typedReal, typedText } from '@/data/models/common/typed_reading';

/** The "pdf" text of a note that has no document; such a note is not listed. */
export const NOTE_WITHOUT_DOCUMENT = 'No esta el documento';

/** One debit or credit note; typed reading, every field with its default. */
export class ClientDebitCreditNotes {
  constructor(
    public clienteId = 0,
    /** "NOTA CREDITO A/B" or "NOTA DE DÉBITO A/B". */
    public tipoComprobante = '',
    public fechaEmision = '',
    public numero = '',
    public importe = 0,
    public fechaVencimiento = '',
    /** Address of the document, or `NOTE_WITHOUT_DOCUMENT`. */
    public pdf = '',
    public estadoPago = '',
    /** 2 means automatic debit. */
    public formaDePagoID = 0,
  ) {}

  static fromJson(json: JsonObject): ClientDebitCreditNotes {
    return new ClientDebitCreditNotes(
      typedInt(json, 'clienteId', 0),
      typedText(json, 'tipoComprobante', ''),
      typedText(json, 'fechaEmision', ''),
      typedText(json, 'numero', ''),
      typedReal(json, 'importe', 0),
      typedText(json, 'fechaVencimiento', ''),
      typedText(json, 'pdf', ''),
      typedText(json, 'estadoPago', ''),
      typedInt(json, 'formaDePagoID', 0),
    );
  }

  toJson(): JsonObject {
    return {
      clienteId: this.clienteId,
      tipoComprobante: this.tipoComprobante,
      fechaEmision: this.fechaEmision,
      numero: this.numero,
      importe: this.importe,
      fechaVencimiento: this.fechaVencimiento,
      pdf: this.pdf,
      estadoPago: this.estadoPago,
      formaDePagoID: this.formaDePagoID,
    };
  }
}

/** The notes, in the order received. The notes call answers a bare list, so this has no `fromJson`. */
export class ClientDebitCreditNotesList {
  constructor(public notes: ClientDebitCreditNotes[] = []) {}

  /** The sign-out reset: the list emptied. */
  clearFields(): void {
    this.notes = [];
  }
}

/** The notes call's status rule: every status below 205 is an answer; 204 carries none. */
export function isNotesAnswerStatus(status: number): boolean {
  return status < 205;
}

/**
 * The notes of an accepted answer: status 204 gives none without reading the body; any
 * other accepted status needs a JSON list of objects.
 */
export function notesFromAnswer(status: number, body: unknown): ClientDebitCreditNotes[] {
  if (status === 204) return [];
  if (!Array.isArray(body)) throw new Error('The notes answer is not a list');
  return body.map((entry: unknown) => {
    if (!isJsonObject(entry)) throw new Error('A note is not a JSON object');
    return ClientDebitCreditNotes.fromJson(entry);
  });
}
