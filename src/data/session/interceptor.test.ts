/*
 * Runs the real token interceptor on the shared HTTP client against a scripted backend and judges
 * it by three things: the paths that reached the backend, what the caller got, and whether the
 * session was ended. `issued` holds the tokens the default routes accept, so a token can be in
 * date and still be refused. A test calls `start` first to store a session and install the
 * interceptor, then sends calls, then waits with `settle` before it looks at a sign-out. The later
 * groups cover the expiry check alone, the time limit of a renewal, wrong device clocks and the
 * content site.
 */
import { jwtDecode } from 'jwt-decode';

import { Backend, BackendCMS } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall, type HttpResponse } from '@/utils/http/http_client';
import { HttpError } from '@/utils/http/http_error';
import { checkTokenJWT, interceptor } from './interceptor';
import { resetServerClock } from './server_clock';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import type { UserProvider } from '@/data/providers/user/user_provider';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { Settings } from '@/settings';
import { Navigator } from '@/ui/router/navigator';
import { FakeBackend, ok, type FakeRequest, type FakeRoute } from '../../../test-utils/fake_backend';
import { makeJwt, tokenExpiringIn } from '../../../test-utils/jwt';
import { setUpHolders, storeSession, type StoredSession } from '../../../test-utils/session';

// babel-jest lifts this call above the imports, so the fake is in place before any of them loads
// the secure store. The factory has to `require` the fake itself, since the imports have not run
// by then.
jest.mock('expo-secure-store', () => require('../../../test-utils/expo_secure_store_fake'));

const PASSWORD = 'Pa$$word-Ana-77';
let issued: Set<string>;
let serial = 0;

/** A token the fake backend accepts, for a customer. */
function issue(clienteid: unknown, seconds = 3600): string {
  // The serial number makes two tokens for one customer differ even when they are issued in the
  // same second. Without it a renewed token could equal the old one, and the tests that tell them
  // apart would prove nothing.
  serial += 1;
  const token = tokenExpiringIn(seconds, { jti: serial, clienteid: String(clienteid) });
  issued.add(token);
  return token;
}

/**
 * Without the header this gives undefined, which callers turn into "", a value that is never in
 * `issued`.
 */
const bearer = (request: FakeRequest) => request.headers.authorization?.replace(/^Bearer /, '');
const customerOf = (token: string | undefined) =>
  token ? jwtDecode<{ clienteid: string }>(token).clienteid : undefined;

/**
 * The customer number is a number here, while the stored record is expected to hold it as text.
 * `extra` is spread last, so a test can replace any field, the token included.
 */
function signInAnswer(extra: Record<string, unknown> = {}) {
  return {
    token: issue(100),
    estado: 'C',
    cambiar_pass: 'FALSE',
    clienteid: 100,
    usuario: 'ANA',
    refreshtoken: 'refresh-1',
    ...extra,
  };
}

const defaultRoutes: Record<string, FakeRoute> = {
  'api/autenticar': () => ok(signInAnswer()),
  'api/refreshtokenByClient': (request) => {
    // The switch answers for the customer named in the body, but just to a caller that already
    // holds an accepted token. An expired session for another customer therefore needs a sign-in
    // before it.
    const { clienteid } = request.body as { clienteid: string };
    const valid = issued.has(bearer(request) ?? '');
    if (!valid) return { status: 401, body: {} };
    return ok({
      code: 0,
      token: issue(clienteid),
      refreshtoken: 'refresh-2',
      clienteid,
      usuario: 'ANA',
      estado: 'C',
    });
  },
  'api/datos': (request) =>
    issued.has(bearer(request) ?? '') ? ok({ ok: true }) : { status: 401, body: {} },
  'api/publico': () => ok({ ok: true }),
};

function sessionRecord(token: string, clienteid: unknown = '100') {
  return { token, estado: 'C', cambiar_pass: 'FALSE', clienteid, usuario: 'ANA', refreshtoken: 'refresh-0' };
}

/**
 * A function, so that the minute past expiry is counted from the moment the test runs. The token
 * is not put in `issued`, so the backend would refuse it as well.
 */
const expired = () => makeJwt({ exp: Math.floor(Date.now() / 1000) - 60, clienteid: '100' });

