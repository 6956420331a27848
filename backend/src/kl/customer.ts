/*
 * Answers the record of one customer and the list of customers linked to a login. Both routes take
 * the login from the bearer's session and treat the request body as a claim to be checked against
 * it. The record requires the number to be among the login's own; the list requires the given name
 * or e-mail to match the login. Failures are sent as code 1 with a text.
 */
import { type App, type Ctx, KL } from '../context';
import { customerNumber, normalizeEmail, readJsonObject, sendJson, textValue } from '../http';
import type { LoginRecord } from '../state';

/** The app sends the session's user name here; the login e-mail is accepted too. */
function namesLogin(login: LoginRecord, given: string): boolean {
  // Trims, joins runs of white space and ignores case, so " ficticia  ana luz" equals "FICTICIA
  // ANA LUZ".
  const collapse = (text: string) => text.trim().replace(/\s+/g, ' ').toUpperCase();
  return normalizeEmail(given) === normalizeEmail(login.email) || collapse(given) === collapse(login.usuario);
}

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;

  app.post(`${KL}api/cliente/getCliente`, ctx.requireBearer, async (c) => {
    const { login } = c.get('session');
    const clienteId = customerNumber((await readJsonObject(c))?.ClienteId);
    // A missing or unusable number leaves the customer undefined, which the next check turns into
    // a refusal.
    const customer = clienteId === undefined ? undefined : state.data.customers.get(clienteId);
    // An unknown number and another login's customer get the same answer, so the caller can't
    // learn which numbers exist.
    if (!customer || !login.clienteIds.includes(customer.clienteId)) {
      return sendJson(c, { code: 1, error_description: 'El cliente no corresponde al usuario.' });
    }
    return sendJson(c, {
      Apellido_Nombre: customer.apellidoNombre,
      Domicilio: customer.domicilio,
      Telefono: customer.telefono,
      Email: customer.email,
      ClienteTipoId: customer.clienteTipoId,
      DNI: customer.dni,
      Ciudad: customer.ciudad,
      PlanComercial: customer.planComercial,
      Estado: customer.estado,
      code: 0,
      error_description: '',
    });
  });

  app.post(`${KL}api/usuario/clienteIDs_by_email`, ctx.requireBearer, async (c) => {
    const { login } = c.get('session');
    // A missing value becomes an empty text and goes through the same comparison.
    const given = textValue((await readJsonObject(c))?.email) ?? '';
    if (!namesLogin(login, given)) {
      return sendJson(c, {
        clientes: [],
        code: 1,
        error_description: 'El usuario no corresponde a la sesión.',
      });
    }
    // Keeps the order of the login's numbers and drops a number that has no customer record,
    // rather than answering a gap.
    const clientes = login.clienteIds.flatMap((clienteId) => {
      const customer = state.data.customers.get(clienteId);
      return customer
        ? [
            {
              ClienteId: customer.clienteId,
              Email: null,
              Apellido_Nombre: customer.apellidoNombre,
              Estado: customer.estado,
              Domicilio: customer.domicilio,
              Cambiar_Pass: null,
            },
          ]
        : [];
    });
    return sendJson(c, { clientes, code: 0, error_description: '' });
  });
}
