/*
 * Feeds backend answers to the bill models and checks what fromJson stores, what toJson writes
 * back and what clearFields leaves. The models differ in how strictly they read: the billing
 * status turns values into text, bills and notes demand the right type but fill gaps with
 * defaults, and overdue bills keep gaps absent apart from their amount. A value of the wrong type
 * in the typed models throws an error that names the field. Resetting a model often leaves a state
 * different from reading an empty answer, so the two are checked apart.
 */
import { ClientBillAdhesion, digitalBillState, digitalBillText } from './client_bill_adhesion';
import { ClientBillingStatus } from './client_billing_status';
import { Bill, ClientBills } from './client_bills';
import {
  ClientDebitCreditNotesList,
  isNotesAnswerStatus,
  notesFromAnswer,
} from './client_debit_credit_notes';
import { UnpaidBills } from './unpaid_bills';

/**
 * A complete bill whose keys stand in the order toJson writes them; one test compares that order,
 * so keep it when adding a key.
 */
const bill = {
  Tipo_Comprobante: 'FACTURA B',
  FechaEmision: '15/03/2024',
  Numero: '0001-00001234',
  Importe: 1234.5,
  FechaVencimiento: '25/03/2024',
  PDF: 'x.pdf',
  Pagina_Desde: 1,
  Cantidad_Pagina: 2,
  Estado_Pago: 'Cancelado',
  FormaPagoId: 2,
  Link: 'https://docs.example/x.pdf',
};

describe('text reading: the billing status', () => {
  // A missing key, null and the text 'null' all give the key's default: '0' for Saldo, '' for
  // FechaUltVencimiento. Other values become text unchanged, so '1234,5' keeps its comma.
  it.each([
    [{ Saldo: 1234.5 }, 'Saldo', '1234.5'],
    [{ Saldo: '1234,5' }, 'Saldo', '1234,5'],
    [{}, 'Saldo', '0'],
    [{ Saldo: null }, 'Saldo', '0'],
    [{ Saldo: 'null' }, 'Saldo', '0'],
    [{ FormaDePagoId: 2 }, 'FormaDePagoId', '2'],
    [{ FechaUltVencimiento: 'null' }, 'FechaUltVencimiento', ''],
    [{ code: '5' }, 'code', '5'],
    [{ code: true }, 'code', 'true'],
    [{}, 'PlanComercial', ''],
  ] as const)('%j stores %s as %p', (json, key, expected) => {
    expect(ClientBillingStatus.fromJson(json)[key]).toBe(expected);
  });

  it('writes the fourteen keys back in order and empties every one on reset', () => {
    const status = ClientBillingStatus.fromJson({ Saldo: 10, FormaDePagoId: '1' });
    const keys = Object.keys(status.toJson());
    expect(keys).toHaveLength(14);
    expect(keys.slice(0, 3)).toEqual(['ClienteId', 'Apellido_Nombre', 'Saldo']);
    expect(keys.at(-1)).toBe('error_description');
    status.clearFields();
    // Saldo ends as '' here, not as the '0' that a missing key reads as, so a reset status differs
    // from one read from {}.
    expect(Object.values(status.toJson()).every((v) => v === '')).toBe(true);
  });
});

describe('typed reading with a default: bills and notes', () => {
  it('reads a bill and writes the same keys in the same order', () => {
    expect(Bill.fromJson(bill).toJson()).toEqual(bill);
    // toEqual ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(Bill.fromJson(bill).toJson())).toEqual(Object.keys(bill));
  });

  it('fills missing and null fields with their defaults', () => {
    const read = Bill.fromJson({ Importe: null });
    expect([read.Importe, read.FechaEmision, read.FormaPagoId, read.Link]).toEqual([0, '', 0, '']);
  });

  it.each([[{ Comprobantes: null }], [{}]])('a list answer %j is empty with code 0', (json) => {
    const answer = ClientBills.fromJson(json);
    expect([answer.Comprobantes, answer.code, answer.error_description]).toEqual([[], 0, '']);
  });

  // Nothing is converted: '1500' is refused although it looks like a number, and 1.5 is refused
  // for a page although Importe accepts 1234.5. One bad bill rejects the whole answer, and the
  // error must contain the field's name.
  it.each([
    ['Importe', '1500'],
    ['FormaPagoId', '2'],
    ['FechaEmision', 15032024],
    ['Pagina_Desde', 1.5],
  ])('a bill whose %s is %p makes the list answer malformed', (key, value) => {
    expect(() => ClientBills.fromJson({ Comprobantes: [{ ...bill, [key]: value }] })).toThrow(key);
  });

  it('refuses list elements that are not objects, and a list that is not a list', () => {
    expect(() => ClientBills.fromJson({ Comprobantes: ['x'] })).toThrow();
    expect(() => ClientBills.fromJson({ Comprobantes: {} })).toThrow();
  });

  it('the reset leaves an empty list with code absent', () => {
    const answer = ClientBills.fromJson({ Comprobantes: [bill], code: 0, error_description: 'ok' });
    answer.clearFields();
    // A reset gives code null, while an answer without a code reads as 0, so cleared data cannot
    // pass for a successful empty answer.
    expect(answer.toJson()).toEqual({ Comprobantes: [], code: null, error_description: '' });
  });
});

