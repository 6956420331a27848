/**
 * The customer's notifications: the list with its unread count, marking an entry read and
 * removing one. Every call acts on the bearer's customer; the "clienteId" of the list body
 * is ignored, and an id of another customer's entry answers code 1 and changes nothing.
 * Also the technician's photo and arrival page that technician pushes point to, served on
 * this origin.
 */
import type { Context } from 'hono';

import { badControlRequest } from '../control';
import { servingOrigin } from '../guards';
import { type App, type Ctx, KL } from '../context';
import { isObject, type JsonObject, readJsonObject, sendJson } from '../http';
import { accountOf } from './account_seed';
import { SERVING_ORIGIN } from './notification_seed';

const MISSING = { code: 1, error_description: 'La notificación no existe.' };

/** The path of the technician's photo and of the arrival-estimate page. */
export const TECHNICIAN_PHOTO_PATH = `${KL}tecnicos/foto.svg`;
export const TECHNICIAN_ARRIVAL_PATH = `${KL}tecnicos/llegada`;

const PHOTO = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="#cfd8dc"/><circle cx="50" cy="38" r="18" fill="#607d8b"/><path d="M18 88c6-18 20-26 32-26s26 8 32 26" fill="#607d8b"/></svg>`;

const ARRIVAL = `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>Llegada del técnico</title></head><body><h1>Tu técnico llega en 25 minutos</h1></body></html>`;

function unreadCount(list: JsonObject[]): number {
  return list.filter((entry) => entry.Leido !== 'S').length;
}

/** An entry as the control surface takes it: an integer "Id" and texts or null elsewhere. */
function readEntry(value: unknown): JsonObject | undefined {
  if (!isObject(value) || !Number.isSafeInteger(value.Id)) return undefined;
  for (const key of ['Titulo', 'Descripcion', 'Detalle', 'Fecha_Carga', 'Leido']) {
    const field = value[key];
    if (field !== undefined && field !== null && typeof field !== 'string') return undefined;
  }
  return { ...value };
}

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  const list = (c: Context) => accountOf(state, c.get('session').customer.clienteId).notifications;

  app.post(`${KL}api/cliente/getNotificaciones`, ctx.requireBearer, (c) => {
    const entries = list(c);
    const origin = `https://${c.req.header('host') ?? 'localhost'}`;
    return sendJson(c, {
      Notificaciones: entries.map((entry) =>
        typeof entry.Detalle === 'string'
          ? { ...entry, Detalle: entry.Detalle.split(SERVING_ORIGIN).join(origin) }
          : entry,
      ),
      Cant_No_Leidos: unreadCount(entries),
      code: 0,
      error_description: '',
    });
  });

  const byId = async (c: Context) => {
    const id = String((await readJsonObject(c))?.id ?? '');
    return { entries: list(c), id };
  };
  app.post(`${KL}api/cliente/setNotificaciones_Leido`, ctx.requireBearer, async (c) => {
    const { entries, id } = await byId(c);
    const entry = entries.find((item) => String(item.Id) === id);
    if (!entry) return sendJson(c, MISSING);
    entry.Leido = 'S';
    return sendJson(c, { code: 0, error_description: '' });
  });
  app.post(`${KL}api/cliente/setNotificaciones_Baja`, ctx.requireBearer, async (c) => {
    const { entries, id } = await byId(c);
    const index = entries.findIndex((item) => String(item.Id) === id);
    if (index < 0) return sendJson(c, MISSING);
    entries.splice(index, 1);
    return sendJson(c, { code: 0, error_description: '' });
  });

  app.get(TECHNICIAN_PHOTO_PATH, (c) => c.body(PHOTO, 200, { 'Content-Type': 'image/svg+xml' }));
  app.get(TECHNICIAN_ARRIVAL_PATH, (c) => c.html(ARRIVAL));

  const control = ctx.control;
  if (!control) return;
  const customer = (c: Context) => {
    const clienteId = Number(c.req.param('clienteId'));
    return state.data.customers.has(clienteId) ? clienteId : undefined;
  };
  control.get('/notifications/:clienteId', (c) => {
    const clienteId = customer(c);
    if (clienteId === undefined) return badControlRequest(c, 'no such customer');
    const entries = accountOf(state, clienteId).notifications;
    return sendJson(c, { Notificaciones: entries, Cant_No_Leidos: unreadCount(entries) });
  });
  // PUT replaces the list; POST adds entries in front of it.
  const write = (replace: boolean) => async (c: Context) => {
    const clienteId = customer(c);
    if (clienteId === undefined) return badControlRequest(c, 'no such customer');
    const body = await readJsonObject(c);
    const given = body?.Notificaciones;
    const entries = Array.isArray(given) ? given.map(readEntry) : undefined;
    if (entries === undefined || entries.some((entry) => entry === undefined)) {
      return badControlRequest(c, '"Notificaciones" must be a list of entries with an integer "Id"');
    }
    const account = accountOf(state, clienteId);
    const added = entries as JsonObject[];
    account.notifications = replace ? added : [...added, ...account.notifications];
    return sendJson(c, { Notificaciones: account.notifications });
  };
  control.put('/notifications/:clienteId', write(true));
  control.post('/notifications/:clienteId', write(false));

  // A push as the provider sends it, for a customer whose device registered a token; the
  // test delivers the message it answers through the app's development push layer.
  const pushLog = () => state.slice('push_log', () => [] as JsonObject[])();
  control.post('/push', async (c) => {
    const body = await readJsonObject(c);
    const clienteId = Number(body?.clienteId);
    if (!state.data.customers.has(clienteId)) return badControlRequest(c, 'no such customer');
    const device = [...state.data.pushTokens.values()].find(
      (entry) => entry.clienteId === clienteId && entry.token !== '',
    );
    if (!device) return sendJson(c, { error: 'the customer has no registered push token' }, 409);
    const message = pushMessage(
      body ?? {},
      state.data.customers.get(clienteId)!.apellidoNombre,
      servingOrigin(c),
    );
    if (typeof message === 'string') return badControlRequest(c, message);
    const entry = { clienteId, token: device.token, at: state.nowIso(), message };
    pushLog().push(entry);
    return sendJson(c, entry);
  });
  control.get('/push', (c) => sendJson(c, { pushes: pushLog() }));
}

