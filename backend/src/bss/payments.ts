/**
 * The payment platforms of the BSS gateway: the card checkout's channels, hosted card
 * checkouts and Mercado Pago preferences. Both kinds are kept as pending payments whose
 * "urlForm" is a stand-in checkout page on this origin; approving one applies the amount
 * to the customer's balance and overdue months.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import { badControlRequest } from '../control';
import { type App, BSS, type Ctx } from '../context';
import { readJsonObject, sendJson } from '../http';
import { applyPayment } from '../kl/bills';
import { pushBounded, type State } from '../state';

/**
 * A payment starts as "pending" and can move once to "approved" or "rejected"; neither of those
 * leads anywhere else.
 */
export type PaymentStatus = 'pending' | 'approved' | 'rejected';

export interface PendingPayment {
  id: string;
  kind: 'card' | 'mercadopago';
  clienteId: number;
  amountCents: number;
  /**
   * Set for Mercado Pago payments only; undefined for cards.
   */
  preferenceId?: string;
  status: PaymentStatus;
  createdAt: string;
  /**
   * Written when the payment is approved or rejected. Choosing to leave it pending does not set
   * it.
   */
  settledAt?: string;
}

/**
 * The card checkout accepts a request only if it repeats BOCACOBRANZAID and COBRADORID_FACT from
 * here, so changing either number changes what clients must send.
 */
const CHANNELS = { BOCACOBRANZAID: 7, COBRADORID_VTA: 5, COBRADORID_FACT: 3, COBRADORID_PROD: 9 };
/**
 * Card checkouts are accepted only while the stored channel equals this number; null or a
 * different integer closes them.
 */
export const AVAILABLE_CHANNEL = 12;

const PAGE_PATH = `${BSS}cob/plataformasPago/checkout/`;

/**
 * Callers push into the list and reassign the channel on the returned object, so repeated calls
 * with one state must yield the same object.
 */
function paymentsOf(state: State) {
  return state.slice('payments', () => ({
    reintegroCanalesId: AVAILABLE_CHANNEL as number | null,
    payments: [] as PendingPayment[],
  }))();
}

/** Cents as digits only, e.g. "123450" for 1234.50. */
function cents(value: unknown): number | undefined {
  // A JSON number, a sign, a decimal point and "000" are all refused. Twelve digits stay well
  // below 2^53, so the conversion to a number is exact.
  return typeof value === 'string' && /^\d{1,12}$/.test(value) && Number(value) > 0
    ? Number(value)
    : undefined;
}

/**
 * Formats for display in Argentine style: 12345050 cents become "123.450,50".
 */
