/**
 * Itemised calls of a bill: "api/cliente/getCall" answers the calls of one of the bearer's
 * own bills, named by its branch ("sucursalid") and number ("numerofactura"); any other bill
 * answers code 1. Customer 100001's newest bill has calls, some of them with the rows the app
 * must cope with; every other bill has none until a control sets them.
 */
import { badControlRequest } from '../control';
import { type App, type Ctx, KL } from '../context';
import { customerNumber, isObject, type JsonObject, readJsonObject, sendJson, textValue } from '../http';
import type { State } from '../state';
import { accountOf } from './account_seed';

/** Calls by bill "Numero" ("0004-00011200"). */
type CallsByBill = Map<string, JsonObject[]>;

const call = (fields: JsonObject): JsonObject => ({
  Abonado: '0000-4001',
  Banda: 'Normal',
  Destino: 'LOCAL',
  Duracion: '00:02:10',
  DuracionValorizada: '00:03:00',
  Importe: '0,00',
  Origen: 'PELLAMAR',
  ...fields,
});

/** The seeded calls: a plain one, a "Fecha" with a second blank, one without the number called. */
function seededCalls(): JsonObject[] {
  return [
    call({ Fecha: '02/12/2026 09:15:42', NumeroDestino: '0351-4223344', TipoLlamada: 'Local' }),
    call({
      Fecha: '05/12/2026 21:07:33 ART',
      NumeroDestino: '011-47891234',
      TipoLlamada: 'Larga distancia',
      Destino: 'BUENOS AIRES',
      Importe: '125,40',
    }),
    call({ Fecha: '09/12/2026 13:00:05', TipoLlamada: 'Celular', Destino: 'MOVIL' }),
  ];
}

const WITH_CALLS = 100001;

function callsOf(state: State): CallsByBill {
  return state.slice('calls', (seeded) => {
    const calls: CallsByBill = new Map();
    if (seeded.data.customers.has(WITH_CALLS)) {
      const first = accountOf(seeded, WITH_CALLS).bills[0]?.Numero;
      if (typeof first === 'string') calls.set(first, seededCalls());
    }
    return calls;
  })();
}

const refused = (error_description: string) => ({ code: 1, error_description });

export function register(app: App, ctx: Ctx): void {
  const { state, control } = ctx;

  app.post(`${KL}api/cliente/getCall`, ctx.requireBearer, async (c) => {
    const body = await readJsonObject(c);
    const numerofactura = textValue(body?.numerofactura);
    const sucursalid = textValue(body?.sucursalid);
    if (!numerofactura || !sucursalid) {
      return sendJson(c, refused('Faltan la factura o la sucursal.'));
    }
    const numero = `${sucursalid}-${numerofactura}`;
    const own = accountOf(state, c.get('session').customer.clienteId).bills.some(
      (bill) => bill.Numero === numero,
    );
    if (!own) return sendJson(c, refused('La factura no corresponde al cliente.'));
    return sendJson(c, { llamadas: callsOf(state).get(numero) ?? [], code: 0, error_description: '' });
  });

  if (!control) return;

  /** {llamadas, numero?}: the calls of that bill of the customer (their newest by default). */
  control.post('/calls/:clienteId', async (c) => {
    const clienteId = customerNumber(c.req.param('clienteId'));
    if (clienteId === undefined || !state.data.customers.has(clienteId)) {
      return badControlRequest(c, 'an existing customer number in the path');
    }
    const body = (await readJsonObject(c)) ?? {};
    const bills = accountOf(state, clienteId).bills;
    const numero = body.numero ?? bills[0]?.Numero;
    const llamadas = body.llamadas;
    if (
      typeof numero !== 'string' ||
      !bills.some((bill) => bill.Numero === numero) ||
      !Array.isArray(llamadas) ||
      !llamadas.every(isObject)
    ) {
      return badControlRequest(
        c,
        '"llamadas" [call objects] and optional "numero", one of the customer\'s bills',
      );
    }
    callsOf(state).set(numero, llamadas);
    return sendJson(c, { numero, llamadas });
  });

  /** {PlanComercial}: the commercial plan "api/cliente/getCliente" answers for the customer. */
  control.post('/customer-plan/:clienteId', async (c) => {
    const customer = state.data.customers.get(customerNumber(c.req.param('clienteId')) ?? -1);
    const plan = (await readJsonObject(c))?.PlanComercial;
    if (!customer || typeof plan !== 'string') {
      return badControlRequest(c, 'an existing customer number in the path and a "PlanComercial" text');
    }
    // The account (contracted services, billing status) is built from the seed's plan first,
    // so a renamed plan changes what the customer record says and nothing else.
    accountOf(state, customer.clienteId);
    customer.planComercial = plan;
    return sendJson(c, { clienteId: customer.clienteId, PlanComercial: plan });
  });
}
