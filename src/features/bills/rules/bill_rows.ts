/**
 * What the bills screen lists: the pending rows (one per overdue bill), the paid rows, the
 * total to pay and the notes, worked out from the billing holders' data in one pass.
 */
import { type ClientBillAdhesion, digitalBillText } from '@/features/bills/models/client_bill_adhesion';
import { type Bill } from '@/features/bills/models/client_bills';
import {
  type ClientDebitCreditNotes,
  NOTE_WITHOUT_DOCUMENT,
} from '@/features/bills/models/client_debit_credit_notes';
import { type UnpaidBill } from '@/features/bills/models/unpaid_bills';
import { readAmount, toCents } from '@/data/utils/amount';

/** "Estado_Pago" of a paid bill. */
export const PAID_STATE = 'Cancelado';

const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/** The issue-month key of a bill: "15/03/2024" gives "03/2024"; fewer than three parts give undefined. */
export function issueMonthKey(fechaEmision: string): string | undefined {
  const parts = fechaEmision.split('/');
  return parts.length < 3 ? undefined : `${parts[1]}/${parts[2]}`;
}

function monthName(month: string, year: string): string {
  if (!/^\d{1,2}$/.test(month.trim()) || !/^\d{1,4}$/.test(year.trim())) {
    throw new Error(`"${month}/${year}" is not a month`);
  }
  const index = Number(month) - 1;
  if (index < 0 || index > 11) throw new Error(`"${month}" is not a month number`);
  return MONTHS[index];
}

/**
 * The Spanish month name of a "dd/MM/yyyy" date ("15/03/2024" gives "Marzo"). Throws on a
 * text that is not such a date; the screen reports it under "getMonth" and shows no title.
 */
export function monthTitle(fecha: string): string {
  const parts = fecha.split('/');
  if (parts.length < 3 || !/^\d{1,2}$/.test(parts[0].trim())) throw new Error(`"${fecha}" is not a date`);
  return monthName(parts[1], parts[2]);
}

/** The Spanish month name of a "MM/yyyy" month ("03/2024" gives "Marzo"); throws like `monthTitle`. */
export function monthTitleOfMonth(fecha: string): string {
  const parts = fecha.split('/');
  if (parts.length !== 2) throw new Error(`"${fecha}" is not a month`);
  return monthName(parts[0], parts[1]);
}

/**
 * The due-date line of a row or a detail: "Vencimiento: " and the date; undefined when there
 * is no date to show (an overdue month listed without its bill), so no bare label is drawn.
 */
export function dueDateLine(fechaVencimiento: string | undefined): string | undefined {
  const date = fechaVencimiento?.trim() ?? '';
  return date === '' ? undefined : `Vencimiento: ${date}`;
}

/** One row of the pending tab: an overdue bill, with the unpaid bill of its month when there is one. */
export interface PendingRow {
  unpaid: UnpaidBill;
  bill?: Bill;
}

export interface BillsTotal {
  /** The sum of every readable overdue amount, in pesos (cents exact). */
  total: number;
  /** Overdue bills whose amount could not be read; while any remain, nothing is offered to pay. */
  unreadable: UnpaidBill[];
}

export interface BillingRows {
  pending: PendingRow[];
  paid: Bill[];
  total: BillsTotal;
}

function isPaid(bill: Bill): boolean {
  return bill.Estado_Pago === PAID_STATE;
}

/**
 * The unpaid bills by issue month, each month's bills in list order. Paid bills are left
 * out: they are never the bill of a pending row.
 */
export function unpaidBillsByMonth(bills: readonly Bill[]): Map<string, Bill[]> {
  const index = new Map<string, Bill[]>();
  for (const bill of bills) {
    if (isPaid(bill)) continue;
    const key = issueMonthKey(bill.FechaEmision);
    if (key === undefined) continue;
    const month = index.get(key);
    if (month) month.push(bill);
    else index.set(key, [bill]);
  }
  return index;
}

/**
 * One row per overdue bill, in list order. Each takes the next unpaid bill of its month not
 * taken by an earlier row; an overdue bill without one still gets its row, alone.
 */
export function pendingRows(unpaid: readonly UnpaidBill[], index: Map<string, Bill[]>): PendingRow[] {
  const taken = new Map<string, number>();
  return unpaid.map((overdue) => {
    const key = overdue.Fecha;
    const month = key === undefined ? undefined : index.get(key);
    if (key === undefined || !month) return { unpaid: overdue };
    const next = taken.get(key) ?? 0;
    taken.set(key, next + 1);
    return next < month.length ? { unpaid: overdue, bill: month[next] } : { unpaid: overdue };
  });
}

/** Every paid bill, in list order. Pending rows take only unpaid bills, so none of these is listed twice. */
export function paidRows(bills: readonly Bill[]): Bill[] {
  return bills.filter(isPaid);
}

/** The total of every overdue bill, matched or not; unreadable amounts are set apart, never counted as 0. */
export function overdueTotal(unpaid: readonly UnpaidBill[]): BillsTotal {
  let cents = 0;
  const unreadable: UnpaidBill[] = [];
  for (const overdue of unpaid) {
    const amount = readAmount(overdue.Importe);
    if (amount === undefined) unreadable.push(overdue);
    else cents += toCents(amount);
  }
  return { total: cents / 100, unreadable };
}

