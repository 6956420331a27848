/**
 * Test-mode control of what the services screen draws from: a customer's contracted-services
 * record, the states of their add-on packs by service family, and the states of their
 * football matches.
 */
import { badControlRequest } from '../control';
import type { App, Ctx } from '../context';
import { customerNumber, isObject, type JsonObject, readJsonObject, sendJson } from '../http';
import { accountOf } from './account_seed';

/**
 * Object keys arrive as strings: "15" passes, "disney" and "1000" do not.
 */
const FAMILY = /^\d{1,3}$/;

export function register(_app: App, ctx: Ctx): void {
  const { state, control } = ctx;
  // Without a control surface no route is registered, so the path answers 404.
  if (!control) return;
  control.post('/services/:clienteId', async (c) => {
    const clienteId = customerNumber(c.req.param('clienteId'));
    if (clienteId === undefined || !state.data.customers.has(clienteId)) {
      return badControlRequest(c, 'an existing customer number in the path');
    }
    // A null or undefined result counts as an empty body, which changes nothing and answers the
    // current state.
    const body = (await readJsonObject(c)) ?? {};
    const { services, packs, matches } = body;
    // All three parts are checked before the first write, so a request with one bad part leaves
    // the account as it was.
    const packsValid =
      packs === undefined ||
      (isObject(packs) &&
        Object.entries(packs).every(([family, estado]) => FAMILY.test(family) && typeof estado === 'string'));
    const matchesValid =
      matches === undefined ||
      (Array.isArray(matches) && matches.every((estado) => typeof estado === 'string'));
    if ((services !== undefined && !isObject(services)) || !packsValid || !matchesValid) {
      return badControlRequest(
        c,
        'optional "services" (keys merged into the record, null removes one), "packs" {family: ESTADO}, "matches" [ESTADO] in match order',
      );
    }
    const account = accountOf(state, clienteId);
    if (isObject(services)) {
      // The merge works on a copy that replaces the record once complete. Posting {Telefonia:
      // 'false', Tipo_Decos: null} sets the first key, deletes the second and keeps the rest.
      const record: JsonObject = { ...account.services };
      for (const [key, value] of Object.entries(services)) {
        if (value === null) delete record[key];
        else record[key] = value;
      }
      account.services = record;
    }
    if (isObject(packs)) {
      for (const [family, estado] of Object.entries(packs)) {
        // Every pack of the family gets the state, so several Wi-Fi packs under 16 change
        // together. A family the customer has no pack of is ignored without an error.
        for (const pack of account.packs) {
          if (String(pack.SERVICIOSFAMILIAID) === family) pack.ESTADO = estado as string;
        }
      }
    }
    if (Array.isArray(matches)) {
      // States pair with matches by position: two states change the first two matches, later
      // matches keep theirs, and surplus states are dropped.
      account.matches.forEach((match, index) => {
        if (index < matches.length) match.ESTADO = matches[index] as string;
      });
    }
    return sendJson(c, { services: account.services, packs: account.packs, matches: account.matches });
  });
}
