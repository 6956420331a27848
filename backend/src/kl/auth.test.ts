/*
 * Drives the sign-in route, the bearer check and the customer switch through requests to a backend
 * that each test builds for itself. Time is moved with advanceClock, so locks, failure windows and
 * token expiry are crossed without waiting. A token from signIn goes into later calls through
 * bearer(), and decodeClaims shows what was signed into it. The body matters as much as the
 * status, because several refusals are answered 200 with an error text or a code.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { decodeClaims, testBackend } from '../test_helpers';

describe('sign-in', () => {
  it('answers the session for valid credentials, matching the e-mail without case or blanks', async () => {
    const backend = testBackend();
    const answer = await backend.call('POST', '/kl/api/autenticar', {
      usuario: '  DEMO@Pellamar.com ',
      password: DEMO_CREDENTIALS.password,
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
    // Both tokens differ on every sign-in, so they are set to undefined on each side; the strict
    // comparison still pins the full set of keys and the other values.
    assert.deepEqual(
      { ...answer.json, token: undefined, refreshtoken: undefined },
      {
        token: undefined,
        refreshtoken: undefined,
        clienteid: 100001,
        usuario: 'FICTICIA ANA LUZ',
        estado: 'B',
        cambiar_pass: 'FALSE',
      },
    );
    // The sub claim comes from the stored login, so it is lower case and without blanks although
    // the name was typed otherwise.
    const claims = decodeClaims(answer.json.token);
    assert.equal(claims.sub, 'demo@pellamar.com');
    assert.equal(claims.cid, 100001);
    assert.ok((claims.exp as number) > Date.now() / 1000);
  });

  it('answers each refusal and special account as the app expects', async () => {
    const backend = testBackend();
    // An unknown name and a wrong password get the same text, so the answer does not tell whether
    // a login exists. The two ERROR_ accounts have the right password and still get a bare error
    // with status 200 and no session.
    const cases: [string, string, number, Record<string, unknown>][] = [
      ['demo@pellamar.com', 'otra-clave', 400, { error: 'Usuario o contraseña incorrectos.' }],
      ['nadie@pellamar.com', DEMO_PASSWORD, 400, { error: 'Usuario o contraseña incorrectos.' }],
      ['', '', 400, { error: 'Ingresá tu usuario y tu contraseña.' }],
      ['espera@pellamar.com', DEMO_PASSWORD, 200, { error: 'ERROR_CLIENTE_ESPERA' }],
      ['dompack@pellamar.com', DEMO_PASSWORD, 200, { error: 'ERROR_VALIDAR_DOM_PACK' }],
      ['provisoria@pellamar.com', DEMO_PASSWORD, 200, { cambiar_pass: 'TRUE', clienteid: 110009 }],
      ['estado.r@pellamar.com', DEMO_PASSWORD, 200, { estado: 'R' }],
      ['estado.i@pellamar.com', DEMO_PASSWORD, 200, { estado: 'I' }],
      ['estado.p@pellamar.com', DEMO_PASSWORD, 200, { estado: 'P' }],
    ];
    for (const [usuario, password, status, expected] of cases) {
      const answer = await backend.call('POST', '/kl/api/autenticar', { usuario, password });
      assert.equal(answer.status, status, usuario);
      for (const [key, value] of Object.entries(expected)) assert.equal(answer.json[key], value, usuario);
    }
  });

  it('locks a login after five wrong passwords in ten minutes, for twenty minutes', async () => {
    const backend = testBackend();
    const attempt = (password: string) =>
      backend.call('POST', '/kl/api/autenticar', { usuario: 'estado.b@pellamar.com', password });
    // Four failures are plain refusals; the fifth sets the lock and is itself answered 429,
    // because recordFailure reports the lock it has just made.
    for (let i = 0; i < 4; i += 1) assert.equal((await attempt('mal')).status, 400);
    const fifth = await attempt('mal');
    assert.equal(fifth.status, 429);
    // The lock lasts 1200 seconds, and the remaining time is rounded up, so a few milliseconds
    // spent in the request do not turn this into 1199.
    assert.equal(fifth.headers.get('retry-after'), '1200');
    assert.equal((await attempt(DEMO_PASSWORD)).status, 429, 'the right password is refused while locked');
    await backend.advanceClock(1201);
    assert.equal((await attempt(DEMO_PASSWORD)).status, 200);
  });

  it('keeps the wrong-sign-in memory bounded: expired names are swept, long names never kept', async () => {
    const backend = testBackend();
    const attempt = (usuario: string) =>
      backend.call('POST', '/kl/api/autenticar', { usuario, password: 'mal' });
    for (let i = 0; i < 300; i += 1) assert.equal((await attempt(`nadie${i}@pellamar.com`)).status, 400);
    assert.equal(backend.state.data.signInAttempts.size, 300);
    // The name exceeds the length limit, so the route answers before it makes a key: same text and
    // status as any wrong sign-in, but no entry.
    const long = `${'x'.repeat(300)}@pellamar.com`;
    assert.equal((await attempt(long)).status, 400);
    assert.equal(backend.state.data.signInAttempts.has(long), false, 'a name no login can have');

    // One second past the ten-minute window all 300 entries are stale. The sweep runs inside the
    // next recorded failure, before that name is stored, so only the new name remains.
    await backend.advanceClock(601);
    await attempt('otro@pellamar.com');
    assert.deepEqual([...backend.state.data.signInAttempts.keys()], ['otro@pellamar.com']);
    // A lock outlives the window and is kept until it ends.
    for (let i = 0; i < 5; i += 1) await attempt('bloqueado@pellamar.com');
    // After 700 seconds the failure window is over but the 1200-second lock is not. Locking
    // empties the failure list, so lockedUntil alone keeps this entry through the sweep.
    await backend.advanceClock(700);
    await attempt('tercero@pellamar.com');
    assert.equal(backend.state.data.signInAttempts.has('bloqueado@pellamar.com'), true);
    assert.equal((await attempt('bloqueado@pellamar.com')).status, 429);
  });

  it('forgets failures older than the window', async () => {
    const backend = testBackend();
    const attempt = () =>
      backend.call('POST', '/kl/api/autenticar', { usuario: 'estado.c@pellamar.com', password: 'x' });
    for (let i = 0; i < 4; i += 1) await attempt();
    // The four old failures are filtered out before counting, so the next one counts as the first
    // and gets 400; without that filter it would be the fifth and get 429.
    await backend.advanceClock(601);
    assert.equal((await attempt()).status, 400);
  });
});

describe('bearer check', () => {
  it('refuses a missing, malformed, foreign, expired or revoked token with 401', async () => {
    const backend = testBackend();
    const other = testBackend();
    const foreign = await other.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD);
    // The switch route serves as the probe: it answers its own refusals with 200 and a code, so a
    // 401 here comes from the bearer check.
    const switchTo = (headers: Record<string, string>) =>
      backend.call('POST', '/kl/api/refreshtokenByClient', { clienteid: '100002' }, headers);

    assert.equal((await switchTo({})).status, 401);
    assert.equal((await switchTo({ Authorization: 'Bearer not.a.jwt' })).status, 401);
    assert.equal((await switchTo({ Authorization: 'Basic abc' })).status, 401);
    assert.equal((await switchTo(backend.bearer(foreign))).status, 401);

    const token = await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD);
    assert.equal((await switchTo(backend.bearer(token))).status, 200);
    // The same token worked just before and the clock has not been moved, so this refusal comes
    // from the revocation and not from the token's expiry.
    await backend.call('POST', '/__control/tokens/expire-all');
    const revoked = await switchTo(backend.bearer(token));
    assert.equal(revoked.status, 401);
    assert.equal(revoked.json.error, 'invalid_token');

    // With a lifetime of 0, exp equals iat, which is the current second rounded down; the extra
    // second below puts the clock clearly past it.
    await backend.call('POST', '/__control/tokens', { lifetimeSeconds: 0 });
    const born = await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD);
    assert.ok((decodeClaims(born).exp as number) <= Date.now() / 1000);
    await backend.advanceClock(1);
    assert.equal((await switchTo(backend.bearer(born))).status, 401);
  });

  it('accepts a token until its expiry instant and refuses it after', async () => {
    const backend = testBackend();
    const token = await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD);
    const call = () =>
      backend.call('POST', '/kl/api/refreshtokenByClient', { clienteid: 100001 }, backend.bearer(token));
    // 3590 seconds is still accepted and 3601 is not. The margin before the hour absorbs the
    // rounding down of iat, which can cost a token up to a second.
    await backend.advanceClock(3590);
    assert.equal((await call()).status, 200);
    await backend.advanceClock(11);
    assert.equal((await call()).status, 401);
  });
});

describe('customer switch', () => {
  it('issues a session for a linked customer and refuses other numbers', async () => {
    const backend = testBackend();
    const token = await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD);
    const switchTo = (clienteid: unknown) =>
      backend.call('POST', '/kl/api/refreshtokenByClient', { clienteid }, backend.bearer(token));

    const switched = await switchTo('100002');
    assert.equal(switched.status, 200);
    assert.equal(switched.json.code, 0);
    assert.equal(switched.json.clienteid, 100002);
    // The state belongs to the chosen customer, C here against B for 100001, while the name stays
    // that of the login.
    assert.equal(switched.json.estado, 'C');
    assert.equal(switched.json.usuario, 'FICTICIA ANA LUZ');
    assert.equal(decodeClaims(switched.json.token).cid, 100002);

    // Code 1 covers both an existing customer of someone else and an unknown number, without
    // telling them apart; code 2 means the value is no customer number at all.
    for (const [clienteid, code] of [
      ['110001', 1],
      [999999, 1],
      ['null', 2],
      [undefined, 2],
    ] as const) {
      const refused = await switchTo(clienteid);
      assert.equal(refused.status, 200);
      assert.equal(refused.json.code, code, String(clienteid));
      assert.equal(refused.json.token, undefined);
    }
  });
});
