/*
 * Turns an Authorization header into a session or a 401 answer. checkBearer sorts the header into
 * absent, invalid with a reason, or valid; bearerMiddleware answers the first two alike and, for a
 * valid one, puts the session in the context before the next handler runs, since handlers read the
 * customer from there.
 */
import type { MiddlewareHandler } from 'hono';

import type { AppEnv, Session } from './context';
import { sendJson } from './http';
import { verifyToken } from './jwt';
import type { State } from './state';

export type BearerCheck =
  { status: 'absent' } | { status: 'invalid'; reason: string } | { status: 'valid'; session: Session };

/** Reads "Authorization: Bearer <jwt>" and resolves the session it stands for. */
export function checkBearer(state: State, header: string | undefined): BearerCheck {
  if (header === undefined || header.trim() === '') return { status: 'absent' };
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  if (!match) return { status: 'invalid', reason: 'malformed' };
  const verified = verifyToken(state.secret, match[1], state.now(), state.tokenGeneration);
  if (!verified.ok) return { status: 'invalid', reason: verified.reason };
  const { claims } = verified;
  const login = state.findLoginByEmail(claims.sub);
  const customer = state.data.customers.get(claims.cid);
  // A token that verifies is still refused when its login or customer is not in the state, or when
  // that login does not list the customer: cid chooses only among the login's own clienteIds.
  if (!login || !customer || !login.clienteIds.includes(claims.cid)) {
    return { status: 'invalid', reason: 'unknown-session' };
  }
  return { status: 'valid', session: { login, customer, claims } };
}

export function bearerMiddleware(state: State): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const check = checkBearer(state, c.req.header('Authorization'));
    if (check.status !== 'valid') {
      c.header('WWW-Authenticate', 'Bearer error="invalid_token"');
      return sendJson(
        c,
        { error: 'invalid_token', error_description: 'Falta el token de acceso, venció o no es válido.' },
        401,
      );
    }
    c.set('session', check.session);
    await next();
  };
}
