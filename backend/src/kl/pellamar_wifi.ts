/**
 * Street Wi-Fi: one slot per "EXISTENTE" Wi-Fi pack of the customer, the devices linked to
 * the account, the data allowed and used, unlinking and renaming a device. Every call acts
 * on the bearer's customer; a path id or "clienteid" naming another answers code 1.
 */
import type { Context } from 'hono';

import { badControlRequest } from '../control';
import { type App, type Ctx, KL } from '../context';
import { isObject, type JsonObject, readJsonObject, sendJson } from '../http';
import type { State } from '../state';
import { accountOf } from './account_seed';
import { perCustomer, seedWifi, WIFI_FAMILY, type WifiData, type WifiDevice } from './service_seed';

const DAY_MS = 86_400_000;
/**
 * Longest alias accepted, counted by string length with surrounding spaces included.
 */
export const ALIAS_MAX = 100;

/**
 * Handlers change the returned object in place and read it again through this function, which is
 * how a rename or a control change reaches the next answer.
 */
export function wifiOf(state: State, clienteId: number): WifiData {
  return perCustomer(state, 'pellamar_wifi', clienteId, seedWifi);
}

/** The customer's slots: its "EXISTENTE" Wi-Fi packs in pack order. */
export function wifiSlots(state: State, clienteId: number): JsonObject[] {
  const data = wifiOf(state, clienteId);
  // Whole days are taken off the backend's clock and the UTC date is kept: on the 10th with 2 days
  // ago this gives the 8th. All slots of a customer share that date.
  const activated = new Date(state.now() - data.activatedDaysAgo * DAY_MS).toISOString().slice(0, 10);
  return accountOf(state, clienteId)
    .packs.filter((pack) => pack.SERVICIOSFAMILIAID === WIFI_FAMILY && pack.ESTADO === 'EXISTENTE')
    .map((pack) => {
      // Slots are keyed by BOXID as text. A box without an entry gives undefined, which matches no
      // device.
      const mac = data.slots[String(pack.BOXID)];
      // A slot whose MAC is not in the device list counts as free too: state "L" and a null alias.
      const device = data.devices.find((entry) => entry.mac === mac);
      return {
        DESCRIPCION: pack.DESCRIPCION_PRINCIPAL,
        VALOR: pack.PRECIO_FINAL,
        ESTADODISPOSITIVO: device ? 'A' : 'L',
        FECHACARGA: `${activated}T00:00:00`,
        VENDEDOR: 'WEB',
        DISPOSITIVOID: Number(pack.DESCRIPCION_SECUNDARIA),
        ALIAS: device?.alias ?? null,
        PLANID: pack.BOXID,
      };
    });
}

/**
 * Shared by the routes that answer "code" and "error_description"; the others reuse just its text
 * under their own field names.
 */
