/**
 * Sales of add-ons: the purchase ("api/ventas/addPack"), the cancellation request
 * ("api/ventas/removepack"), the e-mailed purchase code (the gateway's validateUser), the
 * partner's activation page of a subscription, and the speed change
 * ("api/cobranzas/setVelocidades"). Everything acts on the bearer's customer; a body naming
 * another customer is refused with code 1.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { Context } from 'hono';

import { type App, type AppEnv, BSS, CMS, type Ctx, KL } from '../context';
import { badControlRequest } from '../control';
import { escapeHtml, isObject, type JsonObject, readJsonObject, sendJson, textValue } from '../http';
import type { State } from '../state';
import { accountOf } from './account_seed';
import { PHONE_LINE_FAMILY } from './service_seed';
import { newUnlinkedLine } from './fonvia';
import { currentSpeedOf, meshData } from './mesh';
import { offersAbove, speedCode } from './speeds';

/** How long a purchase code is accepted. */
export const PURCHASE_CODE_SECONDS = 180;
/** Wrong entries in a row after which the code is void. */
export const PURCHASE_CODE_TRIES = 3;

/** Families whose sale is a partner subscription, pending until the partner activates it. */
const PARTNER_FAMILIES = new Set([12, 15, 18]);
/**
 * Combo+ is sold as one box and activated as its two partner subscriptions, Disney+ and Star+:
 * its sale makes each half on sale pending under the combo's sale (each is then activated by
 * its own repeat sale, whose answer carries the partner's address), and the combo is
 * "EXISTENTE" once neither half waits for its activation.
 */
const COMBO_FAMILY = 19;
/**
 * Both families are partner families too, so a half bought by itself takes the partner branch of
 * addPack and gets its own address.
 */
const COMBO_HALVES = new Set([15, 18]);
/**
 * "UNLINKED" holds the combo back like "PENDIENTE", though the activation page below moves just
 * "PENDIENTE" on.
 */
const awaitsActivation = (pack: JsonObject) => pack.ESTADO === 'PENDIENTE' || pack.ESTADO === 'UNLINKED';

/** A pending Combo+ whose halves no longer wait for their activation is "EXISTENTE". */
function settleCombo(packs: JsonObject[], pending: Map<string, string>, clienteId: number): void {
  const combo = packs.find((entry) => Number(entry.SERVICIOSFAMILIAID) === COMBO_FAMILY);
  const halves = packs.filter((entry) => COMBO_HALVES.has(Number(entry.SERVICIOSFAMILIAID)));
  // A half still "DISPONIBLE" does not count as waiting. That is why the combo's sale has to mark
  // its halves pending before calling this.
  if (combo?.ESTADO !== 'PENDIENTE' || halves.some(awaitsActivation)) return;
  combo.ESTADO = 'EXISTENTE';
  // The entry goes together with the pending state; left behind, it could turn a later "PENDIENTE"
  // into a repeat of this old sale.
  pending.delete(`${clienteId}:${String(combo.BOXID)}`);
}

/**
 * The leading "400" is part of the text; the answer's code is 1.
 */
export const NOT_ON_SALE = '400 El producto no se encuentra disponible para la venta.';
export const WRONG_CODE = 'El código ingresado es incorrecto o está vencido.';
export const CODE_USED_UP = 'Superaste la cantidad de intentos permitidos. Solicitá un nuevo código.';

/**
 * One code is held per customer and it is not tied to a product: it fits whichever pack is bought
 * next.
 */
interface PurchaseCode {
  code: string;
  expiresAt: number;
}

/**
 * One entry per answered addPack call, refused ones included; those have an empty "ventaId" and a
 * "code" other than 0.
 */
export interface SaleRecord {
  seq: number;
  at: string;
  clienteId: number;
  boxid: string;
  pack: string;
  ventaId: string;
  code: number;
  error_description: string;
  /** A repeated sale of a pending partner subscription: the first sale's id, nothing sold again. */
  repeat: boolean;
}

/**
 * What an activation token leads to. Entries stay after use, so opening the same page twice gives
 * the same answer, and a repeat sale adds a further token for the same box.
 */
interface Activation {
  clienteId: number;
  boxid: string;
}

interface SalesData {
  codes: Map<number, PurchaseCode>;
  /** Refused codes in a row per customer, across resends; a sale with a right code ends the run. */
  wrongInRow: Map<number, number>;
  sales: SaleRecord[];
  /**
   * Raised before it is used: from 70000 the first sale gets 70001.
   */
  nextVentaId: number;
  /** Sale id of each pending partner subscription, by customer and box. */
  pending: Map<string, string>;
  activations: Map<string, Activation>;
  speedChanges: JsonObject[];
  /** Every cancellation request answered: {seq, at, clienteId, boxid, code}. */
  cancellations: JsonObject[];
}

