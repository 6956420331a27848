/**
 * Phone lines (Fonvia): the lines of a service id, activating a line or changing its PIN,
 * the active services of the customer and the removal request of a line. Every call acts
 * on the bearer's customer. PINs are kept only as salted hashes and never answered.
 */
import { randomBytes, scryptSync } from 'node:crypto';

import type { Context } from 'hono';

import { badControlRequest } from '../control';
import { type App, type Ctx, KL } from '../context';
import { isObject, type JsonObject, readJsonObject, sendJson } from '../http';
import { pushBounded, type State } from '../state';
import { accountOf } from './account_seed';
import { PHONE_LINE_FAMILY, type PhoneLine, seedPhoneLines } from './service_seed';

/**
 * The two lookaheads ask for at least one digit and one ASCII letter, and the rest limits the
 * whole text to 10 to 14 letters and digits. So "abc1234567" passes, while "1234567890" fails for
 * want of a letter and "abc-1234567" for the hyphen.
 */
const PIN_RULE = /^(?=.*[0-9])(?=.*[A-Za-z])[A-Za-z0-9]{10,14}$/;

export interface RemovalRequest {
  BajaId: number;
  clienteId: number;
  /**
   * Holds the Numero of the line, which the removal call also asks for under this name.
   */
  NroMac: string;
  servicioId: string;
}

interface FonviaData {
  lines: Map<number, PhoneLine[]>;
  removals: RemovalRequest[];
  /**
   * Customers whose next otherwise valid activation is to be refused. The refusal takes the entry
   * out, so it works once.
   */
  refuseNextActivation: Set<number>;
  /**
   * The last number given, not the next one: callers add 1 before they read it, so the first sold
   * line gets 6001. nextBajaId works the same way and starts with 98701.
   */
  nextLineId: number;
  nextBajaId: number;
}

function fonviaData(state: State): FonviaData {
  return state.slice('fonvia', () => ({
    lines: new Map<number, PhoneLine[]>(),
    removals: [] as RemovalRequest[],
    refuseNextActivation: new Set<number>(),
    nextLineId: 6000,
    nextBajaId: 98_700,
  }))();
}

/**
 * Seeds the customer's lines on the first read and keeps them. The array returned is the stored
 * one, not a copy, so a push or a field changed by a caller stays in the state. An empty seeded
 * array still counts as present and isn't seeded again.
 */
export function linesOf(state: State, clienteId: number): PhoneLine[] {
  const data = fonviaData(state);
  let lines = data.lines.get(clienteId);
  if (!lines) {
    lines = seedPhoneLines(clienteId);
    data.lines.set(clienteId, lines);
  }
  return lines;
}

/**
 * A new unlinked line of service 565 for a sold phone-line pack: the sale answers its
 * "Linea" (area code and number) and "LineaId", and the pack reads "UNLINKED" until the
 * line is activated.
 */
export function newUnlinkedLine(state: State, clienteId: number): { Linea: string; LineaId: string } {
  const data = fonviaData(state);
  // For id 6001 the Numero becomes "55556001" and the answered Linea "1155556001", the same text
  // addFonvia later compares with numerogeografico.
  data.nextLineId += 1;
  const line: PhoneLine = {
    LineaId: data.nextLineId,
    servicioId: '565',
    CodigoArea: '11',
    Numero: `5555${String(data.nextLineId).padStart(4, '0')}`,
    EstadoFonvia: 'I',
    Pendiente_Baja: 'N',
  };
  linesOf(state, clienteId).push(line);
  // Every available pack of the phone-line family changes here, not just one.
  for (const pack of accountOf(state, clienteId).packs) {
    if (pack.SERVICIOSFAMILIAID === PHONE_LINE_FAMILY && pack.ESTADO === 'DISPONIBLE')
      pack.ESTADO = 'UNLINKED';
  }
  return { Linea: `${line.CodigoArea}${line.Numero}`, LineaId: String(line.LineaId) };
}