const REFUSED = { code: 1, error_description: 'El cliente no corresponde a la sesión.' };

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  // The customer acted on comes from the session, so an id in the request can be refused but
  // cannot select another account.
  const own = (c: Context) => c.get('session').customer.clienteId;
  // Compared as text, so "0100001" does not pass for 100001.
  const pathIsOwn = (c: Context) => c.req.param('id') === String(own(c));

  app.get(`${KL}api/pellamarWifi/consultaCliente/:id`, ctx.requireBearer, (c) => {
    if (!pathIsOwn(c)) return sendJson(c, { Code: 1, ErrorDescripcion: REFUSED.error_description });
    // Named after the answer's field for the shorthand below; it hides the built-in Set inside
    // this handler.
    const Set = wifiSlots(state, own(c));
    return sendJson(c, {
      Set,
      Cantidad: Set.length,
      CantWiFi: Set.length,
      CantTMovil: 0,
      Code: 0,
      ErrorDescripcion: '',
    });
  });

  app.get(`${KL}api/cliente/getDeviceWifi/:id`, ctx.requireBearer, (c) => {
    if (!pathIsOwn(c)) return sendJson(c, REFUSED);
    return sendJson(c, { code: 0, error_description: '', respuesta: wifiOf(state, own(c)).devices });
  });

  // Builds the handler for either figure. The stored object is sent as it is, so an error put
  // there through the control route reaches the client unchanged.
  const traffic = (key: 'consumption' | 'allowed') => (c: Context) => {
    if (!pathIsOwn(c)) return sendJson(c, { Error: REFUSED.error_description, Valor: null });
    return sendJson(c, wifiOf(state, own(c))[key]);
  };
  app.get(`${KL}api/clientes/GetDispositivosWifi_Consumo/:id`, ctx.requireBearer, traffic('consumption'));
  app.get(
    `${KL}api/clientes/GetDispositivosWifi_TraficoPermitido/:id`,
    ctx.requireBearer,
    traffic('allowed'),
  );

  // Common first step of unlinking and renaming: gives either an error to send or the body, the
  // live data and the device's index. "clienteid" must be present and be text; the number 100001
  // is refused.
  const device = async (c: Context) => {
    const body = await readJsonObject(c);
    if (!body || body.clienteid !== String(own(c))) return { error: REFUSED };
    const data = wifiOf(state, own(c));
    // The MAC must match exactly, letter case included, and the first match wins.
    const index = data.devices.findIndex((entry) => typeof body.mac === 'string' && entry.mac === body.mac);
    if (index < 0) return { error: { code: 1, error_description: 'El dispositivo no existe.' } };
    return { body, data, index };
  };

  app.post(`${KL}api/cliente/removeDeviceWifi`, ctx.requireBearer, async (c) => {
    const found = await device(c);
    if ('error' in found) return sendJson(c, found.error);
    const [removed] = found.data.devices.splice(found.index, 1);
    // Slots hold a MAC rather than a device. Without this loop, a device added later with the same
    // MAC would reappear in its old slot.
    for (const [slot, mac] of Object.entries(found.data.slots)) {
      if (mac === removed.mac) delete found.data.slots[slot];
    }
    return sendJson(c, { code: 0, error_description: '' });
  });

  app.post(`${KL}api/cliente/setDeviceWifi`, ctx.requireBearer, async (c) => {
    const found = await device(c);
    if ('error' in found) return sendJson(c, found.error);
    const alias = found.body.alias;
    // A blank alias is refused but an accepted one is stored untrimmed, so 100 characters pass and
    // 101 fail, spaces counted.
    if (typeof alias !== 'string' || alias.trim() === '' || alias.length > ALIAS_MAX) {
      return sendJson(c, { code: 1, error_description: 'El nombre no es válido.' });
    }
    found.data.devices[found.index].alias = alias;
    return sendJson(c, { code: 0, error_description: '' });
  });

  const control = ctx.control;
  // The routes below exist only when the context carries a control app.
  if (!control) return;
  control.get('/pellamar-wifi/:clienteId', (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    // Text that is no number becomes NaN and fails this lookup like any unknown id.
    if (!state.data.customers.has(clienteId)) return badControlRequest(c, 'no such customer');
    return sendJson(c, { ...wifiOf(state, clienteId), Set: wifiSlots(state, clienteId) });
  });
  control.post('/pellamar-wifi/:clienteId', async (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    if (!state.data.customers.has(clienteId)) return badControlRequest(c, 'no such customer');
    const body = await readJsonObject(c);
    if (!body) return badControlRequest(c, 'the body must be a JSON object');
    const data = wifiOf(state, clienteId);
    // The parts are optional and handled in turn: devices, slots, allowed, consumption. Each one
    // is stored before the next is checked, and a part left out keeps its present value.
    if (body.devices !== undefined) {
      if (
        !Array.isArray(body.devices) ||
        !body.devices.every((entry) => isObject(entry) && typeof entry.mac === 'string')
      ) {
        return badControlRequest(c, '"devices" must be a list of objects with a "mac"');
      }
      // Replaces the whole list, and its order becomes the order answered to the client. Just
      // "mac" was checked; other fields are kept as sent.
      data.devices = body.devices as unknown as WifiDevice[];
    }
    if (body.slots !== undefined) {
      if (!isObject(body.slots) || !Object.values(body.slots).every((mac) => typeof mac === 'string')) {
        return badControlRequest(c, '"slots" must map a BOXID to a MAC');
      }
      // Replaces the whole map, so a box not named here becomes free.
      data.slots = body.slots as Record<string, string>;
    }
    for (const key of ['allowed', 'consumption'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (!isObject(value)) return badControlRequest(c, `"${key}" must be an object`);
      data[key] = value as WifiData[typeof key];
    }
    return sendJson(c, { ...data, Set: wifiSlots(state, clienteId) });
  });
}
