/**
 * The identity certification statuses of the bearer's customer (0 open, 1 validated,
 * 2 observed): customers sold but not yet installed (states "P", "I", "V") have their ID
 * document still open; every other customer has all three validated. A test sets them with
 * the control below.
 */
import type { Context } from 'hono';

import { badControlRequest } from '../control';
import { type App, type Ctx, KL } from '../context';
import { readJsonObject, sendJson } from '../http';
import type { State } from '../state';
import { perCustomer } from './service_seed';

interface Statuses {
  Domicilio: number;
  Pack: number;
  DNI: number;
}

function statusesOf(state: State, clienteId: number): Statuses {
  return perCustomer(state, 'certification_status', clienteId, (id) => {
    const estado = state.data.customers.get(id)?.estado;
    const sold = estado === 'P' || estado === 'I' || estado === 'V';
    return { Domicilio: 1, Pack: 1, DNI: sold ? 0 : 1 };
  });
}

const STATUS = /^[012]$/;

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  app.post(`${KL}api/cliente/ValidClientDataInstall`, ctx.requireBearer, (c: Context) =>
    sendJson(c, {
      ...statusesOf(state, c.get('session').customer.clienteId),
      code: 0,
      error_description: '',
    }),
  );

  ctx.control?.put('/certification-status/:clienteId', async (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    if (!state.data.customers.has(clienteId)) return badControlRequest(c, 'no such customer');
    const body = await readJsonObject(c);
    const statuses = statusesOf(state, clienteId);
    for (const key of ['Domicilio', 'Pack', 'DNI'] as const) {
      const value = body?.[key];
      if (value === undefined) continue;
      if (!STATUS.test(String(value))) return badControlRequest(c, `"${key}" must be 0, 1 or 2`);
      statuses[key] = Number(value);
    }
    return sendJson(c, statuses);
  });
}