let backend: FakeBackend | undefined;
const fake = () => backend as FakeBackend;
let user: UserProvider;
let pop: jest.SpyInstance;
let otherErrorHook: jest.Mock;
let logged: jest.SpyInstance;

/**
 * `routes` replaces default routes by path, and a path found in neither table answers 404.
 */
async function start(session: StoredSession, routes: Record<string, FakeRoute> = {}) {
  const table = { ...defaultRoutes, ...routes };
  backend = new FakeBackend((request) =>
    (table[request.path] ?? (() => ({ status: 404 })))(request),
  ).install();
  // `session` is spread last, so a test may pass `correo: undefined` to take away the default
  // credentials.
  await storeSession({ correo: 'ana@example.com', password: PASSWORD, ...session });
  const client = getSharedClient();
  client.addInterceptor(interceptor);
  otherErrorHook = jest.fn(async () => undefined);
  // Added after the interceptor, this hook shows which errors are handed on: it stays untouched
  // when a 401 is repaired by a retry.
  client.addInterceptor({ onError: otherErrorHook });
}

/** `sToken` null: the call sends no "s-token" header. */
function call(path = 'api/datos', sToken: boolean | null = true, body: object = {}) {
  const client = getSharedClient();
  return client.post(`${Backend.ambient}${path}`, body, jsonCall(60000, sToken ?? undefined));
}

type Outcome = { status: number } | { rejected: string; status?: number };
/**
 * Turns a rejection into a plain value, so `Promise.all` can collect many calls without stopping
 * at the first failure. The status is left out when the error has none, which separates a call
 * that was never answered from one answered with 401.
 */
const outcome = (promise: Promise<HttpResponse>): Promise<Outcome> =>
  promise.then(
    (response) => ({ status: response.status }),
    (error: HttpError) =>
      error.status ? { rejected: error.kind, status: error.status } : { rejected: error.kind },
  );

/** Lets a sign-out that was started without waiting for it run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  // What one test teaches the app about the backend's clock would otherwise shift the expiry
  // checks of the next.
  resetServerClock();
  issued = new Set();
  user = setUpHolders();
  pop = jest.spyOn(Navigator, 'popUntilFirst').mockImplementation(() => {});
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Neither the password nor any token ever reaches the developer log.
  const text = logged.mock.calls.flat().join('\n');
  // Runs after every test of the file, so a new test that makes the app log a secret fails here
  // even if it does not look at the log.
  expect(text).not.toContain(PASSWORD);
  for (const token of issued) expect(text).not.toContain(token);
  // The tests of `checkTokenJWT` start no backend, hence the optional call.
  backend?.uninstall();
  backend = undefined;
  jest.restoreAllMocks();
});

interface Case {
  name: string;
  /**
   * A function, because the table is built before `beforeEach` has created `issued`; a token
   * issued while building it would fail at once.
   */
  session: () => StoredSession;
  routes?: Record<string, FakeRoute>;
  request?: () => Promise<HttpResponse>;
  outcome: Outcome;
  /** The relative paths that reached the backend, in order. */
  sent: string[];
  /**
   * Judged by whether the navigator was sent back to its first screen. When true, the stored
   * record must be empty too.
   */
  signedOut: boolean;
  check?: () => void;
}

