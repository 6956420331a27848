import { randomInt } from 'node:crypto';

import type { Context } from 'hono';

import { Limits } from '../config';
import { type App, type Ctx, KL } from '../context';
import {
  customerNumber,
  isValidEmail,
  maskEmail,
  normalizeEmail,
  readJsonObject,
  sendJson,
  textValue,
  type JsonObject,
} from '../http';
import { type MailCodePurpose, passwordMatches, passwordProblem, setPassword, type State } from '../state';
import { CodeGuards, lookupWait, tooManyRequests } from '../throttle';
import { clearSignInFailures, LOCKED, recordFailure, signInLockedUntil } from './auth';

/**
 * The e-mailed-code steps of registration, forgotten password, change of password and
 * change of user, and the deletion of a login. Refusals are answered with status 400
 * and a non-zero "code" (these calls accept every status below 500 as an answer).
 */

const CUSTOMER_UNKNOWN = 'El número de cliente no existe.';
const ALREADY_REGISTERED = 'El número de cliente ya se encuentra registrado.';

function refuse(c: Context, code: number, description: string): Response {
  return sendJson(c, { code, error_description: description }, 400);
}

function ok(c: Context, extra: JsonObject = {}): Response {
  return sendJson(c, { ...extra, code: 0, error_description: '' });
}

/**
 * The e-mailed codes' guards, by customer number (the number as read, so "0100001" and
 * 100001 are one customer): codes issued in a window, wrong entries across codes, the lock.
 */
const guardsOf = (state: State) =>
  state.slice(
    'mailCodeGuards',
    () =>
      new CodeGuards({
        maxIssues: Limits.mailCodeMaxIssues,
        issueWindowSeconds: Limits.mailCodeIssueWindowSeconds,
        maxWrongEntries: Limits.mailCodeMaxWrongEntries,
        wrongWindowSeconds: Limits.mailCodeWrongWindowSeconds,
        lockSeconds: Limits.mailCodeLockSeconds,
      }),
  )();

const CODES_LOCKED = 'Hubo demasiados intentos con códigos; volvé a intentarlo más tarde.';

/** The refusal of a code that cannot be issued now (code 5: the screens show their generic text). */
function issueRefusal(c: Context, waitSeconds: number): Response {
  return tooManyRequests(c, waitSeconds, {
    code: 5,
    error_description: 'Se pidieron demasiados códigos; volvé a intentarlo más tarde.',
  });
}

/**
 * A new six-digit code for the customer (replacing any earlier one), "e-mailed" to `to`;
 * the refusal to answer instead when the customer may not get a code now.
 */
function issueCode(
  c: Context,
  state: State,
  clienteId: number,
  purpose: MailCodePurpose,
  to: string,
): Response | undefined {
  const wait = guardsOf(state).issueWait(String(clienteId), state.now());
  if (wait !== undefined) return issueRefusal(c, wait);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const issuedAt = state.now();
  const expiresAt = issuedAt + Limits.mailCodeLifetimeSeconds * 1000;
  state.data.mailCodes.set(clienteId, {
    clienteId,
    code,
    purpose,
    issuedAt,
    expiresAt,
    attempts: 0,
  });
  const expiry = new Date(expiresAt).toISOString();
  state.send({ channel: 'email', to, clienteId, purpose, code, expiresAt: expiry });
  return undefined;
}

/**
 * A wrong entry of the customer's code: it counts towards the code's own limit and towards
 * the customer's lock, which voids the live code.
 */
function countWrongEntry(state: State, clienteId: number): void {
  const entry = state.data.mailCodes.get(clienteId);
  if (entry) entry.attempts += 1;
  if (guardsOf(state).wrongEntry(String(clienteId), state.now())) state.data.mailCodes.delete(clienteId);
}

/** A code was consumed: it is gone, and the customer's earlier wrong entries with it. */
function codeUsed(state: State, clienteId: number): void {
  state.data.mailCodes.delete(clienteId);
  guardsOf(state).used(String(clienteId));
}

