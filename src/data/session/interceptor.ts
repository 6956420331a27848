/**
 * The token interceptor of the shared client and the session renewal.
 *
 * Calls marked "s-token": "true" get "Authorization": "Bearer <token>" from the stored
 * session. An expired token is renewed first (or, with biometric sign-in on, the user is
 * asked to sign in again); a 401 is renewed and retried once. While a renewal runs, the
 * shared client's request, answer and error queues are held, so the other calls wait
 * for the new token instead of starting renewals of their own.
 */
import { jwtDecode } from 'jwt-decode';

import { asJsonObject, isJsonObject, type JsonObject } from '@/data/models/common/json';
import { clienteIdText } from '@/data/models/user/user';
import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';
import { hasSessionToken, signInRefusal } from '@/data/services/backend_service/user/backend_user_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { Settings } from '@/settings';

import { Backend, BackendBSS, BackendCMS } from '@/utils/http/base_addresses';
import {
  SharedHttpClient,
  getSharedClient,
  jsonCall,
  putHeader,
  readHeader,
  type HttpInterceptor,
  type HttpRequest,
  type HttpResponse,
} from '@/utils/http/http_client';
import { noteTokenArrival, serverNow } from './server_clock';
import { returnToFirstRoute } from './session_navigation';
import { SessionStore, currentSessionGeneration, isCurrentSession } from './session_store';
import { HttpError } from '@/utils/http/http_error';
import { getPlatformVersion, getUserAgent } from '@/utils/http/user_agent';
import { createLogger } from '@/utils/logger';

const logger = createLogger('session');

const SWITCH_TIMEOUT_MS = 60000;
/** The shortest time a renewal step is given, so a step never starts with no time at all. */
const MIN_STEP_MS = 1;
const SIGN_IN_PATH = 'api/autenticar';
const SWITCH_PATH = 'api/refreshtokenByClient';

function log(operation: string, error: unknown): void {
  logger.error(`${operation}: `, error);
}

/** The "token" of the stored session record, as the session store holds it; "" when there is none. */
export function getToken(): string {
  return SessionStore.token();
}

/**
 * Whether the stored token has expired: the backend's current time (the device clock
 * corrected by `serverNow`) is after "exp" seconds (a fraction dropped) since the epoch;
 * at that exact instant it is still valid. A token that is not a decodable JWT, or has no
 * numeric "exp", counts as expired.
 */
export function checkTokenJWT(): boolean {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(getToken());
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
    return serverNow() > Math.trunc(exp) * 1000;
  } catch {
    return true;
  }
}

/** Stores the session record; a storage failure is only logged. */
export async function saveUserData(jsonText: string): Promise<void> {
  try {
    await SessionStore.saveRecord(jsonText);
  } catch (error) {
    log('saveUserData', error);
  }
}

let signingOut: Promise<void> | undefined;

/**
 * Signs the user out and returns the root navigator to its first route. Started without
 * waiting for it; while one sign-out runs, further requests join it.
 */
export function _performLogout(): Promise<void> {
  signingOut ??= (async () => {
    try {
      await BackendUserRepository.logout();
      returnToFirstRoute();
      getSharedClient().locks.request.unlock();
    } catch (error) {
      log('_performLogout', error);
    } finally {
      signingOut = undefined;
    }
  })();
  return signingOut;
}

/** A customer number that names a customer ("null" and "" stand for none). */
function namesCustomer(customerNumber: string): boolean {
  return customerNumber !== '' && customerNumber !== 'null';
}

/** A sign-in answer that the login screen would refuse gives no session here either. */
function noSessionReason(answer: JsonObject): string | undefined {
  const refused = signInRefusal(answer);
  if (refused) return `the sign-in was refused (${refused.message})`;
  if (!hasSessionToken(answer)) return 'the answer holds no token';
  return undefined;
}

/** The time left of one renewal, whose steps all share a single deadline. */
interface RenewalClock {
  /** Ms left before the deadline, at least `MIN_STEP_MS`. */
  left(): number;
  /** The deadline has passed: nothing may be stored any more. */
  over(): boolean;
}