const cases: Case[] = [
  {
    name: 'no stored token: sign-out started, call rejected, no error hook run',
    session: () => ({}),
    outcome: { rejected: 'unknown' },
    sent: [],
    signedOut: true,
    check: () => expect(otherErrorHook).not.toHaveBeenCalled(),
  },
  {
    name: 'expired token with "huella": biometric sign-in asked, nothing sent',
    // The session has to survive here: the user is asked to sign in by biometrics, so neither a
    // renewal nor a sign-out may happen.
    session: () => ({ record: sessionRecord(expired()), huella: true }),
    outcome: { rejected: 'unknown' },
    sent: [],
    signedOut: false,
    check: () => {
      expect(user.loginWithHuella).toBe(true);
      expect(user.huellaAtStart).toBe(false);
    },
  },
  {
    name: 'expired token, renewal succeeds: sent with the new token',
    session: () => ({ record: sessionRecord(expired()) }),
    outcome: { status: 200 },
    sent: ['api/autenticar', 'api/datos'],
    signedOut: false,
    check: () => {
      const [signIn, data] = fake().requests;
      expect(signIn.body).toEqual({ usuario: 'ana@example.com', password: PASSWORD });
      // The renewal's own sign-in goes out without "s-token". Calls without that header cause no
      // renewal, as the cases further down show, so the sign-in cannot set off another one.
      expect(signIn.headers['s-token']).toBeUndefined();
      expect(issued.has(bearer(data) ?? '')).toBe(true);
      const record = LocalStorageService.getUserData();
      // Comparing the key list checks the order of the fields as well as their names.
      expect(Object.keys(record)).toEqual([
        'token',
        'estado',
        'cambiar_pass',
        'clienteid',
        'usuario',
        'refreshtoken',
      ]);
      // The answer carried the number 100; the record keeps it as text.
      expect(record.clienteid).toBe('100');
      expect(record.token).toBe(bearer(data));
    },
  },
  {
    name: 'expired token, renewal sign-in answers 401: rejected, never sent without a token',
    // The status of the failed sign-in does not reach the caller, who sees a rejection without a
    // status: the 401 belonged to the renewal, not to the caller's own call.
    session: () => ({ record: sessionRecord(expired()) }),
    routes: { 'api/autenticar': () => ({ status: 401, body: { error: 'x' } }) },
    outcome: { rejected: 'unknown' },
    sent: ['api/autenticar'],
    signedOut: true,
  },
  {
    name: 'expired token, renewal sign-in answers 201: renewal gives "" and signs out',
    // The body is a complete sign-in answer with an accepted token, so the status 201 alone makes
    // the renewal fail.
    session: () => ({ record: sessionRecord(expired()) }),
    routes: { 'api/autenticar': () => ({ status: 201, body: signInAnswer() }) },
    outcome: { rejected: 'unknown' },
    sent: ['api/autenticar'],
    signedOut: true,
  },
  {
    name: 'expired token, renewal answer asks for a password change: no session',
    session: () => ({ record: sessionRecord(expired()) }),
    routes: { 'api/autenticar': () => ok(signInAnswer({ cambiar_pass: 'TRUE' })) },
    outcome: { rejected: 'unknown' },
    sent: ['api/autenticar'],
    signedOut: true,
  },
  {
    name: 'expired token, no stored credentials: nothing sent, signed out',
    session: () => ({ record: sessionRecord(expired()), correo: undefined, password: undefined }),
    outcome: { rejected: 'unknown' },
    sent: [],
    signedOut: true,
  },
  {
    name: 'a stored token that is not a JWT counts as expired',
    // "not-a-jwt" has no expiry to read. It takes the same path as an expired token, and the call
    // still succeeds after one sign-in.
    session: () => ({ record: sessionRecord('not-a-jwt') }),
    outcome: { status: 200 },
    sent: ['api/autenticar', 'api/datos'],
    signedOut: false,
  },
  {
    name: 'expired token of another customer: sign-in, switch to it, then the call',
    // The sign-in answers for customer 100 while the record names 200, so a second request is
    // needed before the call may go out.
    session: () => ({ record: sessionRecord(expired(), '200') }),
    outcome: { status: 200 },
    sent: ['api/autenticar', 'api/refreshtokenByClient', 'api/datos'],
    signedOut: false,
    check: () => {
      const [, switchCall, data] = fake().requests;
      expect(switchCall.body).toEqual({ clienteid: '200' });
      expect(customerOf(bearer(data))).toBe('200');
      expect(user.user?.clienteid).toBe('200');
      // The user name stays the e-mail address used to sign in, although both answers name "ANA".
      expect(user.usuario).toBe('ana@example.com');
      // The sign-in gave "refresh-1"; the later answer of the switch replaces it.
      expect(LocalStorageService.getUserData().refreshtoken).toBe('refresh-2');
    },
  },
  {
    name: 'a customer switch with an expired token renews for the customer in its own body',
    session: () => ({ record: sessionRecord(expired(), '100') }),
    // The sign-in gives a token for 100, the renewal switches it to 300, and then the caller's own
    // switch is sent with that token. The path therefore appears twice, and the third request
    // already belongs to 300.
    request: () => call('api/refreshtokenByClient', true, { clienteid: '300' }),
    outcome: { status: 200 },
    sent: ['api/autenticar', 'api/refreshtokenByClient', 'api/refreshtokenByClient'],
    signedOut: false,
    check: () => expect(customerOf(bearer(fake().requests[2]))).toBe('300'),
  },
  {
    name: 'a record without a customer number stays with the default customer (no switch for "null")',
    session: () => ({ record: sessionRecord(expired(), undefined) }),
    outcome: { status: 200 },
    sent: ['api/autenticar', 'api/datos'],
    signedOut: false,
  },
  {
    name: 'revoked token: the 401 is renewed and retried once',
    // Made without `issue`, so the token is in date for the app but unknown to the backend. That
    // is how these tests stand in for a revoked token.
    session: () => ({ record: sessionRecord(tokenExpiringIn(3600)) }),
    outcome: { status: 200 },
    sent: ['api/datos', 'api/autenticar', 'api/datos'],
    signedOut: false,
    check: () => expect(otherErrorHook).not.toHaveBeenCalled(),
  },
  {
    name: 'a retried call that gets 401 again fails without a second renewal',
    // The route refuses even the renewed token, so without a limit this would renew for ever. The
    // second 401 goes to the caller, and the session is kept because the sign-in itself succeeded.
    session: () => ({ record: sessionRecord(issue(100)) }),
    routes: { 'api/datos': () => ({ status: 401, body: {} }) },
    outcome: { rejected: 'badResponse', status: 401 },
    sent: ['api/datos', 'api/autenticar', 'api/datos'],
    signedOut: false,
  },
  {
    name: '401 with "huella": signed out, the 401 passed on',
    // With "huella" on, a 401 leads to no silent renewal: no sign-in is sent and the caller
    // receives the 401 unchanged.
    session: () => ({ record: sessionRecord(tokenExpiringIn(3600)), huella: true }),
    outcome: { rejected: 'badResponse', status: 401 },
    sent: ['api/datos'],
    signedOut: true,
  },
  {
    name: '401 of a call made without the session: passed on, no renewal',
    session: () => ({ record: sessionRecord(issue(100)) }),
    routes: { 'api/publico': () => ({ status: 401, body: {} }) },
    request: () => call('api/publico', false),
    outcome: { rejected: 'badResponse', status: 401 },
    sent: ['api/publico'],
    signedOut: false,
  },
  ...[
    ['another site', 'https://elsewhere.example/api/datos'],
    [
      'a host that only begins like the API',
      `${Backend.ambient.replace(/\/kl\/$/, '')}.elsewhere.example/kl/api/datos`,
    ],
    ['another scheme of the API host', Backend.ambient.replace(/^http:/, 'https:') + 'api/datos'],
  ].map(([where, url]): Case => ({
    name: `a call made with the session to ${where}: refused before it is sent, no token`,
    // The token is accepted and in date, so the address is the one thing that can cause the
    // refusal.
    session: () => ({ record: sessionRecord(issue(100)) }),
    request: () => getSharedClient().post(url, {}, jsonCall(60000, true)),
    outcome: { rejected: 'unknown' },
    sent: [],
    signedOut: false,
  })),
  ...[null, false].map((sToken): Case => ({
    name: `"s-token" ${sToken === null ? 'absent' : 'false'} with an expired session: no "Authorization", no renewal`,
    session: () => ({ record: sessionRecord(expired()) }),
    request: () => call('api/publico', sToken),
    outcome: { status: 200 },
    sent: ['api/publico'],
    signedOut: false,
    check: () => expect(fake().requests[0].headers.authorization).toBeUndefined(),
  })),
];