/**
 * The routes share their state through this accessor: the code stored by validateUser is the one
 * addPack checks, and the sale ids kept by addPack are cleared by the activation page.
 */
const salesData = (state: State) =>
  state.slice<SalesData>('sales', () => ({
    codes: new Map(),
    wrongInRow: new Map(),
    sales: [],
    nextVentaId: 70000,
    pending: new Map(),
    activations: new Map(),
    speedChanges: [],
    cancellations: [],
  }))();

/**
 * Compared as text, so a box id matches whether the list holds it as a number or as text.
 */
const sameBox = (entry: JsonObject, boxid: string) => String(entry.BOXID) === boxid;

/** A body's customer: absent, or the bearer's own number as text or number. */
function namesOtherCustomer(body: JsonObject | undefined, key: string, clienteId: number): boolean {
  // A missing field passes, but null does not: it becomes the text "null", which differs from the
  // number.
  const given = body?.[key];
  return given !== undefined && String(given) !== String(clienteId);
}

/**
 * Has the same fields as a successful sale, left empty, so the client reads one shape in both
 * cases.
 */
function refusal(c: Context, error_description: string, code = 1): Response {
  return sendJson(c, {
    VentaId: '',
    Entitlementld: '',
    Url: '',
    Linea: '',
    LineaId: '',
    DispositivoId: '',
    code,
    error_description,
  });
}

/** Checks and uses up the customer's purchase code; the refusal's code and text otherwise. */
function checkPurchaseCode(
  data: SalesData,
  state: State,
  clienteId: number,
  given: unknown,
): { code: number; text: string } | undefined {
  // Called once the pack is known to be on sale, so trying a box that is not on sale neither uses
  // up a code nor counts as a wrong entry.
  const entry = data.codes.get(clienteId);
  // The code must be text; the same digits sent as a number are refused. An entry that expires
  // exactly now is already too old.
  if (entry && entry.expiresAt > state.now() && typeof given === 'string' && given === entry.code) {
    data.codes.delete(clienteId);
    data.wrongInRow.delete(clienteId);
    return undefined;
  }
  // Counts a refusal even when no code was ever asked. With two on record this gives 3, which
  // reaches the limit.
  const wrong = (data.wrongInRow.get(clienteId) ?? 0) + 1;
  if (wrong >= PURCHASE_CODE_TRIES) {
    data.codes.delete(clienteId);
    // The count starts again from zero, so the next wrong entry answers 2, not 3.
    data.wrongInRow.delete(clienteId);
    return { code: 3, text: CODE_USED_UP };
  }
  // The mailed code is left in place, so the customer can still enter it correctly on the next
  // try.
  data.wrongInRow.set(clienteId, wrong);
  return { code: 2, text: WRONG_CODE };
}

/**
 * Title and text are both escaped because the text may contain a pack's description.
 */
