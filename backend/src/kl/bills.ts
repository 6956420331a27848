/**
 * Bills, balance, overdue months, debit and credit notes, digital bill, payment orders and
 * the payment method of the bearer's customer. A "clienteid" in a body is not trusted:
 * every call acts on the customer of the session.
 */
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { Context } from 'hono';

import { Limits } from '../config';
import { badControlRequest } from '../control';
import { type App, BSS, type Ctx, KL } from '../context';
import { isObject, type JsonObject, readJsonObject, sendJson } from '../http';
import { pushBounded, type State } from '../state';
import { accountOf, billMonth, commaAmount, generatedBills } from './account_seed';

/** An amount as a number: a JSON number, or text with a decimal comma (dots then group thousands) or point. */
export function readAmount(value: unknown): number | undefined {
  // NaN and the infinities are numbers to typeof but would spoil every later sum, so they count as
  // unreadable.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  let text = value.trim();
  // Dots are dropped when a comma is present: "2.500,30" becomes "2500.30", while "1500.5" stays
  // as it is and "2.500" reads as 2.5. Only the first comma is turned into a point, so text with
  // two commas fails the pattern below.
  if (text.includes(',')) text = text.replace(/\./g, '').replace(',', '.');
  // The pattern has to come before Number, which would read an empty text as 0 and accept forms
  // such as "1e3".
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

/** Absolute address of a document path on the origin the request came to. */
export function onOrigin(c: Context, path: string): string {
  // The origin is taken from the request, so a link works on whatever host and port the client
  // used. Text that does not start with a slash is returned as it is.
  return path.startsWith('/') ? `${new URL(c.req.url).origin}${path}` : path;
}

/**
 * The kind is part of the signed text, so a bill's signature does not open a note that has the
 * same number.
 */
type DocumentKind = 'bill' | 'note';

/** Where the documents are served; a stored "Link" or "pdf" under these names a document. */
const DOCUMENT_PATHS: Record<DocumentKind, string> = {
  bill: `${KL}documentos/facturas/`,
  note: `${BSS}documentos/notas/`,
};

/** The signature of a document link: the backend's secret of this start, the document, its owner and the expiry. */
function linkSignature(
  state: State,
  kind: DocumentKind,
  clienteId: number,
  numero: string,
  expires: number,
): Buffer {
  // Tokens are signed from the same secret. Deriving a separate key under a fixed label keeps a
  // link signature from being the HMAC of the same text under the token's own secret.
  const key = createHmac('sha256', state.secret).update('document links').digest();
  // The line breaks keep neighbouring fields apart: without them customer 1 with number 23 and
  // customer 12 with number 3 would sign the same text. Links are made and checked here, so
  // changing the order or the separator invalidates those already handed out.
  return createHmac('sha256', key).update(`${kind}\n${clienteId}\n${numero}\n${expires}`).digest();
}

/** The document number a stored path names ("/kl/documentos/facturas/0004-1.pdf" gives "0004-1"). */
function documentNumber(kind: DocumentKind, path: string): string | undefined {
  // Another prefix leaves an empty file name, which fails the pattern like a further slash, a
  // query, a fragment or a missing ".pdf" does. All of these give undefined, which callers treat
  // as "not a document".
  const prefix = DOCUMENT_PATHS[kind];
  const file = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  const match = /^([^/?#]+)\.pdf$/.exec(file);
  if (!match) return undefined;
  // decodeURIComponent throws on a broken escape such as "%zz"; that is answered like any other
  // path that names no document.
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
}

/**
 * The address handed to the document's owner: this origin, the document's path, and an
 * expiry ("vence", seconds since the epoch) with its signature ("firma"). The document opens
 * in a browser without the bearer, so the link itself is what lets it be read. Any other
 * stored address (a test's, "No esta el documento") is answered as stored.
 */
function documentLink(
  c: Context,
  state: State,
  kind: DocumentKind,
  clienteId: number,
  stored: string,
): string {
  const numero = documentNumber(kind, stored);
  if (numero === undefined) return onOrigin(c, stored);
  // The expiry is counted from the moment of the answer, so asking for the list again gives a link
  // with its full lifetime. It is in whole seconds, as documentAnswer expects when it multiplies
  // by 1000.
  const expires = Math.floor(state.now() / 1000) + Limits.documentLinkLifetimeSeconds;
  const firma = linkSignature(state, kind, clienteId, numero, expires).toString('base64url');
  return `${onOrigin(c, stored)}?vence=${expires}&firma=${firma}`;
}

/**
 * The order route accepts exactly the ids in this list, so a reason added here is both offered and
 * accepted.
 */
export const PAYMENT_ORDER_REASONS = [
  { MotivoId: 1, Descripcion: 'Pago de factura' },
  { MotivoId: 2, Descripcion: 'Pago de deuda vencida' },
  { MotivoId: 3, Descripcion: 'Pago a cuenta' },
  { MotivoId: 4, Descripcion: 'Reconexión del servicio' },
];

/**
 * An order as kept for the control route. "importe" stays the trimmed text of the request and is
 * not turned into a number.
 */
export interface PaymentOrder {
  numeroOrden: string;
  clienteId: number;
  importe: string;
  motivo: number;
  claveBanelco: string;
  codigoBarras: string;
  at: string;
}

/**
 * One attempt to change the payment method, recorded whether it succeeded or not: "habilitada" is
 * SI or NO, and a refused attempt has an empty "sugerenciainformacionid".
 */
export interface PaymentMethodChange {
  clienteId: number;
  cbuTarjeta: string;
  /** Last four digits only. */
  ultimos: string;
  habilitada: string;
  sugerenciainformacionid: string;
  at: string;
}

/**
 * Both logs share one slice of the state, whose callback gives the empty lists to start from. The
 * order and registration routes append to them and the control routes read them.
 */
function paymentLog(state: State) {
  return state.slice('paymentOrders', () => ({
    orders: [] as PaymentOrder[],
    methodChanges: [] as PaymentMethodChange[],
  }))();
}

/**
 * Applies an approved payment: the balance goes down by the amount, and overdue months are
 * settled oldest first (a month paid in full leaves the list and its bill reads "Cancelado").
 */
export function applyPayment(state: State, clienteId: number, amount: number): void {
  const account = accountOf(state, clienteId);
  const saldo = readAmount(account.status.Saldo);
  // A balance that cannot be read, such as the text "null", is left alone, and the overdue months
  // are settled all the same.
  if (saldo !== undefined) {
    // Rounding to cents removes binary residue: 0.3 - 0.1 gives 0.19999999999999998 and is stored
    // as 0.2. The balance then keeps the form it had, number or text with a comma.
    const left = Math.round((saldo - amount) * 100) / 100;
    account.status.Saldo = typeof account.status.Saldo === 'number' ? left : commaAmount(left);
  }
  let remaining = amount;
  const stillDue: JsonObject[] = [];
  // The money is spent from the front, so the list must be ordered oldest first. With 15432.50 and
  // 15980.30 owed, a payment of 20000 settles the first month, leaves 4567.50 for the second, and
  // that row stays with 11412.80.
  for (const row of account.unpaid) {
    const owed = readAmount(row.Importe);
    // Rows with an unreadable amount are kept, because nothing shows that they are paid; so are
    // all rows reached after the money has run out.
    if (owed === undefined || remaining <= 0) {
      stillDue.push(row);
      continue;
    }
    // The margin absorbs rounding in the subtractions. It is far below a cent, so a payment one
    // cent short does not count as full.
    if (remaining + 0.001 >= owed) {
      remaining -= owed;
      for (const bill of account.bills) {
        // Bills are matched by month. An overdue month without a bill in the list simply leaves
        // the overdue rows.
        if (billMonth(bill) === row.Fecha) bill.Estado_Pago = 'Cancelado';
      }
    } else {
      // The shortened amount goes into a copy of the row, always as text with a comma, even when
      // the row held a number.
      stillDue.push({ ...row, Importe: commaAmount(owed - remaining) });
      remaining = 0;
    }
  }
  account.unpaid = stillDue;
  // What is left over pays the current bill when it covers it.
  const current = account.bills.find(
    (bill) => bill.Estado_Pago !== 'Cancelado' && !stillDue.some((row) => row.Fecha === billMonth(bill)),
  );
  // At most one bill is settled this way, and only in full: a smaller remainder lowers the balance
  // but leaves the bill's state as it was.
  if (current && typeof current.Importe === 'number' && remaining + 0.001 >= current.Importe) {
    current.Estado_Pago = 'Cancelado';
  }
}

/**
 * This test has to come before luhnValid, which would sum an empty text to 0 and call it valid.
 */
const LUHN_DIGITS = /^\d{13,19}$/;

/**
 * The Luhn check: from the right, every second digit is doubled, less 9 when above 9, and the sum
 * must divide by ten. 4111111111111111 gives 8 for the doubled 4, 14 for seven doubled ones and 8
 * for the rest, 30 in all; ending in 2 it gives 31 and fails.
 */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Chosen by the leading digits alone. CABAL is the fallback, so any number that fits no earlier
 * rule gets that name, even one that is about to be refused.
 */
function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'VISA';
  if (/^5[1-5]/.test(digits)) return 'MASTERCARD';
  if (/^3[47]/.test(digits)) return 'AMEX';
  return 'CABAL';
}

/**
 * Each of these must be present as text, though it may be empty, as the cvc of a bank account is.
 * The refusal lists the missing ones in this order.
 */
const REGISTRATION_KEYS = [
  'clienteId',
  'formaPagoId',
  'nroTarjeta',
  'cbuTarjeta',
  'fcaVto',
  'negocio',
  'usuarioId',
  'origen',
  'cvc',
  'cobroPreventivo',
  'eliminaBonificaciones',
  'soloValida',
  'userAgent',
];

/** Bank accounts the back office refuses for automatic debit, with the reason it gives. */
export const REFUSED_CBUS: ReadonlyMap<string, string> = new Map([
  ['0110999900000000000001', 'La cuenta no admite débito automático.'],
]);

/** Why a card or bank account is not accepted, or undefined. */
function registrationProblem(body: JsonObject, now: Date): string | undefined {
  // The cast holds because registrarCFP has already checked that every key is text and that the
  // kind is T or C; whatever is not C is therefore a card. The checks run in turn and the first
  // failure gives the reason.
  const { nroTarjeta, cbuTarjeta, fcaVto, cvc } = body as Record<string, string>;
  if (cbuTarjeta === 'C') {
    if (!/^\d{22}$/.test(nroTarjeta)) return 'El CBU debe tener 22 dígitos.';
    const refused = REFUSED_CBUS.get(nroTarjeta);
    if (refused !== undefined) return refused;
    // An account has neither expiry nor cvc, so this fixed date and an empty text are required in
    // their place.
    if (fcaVto !== '09/9999' || cvc !== '') return 'Datos de la cuenta incorrectos.';
    return undefined;
  }
  if (!LUHN_DIGITS.test(nroTarjeta) || !luhnValid(nroTarjeta)) return 'El número de tarjeta no es válido.';
  const expiry = /^(0[1-9]|1[0-2])\/20(\d\d)$/.exec(fcaVto);
  if (!expiry) return 'La fecha de vencimiento no es válida.';
  // Date counts months from 0, so the month as printed gives the first day of the next one:
  // 08/2029 becomes 1 September 2029, and 12/2029 rolls over to 1 January 2030. A card is thus
  // accepted through the whole of its last month.
  const endOfMonth = new Date(2000 + Number(expiry[2]), Number(expiry[1]), 1);
  if (endOfMonth.getTime() <= now.getTime()) return 'La tarjeta está vencida.';
  if (!/^\d{3,4}$/.test(cvc)) return 'El código de seguridad no es válido.';
  return undefined;
}

/**
 * Registers the app's routes and then, if there is a control app, the routes for tests. The two
 * helpers below read the session that requireBearer provides, so they can be used only in routes
 * that have it.
 */
export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  const account = (c: Context) => accountOf(state, c.get('session').customer.clienteId);
  const ownLink = (c: Context, kind: DocumentKind, stored: string) =>
    documentLink(c, state, kind, c.get('session').customer.clienteId, stored);

  app.post(`${KL}api/comprobantes/getComprobantes`, ctx.requireBearer, async (c) => {
    const data = account(c);
    const asked = Number((await readJsonObject(c))?.cantidad);
    // A missing, fractional, zero or negative "cantidad" gives all bills, as does the flag set
    // when bills are generated. A number beyond the end needs no check, since slice stops there.
    const count = data.ignoreCantidad || !Number.isInteger(asked) || asked < 1 ? data.bills.length : asked;
    // The signed link goes into a copy of the bill, so the account keeps the plain path and the
    // next answer can sign it anew.
    const Comprobantes = data.bills
      .slice(0, count)
      .map((bill) =>
        typeof bill.Link === 'string' ? { ...bill, Link: ownLink(c, 'bill', bill.Link) } : bill,
      );
    return sendJson(c, { Comprobantes, code: 0, error_description: '' });
  });

  app.get(`${KL}api/cliente/getClienteApp`, ctx.requireBearer, (c) => {
    const { customer } = c.get('session');
    // The order of the spread matters: a status set by a test can replace the number and the name
    // above it, but not the code and description below.
    return sendJson(c, {
      ClienteId: String(customer.clienteId),
      Apellido_Nombre: customer.apellidoNombre,
      ...account(c).status,
      code: 0,
      error_description: '',
    });
  });

  app.post(`${KL}api/comprobantes/getComprobantesVencidos`, ctx.requireBearer, (c) =>
    sendJson(c, { Comprobantes: account(c).unpaid, code: 0, error_description: '' }),
  );

  app.get(`${BSS}cob/notas-credito-debito`, ctx.requireBearer, (c) => {
    const notes = account(c).notes;
    const asked = Number(c.req.query('cantidad'));
    // An empty list is answered without a body, whatever "cantidad" says.
    if (notes.length === 0) return c.body(null, 204);
    const count = Number.isInteger(asked) && asked > 0 ? asked : notes.length;
    return sendJson(
      c,
      notes
        .slice(0, count)
        .map((note) =>
          typeof note.pdf === 'string' ? { ...note, pdf: ownLink(c, 'note', note.pdf) } : note,
        ),
    );
  });

  app.post(`${KL}api/cliente/isAdheribleFE`, ctx.requireBearer, (c) =>
    sendJson(c, { Adhesion: account(c).adhesion, code: 0, error_description: '' }),
  );

  app.post(`${KL}api/cliente/enableFacturaElectronica`, ctx.requireBearer, async (c) => {
    if ((await readJsonObject(c))?.adherir !== true) {
      return sendJson(c, { code: 1, error_description: 'Falta confirmar la adhesión ("adherir").' });
    }
    account(c).adhesion = true;
    return sendJson(c, { code: 0, error_description: '' });
  });

  app.get(`${KL}api/comprobantes/GetMotivo_OrdenPago`, ctx.requireBearer, (c) =>
    sendJson(c, { Motivos: PAYMENT_ORDER_REASONS, code: 0, error_description: '' }),
  );

  app.post(`${KL}api/Comprobantes/getOrdenDePago`, ctx.requireBearer, async (c) => {
    const { customer } = c.get('session');
    const body = await readJsonObject(c);
    const importe = typeof body?.importe === 'string' ? body.importe.trim() : '';
    // An empty text becomes 0 and anything unreadable NaN; neither matches a listed reason, so
    // both are refused below.
    const motivo = typeof body?.motivo === 'string' ? Number(body.motivo) : NaN;
    // The pattern wants a decimal point and at most two decimals, so "1500,50" is refused. "0.00"
    // fits it, which is why the value is compared with zero as well.
    if (!/^\d+(\.\d{1,2})?$/.test(importe) || Number(importe) <= 0) {
      return sendJson(c, { code: 1, error_description: 'El importe no es válido.' });
    }
    if (!PAYMENT_ORDER_REASONS.some((reason) => reason.MotivoId === motivo)) {
      return sendJson(c, { code: 1, error_description: 'El motivo no es válido.' });
    }
    const numeroOrden = String(state.nextSeq()).padStart(8, '0');
    // randomInt leaves out its upper bound, so the draw is at most 999999, and padding keeps six
    // digits: 42 for customer 100001 gives 100001000042.
    const claveBanelco = `${customer.clienteId}${String(randomInt(1_000_000)).padStart(6, '0')}`;
    const order: PaymentOrder = {
      numeroOrden,
      clienteId: customer.clienteId,
      importe,
      motivo,
      claveBanelco,
      codigoBarras: `0447${claveBanelco}${importe.replace('.', '').padStart(10, '0')}`,
      at: state.nowIso(),
    };
    pushBounded(paymentLog(state).orders, order);
    return sendJson(c, {
      Numero_Orden: order.numeroOrden,
      Razon_Social: customer.apellidoNombre,
      Condicion_IVA: 'CONSUMIDOR FINAL',
      Domicilio: customer.domicilio,
      Localidad: customer.ciudad,
      Clave_Banelco: order.claveBanelco,
      Codigo_Barras: order.codigoBarras,
      code: 0,
      error_description: '',
    });
  });

  app.post(`${KL}api/clientes/cambioFormaPago/getClienteCFP`, ctx.requireBearer, (c) =>
    sendJson(c, { datos: account(c).paymentMethod, code: 0, error_description: '' }),
  );

  app.post(`${KL}api/clientes/cambioFormaPago/registrarCFP`, ctx.requireBearer, async (c) => {
    const { customer } = c.get('session');
    const body = await readJsonObject(c);
    // A body that is not an object makes every key count as missing, so the answer then names all
    // of them.
    const missing = REGISTRATION_KEYS.filter((key) => typeof body?.[key] !== 'string');
    if (!body || missing.length > 0) {
      return sendJson(c, { code: 1, error_description: `Faltan datos: ${missing.join(', ')}.` });
    }
    // These are faults of the request and get the outer code 1. An empty cobroPreventivo passes,
    // since the pattern allows no digits.
    if (
      body.formaPagoId !== '2' ||
      !['T', 'C'].includes(body.cbuTarjeta as string) ||
      !/^\d*$/.test(body.cobroPreventivo as string)
    ) {
      return sendJson(c, { code: 1, error_description: 'Datos de la solicitud incorrectos.' });
    }
    const data = account(c);
    const digits = body.nroTarjeta as string;
    const card = body.cbuTarjeta === 'T';
    // A stored "NO" refuses the change whatever card is sent, so a test can force a refusal by
    // setting the payment method through the control route. Otherwise the details are checked
    // against the state's clock.
    const refusal =
      data.paymentMethod.Resultado_cfp === 'NO'
        ? String(data.paymentMethod.Error_descripcion ?? 'No es posible cambiar la forma de pago.')
        : registrationProblem(body, new Date(state.now()));
    const brand = card ? brandOf(digits) : 'CBU';
    // A refused attempt gets no number and does not use one up from the sequence.
    const numero = refusal ? '' : String(state.nextSeq() + 700000);
    // Refused attempts are logged too, and the number is cut to its last four digits before it is
    // stored.
    pushBounded(paymentLog(state).methodChanges, {
      clienteId: customer.clienteId,
      cbuTarjeta: body.cbuTarjeta as string,
      ultimos: digits.slice(-4),
      habilitada: refusal ? 'NO' : 'SI',
      sugerenciainformacionid: numero,
      at: state.nowIso(),
    });
    if (!refusal) {
      // The spread keeps fields the registration does not touch, such as cobroPreventivo. The
      // method is stored twice, here as the number 2 and in the status as the text "2"; both must
      // change together, because getClienteCFP reads one and getClienteApp the other.
      data.paymentMethod = {
        ...data.paymentMethod,
        FormaDePagoid: 2,
        formaDePago: 'DEBITO AUTOMATICO',
        NroTarjetaCBU: card ? digits.slice(-4) : digits,
        tarjeta: card ? brand : '',
      };
      data.status.FormaDePagoId = '2';
    }
    // A refusal still has the outer code 0; the client finds it in Habilitada, Cod_Error and the
    // reason texts.
    return sendJson(c, {
      datos: {
        Tarjeta: brand,
        Habilitada: refusal ? 'NO' : 'SI',
        Tipobin: card ? 'CREDITO' : 'CBU',
        Debcred: card ? 'C' : 'D',
        MotivoNoHabilitacion: refusal ?? '',
        Resultado_validtarjeta: refusal ? 'ERROR' : 'OK',
        payu_paymentmethod: card ? brand : '',
        ResultadoCFP: refusal ? 'ERROR' : 'OK',
        MotivoErrorCFP: refusal ?? '',
        sugerenciainformacionid: numero,
        Cod_Error: refusal ? 1 : 0,
        Error_descripcion: refusal ?? '',
      },
      code: 0,
      error_description: '',
    });
  });

  // Documents: what the bill's "Link" and the note's "pdf" point at. Opened outside the app,
  // so they carry no bearer: only a link signed for the document's owner opens one.
  app.get(`${KL}documentos/facturas/:file`, (c) => documentAnswer(c, state, 'bill'));
  app.get(`${BSS}documentos/notas/:file`, (c) => documentAnswer(c, state, 'note'));

  const control = ctx.control;
  // Everything below exists only with a control app, so a route meant for the app itself has to be
  // registered above this line.
  if (!control) return;
  // A number that is not known, or a text that is no number, gives undefined before accountOf is
  // called for it.
  const controlAccount = (c: Context) => {
    const clienteId = Number(c.req.param('clienteId'));
    return state.data.customers.has(clienteId) ? accountOf(state, clienteId) : undefined;
  };
  control.get('/billing/:clienteId', (c) => {
    const data = controlAccount(c);
    return data ? sendJson(c, data) : badControlRequest(c, 'unknown customer');
  });
  control.put('/billing/:clienteId', async (c) => {
    const data = controlAccount(c);
    const body = await readJsonObject(c);
    if (!data || !body) return badControlRequest(c, 'unknown customer or body not an object');
    const lists = ['bills', 'unpaid', 'notes'] as const;
    // A key that is absent leaves its list alone, and one that is present replaces the whole list.
    // The rows themselves are not checked, so a test can store odd ones.
    for (const key of lists) {
      if (body[key] !== undefined) {
        if (!Array.isArray(body[key])) return badControlRequest(c, `"${key}" must be a list`);
        data[key] = body[key] as JsonObject[];
      }
    }
    // Objects are replaced and not merged: after a status with Saldo alone, the other status keys
    // are gone from getClienteApp.
    for (const key of ['status', 'paymentMethod'] as const) {
      if (body[key] !== undefined) {
        if (!isObject(body[key])) return badControlRequest(c, `"${key}" must be an object`);
        data[key] = body[key];
      }
    }
    // The presence of the key decides, so null or a value of any other type can be stored as well.
    if ('adhesion' in body) data.adhesion = body.adhesion;
    return sendJson(c, { ok: true });
  });
  control.post('/billing/:clienteId/bills', async (c) => {
    const data = controlAccount(c);
    const body = await readJsonObject(c);
    const count = body?.count;
    const pending = body?.pending ?? 0;
    if (!data || !Number.isInteger(count) || (count as number) < 0 || !Number.isInteger(pending)) {
      return badControlRequest(c, 'unknown customer, or "count"/"pending" not integers');
    }
    data.bills = generatedBills(state, data.clienteId, count as number, pending as number);
    // The first bill is skipped as pending but not overdue, so 5 pending bills give the rows of
    // indexes 1 to 4, and 0 gives none. The reversal matters because applyPayment spends from the
    // front of this list.
    data.unpaid = data.bills
      .slice(1, pending as number)
      .reverse()
      .map((bill) => ({
        Fecha: billMonth(bill),
        Estado: 'VENCIDA',
        Importe: commaAmount(bill.Importe as number),
        Vencida: 'SI',
      }));
    data.ignoreCantidad = true;
    return sendJson(c, { bills: data.bills.length, unpaid: data.unpaid.length });
  });
  control.get('/payment-orders', (c) => sendJson(c, { orders: paymentLog(state).orders }));
  control.get('/payment-method-changes', (c) => sendJson(c, { changes: paymentLog(state).methodChanges }));
}

/**
 * Answers a document link: 200 with the PDF, 410 for a genuine link past its expiry, 404 for
 * everything else. The path is rebuilt and read by documentNumber, so the number follows the same
 * rules as when the link was made.
 */
function documentAnswer(c: Context, state: State, kind: DocumentKind): Response {
  const numero = documentNumber(kind, `${DOCUMENT_PATHS[kind]}${c.req.param('file') ?? ''}`);
  const expires = Number(c.req.query('vence'));
  const given = Buffer.from(c.req.query('firma') ?? '', 'base64url');
  const signedFor = (clienteId: number) => {
    // A missing "vence" becomes NaN and stops here, before anything is signed.
    if (numero === undefined || !Number.isSafeInteger(expires)) return false;
    const expected = linkSignature(state, kind, clienteId, numero, expires);
    // The lengths are compared first because timingSafeEqual throws on buffers of different
    // length; a missing "firma" is an empty buffer and fails at that point.
    return given.length === expected.length && timingSafeEqual(given, expected);
  };
  // The link does not name its owner, so each customer is tried. If two hold the same number, the
  // signature tells which one the link was made for.
  for (const clienteId of state.data.customers.keys()) {
    const data = accountOf(state, clienteId);
    const found =
      kind === 'bill'
        ? data.bills.some((bill) => bill.Numero === numero)
        : data.notes.some((note) => note.numero === numero);
    if (!found || !signedFor(clienteId)) continue;
    // This comes after the signature check, so a forged link gets the 404 even when its expiry has
    // passed. The exact second of the expiry already counts as expired.
    if (expires * 1000 <= state.now()) {
      return sendJson(c, { error: 'El enlace venció; volvé a abrir el documento desde la app.' }, 410);
    }
    return c.body(
      pdfDocument(`${kind === 'bill' ? 'Factura' : 'Nota'} ${numero} - cliente ${clienteId}`),
      200,
      {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="${numero}.pdf"`,
        'Cache-Control': 'private, no-store',
      },
    );
  }
  return sendJson(c, { error: 'No esta el documento' }, 404);
}

/** A one-page PDF with one line of text. */
export function pdfDocument(line: string): string {
  // Parentheses enclose text in a PDF and a backslash starts an escape, so any of them in the line
  // could end the text early.
  const text = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 50 780 Td (Pellamar - ${text}) Tj ET`;
  // The objects are numbered by their place in this list, and references such as "2 0 R" rely on
  // it, so moving one means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // The position is taken before the object is appended, since the table must point at its first
    // byte. Positions and the stream length are counted in characters, which equal bytes only
    // while the text is plain ASCII.
    offsets.push(out.length);
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // Entry 0 is the fixed head of the free list, hence one entry more than there are objects. Each
  // entry must be exactly 20 bytes, so the padding and the blank before the line break have to
  // stay.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}
