/*
 * Drives the account routes over a fresh in-memory backend in each test: registration, forgotten
 * password, change of login e-mail and deletion. The usual path is to ask for a code, read it from
 * the control outbox in place of a mailbox, then post it with a password or to a confirming route.
 * The steps depend on order, because a customer holds one live code at a time and a later request
 * of whatever purpose replaces it. Time limits are crossed by moving the backend's clock, not by
 * waiting. Refusals are told apart by the numeric "code" in the answer more than by the status.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { maskEmail } from '../http';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { STRONG_PASSWORD, testBackend } from '../test_helpers';

const USER = '/kl/api/user/';

describe('registration', () => {
  it('registers a customer through the e-mailed code, then signs in with the new password', async () => {
    const backend = testBackend();
    const validated = await backend.call('POST', `${USER}validate_user`, { clienteid: '200001' });
    assert.equal(validated.status, 200);
    assert.deepEqual(validated.json, { email: 'a***a@pellamar.com', code: 0, error_description: '' });
    const mailed = (await backend.call('GET', '/__control/outbox/latest?clienteId=200001')).json;
    assert.equal(mailed.to, 'alta.regina@pellamar.com', 'the code goes to the address in full');
    const code = await backend.lastCode(200001, 'email');
    assert.match(code, /^\d{6}$/);

    // The seven characters with a letter can never equal a six-digit code, so this entry is wrong
    // whatever number was drawn. It uses one of the code's tries and leaves it live.
    const wrong = await backend.call('POST', `${USER}validate_code`, {
      clienteid: '200001',
      codigo: '000000x',
    });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.json.code, 1);
    // Validating does not consume the code: the same one is sent three more times below and is
    // spent by the registration that succeeds.
    const right = await backend.call('POST', `${USER}validate_code`, { clienteid: '200001', codigo: code });
    assert.equal(right.json.code, 0);

    // The code is checked before the password, so this answer of 1 (not 2) shows the code was
    // accepted. A weak password costs no try and leaves the code usable.
    const weak = await backend.call('POST', `${USER}register_user`, {
      clienteid: '200001',
      codigo: code,
      password: 'corta',
    });
    assert.equal(weak.json.code, 1);
    // A trailing blank is refused, not trimmed; otherwise the stored password would differ from
    // what the customer typed.
    const trailingBlank = await backend.call('POST', `${USER}register_user`, {
      clienteid: '200001',
      codigo: code,
      password: `${STRONG_PASSWORD} `,
    });
    assert.equal(trailingBlank.json.code, 1);
    const registered = await backend.call('POST', `${USER}register_user`, {
      clienteid: '200001',
      codigo: code,
      password: STRONG_PASSWORD,
    });
    assert.deepEqual(registered.json, { code: 0, error_description: '' });

    const session = await backend.call('POST', '/kl/api/autenticar', {
      usuario: 'alta.regina@pellamar.com',
      password: STRONG_PASSWORD,
    });
    assert.equal(session.json.clienteid, 200001);
    assert.equal(session.json.usuario, 'ALTA REGINA');
    // The number is sent as a number here and as text above; both find the same customer, who now
    // has a login and so gets 2.
    const again = await backend.call('POST', `${USER}validate_user`, { clienteid: 200001 });
    assert.equal(again.json.code, 2);
  });

  it('refuses customers that cannot register, with the codes the screens know', async () => {
    const backend = testBackend();
    // The first three rows name no customer: an unknown number, text that is not a number, and a
    // missing field. The others exist but are stopped in turn by an existing login (2), a pending
    // installation (3) and the lack of a usable e-mail (4).
    for (const [clienteid, code] of [
      ['999999', 1],
      ['12a', 1],
      [undefined, 1],
      ['100001', 2],
      ['200003', 3],
      ['200004', 4],
    ] as const) {
      const answer = await backend.call('POST', `${USER}validate_user`, { clienteid });
      assert.equal(answer.status, 400, String(clienteid));
      assert.equal(answer.json.code, code, String(clienteid));
      assert.notEqual(answer.json.error_description, '');
    }
    // Each refusal comes before a code is issued, so nothing may have been mailed.
    assert.equal((await backend.call('GET', '/__control/outbox')).json.messages.length, 0);
  });
});

describe('forgotten password', () => {
  const request = (backend: ReturnType<typeof testBackend>, clienteid: string) =>
    backend.call('POST', `${USER}recovery_password`, { clienteid });
  // The password is a valid one in each call, so a refusal here comes from the customer or the
  // code.
  const change = (backend: ReturnType<typeof testBackend>, clienteid: string, codigo: string) =>
    backend.call('POST', `${USER}change_password`, { clienteid, codigo, password: STRONG_PASSWORD });

  it('replaces the password and ends a provisional one', async () => {
    const backend = testBackend();
    const requested = await request(backend, '110009');
    assert.deepEqual(requested.json, { email: 'p***a@pellamar.com', code: 0, error_description: '' });
    const changed = await change(backend, '110009', await backend.lastCode(110009));
    assert.equal(changed.json.code, 0);
    await assert.rejects(backend.signIn('provisoria@pellamar.com', DEMO_PASSWORD));
    const session = await backend.call('POST', '/kl/api/autenticar', {
      usuario: 'provisoria@pellamar.com',
      password: STRONG_PASSWORD,
    });
    assert.equal(session.json.cambiar_pass, 'FALSE');
    // No second mail was sent, so this is the code just spent. Its entry was deleted on use, which
    // gives the same 2 as having no code.
    assert.equal((await change(backend, '110009', await backend.lastCode(110009))).json.code, 2, 'used once');
  });

  it('refuses an expired code, a code of another kind and a code guessed too often', async () => {
    const backend = testBackend();
    await request(backend, '110003');
    const code = await backend.lastCode(110003);
    // One second past ten minutes puts the clock beyond the code's expiry. Code 2 covers several
    // code problems, so the text is matched too, to prove that expiry was the reason.
    await backend.advanceClock(601);
    const expired = await change(backend, '110003', code);
    assert.equal(expired.status, 400);
    assert.equal(expired.json.code, 2);
    assert.match(expired.json.error_description, /venció/);
    // A refused change must leave the old password working.
    await backend.signIn('estado.b@pellamar.com', DEMO_PASSWORD);

    await request(backend, '110003');
    // Five wrong entries reach the code's own limit, which is tested before the comparison, so the
    // sixth try fails even with the right digits. Five is still short of the customer-wide lock.
    for (let i = 0; i < 5; i += 1) await change(backend, '110003', '999999x');
    assert.equal((await change(backend, '110003', await backend.lastCode(110003))).json.code, 2);

    await backend.call('POST', `${USER}validate_user`, { clienteid: '200002' });
    // This customer has no login, and that is checked before the code: the answer is 1, while a
    // code problem would give 2.
    assert.equal((await change(backend, '200002', await backend.lastCode(200002))).json.code, 1, 'no login');
    assert.equal((await request(backend, '200002')).json.code, 3);
    assert.equal((await request(backend, '999999')).json.code, 1);
  });
});

describe('codes asked for and guessed without sign-in', () => {
  const request = (backend: ReturnType<typeof testBackend>, clienteid: string, from?: string) =>
    backend.call('POST', `${USER}recovery_password`, { clienteid }, {}, from);
  const validate = (backend: ReturnType<typeof testBackend>, clienteid: string, codigo: string) =>
    backend.call('POST', `${USER}validate_code`, { clienteid, codigo });

  it('issues a customer only so many codes within the hour, however they are asked for', async () => {
    const backend = testBackend();
    // A different client address for each request keeps the per-address limit out of play, so what
    // runs out is the customer's own allowance of five.
    for (let i = 0; i < 5; i += 1)
      assert.equal((await request(backend, '110003', `192.0.2.${i}`)).json.code, 0);
    const refused = await request(backend, '110003', '192.0.2.99');
    assert.equal(refused.status, 429);
    assert.equal(refused.json.code, 5, 'a code the screens answer with their generic text');
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    // The refusal must not name the mailbox, not even masked.
    assert.equal(refused.json.email, undefined);
    const sent = (await backend.call('GET', '/__control/outbox?clienteId=110003')).json.messages;
    assert.equal(sent.length, 5);
    assert.equal((await request(backend, '110009')).json.code, 0, 'another customer is not held back');
    // One second over the hour lets the earlier issues fall out of the window.
    await backend.advanceClock(3601);
    assert.equal((await request(backend, '110003')).json.code, 0);
  });

  it('counts wrong entries across new codes and locks the customer, even against the right code', async () => {
    const backend = testBackend();
    // Letters cannot match a numeric code. The answer stays 1 on the entry that starts the lock
    // too, as validate_code uses 1 for every code problem.
    const wrongTimes = async (times: number) => {
      for (let i = 0; i < times; i += 1)
        assert.equal((await validate(backend, '110003', 'ZZZZZZ')).json.code, 1);
    };
    // Each code is left below its own limit of five: only the count across codes locks.
    await request(backend, '110003');
    await wrongTimes(4);
    await request(backend, '110003');
    await wrongTimes(4);
    await request(backend, '110003');
    // Read before the last two wrong entries, since the tenth (4 + 4 + 2) starts the lock and
    // deletes the live code.
    const right = await backend.lastCode(110003);
    await wrongTimes(2);
    const locked = await validate(backend, '110003', right);
    assert.equal(locked.json.code, 1);
    assert.match(locked.json.error_description, /demasiados intentos/);
    const changed = await backend.call('POST', `${USER}change_password`, {
      clienteid: '110003',
      codigo: right,
      password: STRONG_PASSWORD,
    });
    assert.equal(changed.json.code, 2);
    // Three codes were issued so far, below the five allowed, so this 429 comes from the lock and
    // not from the issue limit.
    assert.equal((await request(backend, '110003')).status, 429, 'no new code while locked');

    await backend.advanceClock(3601);
    assert.equal((await request(backend, '110003')).json.code, 0);
    assert.equal((await validate(backend, '110003', await backend.lastCode(110003))).json.code, 0);
  });

  it('limits the look-ups of each client address', async () => {
    const backend = testBackend();
    const from = '203.0.113.20';
    // Both routes draw on one count per address: ten rounds make twenty look-ups. They count
    // although the customer is unknown, because the limit is applied before the body is read;
    // otherwise numbers could be tried without end.
    for (let i = 0; i < 10; i += 1) {
      await request(backend, '999999', from);
      await backend.call('POST', `${USER}validate_user`, { clienteid: '999999' }, {}, from);
    }
    // This customer could get a code, so the refusal can come only from the address having used up
    // its look-ups.
    const refused = await backend.call('POST', `${USER}validate_user`, { clienteid: '200001' }, {}, from);
    assert.deepEqual([refused.status, refused.json.code], [429, 5]);
    assert.equal((await request(backend, '110003', from)).status, 429);
    assert.equal((await request(backend, '110003', '203.0.113.21')).json.code, 0);
    assert.equal((await backend.call('GET', '/__control/outbox?clienteId=200001')).json.messages.length, 0);
  });

  it('masks the mailbox it names to its first and last letters and the domain', () => {
    // Blanks around the address are dropped and its case is kept. The split is at the last @, so a
    // quoted local part may contain one. A single letter is shown once, and with no @ or nothing
    // before it the domain is hidden as well.
    const cases: [string, string][] = [
      ['estado.b@pellamar.com', 'e***b@pellamar.com'],
      [' Alta.Regina@Pellamar.com ', 'A***a@Pellamar.com'],
      ['a@pellamar.com', 'a***@pellamar.com'],
      ['"a@b"@pellamar.com', '"***"@pellamar.com'],
      ['sin-arroba', '***'],
      ['@pellamar.com', '***'],
      ['', '***'],
    ];
    for (const [email, masked] of cases) assert.equal(maskEmail(email), masked, email);
  });
});

describe('change of user', () => {
  it("changes the bearer's login e-mail, whatever usuarioid says", async () => {
    const backend = testBackend();
    const token = await backend.signIn('estado.b@pellamar.com', DEMO_PASSWORD);
    const auth = backend.bearer(token);
    const ask = (email: string) => backend.call('POST', `${USER}validate_change_user`, { email }, auth);
    // The usuarioid is sent on purpose: the route ignores it and acts on the login behind the
    // token.
    const change = (password: string, codigo: string) =>
      backend.call('POST', `${USER}change_user`, { password, codigo, usuarioid: '35250' }, auth);

    assert.equal((await change(DEMO_PASSWORD, '123456')).json.code, 1, 'nothing pending');
    // Two malformed addresses, one that another login uses, and the bearer's own in capitals,
    // which counts as unchanged because addresses are compared normalized.
    for (const email of ['', 'sin-arroba', 'demo@pellamar.com', 'ESTADO.B@pellamar.com']) {
      assert.equal((await ask(email)).json.code, 1, email);
    }
    assert.equal((await ask('nuevo.b@pellamar.com')).json.code, 0);
    const sent = (await backend.call('GET', '/__control/outbox/latest?clienteId=110003')).json;
    assert.equal(sent.to, 'nuevo.b@pellamar.com');

    // The code is checked before the password, hence 2 and then 3. These two failures leave the
    // code with tries to spare, so the third call still succeeds with it.
    assert.equal((await change(DEMO_PASSWORD, '000000x')).json.code, 2);
    assert.equal((await change('otra-clave', sent.code)).json.code, 3);
    assert.equal((await change(DEMO_PASSWORD, sent.code)).json.code, 0);

    const renamed = backend.bearer(await backend.signIn('nuevo.b@pellamar.com', DEMO_PASSWORD));
    const record = await backend.call('POST', '/kl/api/cliente/getCliente', { ClienteId: 110003 }, renamed);
    assert.equal(record.json.Email, 'nuevo.b@pellamar.com', 'the customer record follows the login');
    await assert.rejects(backend.signIn('estado.b@pellamar.com', DEMO_PASSWORD));
    await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD);
    // The token was issued under the old address, so the change of login must end it.
    assert.equal((await ask('otro@pellamar.com')).status, 401, 'the old session ended with the old login');
  });

  it('counts wrong current passwords towards the sign-in lock and voids the code', async () => {
    const backend = testBackend();
    const auth = backend.bearer(await backend.signIn('estado.b@pellamar.com', DEMO_PASSWORD));
    await backend.call('POST', `${USER}validate_change_user`, { email: 'nuevo.b@pellamar.com' }, auth);
    const code = await backend.lastCode(110003);
    const change = (password: string) =>
      backend.call('POST', `${USER}change_user`, { password, codigo: code }, auth);

    // Each wrong password counts twice: as a failed sign-in and as a wrong entry of the code,
    // although the code itself is right.
    for (let i = 0; i < 4; i += 1) {
      assert.deepEqual((await change('adivinada')).json, {
        code: 3,
        error_description: 'La contraseña es incorrecta.',
      });
    }
    const fifth = await change('adivinada');
    assert.equal(fifth.json.code, 3);
    assert.match(fifth.json.error_description, /bloqueado/);
    // The code now has five wrong entries, and that is tested before the sign-in lock, so the
    // answer is 2 and not 3.
    assert.equal((await change(DEMO_PASSWORD)).json.code, 2, 'the code is void after the wrong tries');
    const signIn = await backend.call('POST', '/kl/api/autenticar', {
      usuario: 'estado.b@pellamar.com',
      password: DEMO_PASSWORD,
    });
    assert.equal(signIn.status, 429, 'the login is locked as after wrong sign-ins');

    // While the lock lasts even a new code and the right password change nothing.
    const withNewCode = async () => {
      // A new code starts with no wrong entries and the customer's total of five does not block
      // issuing, so the sign-in lock alone decides the outcome.
      await backend.call('POST', `${USER}validate_change_user`, { email: 'nuevo.b@pellamar.com' }, auth);
      const fresh = await backend.lastCode(110003);
      const answer = await backend.call(
        'POST',
        `${USER}change_user`,
        { password: DEMO_PASSWORD, codigo: fresh },
        auth,
      );
      return answer.json.code as number;
    };
    assert.equal(await withNewCode(), 3);
    // One second past twenty minutes ends the sign-in lock, while the bearer's session is still
    // accepted.
    await backend.advanceClock(1201);
    assert.equal(await withNewCode(), 0);
  });

  it('takes only the latest code mailed to the new address', async () => {
    const backend = testBackend();
    const auth = backend.bearer(await backend.signIn('estado.c@pellamar.com', DEMO_PASSWORD));
    const ask = () =>
      backend.call('POST', `${USER}validate_change_user`, { email: 'nuevo.c@pellamar.com' }, auth);
    const change = (codigo: string) =>
      backend.call('POST', `${USER}change_user`, { password: DEMO_PASSWORD, codigo }, auth);

    await ask();
    const first = await backend.lastCode(110002);
    await ask();
    const resent = (await backend.call('GET', '/__control/outbox/latest?clienteId=110002')).json;
    assert.equal(resent.to, 'nuevo.c@pellamar.com');
    assert.equal(resent.purpose, 'cambio_usuario');

    // A forgotten-password code, mailed to the current address, proves nothing about the new one.
    await backend.call('POST', `${USER}recovery_password`, { clienteid: '110002' });
    // This request also replaced the pending change code, as both kinds share the customer's one
    // place. Its purpose does not match, so change_user answers 2 even though the digits are
    // right.
    const forgotten = await backend.lastCode(110002);
    assert.equal((await change(forgotten)).json.code, 2);

    await ask();
    const latest = await backend.lastCode(110002);
    // Codes are random, so two may be equal; then the first would rightly be accepted and the
    // check is skipped. When they differ, it costs the latest code one try, which it can afford.
    if (first !== latest) assert.equal((await change(first)).json.code, 2, 'the first code was replaced');
    assert.equal((await change(latest)).json.code, 0);
    await backend.signIn('nuevo.c@pellamar.com', DEMO_PASSWORD);
  });
});

describe('account deletion', () => {
  it('removes the login of the bearer, ends its sessions and frees the customer for registration', async () => {
    const backend = testBackend();
    const token = await backend.signIn('estado.c@pellamar.com', DEMO_PASSWORD);
    const deleted = await backend.call('DELETE', `${USER}delete_user`, undefined, backend.bearer(token));
    assert.deepEqual(deleted.json, { code: 0, error_description: '' });
    await assert.rejects(backend.signIn('estado.c@pellamar.com', DEMO_PASSWORD));
    // The token outlives its login but no longer opens a session; the call after it, with no
    // token, gets the same 401.
    assert.equal(
      (await backend.call('DELETE', `${USER}delete_user`, undefined, backend.bearer(token))).status,
      401,
    );
    assert.equal((await backend.call('DELETE', `${USER}delete_user`)).status, 401);
    // Deletion removes the login, not the customer: code 0 shows that the number exists and may
    // register again.
    assert.equal((await backend.call('POST', `${USER}validate_user`, { clienteid: '110002' })).json.code, 0);
    await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD);
  });
});
