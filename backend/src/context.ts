import type { Hono, MiddlewareHandler } from 'hono';

import type { AccessClaims } from './jwt';
import type { CustomerRecord, LoginRecord, State } from './state';

/** The signed-in session of a bearer call. */
export interface Session {
  login: LoginRecord;
  customer: CustomerRecord;
  claims: AccessClaims;
}

export type AppEnv = { Variables: { session: Session } };
export type App = Hono<AppEnv>;

/** What a feature module gets to register its routes. */
export interface Ctx {
  state: State;
  testMode: boolean;
  /** The control surface ("/__control/..."), present only in test mode. */
  control: App | undefined;
  /** Rejects a call without a valid bearer token (401) and sets `session`. */
  requireBearer: MiddlewareHandler<AppEnv>;
}

export interface FeatureModule {
  register(app: App, ctx: Ctx): void;
}

/** Path prefixes of the three backends served from this origin. */
export const KL = '/kl/';
export const BSS = '/bss/';
export const CMS = '/cms/';
export const CONTROL = '/__control';

export const API_PREFIXES = [KL, BSS, CMS];

/** The content site's ID photo upload: the one call whose body may be larger than the others'. */
export const ID_UPLOAD_PATH = `${CMS}api/clientDni`;

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((prefix) => path.startsWith(prefix));
}