describe('overdue bills: "Importe" in its text form, the rest typed without a default', () => {
  // Null and a missing amount both become the text 'null' instead of a default; the home load's
  // tests use that same text as their unreadable overdue amount.
  it.each([
    [{ Importe: 1500 }, '1500'],
    [{ Importe: '1500,50' }, '1500,50'],
    [{ Importe: null }, 'null'],
    [{}, 'null'],
  ])('%j stores "Importe" %p', (entry, expected) => {
    expect(UnpaidBills.fromJson({ Comprobantes: [entry] }).Comprobantes[0].Importe).toBe(expected);
  });

  it('leaves a missing "Fecha" and "Vencida" absent, and writes them as null', () => {
    const [row] = UnpaidBills.fromJson({ Comprobantes: [{ Importe: 5 }] }).Comprobantes;
    // The gap is undefined in the model and turns into null only when written out.
    expect(row.Fecha).toBeUndefined();
    expect(row.toJson()).toEqual({ Fecha: null, Estado: null, Importe: '5', Vencida: null });
  });

  it('a "Vencida" that is not a text is malformed', () => {
    expect(() => UnpaidBills.fromJson({ Comprobantes: [{ Vencida: true }] })).toThrow('Vencida');
  });
});

describe('the notes answer', () => {
  const note = { clienteId: 100001, tipoComprobante: 'NOTA CREDITO A', importe: 50, pdf: 'n.pdf' };

  // Being a 2xx status is not enough: 205 and 206 are refused.
  it.each([
    [200, true],
    [204, true],
    [205, false],
    [206, false],
  ])('status %p is an answer: %p', (status, accepted) => {
    expect(isNotesAnswerStatus(status)).toBe(accepted);
  });

  it('204 gives no notes without reading the body', () => {
    // The body is a text that is no list, so an empty result shows that 204 is decided before the
    // body is looked at.
    expect(notesFromAnswer(204, 'not json')).toEqual([]);
  });

  it('reads a bare list in order and refuses any other body', () => {
    const notes = notesFromAnswer(200, [note, { ...note, numero: '2' }]);
    // The first note has no numero and gets '', which also shows the order is kept.
    expect(notes.map((n) => n.numero)).toEqual(['', '2']);
    // toJson also writes keys this note lacks, such as numero, so only the given ones are matched.
    expect(notes[0].toJson()).toMatchObject(note);
    expect(() => notesFromAnswer(200, { notes: [] })).toThrow();
    expect(() => notesFromAnswer(200, [1])).toThrow();
    expect(() => notesFromAnswer(200, [{ importe: '50' }])).toThrow('importe');
  });

  it('the reset empties the list', () => {
    const list = new ClientDebitCreditNotesList(notesFromAnswer(200, [note]));
    list.clearFields();
    expect(list.notes).toEqual([]);
  });
});

describe('the digital-bill state', () => {
  // A missing Adhesion must stay distinct from false: the first gives 'unknown' with no text, the
  // second 'paper'.
  it.each([
    [{ Adhesion: true, code: 0 }, 'digital', 'Habilitada'],
    [{ Adhesion: false, code: 0 }, 'paper', 'Deshabilitada'],
    [{ code: 0 }, 'unknown', ''],
  ])('%j is %p with detail text %p', (json, state, text) => {
    const adhesion = ClientBillAdhesion.fromJson(json);
    expect([digitalBillState(adhesion), digitalBillText(adhesion)]).toEqual([state, text]);
  });

  it('without "error_description" stores "null"; without data the state is unknown', () => {
    // Unlike the bill list, where a missing description reads as '', this model stores the
    // four-letter text.
    expect(ClientBillAdhesion.fromJson({}).error_description).toBe('null');
    expect(digitalBillState(undefined)).toBe('unknown');
  });

  it('refuses an "Adhesion" that is not a truth value', () => {
    expect(() => ClientBillAdhesion.fromJson({ Adhesion: 'true' })).toThrow('Adhesion');
  });

  it('the reset leaves paper, code absent, empty text', () => {
    const adhesion = ClientBillAdhesion.fromJson({ Adhesion: true, code: 0, error_description: 'x' });
    adhesion.clearFields();
    // Adhesion returns to false rather than to absent, so a reset is not the same as reading an
    // answer without the key.
    expect(adhesion.toJson()).toEqual({ Adhesion: false, code: null, error_description: '' });
  });
});
