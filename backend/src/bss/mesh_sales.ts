/**
 * The mesh Wi-Fi catalogue and sale on the BSS gateway: default prices, the valued
 * simulation and the sale of extenders. The simulation and the sale need the bearer and
 * act on the bearer's customer ("X-JWT-clienteId" is not followed). The catalogue calls carry
 * the catalogue key, as the gateway asks: it names the app and ships in every build, so it
 * proves nothing and is only checked for being there. What a call answers about a customer
 * is the bearer's alone; the default prices are the public catalogue.
 */
import type { Context } from 'hono';

import { type App, type AppEnv, BSS, type Ctx } from '../context';
import { type JsonObject, readJsonObject, sendJson } from '../http';
import { pushBounded } from '../state';
import { accountOf } from '../kl/account_seed';
import { catalogueRows, defaultPrices } from '../kl/mesh_seed';

const ANSWERS = {
  pisos: ['1', '2', '3'],
  ambientes: ['1', '2', '3', '4'],
  superficie: ['60', '100', '150', '250', '999'],
};

/**
 * Suggested extenders: one per floor above the first, one for 3 or more rooms, one from
 * 150 m2 and one more above 250 m2, at most 4.
 */
export function suggestedExtenders(pisos: string, ambientes: string, superficie: string): number {
  const surface = Number(superficie);
  const count =
    Number(pisos) - 1 + (Number(ambientes) >= 3 ? 1 : 0) + (surface >= 150 ? 1 : 0) + (surface > 250 ? 1 : 0);
  return Math.min(4, count);
}

export interface MeshSale {
  seq: number;
  at: string;
  clienteId: number;
  ventaId: number;
  segmentosPromocionesId: number[];
}

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  const sales = state.slice<MeshSale[]>('meshSales', () => []);
  const keyRefused = (c: Context) =>
    (c.req.query('x-api-key') ?? '').trim() !== ''
      ? undefined
      : sendJson(c, { code: 401, errorDescription: 'Falta la API key' }, 401);
  const clienteOf = (c: Context<AppEnv>) => c.get('session').customer.clienteId;

  app.get(
    `${BSS}vta/catalogo/v1/wifiMesh/defaultPrice/1/0/3941`,
    (c) => keyRefused(c) ?? sendJson(c, defaultPrices()),
  );

  app.get(`${BSS}vta/catalogo/v1/wifiMesh/simuladorValorizado`, ctx.requireBearer, (c) => {
    const refused = keyRefused(c);
    if (refused) return refused;
    const query = c.req.query();
    const wrong = (Object.keys(ANSWERS) as (keyof typeof ANSWERS)[]).find(
      (key) => !ANSWERS[key].includes(query[key] ?? ''),
    );
    if (wrong)
      return sendJson(c, { code: 1100, errorDescription: `El valor de "${wrong}" no es válido.` }, 400);
    if (!/^\d+(?:\.\d+)?$/.test(query.velocidad ?? '')) {
      return sendJson(c, { code: 1100, errorDescription: 'La velocidad no es válida.' }, 400);
    }
    if (!/^[1-9]\d*$/.test(query.celdaId ?? '')) {
      return sendJson(
        c,
        { code: 1200, errorDescription: 'No encontramos cobertura para tu domicilio.' },
        404,
      );
    }
    const rows = accountOf(state, clienteOf(c)).meshPrices;
    return sendJson(c, {
      cantSugerida: suggestedExtenders(query.pisos!, query.ambientes!, query.superficie!),
      precios: rows.length > 0 ? rows : catalogueRows(),
    });
  });

  app.post(`${BSS}vta/ventas/v1/servicios`, ctx.requireBearer, async (c) => {
    const clienteId = clienteOf(c);
    const body = (await readJsonObject(c)) ?? {};
    const servicio = Array.isArray(body.servicios)
      ? (body.servicios[0] as JsonObject | undefined)
      : undefined;
    const ids = Array.isArray(servicio?.segmentosPromocionesId) ? servicio.segmentosPromocionesId : [];
    const account = accountOf(state, clienteId);
    const offered = (id: unknown) =>
      account.meshPrices.find((row) => row.id === id && row.seleccionable === 'S');
    const valid =
      servicio?.servicioId === 80 && ids.length > 0 && ids.every((id) => offered(id) !== undefined);
    if (!valid) return sendJson(c, { clienteId, servicios: [] });
    const seq = state.nextSeq();
    const ventaId = 700000 + seq;
    for (const id of ids) {
      const row = offered(id)!;
      row.seleccionable = 'P';
      row.estado = 'P';
    }
    pushBounded(sales(), {
      seq,
      at: state.nowIso(),
      clienteId,
      ventaId,
      segmentosPromocionesId: ids as number[],
    });
    return sendJson(c, { clienteId, servicios: [{ servicioId: 80, ventaId }] });
  });

  ctx.control?.get('/mesh/sales', (c) => {
    const { clienteId } = c.req.query();
    return sendJson(c, {
      sales: sales().filter((entry) => clienteId === undefined || String(entry.clienteId) === clienteId),
    });
  });
}
