/*
 * Pins how overdue months and bills are joined into pending and paid rows, how the overdue total
 * decides whether payment is offered, and which texts and values the rows and their details show.
 * Small builders make bills and overdue entries with fixed filler values, so each case spells out
 * only the fields it is about. Amounts enter as backend texts and are compared as numbers.
 */
import { ClientBillAdhesion } from '@/features/bills/models/client_bill_adhesion';
import { Bill } from '@/features/bills/models/client_bills';
import { ClientDebitCreditNotes } from '@/features/bills/models/client_debit_credit_notes';
import { UnpaidBill } from '@/features/bills/models/unpaid_bills';
import {
  billingRows,
  billingRowsMemo,
  listedNotes,
  monthTitle,
  monthTitleOfMonth,
  noteDetail,
  noteLabel,
  offersPayment,
  overdueTotal,
  paidRowDetail,
  paidStateText,
  pendingRowDetail,
  unreadableTotalReason,
} from './bill_rows';

/**
 * The number defaults to the issue date, so a case can name the bill it expects by its date; bills
 * that share a month get their own short number instead.
 */
const bill = (FechaEmision: string, Estado_Pago: string, Numero = FechaEmision) =>
  Bill.fromJson({ FechaEmision, Estado_Pago, Numero, Importe: 1000, FechaVencimiento: 'v', Link: 'l' });
/**
 * The default amount is readable, so a case that is not about amounts never trips over one.
 */
const overdue = (Fecha: string | undefined, Importe = '1500,50') => new UnpaidBill(Fecha, 'E', Importe, 'SI');
const numbers = (bills: Bill[]) => bills.map((b) => b.Numero);

// Pairing goes by month and takes unpaid bills only. In the third case March has one overdue entry
// and two unpaid bills: the first, 'a', is paired, 'b' appears in neither list, and the paid one
// stays among the paid. In the fifth, the bill marked 'cancelado' in lower case is not listed as
// paid.
describe('pending and paid rows', () => {
  // [bills, overdue months, pending (bill number or "-" when alone), paid]
  it.each([
    [
      'paid bills of overdue months stay paid; the overdue months stand alone',
      [bill('15/02/2024', 'Cancelado'), bill('15/03/2024', 'Cancelado'), bill('15/01/2024', 'Cancelado')],
      ['02/2024', '03/2024'],
      ['-', '-'],
      ['15/02/2024', '15/03/2024', '15/01/2024'],
    ],
    [
      'an overdue month without a bill keeps its row',
      [bill('15/02/2024', 'Pendiente')],
      ['02/2024', '04/2024'],
      ['15/02/2024', '-'],
      [],
    ],
    [
      'two bills of one month give one row, with the unpaid one',
      [
        bill('01/03/2024', 'Cancelado', 'paid'),
        bill('20/03/2024', 'Impago', 'a'),
        bill('25/03/2024', 'Impago', 'b'),
      ],
      ['03/2024'],
      ['a'],
      ['paid'],
    ],
    [
      'two overdue bills of one month take one bill each, then stand alone',
      [bill('10/03/2024', 'Impago', 'a')],
      ['03/2024', '03/2024'],
      ['a', '-'],
      [],
    ],
    [
      'no overdue bills: every paid bill once, a bill without a full date too',
      [bill('15/01/2024', 'Cancelado'), bill('2024', 'Cancelado'), bill('15/02/2024', 'cancelado')],
      [],
      [],
      ['15/01/2024', '2024'],
    ],
    ['an overdue bill without "Fecha" stands alone', [bill('15/01/2024', 'Impago')], [undefined], ['-'], []],
  ])('%s', (_, bills, months, pending, paid) => {
    const rows = billingRows(
      bills,
      months.map((m) => overdue(m)),
    );
    expect(rows.pending.map((row) => row.bill?.Numero ?? '-')).toEqual(pending);
    // The pending rows keep the order of the overdue list, one row for each entry, paired or not.
    expect(rows.pending.map((row) => row.unpaid.Fecha)).toEqual(months);
    expect(numbers(rows.paid)).toEqual(paid);
  });

  it('pairs a thousand bills with a thousand overdue months, each once', () => {
    // The year grows with the index, from 1000 to 1999, so no two months are equal and each can
    // match one bill at most.
    const months = Array.from(
      { length: 1000 },
      (_, i) => `${String((i % 12) + 1).padStart(2, '0')}/${1000 + i}`,
    );
    // Even positions are unpaid and odd ones paid, which gives 500 pairs, 500 overdue months
    // standing alone and 500 paid rows.
    const bills = months.map((m, i) => bill(`01/${m}`, i % 2 ? 'Cancelado' : 'Impago'));
    const rows = billingRows(
      bills,
      months.map((m) => overdue(m)),
    );
    expect(rows.pending).toHaveLength(1000);
    expect(rows.pending.filter((row) => row.bill).length).toBe(500);
    // A set keeps one copy of each bill object, so a size of 500 shows that no bill was given to
    // two rows.
    expect(new Set(rows.pending.map((row) => row.bill).filter(Boolean)).size).toBe(500);
    expect(rows.paid).toHaveLength(500);
  });

  it('works the rows out again only when a list changes', () => {
    const rowsOf = billingRowsMemo();
    const bills = [bill('15/03/2024', 'Impago')];
    const unpaid = [overdue('03/2024')];
    const first = rowsOf(bills, unpaid);
    // `toBe` compares identity: the same two arrays must give back the very same result object.
    // The copy on the next line holds equal entries but is a new array, so the rows are worked out
    // again.
    expect(rowsOf(bills, unpaid)).toBe(first);
    expect(rowsOf(bills, [...unpaid])).not.toBe(first);
    expect(rowsOf([...bills], unpaid).pending[0].bill).toBe(bills[0]);
  });
});