/**
 * Signs in again with the stored credentials on a client of its own (no interceptors),
 * stores the new session and, when `customerNumber` is not the login's default
 * customer, switches it to that customer. Never fails: "" means no session could be had.
 * The whole renewal (storage reads, sign-in and switch) has one deadline,
 * `Settings.renewalTimeoutMs`, since the shared client's queues are held meanwhile.
 */
export async function regenerateAccessToken(customerNumber: string): Promise<string> {
  const generation = currentSessionGeneration();
  const limit = Settings.renewalTimeoutMs;
  const deadline = Date.now() + limit;
  let over = false;
  const clock: RenewalClock = {
    left: () => Math.max(MIN_STEP_MS, deadline - Date.now()),
    over: () => over,
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<string>((resolve) => {
    timer = setTimeout(() => {
      over = true;
      log('regenerateAccessToken', new Error(`The renewal took longer than ${limit} ms`));
      resolve('');
    }, limit);
  });
  try {
    return await Promise.race([renewSession(customerNumber, generation, clock), outOfTime]);
  } finally {
    clearTimeout(timer);
  }
}

async function renewSession(
  customerNumber: string,
  generation: number,
  clock: RenewalClock,
): Promise<string> {
  try {
    const email = await LocalStorageService.checkIfClientIsLogin_UserEmail();
    const password = await LocalStorageService.checkIfClientIsLogin_Pass();
    if (!email || !password) return '';
    const [userAgent, version] = await Promise.all([getUserAgent(), getPlatformVersion()]);

    const client = new SharedHttpClient({ timeoutMs: clock.left() });
    const response = await client.post(
      `${Backend.ambient}${SIGN_IN_PATH}`,
      { usuario: email, password },
      {
        timeoutMs: clock.left(),
        headers: { 'content-Type': 'application/json', 'User-Agent': userAgent, 'apk-version': version },
      },
    );
    if (response.status !== 200) return '';
    const answer = asJsonObject(response.data);
    const reason = noSessionReason(answer);
    if (reason) {
      log('regenerateAccessToken', new Error(`No new session: ${reason}`));
      return '';
    }
    if (clock.over() || !isCurrentSession(generation)) return '';

    noteTokenArrival(answer.token, readHeader(response.headers, 'date'));
    const clienteid = clienteIdText(answer.clienteid);
    await saveUserData(
      JSON.stringify({
        token: answer.token ?? null,
        estado: answer.estado ?? null,
        cambiar_pass: answer.cambiar_pass ?? null,
        clienteid,
        usuario: answer.usuario ?? null,
        refreshtoken: answer.refreshtoken ?? null,
      }),
    );
    const token = answer.token as string;
    if (clienteid === customerNumber || !namesCustomer(customerNumber)) return token;
    if (clock.over()) return '';
    return await refreshClient(client, customerNumber, token, generation, clock.left());
  } catch (error) {
    log('regenerateAccessToken', error);
    return '';
  }
}

/**
 * Switches a session to another customer number on the given client and puts it in
 * place (stored record and the held `User`). Gives the new token, or "" on any failure;
 * with `generation`, an answer that arrives after a sign-out or switch is refused.
 * `timeoutMs` bounds the call (a renewal gives what is left of its deadline).
 */
export async function refreshClient(
  client: SharedHttpClient,
  customerNumber: string,
  token: string,
  generation?: number,
  timeoutMs: number = SWITCH_TIMEOUT_MS,
): Promise<string> {
  try {
    const response = await client.post(
      `${Backend.ambient}${SWITCH_PATH}`,
      { clienteid: customerNumber },
      jsonCall(timeoutMs, undefined, { headers: { Authorization: `Bearer ${token}` } }),
    );
    const answer = asJsonObject(response.data);
    await BackendUserRepository.insertUserFromInterceptor(answer, generation);
    return typeof answer.token === 'string' ? answer.token : '';
  } catch (error) {
    log('refreshClient', error);
    return '';
  }
}

/** The customer a renewal is for: the one a switch call asks for, else the stored one. */
function customerNumberFor(request: HttpRequest): string {
  if (request.url.includes(SWITCH_PATH)) {
    let body = request.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        body = undefined;
      }
    }
    return clienteIdText(isJsonObject(body) ? body.clienteid : undefined);
  }
  return SessionStore.customerNumber();
}

