/**
 * Purchase regret on the BSS gateway: the lines a customer bought in the last 10 days
 * ("pvta/arrepentimiento/v1/cliente/{id}/servicios") and the filing of a regret
 * ("pvta/arrepentimiento/v1"). Both act on the bearer's customer: a path id or an
 * "X-JWT-clienteId" naming another customer is answered 403, never followed.
 */
import type { Context } from 'hono';

import { type App, type AppEnv, BSS, type Ctx } from '../context';
import { badControlRequest } from '../control';
import { isObject, type JsonObject, readJsonObject, sendJson } from '../http';
import type { State } from '../state';

/**
 * A day is a fixed 86,400,000 ms here, so the period is counted from the moment of purchase and
 * not by calendar days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** How long after its purchase a line may be regretted. */
export const REGRET_DAYS = 10;
/** The reasons the gateway takes ("bajamotivoid"). */
export const REGRET_REASON_IDS = new Set([2, 13, 39, 143, 341]);
/** The service id of the mesh extenders. */
export const MESH_SERVICE_ID = '80';

/**
 * Every field is text, ids and flags included, because a line is sent to the client just as it is
 * stored, less its `filed` mark.
 */
export interface RegretLine {
  estadoCliente: string;
  ventasDetalleid: string;
  servicioId: string;
  servicio: string;
  estado: string;
  /** ISO date-time of the purchase. */
  fechaCarga: string;
  estadoEtiqueta: string;
  instalable: string;
}

/**
 * Kept for the control route to read back. `headers` holds the identity headers as they arrived,
 * null when not sent, apart from `clienteId`, which comes from the session.
 */
export interface RegretRequest {
  numero: number;
  at: string;
  clienteId: number;
  telefono: string;
  solicitante: string;
  bajamotivoid: number;
  comentarios: string;
  ventaDetalleIds: string[];
  headers: { role: string | null; clienteId: string | null };
}

interface RegretData {
  /** Each customer's lines, filed ones included (they are marked). */
  lines: Map<number, (RegretLine & { filed: boolean })[]>;
  /**
   * Appended in filing order, so `numero` rises along the array.
   */
  requests: RegretRequest[];
  nextNumber: number;
}

/**
 * Builds a line that is not filed yet; the seed and the control route both use it, so their lines
 * differ only in the arguments given.
 */
function line(
  ventasDetalleid: string,
  servicioId: string,
  servicio: string,
  bought: Date,
  instalable = 'N',
): RegretLine & { filed: boolean } {
  return {
    estadoCliente: 'B',
    ventasDetalleid,
    servicioId,
    servicio,
    estado: 'A',
    fechaCarga: bought.toISOString(),
    estadoEtiqueta: 'Activo',
    instalable,
    filed: false,
  };
}

/** Demo lines, bought days before the reset day; 100001's last one is past its period. */
function seedRegret(state: State): RegretData {
  // One reading of the clock serves all the seeded lines, which keeps their distances exact.
  const today = state.now();
  const daysAgo = (days: number) => new Date(today - days * DAY_MS);
  const lines = new Map<number, (RegretLine & { filed: boolean })[]>();
  lines.set(100001, [
    line('7700101', '1', 'PACK  HBO  MAX', daysAgo(2)),
    line('7700102', '16', 'PELLAMAR  WIFI 10 GB', daysAgo(5)),
    line('7700103', MESH_SERVICE_ID, 'EXTENSOR  WIFI  MESH', daysAgo(3), 'S'),
    line('7700104', '11', 'PACK  4K', daysAgo(25)),
  ]);
  lines.set(100002, [line('7700201', '5', 'VISTRAL', daysAgo(1))]);
  return { lines, requests: [], nextNumber: 50001 };
}

/**
 * Works out the lines that can still be regretted; the list route and the filing check share it,
 * so a customer can file just what the list would show. The limit is inclusive: a line exactly 10
 * days old stays, one of 25 days is dropped. `filed` is taken off a copy, leaving the stored entry
 * untouched.
 */
function listed(data: RegretData, clienteId: number, now: number): RegretLine[] {
  return (data.lines.get(clienteId) ?? [])
    .filter((entry) => !entry.filed && now - Date.parse(entry.fechaCarga) <= REGRET_DAYS * DAY_MS)
    .map(({ filed: _filed, ...entry }) => entry);
}

/** The identity header, when sent, must name the bearer's customer. */
function foreignHeader(c: Context<AppEnv>, clienteId: number): boolean {
  // Compared as text, so "0100001" does not match customer 100001. A missing header passes.
  const header = c.req.header('X-JWT-clienteId');
  return header !== undefined && header !== String(clienteId);
}

const refuse = (c: Context, error: string, status: 400 | 403 = 400) => sendJson(c, { error }, status);