describe('token interceptor', () => {
  it.each(cases)('$name', async (testCase) => {
    await start(testCase.session(), testCase.routes);
    const result = await outcome((testCase.request ?? (() => call()))());
    // The sign-out is not awaited by the rejected call, so checking straight away could miss it.
    await settle();

    expect(result).toEqual(testCase.outcome);
    expect(fake().requests.map((request) => request.path)).toEqual(testCase.sent);
    expect(pop.mock.calls.length > 0).toBe(testCase.signedOut);
    if (testCase.signedOut) expect(LocalStorageService.getUserData()).toEqual({});
    testCase.check?.();
  });

  it('stores the record twice when renewing for another customer: default session first, then the switch', async () => {
    await start({ record: sessionRecord(expired(), '200') });
    // The spy is set after `start`, so storing the initial session is not counted among the saves.
    const saves = jest.spyOn(LocalStorageService, 'saveUserData');
    await call();
    const written = saves.mock.calls.map(([text]) => JSON.parse(text));
    expect(written.map((record) => record.clienteid)).toEqual(['100', '200']);
  });

  it.each([
    ['succeeds', {}, { status: 200 }, 1, false],
    ['fails', { 'api/autenticar': () => ({ status: 401, body: {} }) }, { rejected: 'unknown' }, 0, true],
  ])(
    'renews once when 20 calls find the token expired together (renewal %s)',
    async (_name, routes: Record<string, FakeRoute>, each, tokensSent, signedOut) => {
      await start({ record: sessionRecord(expired()) }, routes);
      // All 20 calls are started before any is awaited, so they meet the same expired token and
      // must share one renewal.
      const results = await Promise.all(Array.from({ length: 20 }, () => outcome(call())));
      await settle();

      expect(results).toEqual(Array(20).fill(each));
      expect(fake().calls('api/autenticar')).toHaveLength(1);
      // Counts distinct tokens, not calls: after a good renewal the 20 calls carry one and the
      // same token, after a failed one no call was sent and the count is 0.
      expect(new Set(fake().calls('api/datos').map(bearer)).size).toBe(tokensSent);
      if (tokensSent) expect(fake().calls('api/datos')).toHaveLength(20);
      expect(pop.mock.calls.length > 0).toBe(signedOut);
    },
  );

  it('retries a 401 with the stored token when another call renewed meanwhile', async () => {
    const first = issue(100);
    const renewed = issue(100);
    await start(
      { record: sessionRecord(first) },
      {
        'api/datos': async (request) => {
          // Plays the part of another call's renewal: while the first request is under way, its
          // token is withdrawn and a new one stored, and then the 401 arrives. The stored token
          // now differs from the one sent, so a retry with it is enough and no sign-in follows.
          if (bearer(request) !== first) return ok({ ok: true });
          issued.delete(first);
          await LocalStorageService.saveUserData(JSON.stringify(sessionRecord(renewed)));
          return { status: 401, body: {} };
        },
      },
    );

    expect(await outcome(call())).toEqual({ status: 200 });
    expect(fake().requests.map(bearer)).toEqual([first, renewed]);
    expect(fake().calls('api/autenticar')).toHaveLength(0);
  });

  it('gives up a hung renewal after its time limit, signs out and frees the queues', async () => {
    jest.replaceProperty(Settings, 'renewalTimeoutMs', 50);
    await start({ record: sessionRecord(expired()) }, { 'api/autenticar': () => 'hang' });

    const waiting = outcome(call());
    // This call needs no token but starts while the renewal is still hanging. It would never
    // finish if the client's locks were not released when the renewal is given up.
    const laterCall = outcome(call('api/publico', false));
    expect(await waiting).toEqual({ rejected: 'unknown' });
    expect(await laterCall).toEqual({ status: 200 });
    await settle();
    expect(pop).toHaveBeenCalled();
    const { locks } = getSharedClient();
    expect([locks.request.locked, locks.response.locked, locks.error.locked]).toEqual([false, false, false]);
  });
});