function activationPage(title: string, text: string): string {
  return (
    '<!doctype html><html lang="es"><head><meta charset="utf-8">' +
    `<meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>` +
    `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`
  );
}

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  const clienteOf = (c: Context<AppEnv>) => c.get('session').customer.clienteId;

  // The user, seconds and product segments are needed for the route to match but are not read; the
  // lifetime is PURCHASE_CODE_SECONDS whatever the path asks for.
  app.get(
    `${BSS}vta/verificacion/v1/validateUser/:clienteId/COMPRA/:usuarioId/:seconds/:product`,
    ctx.requireBearer,
    (c) => {
      const clienteId = clienteOf(c);
      if (c.req.param('clienteId') !== String(clienteId)) {
        return sendJson(c, { error: 'El cliente no corresponde a la sesión.' }, 400);
      }
      const customer = state.data.customers.get(clienteId);
      const to = customer?.email ?? '';
      // The upper bound is exclusive, so the draw is 0 to 999999; the padding turns 42 into
      // "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const expiresAt = state.now() + PURCHASE_CODE_SECONDS * 1000;
      // Replaces an earlier code but leaves the run of wrong entries alone, so a resend does not
      // buy more tries.
      salesData(state).codes.set(clienteId, { code, expiresAt });
      state.send({
        channel: 'email',
        to,
        clienteId,
        purpose: 'compra',
        code,
        expiresAt: new Date(expiresAt).toISOString(),
      });
      return c.text(to);
    },
  );

  // Checks run in a fixed order: customer, kind of sale, box on sale, purchase code. The family
  // then decides what the sale does. After the code has been used up nothing refuses any more, so
  // a right code is not lost on a failed sale.
  app.post(`${KL}api/ventas/addPack`, ctx.requireBearer, async (c) => {
    const clienteId = clienteOf(c);
    const body = await readJsonObject(c);
    const data = salesData(state);
    // Absent values become empty text so that a refused call can still be logged.
    const boxid = textValue(body?.boxid) ?? '';
    const packFlag = textValue(body?.pack) ?? '';
    // Logs the answer and sends it, so the log and the client get the same id, code and text.
    const record = (answer: JsonObject, repeat = false) => {
      data.sales.push({
        seq: state.nextSeq(),
        at: state.nowIso(),
        clienteId,
        boxid,
        pack: packFlag,
        ventaId: String(answer.VentaId ?? ''),
        code: Number(answer.code),
        error_description: String(answer.error_description ?? ''),
        repeat,
      });
      return sendJson(c, answer);
    };
    const refuse = (text: string, code = 1) => {
      data.sales.push({
        seq: state.nextSeq(),
        at: state.nowIso(),
        clienteId,
        boxid,
        pack: packFlag,
        ventaId: '',
        code,
        error_description: text,
        repeat: false,
      });
      return refusal(c, text, code);
    };
    if (!body || namesOtherCustomer(body, 'clienteid', clienteId)) {
      return refuse('El cliente no corresponde a la sesión.');
    }
    const account = accountOf(state, clienteId);
    // Takes a new id on every call. A repeat calls it too and then overwrites the id, so numbers
    // can be skipped: first sale 70001, its repeat uses up 70002 but answers 70001, the next new
    // sale is 70003.
    const sale = (extra: JsonObject = {}): JsonObject => {
      data.nextVentaId += 1;
      return {
        VentaId: String(data.nextVentaId),
        Entitlementld: '',
        Url: '',
        Linea: '',
        LineaId: '',
        DispositivoId: '',
        code: 0,
        error_description: '',
        ...extra,
      };
    };

    if (packFlag === 'false') {
      const match = account.matches.find((entry) => sameBox(entry, boxid));
      if (!match || match.ESTADO !== 'DISPONIBLE') return refuse(NOT_ON_SALE);
      match.ESTADO = 'EXISTENTE';
      return record(sale());
    }
    if (packFlag !== 'true') return refuse('El tipo de venta no es válido.');

    const pack = account.packs.find((entry) => sameBox(entry, boxid));
    const family = Number(pack?.SERVICIOSFAMILIAID);
    // The activation page and settleCombo build the same "customer:box" key; a change of format
    // has to be made in all of them.
    const pendingKey = `${clienteId}:${boxid}`;
    const pendingSale = data.pending.get(pendingKey);
    // Needs both the state and a known sale. A pack set to "PENDIENTE" through the control route
    // has no sale behind it and is refused as not on sale.
    const repeat = pack?.ESTADO === 'PENDIENTE' && pendingSale !== undefined;
    if (!pack || (pack.ESTADO !== 'DISPONIBLE' && !repeat)) return refuse(NOT_ON_SALE);
    // A customer without base services pays by card first and is never asked for a code.
    const onNet = ['Cable', 'Internet', 'Telefonia'].some((key) => account.services[key] === 'true');
    // A repeat goes through this check too, so a pack with "A2F" needs a fresh code for each new
    // address.
    if (pack.A2F === 'S' && onNet) {
      const problem = checkPurchaseCode(data, state, clienteId, body.codigo);
      if (problem) return refuse(problem.text, problem.code);
    }

    if (family === COMBO_FAMILY) {
      // The app opens no address for Combo+: each half is activated on its own.
      if (repeat) return record({ ...sale(), VentaId: pendingSale }, true);
      const answer = sale();
      const VentaId = String(answer.VentaId);
      pack.ESTADO = 'PENDIENTE';
      data.pending.set(pendingKey, VentaId);
      for (const half of account.packs) {
        // Only a half on sale joins this sale; one that is active, pending or being cancelled
        // keeps its state and any sale id of its own.
        if (!COMBO_HALVES.has(Number(half.SERVICIOSFAMILIAID)) || half.ESTADO !== 'DISPONIBLE') continue;
        half.ESTADO = 'PENDIENTE';
        // Storing the combo's id under the half's key is what later makes buying the half a repeat
        // of this sale.
        data.pending.set(`${clienteId}:${String(half.BOXID)}`, VentaId);
      }
      // When no half is waiting, the combo becomes active here, since no activation page would do
      // it later.
      settleCombo(account.packs, data.pending, clienteId);
      return record(answer);
    }
    if (PARTNER_FAMILIES.has(family)) {
      // A new token is made for repeats as well, and earlier ones keep working.
      const token = randomBytes(16).toString('hex');
      data.activations.set(token, { clienteId, boxid });
      const Url = `${new URL(c.req.url).origin}${CMS}partners/activar/${token}`;
      if (repeat) {
        return record({ ...sale(), VentaId: pendingSale, Url }, true);
      }
      const answer = sale({ Url });
      pack.ESTADO = 'PENDIENTE';
      data.pending.set(pendingKey, String(answer.VentaId));
      return record(answer);
    }
    // The new line's fields fill the empty ones of the sale. The pack's own state is not set in
    // this branch, unlike the plain sale below.
    if (family === PHONE_LINE_FAMILY) return record(sale(newUnlinkedLine(state, clienteId)));
    pack.ESTADO = 'EXISTENTE';
    return record(sale());
  });

  // Takes no bearer: the token alone leads to the customer and the box.
  app.get(`${CMS}partners/activar/:token`, (c) => {
    const activation = salesData(state).activations.get(c.req.param('token'));
    if (!activation) {
      return c.html(activationPage('Enlace no válido', 'Este enlace de activación no existe.'), 404);
    }
    const { packs } = accountOf(state, activation.clienteId);
    const pack = packs.find((entry) => sameBox(entry, activation.boxid));
    // Just a pending pack moves on, so reopening the page does not undo a later cancellation
    // request.
    if (pack && pack.ESTADO === 'PENDIENTE') pack.ESTADO = 'EXISTENTE';
    const pending = salesData(state).pending;
    pending.delete(`${activation.clienteId}:${activation.boxid}`);
    // Has to follow the state change above, or the half just activated would still count as
    // waiting.
    settleCombo(packs, pending, activation.clienteId);
    const name = String(pack?.DESCRIPCION_PRINCIPAL ?? 'tu suscripción');
    return c.html(activationPage('Suscripción activada', `Ya podés disfrutar de ${name}.`));
  });

  app.post(`${KL}api/ventas/removepack`, ctx.requireBearer, async (c) => {
    const clienteId = clienteOf(c);
    const body = await readJsonObject(c);
    if (!body || namesOtherCustomer(body, 'clienteid', clienteId)) {
      return sendJson(c, { code: 1, error_description: 'El cliente no corresponde a la sesión.' });
    }
    const boxid = textValue(body.boxid) ?? '';
    const pack = accountOf(state, clienteId).packs.find((entry) => sameBox(entry, boxid));
    // The flag must be the text 'true', so a match cannot be cancelled here, and neither can a
    // pack that is pending or already being cancelled.
    const taken = body.pack === 'true' && !!pack && pack.ESTADO === 'EXISTENTE';
    const record = (code: number) =>
      salesData(state).cancellations.push({
        seq: state.nextSeq(),
        at: state.nowIso(),
        clienteId,
        boxid,
        code,
      });
    if (!taken || !pack) {
      record(1);
      return sendJson(c, { code: 1, error_description: 'El producto no puede darse de baja.' });
    }
    pack.ESTADO = 'PEDIDO DE BAJA';
    record(0);
    return sendJson(c, { code: 0, error_description: '' });
  });

  app.post(`${KL}api/cobranzas/setVelocidades`, ctx.requireBearer, async (c) => {
    const clienteId = clienteOf(c);
    const body = await readJsonObject(c);
    const data = salesData(state);
    if (!body || namesOtherCustomer(body, 'clienteid', clienteId)) {
      return sendJson(c, { code: 1, error_description: 'El cliente no corresponde a la sesión.' });
    }
    // "keyws" names the app and ships in every build: it must be sent, but the change is
    // authorised by the bearer (its customer's own sale), never by the key's value.
    if (typeof body.keyws !== 'string' || body.keyws.trim() === '') {
      return sendJson(c, { code: 1, error_description: 'Falta la clave de servicio.' });
    }
    const current = currentSpeedOf(state, clienteId);
    // The search covers just the speeds offered above the current one, so the present speed or a
    // lower one finds nothing.
    const chosen = offersAbove(state, clienteId, current.Vel_Actual).find(
      (entry) => entry.Pzc_New === body.pzc_new,
    );
    // The sale detail must be "55" plus the customer's number, and the old code must be that of
    // the current speed. A mismatch still answers code 0; the refusal is the "NOK" inside.
    const own =
      body.ventadetalleid === `55${clienteId}` && body.pzc_old === speedCode(current.Vel_Actual) && !!chosen;
    // A sequence number is taken only for an accepted change; a refused one answers an empty text.
    const NroGestion = own ? String(state.nextSeq() + 800000) : '';
    // An accepted change is the customer's speed from now on.
    if (own && chosen) {
      // Written where currentSpeedOf reads, so the next request is measured against the new speed:
      // after 300 to 500, the same body is refused.
      meshData(state)().speeds.set(clienteId, { ...current, Vel_Actual: String(chosen.Nuevas_Velocidades) });
    }
    // Records accepted and refused changes alike; calls stopped earlier by the customer or key
    // check do not get here.
    data.speedChanges.push({ clienteId, at: state.nowIso(), pzc_new: String(body.pzc_new), ok: own });
    return sendJson(c, {
      ds: {
        SetVelocidad: [
          {
            Respuesta: own ? 'OK' : 'NOK',
            Observaciones: own ? 'Cambio de velocidad registrado.' : 'El cambio no corresponde al cliente.',
            NroGestion,
          },
        ],
      },
      code: 0,
      error_description: '',
    });
  });

  const control = ctx.control;
  if (!control) return;
  const customerOf = (c: Context) => {
    const clienteId = Number(c.req.param('clienteId'));
    return state.data.customers.has(clienteId) ? clienteId : undefined;
  };
  // Edits the live entry and copies just the listed keys. A key sent as null is copied, one left
  // out is kept, and any other is ignored.
  const patchEntry = async (c: Context, list: JsonObject[], keys: readonly string[]) => {
    const entry = list.find((item) => sameBox(item, c.req.param('boxId') ?? ''));
    if (!entry) return badControlRequest(c, 'no such box');
    const body = await readJsonObject(c);
    if (!body) return badControlRequest(c, 'a JSON object is required');
    for (const key of keys) if (key in body) entry[key] = body[key];
    return sendJson(c, entry);
  };
  control.get('/packs/:clienteId', (c) => {
    const clienteId = customerOf(c);
    if (clienteId === undefined) return badControlRequest(c, 'no such customer');
    return sendJson(c, accountOf(state, clienteId).packs);
  });
  // Sets the state directly: pending sale ids stay as they are and the combo is not settled.
  control.patch('/packs/:clienteId/:boxId', (c) => {
    const clienteId = customerOf(c);
    if (clienteId === undefined) return badControlRequest(c, 'no such customer');
    return patchEntry(c, accountOf(state, clienteId).packs, ['ESTADO', 'A2F', 'PRECIO_FINAL']);
  });
  control.get('/matches/:clienteId', (c) => {
    const clienteId = customerOf(c);
    if (clienteId === undefined) return badControlRequest(c, 'no such customer');
    return sendJson(c, accountOf(state, clienteId).matches);
  });
  control.patch('/matches/:clienteId/:boxId', (c) => {
    const clienteId = customerOf(c);
    if (clienteId === undefined) return badControlRequest(c, 'no such customer');
    return patchEntry(c, accountOf(state, clienteId).matches, ['ESTADO', 'IMPORTE']);
  });
  control.patch('/services/:clienteId', async (c) => {
    const clienteId = customerOf(c);
    if (clienteId === undefined) return badControlRequest(c, 'no such customer');
    const body = await readJsonObject(c);
    if (!isObject(body)) return badControlRequest(c, 'a JSON object is required');
    // Merges into the present services without checking keys or types. The purchase code rule
    // looks for the text 'true', so a boolean true would not count as a service.
    Object.assign(accountOf(state, clienteId).services, body);
    return sendJson(c, accountOf(state, clienteId).services);
  });
  control.get('/sales', (c) => {
    const wanted = c.req.query('clienteId');
    // Without a "clienteId" in the query the sales of all customers are listed.
    const sales = salesData(state).sales.filter((sale) => !wanted || String(sale.clienteId) === wanted);
    return sendJson(c, { sales });
  });
  control.get('/speed-changes', (c) => sendJson(c, { changes: salesData(state).speedChanges }));
  control.get('/cancellations', (c) => {
    const wanted = c.req.query('clienteId');
    const list = salesData(state).cancellations.filter(
      (entry) => !wanted || String(entry.clienteId) === wanted,
    );
    return sendJson(c, { cancellations: list });
  });
}
