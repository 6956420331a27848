/**
 * The mesh Wi-Fi sale on the application API and the customer's price rows: main products,
 * installation address, instalment plans, free installation slots and their booking. Every
 * bearer call acts on the bearer's customer, whatever customer a body or a query names.
 */
import type { Context } from 'hono';

import { badControlRequest } from '../control';
import { type App, type AppEnv, BSS, type Ctx, KL } from '../context';
import { customerNumber, isObject, type JsonObject, readJsonObject, sendJson } from '../http';
import { pushBounded, type State } from '../state';
import { startingSpeed } from './speeds';
import { accountOf } from './account_seed';
import { mainProducts, NO_SLOT_CUSTOMERS, plansFor, seedAddress, seedSlots, type Slot } from './mesh_seed';

/**
 * A slot a customer has taken. `seq` also gives the id of the technical visit created with it
 * (80000 + seq), so the two records can be matched.
 */
export interface Booking extends Slot {
  seq: number;
  at: string;
  clienteId: number;
  VisitaMotivoId: number | null;
}

export interface MeshData {
  /** Addresses set by the control surface; `null` makes the address read fail. */
  addresses: Map<number, JsonObject | null>;
  /** Free slots per customer, created on first use. */
  slots: Map<number, Slot[]>;
  bookings: Booking[];
  /** Current speed answers set by the control surface, per customer. */
  speeds: Map<number, { Vel_Actual: string; Respuesta: string }>;
}

/**
 * Returns a getter instead of the data; the handlers call it at each use and so work on what the
 * slice holds at that moment.
 */
export function meshData(state: State): () => MeshData {
  return state.slice<MeshData>('mesh', () => ({
    addresses: new Map(),
    slots: new Map(),
    bookings: [],
    speeds: new Map(),
  }));
}

/**
 * The current speed of a customer (its starting speed, "300 MEGAS" for most, and "OK",
 * unless the control or an accepted speed change set another).
 */
export function currentSpeedOf(state: State, clienteId: number): { Vel_Actual: string; Respuesta: string } {
  // The fallback is computed and not stored, so a customer gets an entry in `speeds` only when
  // something writes one.
  return meshData(state)().speeds.get(clienteId) ?? { Vel_Actual: startingSpeed(clienteId), Respuesta: 'OK' };
}