describe('checkTokenJWT', () => {
  // Real timers have to be brought back here, since `restoreAllMocks` does not undo
  // `useFakeTimers`.
  afterEach(() => jest.useRealTimers());

  // "exp" is in seconds and `now` in milliseconds. With exp 1000 the token still counts at
  // 1,000,000 and is expired from 1,000,001. A fraction is dropped first, so 1000.9 also ends at
  // 1,000,000 and is expired at 1,000,500. A claim that is missing or not a number counts as
  // expired even at time 0.
  it.each([
    ['before the expiry second', { exp: 1000 }, 999_999, false],
    ['at the exact expiry instant', { exp: 1000 }, 1_000_000, false],
    ['one millisecond after it', { exp: 1000 }, 1_000_001, true],
    ['a fractional exp counts from its whole second', { exp: 1000.9 }, 1_000_500, true],
    ['a fractional exp, before its whole second', { exp: 1000.9 }, 1_000_000, false],
    ['no "exp" claim', { sub: 'x' }, 0, true],
    ['an "exp" that is not a number', { exp: '2000' }, 0, true],
  ])('%s', async (_name, claims, now, expected) => {
    // Stored before the timers are faked, so that nothing in the storing can wait on a frozen
    // clock.
    await storeSession({ record: { token: makeJwt(claims) } });
    jest.useFakeTimers({ now });
    expect(checkTokenJWT()).toBe(expected);
  });

  it('counts a token that is not a JWT, or no token, as expired', async () => {
    await storeSession({ record: { token: 'abc.def' } });
    expect(checkTokenJWT()).toBe(true);
    await storeSession({});
    expect(checkTokenJWT()).toBe(true);
  });
});