/** A route in the provider's JSON form: every double quote written as backslash-apostrophe. */
function providerJson(fields: Record<string, string>): string {
  return JSON.stringify(fields).split('"').join("\\'");
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The message of a push control request, or the reason it is refused. */
function pushMessage(body: JsonObject, customerName: string, origin: string): JsonObject | string {
  const title = text(body.title, 'Pellamar');
  const notification = { title, body: text(body.body, 'Tenés una novedad') };
  switch (body.kind) {
    case 'plain':
      return { data: { routeName: text(body.routeName, 'notificacion') }, notification };
    case 'confirma-turno':
      return {
        data: {
          routeName: providerJson({
            routeName: '/confirma-turno',
            rango_visita: text(body.rango_visita, '08:00 a 13:00'),
            fecha_visita: text(body.fecha_visita, ''),
          }),
        },
        notification,
      };
    case 'miTecnico':
      return {
        data: {
          routeName: providerJson({
            routeName: '/miTecnico',
            tipo: text(body.tipo, 'encamino'),
            cliente: customerName.split(' ').at(-1) ?? customerName,
            tecnico: 'Juan Pérez',
            orden: '4521',
            foto: `${origin}${TECHNICIAN_PHOTO_PATH}`,
            url: `${origin}${TECHNICIAN_ARRIVAL_PATH}`,
            origen: text(body.origen, 'S'),
          }),
        },
        notification,
      };
    default:
      return '"kind" must be "plain", "confirma-turno" or "miTecnico"';
  }
}
