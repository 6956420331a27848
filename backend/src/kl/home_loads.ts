/**
 * The other reads of the home: contracted services, add-ons, football matches, internet
 * speeds (the current one as `mesh.ts` keeps it) and technical visits; the mesh price rows
 * are in `mesh.ts`, the notifications in `notifications.ts`. Every call answers for the
 * bearer's customer, whatever customer a body, a path or a query names.
 */
import type { Context } from 'hono';

import { type App, BSS, type Ctx, KL } from '../context';
import { readJsonObject, sendJson } from '../http';
import { accountOf } from './account_seed';
import { currentSpeedOf } from './mesh';
import { offersAbove, speedCode } from './speeds';

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  // Looks the account up on each request, from the session the bearer opened.
  const account = (c: Context) => accountOf(state, c.get('session').customer.clienteId);

  app.post(`${KL}api/cliente/getServicios`, ctx.requireBearer, (c) => sendJson(c, account(c).services));

  app.post(`${KL}api/ventas/getPacks2`, ctx.requireBearer, async (c) => {
    const body = await readJsonObject(c);
    const given = body?.clienteId;
    // Both sides are turned into text, so "100001" and 100001 are equal. A missing id or an
    // unreadable body passes, but null becomes "null" and is refused.
    if (given !== undefined && String(given) !== String(c.get('session').customer.clienteId)) {
      return sendJson(c, { code: 1, error_description: 'El cliente no corresponde a la sesión.' });
    }
    return sendJson(c, { Packs: account(c).packs, code: 0, error_description: '' });
  });

  app.post(`${KL}api/ventas/getPPV`, ctx.requireBearer, (c) => {
    const data = account(c);
    // The flag is text, so it has to be compared with 'true'; the string 'false' would be truthy.
    if (data.services.Cable !== 'true') {
      return sendJson(c, { code: 1, error_description: 'El cliente no tiene cable.' });
    }
    return sendJson(c, { PPVs: data.matches, code: 0, error_description: '' });
  });

  app.post(`${KL}api/cobranzas/getValidaciones`, ctx.requireBearer, async (c) => {
    const data = account(c);
    const body = await readJsonObject(c);
    // A Modems value that isn't an array counts as no modems, so the checks below can rely on a
    // list.
    const modems = Array.isArray(data.services.Modems)
      ? (data.services.Modems as { NumeroSerie?: string }[])
      : [];
    // Comes before the serial check, so a customer without internet gets code 1 whatever serial is
    // sent, and code 2 is left for a customer with modems who names another one.
    if (data.services.Internet !== 'true' || modems.length === 0) {
      return sendJson(c, { code: 1, error_description: 'El cliente no tiene internet.' });
    }
    if (!modems.some((modem) => modem.NumeroSerie === body?.nroseriemac)) {
      return sendJson(c, { code: 2, error_description: 'El módem no corresponde al cliente.' });
    }
    // Read from the state on each call, so a speed set through the mesh control shows here. The
    // same Vel_Actual feeds Pzc_Old and the offers, which keeps the three in step.
    const speed = currentSpeedOf(state, data.clienteId);
    // The current speed is a list of one. VentaDetalleID is the text "55" followed by the
    // customer's number, so 100001 gives "55100001".
    return sendJson(c, {
      ds: {
        Velocidad_Actuales: [
          {
            Respuesta: speed.Respuesta,
            Observaciones: '',
            Vel_Actual: speed.Vel_Actual,
            Pzc_Old: speedCode(speed.Vel_Actual),
            VentaDetalleID: `55${data.clienteId}`,
            Nro_Mac: String(body?.nroseriemac),
          },
        ],
        Velocidades_Disponibles: offersAbove(state, data.clienteId, speed.Vel_Actual),
      },
      code: 0,
      error_description: '',
    });
  });

  app.get(`${BSS}fsvc/visitasTecnicas/v1/movimientos/cliente/:clienteId`, ctx.requireBearer, (c) =>
    sendJson(c, { visitasClientes: account(c).visits }),
  );
}