// Payment is offered only for form '1', with a total above zero and every amount readable. An
// unreadable amount is left out of the sum and counted: '1500,50' with 'abc' totals 1500.5 with
// one unreadable, and nothing is offered.
describe('the total', () => {
  // [amounts, total, unreadable count, FormaDePagoId, offers "Ir a pagar"]
  it.each([
    [['1500,50', '1234,5'], 2735, 0, '1', true],
    [['2.500,30', '1500,50'], 4000.8, 0, '1', true],
    [['0,1', '0,2'], 0.3, 0, '1', true],
    [['1500,50', 'abc'], 1500.5, 1, '1', false],
    [['null'], 0, 1, '1', false],
    [['1500,50'], 1500.5, 0, '2', false],
    [['1500,50'], 1500.5, 0, '3', false],
    [['0', '-5'], -5, 0, '1', false],
    [[], 0, 0, '1', false],
  ])('%j: %p', (amounts, total, unreadable, forma, offered) => {
    const sum = overdueTotal(amounts.map((a) => overdue('03/2024', a)));
    // The comparison is exact, so the total must come free of binary rounding: adding 0.1 and 0.2
    // as plain numbers gives 0.30000000000000004, not the 0.3 expected here.
    expect([sum.total, sum.unreadable.length, offersPayment(sum, forma)]).toEqual([
      total,
      unreadable,
      offered,
    ]);
  });

  it('reports the months of unreadable amounts, never the amounts', () => {
    // Two entries are unreadable: one is reported by its month, the other, which has no month, as
    // "sin fecha". The third has the readable default amount and stays out of the count.
    const sum = overdueTotal([overdue('03/2024', '99,9,9'), overdue(undefined, 'null'), overdue('04/2024')]);
    expect(unreadableTotalReason(sum)).toBe(
      'Importe no legible en 2 comprobante(s) vencido(s): 03/2024, sin fecha',
    );
    expect(unreadableTotalReason(overdueTotal([overdue('04/2024')]))).toBeUndefined();
  });
});

