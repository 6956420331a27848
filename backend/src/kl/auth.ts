import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import { Limits } from '../config';
import { type App, type Ctx, KL } from '../context';
import {
  customerNumber,
  type JsonObject,
  normalizeEmail,
  readJsonObject,
  sendJson,
  textValue,
} from '../http';
import { signToken } from '../jwt';
import type { CustomerRecord, LoginRecord, State } from '../state';
import { passwordMatches } from '../state';

/** The session keys of a sign-in or customer-switch answer, with a new token. */
export function issueSession(state: State, login: LoginRecord, customer: CustomerRecord): JsonObject {
  const iat = Math.floor(state.now() / 1000);
  const token = signToken(state.secret, {
    sub: login.email,
    cid: customer.clienteId,
    iat,
    exp: iat + state.tokenLifetimeSeconds,
    gen: state.tokenGeneration,
  });
  return {
    token,
    refreshtoken: randomBytes(24).toString('base64url'),
    clienteid: customer.clienteId,
    usuario: login.usuario,
    estado: customer.estado,
    cambiar_pass: login.cambiarPass ? 'TRUE' : 'FALSE',
  };
}

const WRONG_CREDENTIALS = 'Usuario o contraseña incorrectos.';
export const LOCKED =
  'El inicio de sesión está bloqueado temporalmente por múltiples intentos fallidos. Volvé a intentarlo en 20 minutos.';

/**
 * Wrong sign-ins per login name (known or not): the fifth within the window locks the
 * name, and every attempt while it is locked is answered 429. Entries whose failures have
 * left the window and whose lock has ended are swept now and then, so names that are
 * tried once and never again do not pile up.
 */
function lockedUntil(state: State, key: string): number {
  const entry = state.data.signInAttempts.get(key);
  return entry && entry.lockedUntil > state.now() ? entry.lockedUntil : 0;
}

const lastSweep = new WeakMap<State['data']['signInAttempts'], number>();

function sweepExpired(state: State, now: number): void {
  const attempts = state.data.signInAttempts;
  const swept = lastSweep.get(attempts);
  if (swept !== undefined && now - swept < Limits.signInSweepSeconds * 1000) return;
  lastSweep.set(attempts, now);
  const windowStart = now - Limits.signInFailureWindowSeconds * 1000;
  for (const [key, entry] of attempts) {
    if (entry.lockedUntil <= now && entry.failures.every((at) => at <= windowStart)) attempts.delete(key);
  }
}

/** Counts a wrong password for a login name (`key`: its normalizeEmail); true when it is now locked. */
export function recordFailure(state: State, key: string): boolean {
  const now = state.now();
  sweepExpired(state, now);
  const windowStart = now - Limits.signInFailureWindowSeconds * 1000;
  const entry = state.data.signInAttempts.get(key) ?? { failures: [], lockedUntil: 0 };
  entry.failures = [...entry.failures.filter((at) => at > windowStart), now];
  if (entry.failures.length >= Limits.signInMaxFailures) {
    entry.lockedUntil = now + Limits.signInLockSeconds * 1000;
    entry.failures = [];
  }
  state.data.signInAttempts.set(key, entry);
  return entry.lockedUntil > now;
}

/** When the login name is locked by wrong passwords: the end of the lock, otherwise 0. */
export function signInLockedUntil(state: State, email: string): number {
  return lockedUntil(state, normalizeEmail(email));
}

export function clearSignInFailures(state: State, email: string): void {
  state.data.signInAttempts.delete(normalizeEmail(email));
}

function tooManyAttempts(c: Context, state: State, until: number): Response {
  c.header('Retry-After', String(Math.ceil((until - state.now()) / 1000)));
  return sendJson(c, { error: LOCKED }, 429);
}

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;

  app.post(`${KL}api/autenticar`, async (c) => {
    const body = await readJsonObject(c);
    const usuario = textValue(body?.usuario);
    const password = typeof body?.password === 'string' ? body.password : undefined;
    if (!usuario || !password) return sendJson(c, { error: 'Ingresá tu usuario y tu contraseña.' }, 400);
    // No login has a longer name; such a name is neither looked up nor remembered.
    if (usuario.length > Limits.maxLoginNameLength) return sendJson(c, { error: WRONG_CREDENTIALS }, 400);
    const key = normalizeEmail(usuario);
    const locked = lockedUntil(state, key);
    if (locked) return tooManyAttempts(c, state, locked);

    const login = state.findLoginByEmail(usuario);
    if (!login || !passwordMatches(login, password)) {
      if (recordFailure(state, key)) return tooManyAttempts(c, state, lockedUntil(state, key));
      return sendJson(c, { error: WRONG_CREDENTIALS }, 400);
    }
    state.data.signInAttempts.delete(key);
    if (login.signInRefusal) return sendJson(c, { error: login.signInRefusal });
    const customer = state.data.customers.get(login.clienteIds[0]);
    if (!customer) return sendJson(c, { error: 'ERROR_CLIENTE_INEXISTENTE' });
    return sendJson(c, issueSession(state, login, customer));
  });

  app.post(`${KL}api/refreshtokenByClient`, ctx.requireBearer, async (c) => {
    const { login } = c.get('session');
    const clienteId = customerNumber((await readJsonObject(c))?.clienteid);
    if (clienteId === undefined) {
      return sendJson(c, { code: 2, error_description: 'El número de cliente no es válido.' });
    }
    const customer = state.data.customers.get(clienteId);
    if (!customer || !login.clienteIds.includes(clienteId)) {
      return sendJson(c, {
        code: 1,
        error_description: 'El número de cliente no está vinculado a este usuario.',
      });
    }
    return sendJson(c, { code: 0, error_description: '', ...issueSession(state, login, customer) });
  });
}