/**
 * Renews the session while the client's three queues are held. The queues are taken
 * before the first pause, so requests arriving later wait for the outcome; a failed
 * renewal starts the sign-out before they are released, so none of them renews again.
 */
async function renewHoldingQueues(client: SharedHttpClient, request: HttpRequest): Promise<string> {
  const { locks } = client;
  locks.request.lock();
  locks.response.lock();
  locks.error.lock();
  try {
    const token = await regenerateAccessToken(customerNumberFor(request));
    if (token === '') void _performLogout();
    return token;
  } finally {
    locks.request.unlock();
    locks.response.unlock();
    locks.error.unlock();
  }
}

function needsSession(request: HttpRequest): boolean {
  return readHeader(request.headers, 's-token') === 'true';
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The session's token goes only to the provider's own backends that take it: the application
 * API and the BSS gateway (the debit and credit notes are asked there with the bearer alone).
 * Never to another origin.
 */
function toSessionBackend(request: HttpRequest): boolean {
  const origin = originOf(request.url);
  return (
    (origin !== undefined &&
      (origin === originOf(Backend.ambient) || origin === originOf(BackendBSS.ambient))) ||
    isIdPhotoUpload(request.url)
  );
}

/** The one content-site call that takes the bearer: the ID photo's upload, filed under the bearer's customer. */
function isIdPhotoUpload(url: string): boolean {
  return url.split('?')[0] === `${BackendCMS.ambient}api/clientDni`;
}

function withBearer(request: HttpRequest, token: string): HttpRequest {
  const headers = { ...request.headers };
  putHeader(headers, 'Authorization', `Bearer ${token}`);
  return { ...request, headers };
}

function bearerOf(request: HttpRequest): string | undefined {
  const value = readHeader(request.headers, 'authorization');
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}

function rejection(request: HttpRequest, reason: string): HttpError {
  return new HttpError('unknown', reason, request);
}

/**
 * The session token a request is to carry (as its bearer, or in its body for a partner's
 * service): the stored one, renewed first when it has expired. No stored session, a
 * renewal that fails, or an expired session that needs the biometric sign-in reject it.
 */
export async function freshSessionToken(client: SharedHttpClient, request: HttpRequest): Promise<string> {
  // Everything up to the renewal is synchronous: the first request to find the token
  // expired holds the queues before any other request is looked at.
  let token = getToken();
  if (token === '') {
    void _performLogout();
    throw rejection(request, 'The call needs a session and none is stored');
  }
  if (checkTokenJWT()) {
    if (LocalStorageService.getHuella()) {
      BackendUserRepository.showLoginWithHuella(false);
      throw rejection(request, 'The session has expired; biometric sign-in is required');
    }
    token = await renewHoldingQueues(client, request);
    // Sent without a token it would only come back as a 401.
    if (token === '') throw rejection(request, 'The session has expired and could not be renewed');
  }
  return token;
}

/** The interceptor that start-up adds to the shared client. */
export const interceptor: HttpInterceptor = {
  async onRequest(request, client) {
    if (!needsSession(request)) return request;
    if (!toSessionBackend(request)) {
      throw rejection(request, "A call made with the session goes only to the provider's backends");
    }
    return withBearer(request, await freshSessionToken(client, request));
  },

  async onError(error, client): Promise<HttpResponse | undefined> {
    const request = error.request;
    // Only a call made with the session can be mended by a new token, and only once.
    if (error.status !== 401 || !needsSession(request) || request.retried) return undefined;
    if (LocalStorageService.getHuella()) {
      void _performLogout();
      return undefined;
    }
    const stored = getToken();
    // Signed out meanwhile: a late 401 must not sign the user in again.
    if (stored === '') return undefined;
    const sent = bearerOf(request);
    let token = stored;
    if (sent === undefined || sent === stored) {
      token = await renewHoldingQueues(client, request);
      if (token === '') return undefined;
    }
    // Renewed meanwhile by another call (sent !== stored): retry with the stored token.
    return client.dispatch({ ...withBearer(request, token), retried: true });
  },
};