describe('renewal deadline', () => {
  it('bounds the customer switch by what is left of the renewal time, not a time of its own', async () => {
    jest.replaceProperty(Settings, 'renewalTimeoutMs', 200);
    await start({ record: sessionRecord(expired(), '200') }, { 'api/refreshtokenByClient': () => 'hang' });

    const waiting = outcome(call());
    const laterCall = outcome(call('api/publico', false));
    expect(await waiting).toEqual({ rejected: 'unknown' });
    expect(await laterCall).toEqual({ status: 200 });
    await settle();

    const [signIn, switchCall] = fake().requests;
    expect(signIn.timeoutMs).toBeLessThanOrEqual(200);
    expect(switchCall.path).toBe('api/refreshtokenByClient');
    expect(switchCall.timeoutMs).toBeGreaterThan(0);
    // The sign-in and the switch share one budget of 200 ms. The switch gets what the sign-in left
    // over, so its limit lies above 0 and never beyond 200, whatever the usual limit of such a
    // call is.
    expect(switchCall.timeoutMs).toBeLessThanOrEqual(200);
    expect(pop).toHaveBeenCalled();
    const { locks } = getSharedClient();
    expect([locks.request.locked, locks.response.locked, locks.error.locked]).toEqual([false, false, false]);
  });

  it('gives up a renewal whose storage reads hang, within the same deadline', async () => {
    jest.replaceProperty(Settings, 'renewalTimeoutMs', 50);
    await start({ record: sessionRecord(expired()) });
    // This promise never settles and no request is sent, so no HTTP timeout can end the wait. The
    // deadline has to cover the whole renewal, storage reads included.
    jest.spyOn(LocalStorageService, 'checkIfClientIsLogin_Pass').mockReturnValue(new Promise(() => {}));

    expect(await outcome(call())).toEqual({ rejected: 'unknown' });
    await settle();
    expect(fake().requests).toEqual([]);
    expect(pop).toHaveBeenCalled();
  });
});