/** Checks a typed code; undefined when it is right, otherwise the reason to show. */
function codeProblem(
  state: State,
  clienteId: number,
  given: unknown,
  purposes: MailCodePurpose[],
): string | undefined {
  if (guardsOf(state).lockEnd(String(clienteId), state.now())) return CODES_LOCKED;
  const entry = state.data.mailCodes.get(clienteId);
  if (!entry || !purposes.includes(entry.purpose)) return 'No hay un código vigente; pedí uno nuevo.';
  if (state.now() > entry.expiresAt) return 'El código venció; pedí uno nuevo.';
  if (entry.attempts >= Limits.mailCodeMaxAttempts) {
    return 'El código quedó anulado por demasiados intentos; pedí uno nuevo.';
  }
  if (textValue(given)?.toUpperCase() !== entry.code) {
    countWrongEntry(state, clienteId);
    return 'El código es incorrecto.';
  }
  return undefined;
}

/** The refusal of a look-up by customer number from an address that asked too often. */
function lookupRefusal(c: Context, state: State): Response | undefined {
  const wait = lookupWait(state, c);
  return wait === undefined
    ? undefined
    : tooManyRequests(c, wait, {
        code: 5,
        error_description: 'Hubo demasiadas consultas; volvé a intentarlo en unos minutos.',
      });
}

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;

  /** The customer named by "clienteid" in the body, with the body. */
  async function customerOf(c: Context) {
    const body = (await readJsonObject(c)) ?? {};
    const clienteId = customerNumber(body.clienteid);
    const customer = clienteId === undefined ? undefined : state.data.customers.get(clienteId);
    return { body, customer };
  }

  // Nobody is signed in: the answer names the mailbox the code went to only as the code
  // screen shows it (masked), and each client address may ask only so often.
  app.post(`${KL}api/user/validate_user`, async (c) => {
    const throttled = lookupRefusal(c, state);
    if (throttled) return throttled;
    const { customer } = await customerOf(c);
    if (!customer) return refuse(c, 1, CUSTOMER_UNKNOWN);
    if (state.loginOfCustomer(customer.clienteId)) return refuse(c, 2, ALREADY_REGISTERED);
    if (customer.installationPending) return refuse(c, 3, 'El proceso de instalación no finalizó.');
    if (!isValidEmail(customer.email)) return refuse(c, 4, 'El cliente no tiene un e-mail registrado.');
    return (
      issueCode(c, state, customer.clienteId, 'registro', customer.email) ??
      ok(c, { email: maskEmail(customer.email) })
    );
  });

  app.post(`${KL}api/user/recovery_password`, async (c) => {
    const throttled = lookupRefusal(c, state);
    if (throttled) return throttled;
    const { customer } = await customerOf(c);
    if (!customer) return refuse(c, 1, CUSTOMER_UNKNOWN);
    const login = state.loginOfCustomer(customer.clienteId);
    if (!login) return refuse(c, 3, 'El número de cliente no tiene un usuario registrado.');
    return (
      issueCode(c, state, customer.clienteId, 'clave', login.email) ??
      ok(c, { email: maskEmail(login.email) })
    );
  });

  app.post(`${KL}api/user/validate_code`, async (c) => {
    const { body, customer } = await customerOf(c);
    if (!customer) return refuse(c, 1, CUSTOMER_UNKNOWN);
    const problem = codeProblem(state, customer.clienteId, body.codigo, [
      'registro',
      'clave',
      'cambio_usuario',
    ]);
    return problem ? refuse(c, 1, problem) : ok(c);
  });

  app.post(`${KL}api/user/register_user`, async (c) => {
    const { body, customer } = await customerOf(c);
    if (!customer) return refuse(c, 1, CUSTOMER_UNKNOWN);
    if (state.loginOfCustomer(customer.clienteId)) return refuse(c, 1, ALREADY_REGISTERED);
    const codeIssue = codeProblem(state, customer.clienteId, body.codigo, ['registro']);
    if (codeIssue) return refuse(c, 2, codeIssue);
    const weak = passwordProblem(body.password);
    if (weak) return refuse(c, 1, weak);
    if (state.findLoginByEmail(customer.email)) return refuse(c, 1, 'El e-mail del cliente ya está en uso.');
    state.addLogin({
      email: customer.email,
      password: body.password as string,
      clienteIds: [customer.clienteId],
      note: '',
    });
    codeUsed(state, customer.clienteId);
    return ok(c);
  });

  app.post(`${KL}api/user/change_password`, async (c) => {
    const { body, customer } = await customerOf(c);
    if (!customer) return refuse(c, 1, CUSTOMER_UNKNOWN);
    const login = state.loginOfCustomer(customer.clienteId);
    if (!login) return refuse(c, 1, 'El número de cliente no tiene un usuario registrado.');
    const codeIssue = codeProblem(state, customer.clienteId, body.codigo, ['clave']);
    if (codeIssue) return refuse(c, 2, codeIssue);
    const weak = passwordProblem(body.password);
    if (weak) return refuse(c, 1, weak);
    setPassword(login, body.password as string);
    login.cambiarPass = false;
    clearSignInFailures(state, login.email);
    codeUsed(state, customer.clienteId);
    return ok(c);
  });

  app.post(`${KL}api/user/validate_change_user`, ctx.requireBearer, async (c) => {
    const { login, customer } = c.get('session');
    const email = textValue((await readJsonObject(c))?.email) ?? '';
    if (!isValidEmail(email)) return refuse(c, 1, 'El e-mail no es válido.');
    if (normalizeEmail(email) === normalizeEmail(login.email)) {
      return refuse(c, 1, 'El e-mail es el mismo que el usuario actual.');
    }
    if (state.findLoginByEmail(email)) return refuse(c, 1, 'El e-mail ya está en uso por otro usuario.');
    const refused = issueCode(c, state, customer.clienteId, 'cambio_usuario', email);
    if (refused) return refused;
    login.pendingUserChange = { email };
    return ok(c);
  });

  // The account is always the bearer's: "usuarioid" in the body is not read.
  app.post(`${KL}api/user/change_user`, ctx.requireBearer, async (c) => {
    const { login, customer } = c.get('session');
    const body = (await readJsonObject(c)) ?? {};
    const pending = login.pendingUserChange;
    if (!pending) return refuse(c, 1, 'No hay un cambio de usuario pendiente.');
    // Only the code mailed to the new address proves it; a resend repeats validate_change_user.
    const codeIssue = codeProblem(state, customer.clienteId, body.codigo, ['cambio_usuario']);
    if (codeIssue) return refuse(c, 2, codeIssue);
    // The current password is guarded like the sign-in's: wrong ones count towards the
    // login's lock (which also refuses the right one while it lasts) and use up the code.
    if (signInLockedUntil(state, login.email)) return refuse(c, 3, LOCKED);
    if (typeof body.password !== 'string' || !passwordMatches(login, body.password)) {
      countWrongEntry(state, customer.clienteId);
      if (recordFailure(state, normalizeEmail(login.email))) return refuse(c, 3, LOCKED);
      return refuse(c, 3, 'La contraseña es incorrecta.');
    }
    if (state.findLoginByEmail(pending.email))
      return refuse(c, 1, 'El e-mail ya está en uso por otro usuario.');
    state.setLoginEmail(login, pending.email);
    login.pendingUserChange = undefined;
    codeUsed(state, customer.clienteId);
    return ok(c);
  });

  app.delete(`${KL}api/user/delete_user`, ctx.requireBearer, (c) => {
    const { login } = c.get('session');
    state.data.logins.delete(login.id);
    for (const clienteId of login.clienteIds) state.data.mailCodes.delete(clienteId);
    clearSignInFailures(state, login.email);
    return ok(c);
  });
}
