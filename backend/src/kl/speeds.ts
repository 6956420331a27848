/**
 * The internet speeds of the local backend: each customer's catalogue of speeds (product
 * code, monthly difference as the back end words it, description) and the speed a customer
 * starts at. The offers of "getValidaciones" are the catalogue's speeds above the current
 * one, in catalogue order; an accepted "setVelocidades" makes the new speed the current one
 * (kept with the rest of the current-speed answer in `mesh.ts`).
 */
import { badControlRequest } from '../control';
import type { App, Ctx } from '../context';
import { type JsonObject, readJsonObject, sendJson } from '../http';
import type { State } from '../state';
import { perCustomer } from './service_seed';

export interface SpeedOffer {
  Nuevas_Velocidades: string;
  Pzc_New: string;
  Diferencia: string;
  PIW_Descripcion: string;
}

const offer = (megas: number, Diferencia: string, PIW_Descripcion: string): SpeedOffer => ({
  Nuevas_Velocidades: `${megas} MEGAS`,
  Pzc_New: `PZC${megas}`,
  Diferencia,
  PIW_Descripcion,
});

/** The catalogue of every customer not named below. */
const DEFAULT_CATALOGUE = [
  offer(600, '-4500,50', 'Internet 600 Megas'),
  offer(1000, '-9800,00', 'Internet 1 Giga'),
];

/**
 * 100001 is offered 500 and 1000 megas (the second price with a thousands point); 110002's
 * offers stop at 600 megas. 100002 starts at the top speed.
 */
const CATALOGUES: Record<number, SpeedOffer[]> = {
  100001: [offer(500, '-1500,00', 'Internet 500 Megas'), offer(1000, '-3.200,50', 'Internet 1 Giga')],
  110002: [offer(500, '-1500,00', 'Internet 500 Megas'), offer(600, '-2100,00', 'Internet 600 Megas')],
};

const STARTING_SPEEDS: Record<number, string> = { 100002: '1000 MEGAS' };

/** The speed a customer has before any change: "300 MEGAS" unless named above. */
export function startingSpeed(clienteId: number): string {
  return STARTING_SPEEDS[clienteId] ?? '300 MEGAS';
}

/** The whole megas of a speed text ("300 MEGAS" is 300); NaN for anything else. */
export function megasOf(speed: string): number {
  const text = speed.replace(/MEGAS/g, '').trim();
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

/** The product code of a speed: "PZC" and its megas ("PZC300"). */
export function speedCode(speed: string): string {
  return `PZC${speed.replace(/MEGAS/g, '').trim()}`;
}

/** The customer's catalogue, as the control surface may have set it. */
export function catalogueOf(state: State, clienteId: number): SpeedOffer[] {
  return perCustomer(state, 'speed_catalogue', clienteId, (id) => ({
    offers: (CATALOGUES[id] ?? DEFAULT_CATALOGUE).map((entry) => ({ ...entry })),
  })).offers;
}

export function setCatalogue(state: State, clienteId: number, offers: SpeedOffer[]): void {
  perCustomer(state, 'speed_catalogue', clienteId, () => ({ offers })).offers = offers;
}

/** The speeds offered above `current` (all of them when it is no number of megas). */
export function offersAbove(state: State, clienteId: number, current: string): JsonObject[] {
  const megas = megasOf(current);
  return catalogueOf(state, clienteId)
    .filter((entry) => Number.isNaN(megas) || megasOf(entry.Nuevas_Velocidades) > megas)
    .map((entry) => ({ ...entry }));
}

/** Whether a control body is a list of offers. */
export function isOfferList(value: unknown): value is SpeedOffer[] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        typeof entry === 'object' &&
        entry !== null &&
        ['Nuevas_Velocidades', 'Pzc_New', 'Diferencia', 'PIW_Descripcion'].every(
          (key) => typeof (entry as JsonObject)[key] === 'string',
        ),
    )
  );
}

export function register(_app: App, ctx: Ctx): void {
  const { state } = ctx;
  const control = ctx.control;
  if (!control) return;
  // The customer's catalogue: GET reads it, POST {offers} replaces it.
  control.get('/speeds/:clienteId', (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    if (!state.data.customers.has(clienteId)) return badControlRequest(c, 'no such customer');
    return sendJson(c, { offers: catalogueOf(state, clienteId) });
  });
  control.post('/speeds/:clienteId', async (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    if (!state.data.customers.has(clienteId)) return badControlRequest(c, 'no such customer');
    const body = await readJsonObject(c);
    if (!isOfferList(body?.offers)) return badControlRequest(c, '"offers" must be a list of offers');
    setCatalogue(state, clienteId, body.offers);
    return sendJson(c, { offers: body.offers });
  });
}
