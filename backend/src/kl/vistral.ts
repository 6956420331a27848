/**
 * Streaming service: the devices linked to the customer's Vistral, the recording quota and
 * unlinking a device. Every call acts on the bearer's customer; a "clienteid" naming
 * another, or a customer without a Vistral pack in force, answers code 1.
 */
import type { Context } from 'hono';

import { badControlRequest } from '../control';
import { type App, type Ctx, KL } from '../context';
import { isObject, type JsonObject, readJsonObject, sendJson } from '../http';
import type { State } from '../state';
import { accountOf } from './account_seed';
import { perCustomer, seedVistral, VISTRAL_FAMILY, type VistralData } from './service_seed';

/**
 * Pack states that count as having the service, suspended and pending ones included. "DISPONIBLE"
 * is left out on purpose of the check: a pack merely on sale makes the calls refuse. The match is
 * exact, so another spelling or case counts as not contracted.
 */
const CONTRACTED = new Set(['EXISTENTE', 'PEDIDO DE BAJA', 'UNLINKED', 'PENDIENTE', 'SUSPENDIDO']);

/**
 * The routes change the returned object in place, so the app calls and the control must both get
 * it from here for a change by one to show in the other.
 */
export function vistralOf(state: State, clienteId: number): VistralData {
  return perCustomer(state, 'vistral', clienteId, seedVistral);
}

/**
 * One matching pack in force is enough. A customer with no packs gets false, and so does a pack
 * without ESTADO, since String() turns that into "undefined", which is not in the set.
 */
function hasVistral(state: State, clienteId: number): boolean {
  return accountOf(state, clienteId).packs.some(
    (pack) => pack.SERVICIOSFAMILIAID === VISTRAL_FAMILY && CONTRACTED.has(String(pack.ESTADO)),
  );
}

/**
 * Every app route goes through checked() first, which gives either a finished refusal or the body
 * together with the customer's data.
 */
export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;

  /** The body when it names the bearer's customer and that customer has Vistral. */
  const checked = async (c: Context): Promise<{ body: JsonObject; data: VistralData } | Response> => {
    const clienteId = c.get('session').customer.clienteId;
    const body = await readJsonObject(c);
    // The comparison is with a text, so a numeric clienteid is refused like another customer's. A
    // body that could not be read gets this same answer. This runs before the pack check, so a
    // caller naming someone else learns nothing about packs.
    if (!body || body.clienteid !== String(clienteId)) {
      return sendJson(c, { code: 1, error_description: 'El cliente no corresponde a la sesión.' });
    }
    if (!hasVistral(state, clienteId)) {
      return sendJson(c, { code: 1, error_description: 'El cliente no tiene Vistral.' });
    }
    return { body, data: vistralOf(state, clienteId) };
  };

  app.post(`${KL}api/cliente/getDevices`, ctx.requireBearer, async (c) => {
    const found = await checked(c);
    // A Response here is the refusal already built by checked(); returning it also narrows the
    // type, so found.data can be used below.
    if (found instanceof Response) return found;
    return sendJson(c, {
      Cliente: String(c.get('session').customer.clienteId),
      Utilizados: found.data.devices.length,
      Limite: found.data.limite,
      Devices: found.data.devices,
      code: 0,
      error_description: '',
    });
  });

  app.post(`${KL}api/cliente/getQuota`, ctx.requireBearer, async (c) => {
    const found = await checked(c);
    if (found instanceof Response) return found;
    // The stored object is the whole answer, its code included, so a quota set through the control
    // without a code is answered without one.
    return sendJson(c, found.data.quota);
  });

  app.post(`${KL}api/cliente/removeDevice`, ctx.requireBearer, async (c) => {
    const found = await checked(c);
    if (found instanceof Response) return found;
    const index = found.data.devices.findIndex(
      (device) => device.idHardwareSite === found.body.idHardwareSite,
    );
    // This must come before the splice: with -1, splice would remove the last device of the list.
    if (index < 0) return sendJson(c, { code: 1, error_description: 'El dispositivo no existe.' });
    found.data.devices.splice(index, 1);
    return sendJson(c, { code: 0, error_description: '' });
  });

  const control = ctx.control;
  // Without a control, only the three app routes above are registered.
  if (!control) return;
  control.get('/vistral/:clienteId', (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    // A clienteId that is not a number becomes NaN and is refused here like an unknown customer.
    if (!state.data.customers.has(clienteId)) return badControlRequest(c, 'no such customer');
    return sendJson(c, vistralOf(state, clienteId));
  });
  control.post('/vistral/:clienteId', async (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    if (!state.data.customers.has(clienteId)) return badControlRequest(c, 'no such customer');
    const body = await readJsonObject(c);
    if (!body) return badControlRequest(c, 'the body must be a JSON object');
    const data = vistralOf(state, clienteId);
    // Each field is optional, and one left out keeps its present value. An empty device list is
    // accepted and unlinks everything.
    if (body.devices !== undefined) {
      if (!Array.isArray(body.devices) || !body.devices.every(isObject)) {
        return badControlRequest(c, '"devices" must be a list of objects');
      }
      data.devices = body.devices as JsonObject[];
    }
    if (body.quota !== undefined) {
      if (!isObject(body.quota)) return badControlRequest(c, '"quota" must be an object');
      data.quota = body.quota;
    }
    if (body.estado !== undefined) {
      if (typeof body.estado !== 'string') return badControlRequest(c, '"estado" must be a text');
      // The state lives on the account's packs, not in the data answered below, so the pack list
      // shows the change too. Any text is taken, and one outside CONTRACTED makes hasVistral()
      // false from the next call on.
      for (const pack of accountOf(state, clienteId).packs) {
        if (pack.SERVICIOSFAMILIAID === VISTRAL_FAMILY) pack.ESTADO = body.estado;
      }
    }
    return sendJson(c, data);
  });
}