/** The line as the control surface shows it: whether a PIN is set, never the PIN. */
function shown(line: PhoneLine): JsonObject {
  // Taking pin out of the copy keeps its salt and hash out of the answer; only their presence is
  // told.
  const { pin, ...rest } = line;
  return { ...rest, pinSet: pin !== undefined };
}

function activeService(line: PhoneLine): JsonObject {
  return {
    ProductoID: 9000 + line.LineaId,
    ServicioID: line.servicioId,
    Descripcion: 'LINEA FONVIA',
    Insumo: null,
    Nivel: null,
    Bloqueo: 'N',
    InterfaceSistTipoID: null,
    Visible: 'S',
    Plan: 'FONVIA',
    VentasDetalleID: 70_000 + line.LineaId,
    Estado: 'A',
    Seleccionado: 'N',
    Procesado: 'N',
    Valido: true,
    ServiciosFamiliaID: String(PHONE_LINE_FAMILY),
    VentaDetalleId: null,
    Numero_Linea: line.Numero,
    Pendiente_Baja: line.Pendiente_Baja,
  };
}

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  const data = () => fonviaData(state);
  const own = (c: Context) => c.get('session').customer.clienteId;
  // Gives the body only when its clienteid is the session's customer written as a string; a
  // numeric id doesn't match. An unreadable body and another customer's id both come back as
  // undefined, so callers can't tell them apart.
  const ownBody = async (c: Context) => {
    const body = await readJsonObject(c);
    return body && body.clienteid === String(own(c)) ? body : undefined;
  };

  app.post(`${KL}api/cliente/getFonvia`, ctx.requireBearer, async (c) => {
    const body = await ownBody(c);
    if (!body || typeof body.servicioId !== 'string') {
      return sendJson(c, { code: 1, error_description: 'La consulta no es válida.' });
    }
    // A line whose removal was asked for is left out here, though GetServiciosActivosWS still
    // lists it. Picking the four fields also keeps the stored PIN hash out of the answer.
    const Lineas_Fonvia = linesOf(state, own(c))
      .filter((line) => line.servicioId === body.servicioId && line.Pendiente_Baja !== 'S')
      .map(({ LineaId, CodigoArea, Numero, EstadoFonvia }) => ({
        LineaId,
        CodigoArea,
        Numero,
        EstadoFonvia,
      }));
    return sendJson(c, { Lineas_Fonvia, code: 0, error_description: null });
  });

  app.post(`${KL}api/cliente/addFonvia`, ctx.requireBearer, async (c) => {
    const body = await ownBody(c);
    const refuse = (error_description: string) => sendJson(c, { code: 1, error_description });
    if (!body) return refuse('El cliente no corresponde a la sesión.');
    // The strict comparison is between strings, so lineaid has to arrive as text.
    const line = linesOf(state, own(c)).find((entry) => String(entry.LineaId) === body.lineaid);
    if (!line || body.numerogeografico !== `${line.CodigoArea}${line.Numero}`)
      return refuse('La línea no existe.');
    if (typeof body.passw !== 'string' || !PIN_RULE.test(body.passw))
      return refuse('La contraseña no es válida.');
    const linked = line.EstadoFonvia === 'A';
    if (body.accion === 'activar') {
      if (linked) return refuse('La línea ya está vinculada.');
      // Set.delete answers true only if the customer was in the set, so this tests and clears the
      // order in one step. It comes after the line, PIN and link checks, so an invalid request
      // doesn't use it up.
      if (data().refuseNextActivation.delete(own(c))) return refuse('No pudimos activar la línea.');
    } else if (body.accion === 'setpassw') {
      if (!linked) return refuse('La línea no está vinculada.');
    } else {
      return refuse('La acción no es válida.');
    }
    // Reached only when nothing was refused, so a refused call leaves the old PIN in place. Each
    // change draws a new salt, and the salt's hex text itself is what scrypt takes.
    const salt = randomBytes(8).toString('hex');
    line.pin = { salt, hash: scryptSync(body.passw, salt, 32, { N: 1024 }).toString('hex') };
    if (body.accion === 'activar') {
      // Has to come before the search for pending lines, or this line would count as pending
      // itself. With two inactive lines, activating the first leaves the pack "UNLINKED" and
      // activating the second makes it "EXISTENTE".
      line.EstadoFonvia = 'A';
      const pending = linesOf(state, own(c)).some((entry) => entry.EstadoFonvia !== 'A');
      for (const pack of accountOf(state, own(c)).packs) {
        if (pack.SERVICIOSFAMILIAID === PHONE_LINE_FAMILY && pack.ESTADO === 'UNLINKED' && !pending) {
          pack.ESTADO = 'EXISTENTE';
        }
      }
    }
    return sendJson(c, { code: 0, error_description: '' });
  });

  app.post(`${KL}api/clientes/Servicios/GetServiciosActivosWS`, ctx.requireBearer, async (c) => {
    if (!(await ownBody(c))) {
      return sendJson(c, { Code: 1, Error_Descripcion: 'El cliente no corresponde a la sesión.' });
    }
    return sendJson(c, {
      Code: 0,
      Error_Descripcion: '',
      Servicios: linesOf(state, own(c)).map(activeService),
    });
  });

  app.post(`${KL}api/Bajas/SolicitudPedidoDeBajasWS`, ctx.requireBearer, async (c) => {
    const body = await readJsonObject(c);
    const refuse = (Error_Description: string) => sendJson(c, { Code: 1, Error_Description, BajaId: null });
    // ClienteId is compared as a number here, unlike the string that ownBody expects.
    if (!body || body.ClienteId !== own(c)) return refuse('El cliente no corresponde a la sesión.');
    // Entries that aren't objects are dropped first, so the counts below see only the objects.
    const servicios = Array.isArray(body.Servicios) ? body.Servicios.filter(isObject) : [];
    const marked = servicios.filter((entry) => entry.Seleccionado === 'S');
    if (servicios.length === 0 || marked.length !== 1) return refuse('Debe marcarse un único servicio.');
    const lines = linesOf(state, own(c));
    // Finds a line by the ServicioID and Numero_Linea pair that activeService answers.
    const lineOf = (entry: JsonObject) =>
      lines.find((line) => line.servicioId === entry.ServicioID && line.Numero === entry.Numero_Linea);
    // Checks the unmarked entries too, which also guarantees that the marked one has a line below.
    if (!servicios.every((entry) => lineOf(entry))) return refuse('Un servicio no corresponde al cliente.');
    const line = lineOf(marked[0])!;
    if (body.NroMac !== line.Numero) return refuse('La línea no coincide.');
    if (line.Pendiente_Baja === 'S') return refuse('La línea ya tiene una baja pedida.');
    // Numbered only after the last refusal, so a refused request uses up no BajaId.
    data().nextBajaId += 1;
    const BajaId = data().nextBajaId;
    line.Pendiente_Baja = 'S';
    pushBounded(data().removals, {
      BajaId,
      clienteId: own(c),
      NroMac: line.Numero,
      servicioId: line.servicioId,
    });
    return sendJson(c, { Code: 0, Error_Description: '', BajaId });
  });

  const control = ctx.control;
  // The application routes above are already registered, so only the control routes depend on
  // this.
  if (!control) return;
  control.get('/fonvia/:clienteId', (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    // Checked before linesOf, which would otherwise seed lines for an unknown number. Text that
    // isn't a number becomes NaN and is refused here as well.
    if (!state.data.customers.has(clienteId)) return badControlRequest(c, 'no such customer');
    return sendJson(c, {
      lines: linesOf(state, clienteId).map(shown),
      removals: data().removals.filter((entry) => entry.clienteId === clienteId),
      refuseNextActivation: data().refuseNextActivation.has(clienteId),
    });
  });
  control.post('/fonvia/:clienteId/refuse-next-activation', (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    if (!state.data.customers.has(clienteId)) return badControlRequest(c, 'no such customer');
    // A set holds the customer once, so two orders in a row still refuse a single activation.
    data().refuseNextActivation.add(clienteId);
    return sendJson(c, { refuseNextActivation: true });
  });
}