describe('token expiry by the backend clock', () => {
  // Bound before any test replaces `Date.now`, so the fake backend keeps the true time while the
  // app sees a shifted one.
  const realNow = Date.now.bind(Date);
  /** A token the backend issues now by its own (true) clock, valid for an hour. */
  function serverToken(): string {
    serial += 1;
    const now = Math.floor(realNow() / 1000);
    const token = makeJwt({ jti: serial, clienteid: '100', iat: now, exp: now + 3600 });
    issued.add(token);
    return token;
  }
  // Unlike the default route, this one also checks the expiry, by the true clock, so a token the
  // app wrongly takes for valid is answered with 401.
  const validNow = (token: string | undefined) =>
    token !== undefined && issued.has(token) && jwtDecode<{ exp: number }>(token).exp * 1000 >= realNow();
  const routes: Record<string, FakeRoute> = {
    'api/autenticar': () => ok(signInAnswer({ token: serverToken() })),
    'api/datos': (request) => (validNow(bearer(request)) ? ok({ ok: true }) : { status: 401, body: {} }),
  };
  const burst = () => Promise.all(Array.from({ length: 20 }, () => outcome(call())));

  // Two hours ahead, a fresh one-hour token looks 3600 seconds past its end by the device clock,
  // and every call would renew again. Three hours behind, the old token looks good for another
  // 10,740 seconds, so the calls go out, get 401 and must still share one renewal.
  it.each([
    ['3 hours behind', -3 * 3600_000],
    ['5 minutes behind', -5 * 60_000],
    ['right', 0],
    ['5 minutes ahead', 5 * 60_000],
    ['2 hours ahead', 2 * 3600_000],
  ])('with the device clock %s: one renewal for an expired session, none after it', async (_name, skew) => {
    // The stored token expired a minute ago by the backend's clock.
    const now = Math.floor(realNow() / 1000);
    const old = makeJwt({ clienteid: '100', iat: now - 3660, exp: now - 60 });
    await start({ record: sessionRecord(old) }, routes);
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skew);

    expect(await burst()).toEqual(Array(20).fill({ status: 200 }));
    expect(fake().calls('api/autenticar')).toHaveLength(1);

    // Marks where the second burst begins. Exactly 20 data requests after it mean neither a
    // renewal nor a retry after a 401.
    const before = fake().requests.length;
    expect(await burst()).toEqual(Array(20).fill({ status: 200 }));
    expect(
      fake()
        .requests.slice(before)
        .map((request) => request.path),
    ).toEqual(Array(20).fill('api/datos'));
    await settle();
    expect(pop).not.toHaveBeenCalled();
  });

  it('with "huella" on and the device clock 2 hours ahead, a fresh sign-in asks for no biometrics', async () => {
    await start({ huella: true }, routes);
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 2 * 3600_000);
    await BackendAccountService.login('ana@example.com', PASSWORD);

    expect(await burst()).toEqual(Array(20).fill({ status: 200 }));
    expect(user.loginWithHuella).toBe(false);
    // The one sign-in is the login made by the test itself; the 20 calls added none.
    expect(fake().calls('api/autenticar')).toHaveLength(1);
  });

  it('falls back on the answer\'s "Date" when the token carries no issue time', async () => {
    const skew = 2 * 3600_000;
    // The token ends in one hour while the device clock runs two hours ahead, so by that clock it
    // would count as expired. With no "iat" claim, the "Date" header is what tells the app the
    // backend's time.
    const exp = Math.floor(realNow() / 1000) + 3600;
    const token = makeJwt({ clienteid: '100', exp });
    issued.add(token);
    await start(
      { record: sessionRecord(expired()) },
      {
        'api/autenticar': () => ({
          status: 200,
          body: signInAnswer({ token }),
          headers: { date: new Date(realNow()).toUTCString() },
        }),
      },
    );
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skew);
    await call();
    expect(checkTokenJWT()).toBe(false);
  });
});

describe('the content site', () => {
  const own = BackendCMS.ambient;
  const site = 'https://cms.example/';
  beforeEach(() => {
    // The address is a plain property shared by the whole run, so it is swapped here and put back
    // by hand afterwards.
    BackendCMS.ambient = site;
  });
  afterEach(() => {
    BackendCMS.ambient = own;
  });

  // The session token may go to the content site for one exact path. The third row shows that a
  // longer path with the same beginning is refused, just like a call to a foreign site.
  it.each([
    ['the ID photo upload', 'api/clientDni', true],
    ['another content-site call', 'api/remote-config', false],
    ['a path that only begins like the upload', 'api/clientDni/otro', false],
  ])('%s made with the session: token sent %s', async (_, path, sent) => {
    await start({ record: sessionRecord(issue(100)) }, { [path]: () => ok({ code: 0 }) });
    const result = await outcome(getSharedClient().post(`${site}${path}`, {}, jsonCall(60000, true)));
    if (sent) {
      expect(result).toEqual({ status: 200 });
      expect(bearer(fake().requests[0])).toBeTruthy();
    } else {
      expect(result).toEqual({ rejected: 'unknown' });
      expect(fake().requests).toEqual([]);
    }
  });
});