export function register(app: App, ctx: Ctx): void {
  // `data` is a function, and the handlers call it on each request instead of holding on to the
  // object it returns.
  const data = ctx.state.slice('regret', seedRegret);

  app.get(`${BSS}pvta/arrepentimiento/v1/cliente/:id/servicios`, ctx.requireBearer, (c) => {
    const clienteId = c.get('session').customer.clienteId;
    if (c.req.param('id') !== String(clienteId) || foreignHeader(c, clienteId)) {
      return refuse(c, 'El cliente no corresponde a la sesión.', 403);
    }
    const lines = listed(data(), clienteId, ctx.state.now());
    // An empty list is answered as a 400 with a message, not as an empty array.
    if (lines.length === 0) return refuse(c, 'El cliente no tiene productos para arrepentirse.');
    return sendJson(c, lines);
  });

  app.post(`${BSS}pvta/arrepentimiento/v1`, ctx.requireBearer, async (c) => {
    const clienteId = c.get('session').customer.clienteId;
    if (foreignHeader(c, clienteId)) return refuse(c, 'El cliente no corresponde a la sesión.', 403);
    const body = await readJsonObject(c);
    // The body is checked against the lines listed at this moment, so filed or expired ones are
    // refused like unknown ones.
    const refusal = body
      ? checkRequest(body, clienteId, listed(data(), clienteId, ctx.state.now()))
      : 'Cuerpo inválido.';
    if (refusal !== undefined || !body) return refuse(c, refusal ?? 'Cuerpo inválido.');
    // The casts here and below rest on `checkRequest` having passed; keep them after the refusal.
    const ids = (body.detalleArrepentimientos as JsonObject[]).map((entry) => entry.ventaDetalleId as string);
    // Nothing is awaited between the check above and the marking below, so two simultaneous
    // filings of one line cannot both succeed.
    const regret = data();
    for (const entry of regret.lines.get(clienteId) ?? [])
      if (ids.includes(entry.ventasDetalleid)) entry.filed = true;
    const numero = regret.nextNumber;
    regret.nextNumber += 1;
    regret.requests.push({
      numero,
      at: ctx.state.nowIso(),
      clienteId,
      telefono: body.telefono as string,
      solicitante: body.solicitante as string,
      bajamotivoid: body.bajamotivoid as number,
      comentarios: body.comentarios as string,
      ventaDetalleIds: ids,
      headers: {
        role: c.req.header('X-JWT-role') ?? null,
        clienteId: c.req.header('X-JWT-clienteId') ?? null,
      },
    });
    // The body is the bare number, such as 50001 for the first filing, with no object around it.
    return sendJson(c, numero);
  });

  ctx.control?.get('/regret/requests', (c) => sendJson(c, { requests: data().requests }));
  ctx.control?.get('/regret/lines/:clienteId', (c) =>
    sendJson(c, { lines: listed(data(), Number(c.req.param('clienteId')), ctx.state.now()) }),
  );
  ctx.control?.put('/regret/lines/:clienteId', async (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    const body = await readJsonObject(c);
    const given = body?.lines;
    if (!Number.isSafeInteger(clienteId) || !Array.isArray(given) || !given.every(isLine)) {
      return badControlRequest(c, 'Expected {lines: [{ventasDetalleid, servicioId, servicio, daysAgo?}]}');
    }
    // Replaces the customer's whole list with unfiled lines. `daysAgo` falls back to 1 when it is
    // missing or not a number; with 25 the line is stored, but the reply, which goes through
    // `listed`, leaves it out.
    data().lines.set(
      clienteId,
      given.map((entry) =>
        line(
          entry.ventasDetalleid as string,
          entry.servicioId as string,
          entry.servicio as string,
          new Date(ctx.state.now() - (typeof entry.daysAgo === 'number' ? entry.daysAgo : 1) * DAY_MS),
        ),
      ),
    );
    return sendJson(c, { lines: listed(data(), clienteId, ctx.state.now()) });
  });
}

/**
 * Leaves `daysAgo` unchecked, since the caller has a default for it.
 */
function isLine(value: unknown): value is JsonObject {
  return (
    isObject(value) &&
    typeof value.ventasDetalleid === 'string' &&
    typeof value.servicioId === 'string' &&
    typeof value.servicio === 'string'
  );
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Why a regret is refused (undefined when it is taken): types as the gateway reads them, listed lines only. */
export function checkRequest(
  body: JsonObject,
  clienteId: number,
  lines: readonly RegretLine[],
): string | undefined {
  // Strict comparison: the number 100001 passes and the text "100001" does not.
  if (body.clienteid !== clienteId) return 'El cliente no corresponde a la sesión.';
  if (!isText(body.telefono) || body.telefono.trim() === '') return 'Falta el teléfono de contacto.';
  if (!isText(body.solicitante) || body.solicitante.trim() === '') return 'Falta el nombre del solicitante.';
  if (typeof body.bajamotivoid !== 'number' || !REGRET_REASON_IDS.has(body.bajamotivoid)) {
    return 'Motivo de arrepentimiento inválido.';
  }
  // Comments may be empty, but the field must be present as text.
  if (!isText(body.comentarios) || body.comentarios.length > 100) return 'Comentarios inválidos.';
  const detail = body.detalleArrepentimientos;
  if (!Array.isArray(detail) || detail.length === 0) return 'No hay productos para arrepentirse.';
  const ids = new Set<string>();
  for (const entry of detail) {
    if (!isObject(entry) || !isText(entry.ventaDetalleId)) return 'Detalle inválido.';
    if (!lines.some((candidate) => candidate.ventasDetalleid === entry.ventaDetalleId)) {
      return 'El producto no está dentro de su plazo de arrepentimiento.';
    }
    // Without this, an id given twice would be stored twice in the request, as both copies match
    // the same listed line.
    if (ids.has(entry.ventaDetalleId)) return 'Producto repetido.';
    ids.add(entry.ventaDetalleId);
  }
  return undefined;
}