/** Amounts as the app writes them: digits with an optional point and fraction. */
const IMPORTE = /^[0-9]+(?:\.[0-9]{1,2})?$/;

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  const data = meshData(state);
  const clienteOf = (c: Context<AppEnv>) => c.get('session').customer.clienteId;
  // Seeds the list on first use and hands out the stored array itself, so a slot spliced out by a
  // booking is gone from later queries. An empty array is truthy, so a customer whose slots have
  // run out is not seeded again.
  const slotsOf = (clienteId: number): Slot[] => {
    let list = data().slots.get(clienteId);
    if (!list) {
      list = NO_SLOT_CUSTOMERS.has(clienteId) ? [] : seedSlots(state);
      data().slots.set(clienteId, list);
    }
    return list;
  };
  // Tests `has` because a stored `null` is a meaningful value, the failing address. Falling back
  // with `??` would turn it into the seeded address.
  const addressOf = (clienteId: number): JsonObject | null =>
    data().addresses.has(clienteId) ? data().addresses.get(clienteId)! : seedAddress(clienteId);

  app.get(`${BSS}vta/catalogo/v1/preciosPorCantidad`, ctx.requireBearer, (c) =>
    sendJson(c, accountOf(state, clienteOf(c)).meshPrices),
  );

  // Needs no bearer: the product list does not depend on the customer.
  app.post(`${KL}api/ventas/getMainProducts`, (c) => sendJson(c, mainProducts()));

  app.post(`${KL}api/cliente/getClientAddress`, ctx.requireBearer, (c) => {
    const address = addressOf(clienteOf(c));
    if (address === null) return sendJson(c, { code: 1, error_description: 'Domicilio no disponible.' }, 500);
    return sendJson(c, address);
  });

  app.post(`${KL}api/cobranzas/getInteresesTarjetaCredito`, ctx.requireBearer, async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const importe = typeof body.Importe === 'string' ? body.Importe : '';
    // A JSON number ends up here as an empty string and is refused, so the amount must be sent as
    // text. "0" and "0.00" fit the pattern and are stopped by the second test.
    if (!IMPORTE.test(importe) || Number(importe) <= 0) {
      return sendJson(c, { Canal: '', Resultado: 'Importe inválido', cuotas: [] });
    }
    // Rounding removes the binary fraction error: "19.99" times 100 gives 1998.9999999999998,
    // which becomes 1999 cents. For "100.00", a plan of 12 at rate 0.25 is then 10000 * 1.25 / 12,
    // an instalment of 10.42.
    const cents = Math.round(Number(importe) * 100);
    return sendJson(c, { Canal: String(body.Origen ?? ''), Resultado: 'OK', cuotas: plansFor(cents) });
  });

  app.post(`${KL}api/visitas/ConsultardisponibilidadWeb`, ctx.requireBearer, async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const clienteId = clienteOf(c);
    const address = addressOf(clienteId);
    // Strict comparison, so types count too. The seeded address of 100001 has ManzanaDetalleId
    // 7001 and Numero 101, and a body with "101" as text does not match. An address set to fail
    // counts as unknown here.
    const matches =
      address !== null &&
      body.ManzanadetalleId === address.ManzanaDetalleId &&
      body.Numero === address.Numero;
    if (!matches) {
      return sendJson(c, { Disponible: null, code: 1, error_description: 'Domicilio desconocido.' });
    }
    return sendJson(c, { Disponible: slotsOf(clienteId), code: 0, error_description: '' });
  });

  app.post(`${KL}api/cliente/addOT`, ctx.requireBearer, async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const clienteId = clienteOf(c);
    const slots = slotsOf(clienteId);
    // The client has to send back the four slot fields exactly as the availability call listed
    // them; a slot has no id of its own.
    const index = slots.findIndex(
      (slot) =>
        slot.Date === body.FechaDeAgenda &&
        slot.Time_Slot === body.Time_Slot &&
        slot.Time_From === body.Time_From &&
        slot.Time_Slot_Info === body.Time_Slot_Info,
    );
    // Both refusals come before the splice, so a rejected request leaves the slot free.
    if (index < 0 || body.PrioridadId !== 21) {
      return sendJson(c, { code: 1, error_description: 'El turno elegido no está disponible.' });
    }
    // No `await` stands between finding the slot and removing it, so two concurrent requests
    // cannot both take the same entry. Keep it that way when adding steps.
    const [slot] = slots.splice(index, 1);
    const motivo = typeof body.VisitaMotivoId === 'number' ? body.VisitaMotivoId : null;
    const seq = state.nextSeq();
    pushBounded(data().bookings, { seq, at: state.nowIso(), clienteId, VisitaMotivoId: motivo, ...slot });
    // Slot dates are day first. `Number` drops leading zeros and `padStart` restores them:
    // "05/01/2027" with Time_From "08:00" becomes "2027-01-05T08:00:00".
    const [day, month, year] = slot.Date.split('/').map(Number);
    const at = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${slot.Time_From}:00`;
    // The booking also becomes a pending visit on the customer's account. `fechaCarga` is cut to
    // 19 characters, the length of a date and time to the second, which matches the form of
    // `fechaVisita`.
    accountOf(state, clienteId).visits.push({
      tipo: 'A',
      visitaTecnicaId: 80000 + seq,
      fechaCarga: state.nowIso().slice(0, 19),
      fechaVisita: at,
      horaVisita: slot.Time_Slot_Info,
      visitaEstado: 'Pendiente',
      motivo: 'Instalación WiFi Mesh',
      visitaMotivoId: motivo,
      subTipoVisita: 'Instalación',
      tipoVisita: 'Instalación',
      contratista: '',
      tecTipo: '',
      visitaMovimientos: [],
    });
    return sendJson(c, { code: 0, error_description: '' });
  });

  const control = ctx.control;
  // The routes below exist only when the context carries a control surface, so application routes
  // must be registered above this line.
  if (!control) return;
  control.post('/mesh/address', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const clienteId = customerNumber(body.clienteId);
    if (clienteId === undefined) return badControlRequest(c, '"clienteId" must be a customer number');
    // `fail` wins when the body also gives an address.
    if (body.fail === true) {
      data().addresses.set(clienteId, null);
    } else if (isObject(body.address)) {
      // The given fields are laid over the seeded address, so {"Gpon": "N"} alone keeps the rest.
      // The base is the seed and not the previous setting, so a second call drops what the first
      // one changed.
      data().addresses.set(clienteId, { ...seedAddress(clienteId), ...body.address });
    } else {
      return badControlRequest(c, 'give "address" (an object) or "fail": true');
    }
    return sendJson(c, { address: data().addresses.get(clienteId) });
  });
  control.post('/mesh/slots', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const clienteId = customerNumber(body.clienteId);
    const slots = body.slots;
    // An empty list passes, since `every` is true for it, and leaves the customer without slots.
    // Only the four text types are checked; `Date` has to be written day/month/year because the
    // booking splits it that way.
    const valid =
      Array.isArray(slots) &&
      slots.every(
        (slot) =>
          isObject(slot) &&
          ['Date', 'Time_Slot', 'Time_From', 'Time_Slot_Info'].every((key) => typeof slot[key] === 'string'),
      );
    if (clienteId === undefined || !valid) {
      return badControlRequest(c, '"clienteId" and "slots" [{Date, Time_Slot, Time_From, Time_Slot_Info}]');
    }
    data().slots.set(clienteId, slots as Slot[]);
    return sendJson(c, { slots });
  });
  control.post('/mesh/customer', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const clienteId = customerNumber(body.clienteId);
    const flags = ['Cable', 'Internet', 'Telefonia'] as const;
    // The flags are the texts "true" and "false"; a JSON boolean is refused.
    const flagsValid = flags.every(
      (key) => body[key] === undefined || body[key] === 'true' || body[key] === 'false',
    );
    const speedValid =
      (body.Vel_Actual === undefined || typeof body.Vel_Actual === 'string') &&
      (body.Respuesta === undefined || typeof body.Respuesta === 'string');
    // Everything is checked before the first write, so a refused body changes nothing.
    if (clienteId === undefined || !flagsValid || !speedValid) {
      return badControlRequest(
        c,
        '"clienteId", and optionally "Cable"/"Internet"/"Telefonia" ("true"/"false"), "Vel_Actual", "Respuesta"',
      );
    }
    const services = accountOf(state, clienteId).services;
    for (const key of flags) if (body[key] !== undefined) services[key] = body[key];
    // Starts from a copy of the current answer, so giving one of the two fields keeps the other.
    // The result is stored even when only flags were sent, and from then on it replaces the
    // computed starting speed.
    const speed = { ...currentSpeedOf(state, clienteId) };
    if (typeof body.Vel_Actual === 'string') speed.Vel_Actual = body.Vel_Actual;
    if (typeof body.Respuesta === 'string') speed.Respuesta = body.Respuesta;
    data().speeds.set(clienteId, speed);
    return sendJson(c, { services, speed });
  });
  control.get('/mesh/bookings', (c) => {
    // Query values are text, hence the `String` in the comparison. Without `clienteId` the
    // bookings of all customers are returned.
    const { clienteId } = c.req.query();
    return sendJson(c, {
      bookings: data().bookings.filter(
        (entry) => clienteId === undefined || String(entry.clienteId) === clienteId,
      ),
    });
  });
  control.post('/mesh/prices', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const clienteId = customerNumber(body.clienteId);
    if (clienteId === undefined || !Array.isArray(body.rows) || !body.rows.every(isObject)) {
      return badControlRequest(c, '"clienteId" and "rows" (a list of price rows)');
    }
    // Replaces the whole list that the bearer's price call answers; an empty list is accepted and
    // leaves no prices.
    accountOf(state, clienteId).meshPrices = body.rows as JsonObject[];
    return sendJson(c, { rows: body.rows });
  });
}