describe('titles, labels and details', () => {
  it.each([
    ['15/03/2024', 'Marzo'],
    ['1/9/2024', 'Septiembre'],
    ['31/12/2023', 'Diciembre'],
  ])('monthTitle(%p) is %p', (date, title) => {
    expect(monthTitle(date)).toBe(title);
  });

  // A month outside 1 to 12, another date layout, a missing year or an empty text must throw, not
  // yield an empty title.
  it.each([['15/13/2024'], ['15/00/2024'], ['2024-03-15'], ['15/03'], ['aa/03/2024'], ['']])(
    'monthTitle(%p) fails',
    (date) => {
      expect(() => monthTitle(date)).toThrow();
    },
  );

  it('reads an overdue month', () => {
    expect(monthTitleOfMonth('02/2024')).toBe('Febrero');
    // This reader takes "MM/yyyy" only; a full date is refused, just as `monthTitle` refuses a
    // date without its day.
    expect(() => monthTitleOfMonth('15/02/2024')).toThrow();
  });

  // Letter case does not matter but the accent in "débito" does: without it the label is empty.
  // The "de" may be there or not in the kind, and is dropped from the label.
  it.each([
    ['NOTA CREDITO A', 'Nota Crédito A'],
    ['nota credito b', 'Nota Crédito B'],
    ['Nota de débito a', 'Nota Débito A'],
    ['NOTA DE DÉBITO B', 'Nota Débito B'],
    ['NOTA DE DEBITO B', ''],
    ['', ''],
  ])('noteLabel(%p) is %p', (kind, label) => {
    expect(noteLabel(kind)).toBe(label);
  });

  it('lists every note but those without a document', () => {
    const notes = [
      new ClientDebitCreditNotes(1, 'NOTA CREDITO A', '', '1', 1, '', 'a.pdf'),
      new ClientDebitCreditNotes(1, 'NOTA CREDITO A', '', '2', 1, '', 'No esta el documento'),
    ];
    // The second note is left out because its document field holds the text 'No esta el documento'
    // in place of a file name.
    expect(listedNotes(notes).map((n) => n.numero)).toEqual(['1']);
  });

  it.each([
    ['Cancelado', 'Pagado'],
    ['CANCELADO', 'Pagado'],
    ['Parcial', 'Parcial'],
  ])('paidStateText(%p) is %p', (state, text) => {
    expect(paidStateText(state)).toBe(text);
  });

  it('gives each row its detail values', () => {
    const digital = new ClientBillAdhesion(true, 0);
    const paired = Bill.fromJson({
      FechaEmision: '15/03/2024',
      Importe: 1234.5,
      FechaVencimiento: '25/03/2024',
      FormaPagoId: 2,
      Link: 'doc',
    });
    // With a paired bill the amount comes from the bill, 1234.5, and not from the overdue entry,
    // whose default is 1500.5. The bill also gives the due date, payment form and link.
    expect(pendingRowDetail({ unpaid: overdue('03/2024'), bill: paired }, digital)).toEqual({
      monthTitle: 'Marzo',
      dueDate: '25/03/2024',
      amount: 1234.5,
      state: '',
      paymentForm: 'Débito automático',
      digitalBill: 'Habilitada',
      link: 'doc',
    });
    // Without a bill the title and amount come from the overdue entry, '2.500,30' read as 2500.3,
    // and the other values are empty texts.
    expect(pendingRowDetail({ unpaid: overdue('04/2024', '2.500,30') }, undefined)).toEqual({
      monthTitle: 'Abril',
      dueDate: '',
      amount: 2500.3,
      state: '',
      paymentForm: '',
      digitalBill: '',
      link: '',
    });
    // With no bill to take the amount from and an unreadable one in the entry, there is no detail
    // at all.
    expect(pendingRowDetail({ unpaid: overdue('04/2024', 'null') }, undefined)).toBeUndefined();
    expect(paidRowDetail(bill('15/01/2024', 'Cancelado'), new ClientBillAdhesion(false)).state).toBe(
      'Pagado',
    );
    const note = new ClientDebitCreditNotes(
      1,
      'NOTA CREDITO A',
      '05/02/2024',
      '7',
      50,
      '15/02/2024',
      'n.pdf',
      'Emitida',
      1,
    );
    // `toMatchObject` checks only the fields listed, so the due date, amount and digital-bill text
    // are not covered here.
    expect(noteDetail(note, undefined)).toMatchObject({
      monthTitle: 'Febrero',
      state: 'Emitida',
      paymentForm: 'Efectivo',
      link: 'n.pdf',
    });
  });
});