/** Whether the total bar offers "Ir a pagar": every amount read, a total above 0, and a cash payer ("1"). */
export function offersPayment(total: BillsTotal, formaDePagoId: string | undefined): boolean {
  return total.unreadable.length === 0 && total.total > 0 && formaDePagoId === '1';
}

/** The report text when the total cannot be worked out; undefined when every amount was read. Names months, never amounts. */
export function unreadableTotalReason(total: BillsTotal): string | undefined {
  if (total.unreadable.length === 0) return undefined;
  const months = total.unreadable.map((overdue) => overdue.Fecha ?? 'sin fecha').join(', ');
  return `Importe no legible en ${total.unreadable.length} comprobante(s) vencido(s): ${months}`;
}

/** Pending rows, paid rows and total of the holders' current data. */
export function billingRows(bills: readonly Bill[], unpaid: readonly UnpaidBill[]): BillingRows {
  return {
    pending: pendingRows(unpaid, unpaidBillsByMonth(bills)),
    paid: paidRows(bills),
    total: overdueTotal(unpaid),
  };
}

/**
 * `billingRows` worked out again only when a holder stored new data: the repositories
 * replace the lists on each load, so the same two lists give the same rows.
 */
export function billingRowsMemo(): (bills: readonly Bill[], unpaid: readonly UnpaidBill[]) => BillingRows {
  let last: { bills: readonly Bill[]; unpaid: readonly UnpaidBill[]; rows: BillingRows } | undefined;
  return (bills, unpaid) => {
    if (last?.bills !== bills || last.unpaid !== unpaid)
      last = { bills, unpaid, rows: billingRows(bills, unpaid) };
    return last.rows;
  };
}

/** The state text of a paid row: "Pagado" for "Cancelado" in any case, else "Estado_Pago" as it is. */
export function paidStateText(estadoPago: string): string {
  return estadoPago.toUpperCase() === 'CANCELADO' ? 'Pagado' : estadoPago;
}

/** The payment-form text of a bill or a note: 2 is "Débito automático", anything else "Efectivo". */
export function paymentFormText(formaPagoId: number): string {
  return formaPagoId === 2 ? 'Débito automático' : 'Efectivo';
}

const NOTE_LABELS: Record<string, string> = {
  'NOTA CREDITO B': 'Nota Crédito B',
  'NOTA CREDITO A': 'Nota Crédito A',
  'NOTA DE DÉBITO B': 'Nota Débito B',
  'NOTA DE DÉBITO A': 'Nota Débito A',
};

/** The label of a note by its upper-cased "tipoComprobante"; empty for any other kind. */
export function noteLabel(tipoComprobante: string): string {
  return NOTE_LABELS[tipoComprobante.toUpperCase()] ?? '';
}

/** The notes the notes tab lists: all but those without a document. */
export function listedNotes(notes: readonly ClientDebitCreditNotes[]): ClientDebitCreditNotes[] {
  return notes.filter((note) => note.pdf !== NOTE_WITHOUT_DOCUMENT);
}

/** The seven values a bill's detail shows. */
export interface BillDetail {
  monthTitle: string;
  dueDate: string;
  amount: number;
  state: string;
  paymentForm: string;
  digitalBill: string;
  link: string;
}

/**
 * The detail of a pending row. Paired, it is the bill's own, with an empty state; alone, it
 * has the overdue bill's month and amount and neither due date, payment form nor document,
 * and an amount that cannot be read gives undefined (the row opens no detail). A malformed
 * date throws, as `monthTitle` does.
 */
export function pendingRowDetail(
  row: PendingRow,
  adhesion: ClientBillAdhesion | undefined,
): BillDetail | undefined {
  const { bill, unpaid } = row;
  if (bill) return billDetail(bill, '', adhesion);
  const amount = readAmount(unpaid.Importe);
  if (amount === undefined) return undefined;
  return {
    monthTitle: monthTitleOfMonth(unpaid.Fecha ?? ''),
    dueDate: '',
    amount,
    state: '',
    paymentForm: '',
    digitalBill: digitalBillText(adhesion),
    link: '',
  };
}

function billDetail(bill: Bill, state: string, adhesion: ClientBillAdhesion | undefined): BillDetail {
  return {
    monthTitle: monthTitle(bill.FechaEmision),
    dueDate: bill.FechaVencimiento,
    amount: bill.Importe,
    state,
    paymentForm: paymentFormText(bill.FormaPagoId),
    digitalBill: digitalBillText(adhesion),
    link: bill.Link,
  };
}

/** The detail of a paid row; throws on a malformed date. */
export function paidRowDetail(bill: Bill, adhesion: ClientBillAdhesion | undefined): BillDetail {
  return billDetail(bill, paidStateText(bill.Estado_Pago), adhesion);
}

/** The detail of a note; throws on a malformed date. */
export function noteDetail(
  note: ClientDebitCreditNotes,
  adhesion: ClientBillAdhesion | undefined,
): BillDetail {
  return {
    monthTitle: monthTitle(note.fechaEmision),
    dueDate: note.fechaVencimiento,
    amount: note.importe,
    state: note.estadoPago,
    paymentForm: paymentFormText(note.formaDePagoID),
    digitalBill: digitalBillText(adhesion),
    link: note.pdf,
  };
}