function money(amountCents: number): string {
  return (amountCents / 100).toLocaleString('es-AR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/**
 * Takes the customer from the session, not from the request body, so it may only run on routes
 * behind requireBearer.
 */
function newPayment(
  c: Context,
  state: State,
  kind: PendingPayment['kind'],
  amountCents: number,
): PendingPayment {
  const payment: PendingPayment = {
    id: randomBytes(12).toString('hex'),
    kind,
    clienteId: c.get('session').customer.clienteId,
    amountCents,
    preferenceId: kind === 'mercadopago' ? `PREF-${randomBytes(6).toString('hex')}` : undefined,
    status: 'pending',
    createdAt: state.nowIso(),
  };
  pushBounded(paymentsOf(state).payments, payment);
  return payment;
}

/**
 * Uses the origin of the incoming request, so the link leads back to the host the client called.
 */
const urlForm = (c: Context, payment: PendingPayment) =>
  `${new URL(c.req.url).origin}${PAGE_PATH}${payment.id}`;

/** The app's result link: "status" for the card checkout, URL-safe Base64 "result" for Mercado Pago. */
export function resultLink(payment: PendingPayment, status: PaymentStatus): string {
  if (payment.kind === 'card') return `/payments-result/?status=${status}`;
  // For "approved" the JSON is {"status":"approved"}, which encodes to
  // eyJzdGF0dXMiOiJhcHByb3ZlZCJ9.
  const result = Buffer.from(JSON.stringify({ status })).toString('base64url');
  return `/payments-result/?result=${result}`;
}

function checkoutPage(payment: PendingPayment, note = ''): string {
  const title = payment.kind === 'card' ? 'Pago con tarjeta' : 'Mercado Pago';
  // Disabling the buttons is only a hint to the browser; decide() checks the status again on each
  // post.
  const open = payment.status === 'pending';
  const button = (action: string, label: string) =>
    `<form method="post" action="${PAGE_PATH}${payment.id}/${action}"><button ${open ? '' : 'disabled'}>${label}</button></form>`;
  return `<!DOCTYPE html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | Pellamar (simulado)</title>
<style>body{font-family:Roboto,Arial,sans-serif;margin:24px;color:#333}button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px}</style>
</head><body><h1>${title}</h1><p>Página de pago simulada del entorno local.</p>
<p>Cliente ${payment.clienteId} · Importe <strong id="importe">$ ${money(payment.amountCents)}</strong></p>
<p id="estado">Estado: ${payment.status}</p>${note ? `<p>${note}</p>` : ''}
${button('approve', 'Aprobar')}${button('reject', 'Rechazar')}${button('pending', 'Dejar pendiente')}
</body></html>`;
}

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;

  app.get(`${BSS}cob/plataformasPago/canales`, ctx.requireBearer, (c) =>
    sendJson(c, { REINTEGROCANALESID: paymentsOf(state).reintegroCanalesId, ...CHANNELS }),
  );

  app.post(`${BSS}cob/plataformasPago/checkouts`, ctx.requireBearer, async (c) => {
    const body = await readJsonObject(c);
    const amount = cents(body?.importe);
    // Tested before the amount, so a closed channel gives this error even when the amount is also
    // invalid.
    if (paymentsOf(state).reintegroCanalesId !== AVAILABLE_CHANNEL) {
      return sendJson(c, { error: 'El canal de pago con tarjeta no está disponible.' }, 400);
    }
    if (amount === undefined) return sendJson(c, { error: 'El importe no es válido.' }, 400);
    // Strict comparison: the numbers 7 and 3 pass, the strings "7" and "3" do not.
    if (body?.Bocacobranzaid !== CHANNELS.BOCACOBRANZAID || body?.cobradorid !== CHANNELS.COBRADORID_FACT) {
      return sendJson(c, { error: 'Canal de cobro incorrecto.' }, 400);
    }
    return sendJson(c, { urlForm: urlForm(c, newPayment(c, state, 'card', amount)) });
  });

  // Does not look at the card channel, so Mercado Pago stays open when card checkouts are closed.
  app.post(`${BSS}cob/plataformasPago/checkouts/mercadopago`, ctx.requireBearer, async (c) => {
    const amount = cents((await readJsonObject(c))?.importe);
    if (amount === undefined) return sendJson(c, { error: 'El importe no es válido.' }, 400);
    const payment = newPayment(c, state, 'mercadopago', amount);
    return sendJson(c, { urlForm: urlForm(c, payment), preferenceId: payment.preferenceId });
  });

  // The stand-in checkout page: opened in a browser, so it carries no bearer; the id is a
  // random token and each payment can be decided once.
  const find = (c: Context) => paymentsOf(state).payments.find((payment) => payment.id === c.req.param('id'));
  app.get(`${PAGE_PATH}:id`, (c) => {
    const payment = find(c);
    return payment ? c.html(checkoutPage(payment)) : c.html('<p>Pago inexistente.</p>', 404);
  });
  // Builds the handler for one button. Nothing is awaited between the status check and the status
  // change, so two posts for the same payment cannot both get through.
  const decide = (status: PaymentStatus) => (c: Context) => {
    const payment = find(c);
    if (!payment) return c.html('<p>Pago inexistente.</p>', 404);
    if (payment.status !== 'pending')
      return c.html(checkoutPage(payment, 'Este pago ya fue procesado.'), 409);
    // Leaving the payment pending changes nothing: the app gets its "pending" result and the page
    // can still be used to decide later.
    if (status !== 'pending') {
      payment.status = status;
      payment.settledAt = state.nowIso();
      // applyPayment receives whole currency units, not cents: 123450 is passed as 1234.5.
      if (status === 'approved') applyPayment(state, payment.clienteId, payment.amountCents / 100);
    }
    // 303 makes the browser follow with a GET, so the form post is not repeated at the result
    // link.
    return c.redirect(resultLink(payment, status), 303);
  };
  app.post(`${PAGE_PATH}:id/approve`, decide('approved'));
  app.post(`${PAGE_PATH}:id/reject`, decide('rejected'));
  app.post(`${PAGE_PATH}:id/pending`, decide('pending'));

  const control = ctx.control;
  // Routes added below this return exist only when control is present; those needed in every setup
  // belong above it.
  if (!control) return;
  control.get('/payments', (c) => sendJson(c, { payments: paymentsOf(state).payments }));
  control.put('/canales', async (c) => {
    const value = (await readJsonObject(c))?.REINTEGROCANALESID;
    // null is a valid value that closes the card channel, while a missing key reads as undefined
    // and is refused.
    if (value !== null && !Number.isInteger(value))
      return badControlRequest(c, '"REINTEGROCANALESID" must be an integer or null');
    paymentsOf(state).reintegroCanalesId = value as number | null;
    return sendJson(c, { REINTEGROCANALESID: value });
  });
}
