/*
 * Runs the user recovery endpoints through whole conversations: POST opens an operation for a
 * customer or ID number, PATCH moves it on by one step code, and PUT sets the new login once a
 * code has been validated. Every test builds its own backend with recovery(), so counts, messages
 * and stored operations do not carry over between tests. Codes are read back from the control
 * outbox and expiry is reached by advancing the backend's clock, so nothing waits in real time.
 * Limits are checked from several client addresses to tell apart those that follow the address,
 * the person and the single operation.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Limits } from '../config';
import { DEMO_PASSWORD } from '../seed';
import { STRONG_PASSWORD, testBackend } from '../test_helpers';
import { StepCode } from './recovery';

const PATH = '/bss/cob/cuentasUsuarios/v1/kl/recuperacion';

/**
 * Adds the three recovery requests to the test backend's own helpers. They return the raw answer
 * without asserting success, because many tests expect a refusal.
 */
function recovery() {
  const backend = testBackend();
  /** Opens an operation; `from` is the client address (default: the one in-process address). */
  const open = (numero: string, esIdCliente = true, from?: string) =>
    backend.call('POST', PATH, { numero, es_id_cliente: esIdCliente, origen: 'APP' }, {}, from);
  // The value stays empty for steps that only start something, such as sendSms; chooseAddress and
  // validateCode need one.
  const step = (id: string, codigo_estado: string, valor = '', from?: string) =>
    backend.call('PATCH', `${PATH}/${id}`, { codigo_estado, valor }, {}, from);
  // Takes no client address, so a finish goes out from the default one even when the operation was
  // opened from another.
  const finish = (id: string, body: Record<string, unknown>) => backend.call('PUT', `${PATH}/${id}`, body);
  // A body that is accepted as it stands. Tests override single fields, so a refusal can be put
  // down to the field they changed.
  const newUser = (email: string) => ({
    motivo_cambio: 'OLVIDO_DE_USUARIO',
    email,
    password: STRONG_PASSWORD,
  });
  return { ...backend, open, step, finish, newUser };
}

describe('user recovery', () => {
  it('verifies by SMS and sets the new login, which signs in afterwards', async () => {
    const r = recovery();
    const opened = await r.open('300001');
    assert.equal(opened.status, 200);
    assert.match(opened.json.fecha_ingreso, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Compares the whole list, so an extra field in the answer fails too. The mobile 1550003001
    // appears as six asterisks and its last four digits.
    assert.deepEqual(opened.json.domicilios, [
      {
        order_id: 1,
        telefono: '******3001',
        email: '',
        calle: '',
        ciudad: '',
        servicios: 'SOLO CABLE',
        ra: [],
      },
    ]);
    const id: string = opened.json.operacion_id;

    assert.deepEqual((await r.step(id, StepCode.sendSms)).json, {
      resultado: 'OK',
      reintentos: true,
      reenvios: true,
    });
    const sms = (await r.call('GET', '/__control/outbox/latest?clienteId=300001&channel=sms')).json;
    assert.equal(sms.to, '1550003001');
    // The same body is refused before validation, and the refusal must leave the operation usable,
    // since the steps below continue with this id.
    assert.equal(
      (await r.finish(id, r.newUser('sofia.nueva@pellamar.com'))).status,
      400,
      'not validated yet',
    );
    // One wrong code does not void the one that was sent: the right code is accepted straight
    // after.
    assert.equal((await r.step(id, StepCode.validateCode, '000000x')).json.resultado, 'NOK');
    assert.equal((await r.step(id, StepCode.validateCode, sms.code)).json.resultado, 'OK');

    // Each body spoils one thing: the email's form, the reason, the password, the mobile, and last
    // the choice of email. None of these refusals may use up the operation, because the valid body
    // below goes to the same id.
    for (const refused of [
      { ...r.newUser('sin-arroba'), motivo_cambio: 'OLVIDO_DE_USUARIO' },
      { ...r.newUser('sofia.nueva@pellamar.com'), motivo_cambio: 'OTRO' },
      { ...r.newUser('sofia.nueva@pellamar.com'), password: 'corta' },
      { ...r.newUser('sofia.nueva@pellamar.com'), celular: '1512' },
      r.newUser('demo@pellamar.com'),
    ]) {
      const answer = await r.finish(id, refused);
      assert.equal(answer.status, 400, JSON.stringify(refused));
      assert.equal(typeof answer.json.error, 'string');
    }
    // The email is sent in mixed case and the sign-in below uses lower case, so letter case must
    // not matter between the two.
    const done = await r.finish(id, { ...r.newUser('Sofia.Nueva@pellamar.com'), celular: '1512345678' });
    assert.equal(done.status, 200);
    // Uses another email and password, so that the sign-in below would succeed if this second
    // attempt had changed anything despite its 400.
    const again = await r.finish(id, {
      ...r.newUser('otro.duenio@pellamar.com'),
      password: 'Otra.Clave2025',
    });
    assert.equal(again.status, 400, 'a completed operation cannot be completed again');
    assert.equal(typeof again.json.error, 'string');
    await assert.rejects(r.signIn('otro.duenio@pellamar.com', 'Otra.Clave2025'));

    const session = await r.call('POST', '/kl/api/autenticar', {
      usuario: 'sofia.nueva@pellamar.com',
      password: STRONG_PASSWORD,
    });
    assert.equal(session.json.clienteid, 300001);
    // The new login replaces the old one: the former user name with its seeded password no longer
    // signs in.
    await assert.rejects(r.signIn('recupero.sms@pellamar.com', DEMO_PASSWORD));
    // The mobile given on completion, 1512345678, is now the one on file, so a new opening shows
    // 5678 instead of 3001.
    assert.equal((await r.open('300001')).json.domicilios[0].telefono, '******5678');
  });

  it("answers only what the recovery screens show: the mobile's end, and streets only to choose from", async () => {
    const r = recovery();
    // Reduces each address to mobile, email, street and town, the order used in the expected rows
    // below.
    const shown = async (numero: string, esIdCliente = true) =>
      (await r.open(numero, esIdCliente)).json.domicilios.map(
        (d: { telefono: string; email: string; calle: string; ciudad: string }) => [
          d.telefono,
          d.email,
          d.calle,
          d.ciudad,
        ],
      );
    // Each row holds the number, whether it is a customer number, and one entry per address. The
    // email is blank in all of them.
    const cases: [string, boolean, string[][]][] = [
      // One address: no screen shows its street.
      ['300001', true, [['******3001', '', '', '']]],
      ['300002', true, [['', '', '', '']]],
      // An unusable address keeps its "0"; the one usable address is not shown either.
      [
        '300007',
        true,
        [
          ['', '', ' 0 ', 'Villa Ejemplo'],
          ['', '', '', ''],
        ],
      ],
      // Three usable addresses: the choice shows street and town.
      [
        '90000007',
        false,
        [
          ['******3008', '', 'Calle Supuesta 10', 'Villa Ejemplo'],
          ['', '', 'Calle Supuesta 20', 'Puerto Muestra'],
          ['', '', 'Calle Supuesta 30', 'San Demo'],
        ],
      ],
    ];
    for (const [numero, esIdCliente, expected] of cases) {
      assert.deepEqual(await shown(numero, esIdCliente), expected, numero);
    }
    // Searches the raw response text, so a full mobile, login or street is caught wherever in the
    // answer it turns up.
    const reply = (await r.open('300001')).text;
    for (const secret of ['1550003001', 'recupero.sms@pellamar.com', 'Calle Ficticia 1']) {
      assert.ok(!reply.includes(secret), secret);
    }
  });

  it('limits openings per client address, and forgets the count after the window', async () => {
    const r = recovery();
    // Keeps the customer fixed and varies only the client address, so the count under test can
    // only be tied to the address.
    const open = (from: string) =>
      r.call('POST', PATH, { numero: '300001', es_id_cliente: true, origen: 'APP' }, {}, from);
    // The first 20 openings pass and the 21st is refused.
    for (let i = 0; i < 20; i += 1) assert.equal((await open('203.0.113.7')).status, 200);
    const refused = await open('203.0.113.7');
    assert.equal(refused.status, 429);
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    assert.equal(typeof refused.json.error, 'string');
    // The refusal carries no address data, although the number asked for is a valid one.
    assert.equal(refused.json.domicilios, undefined);
    assert.equal((await open('198.51.100.4')).status, 200, 'another address is not held back');
    // Once the window has passed, the address that was refused can open again.
    await r.advanceClock(601);
    assert.equal((await open('203.0.113.7')).status, 200);
  });

  it('drops operations once they expired', async () => {
    const r = recovery();
    const first = (await r.open('300001')).json.operacion_id;
    await r.advanceClock(1801);
    const second = (await r.open('300002')).json.operacion_id;
    // The list is read after the second opening and must hold that operation alone, so the expired
    // one is gone from the store and not merely refused.
    const kept = (await r.call('GET', '/__control/recovery')).json.operations.map(
      (op: { id: string }) => op.id,
    );
    assert.deepEqual(kept, [second]);
    // Finishing an expired operation gets the same 404 as an id that never existed.
    assert.equal((await r.finish(first, r.newUser('x@pellamar.com'))).status, 404);
  });

  it('keeps an operation in progress through openings from many addresses, fresh or moved on', async () => {
    // Each pass starts with a new backend, so the second one does not inherit used-up look-ups or
    // stored operations.
    for (const moveOn of [false, true]) {
      const r = recovery();
      const mine = (await r.open('300001', true, '192.0.2.1')).json.operacion_id;
      // Sending the code puts this operation under way. It is also the oldest one, so dropping
      // purely by age would remove it first.
      assert.equal((await r.step(mine, StepCode.sendSms, '', '192.0.2.1')).json.resultado, 'OK');
      // 50 addresses open all their look-ups allow; with `moveOn` each opening is also moved on
      // by a step (the address chosen), so none of them is fresh.
      for (let address = 1; address <= 50; address += 1) {
        const from = `203.0.113.${address}`;
        // Stops exactly at the allowance of each address, so every opening must succeed and the
        // pressure falls on the store, not on the look-up limit.
        for (let i = 0; i < Limits.lookupsPerAddress; i += 1) {
          const opened = await r.open('90000007', false, from);
          assert.equal(opened.status, 200, from);
          if (moveOn) await r.step(opened.json.operacion_id, StepCode.chooseAddress, '1', from);
        }
      }
      const kept = (await r.call('GET', '/__control/recovery')).json.operations as { id: string }[];
      // The store has to stay within its cap, so room must come from the other openings and not
      // from the operation under way.
      assert.ok(kept.length <= Limits.recoveryMaxOperations);
      assert.ok(
        kept.some((op) => op.id === mine),
        moveOn ? 'openings moved on' : 'fresh openings',
      );
      // Being listed is not enough: the code sent before the flood must still validate and the
      // operation must still complete.
      const code = await r.lastCode(300001, 'sms');
      assert.equal((await r.step(mine, StepCode.validateCode, code, '192.0.2.1')).json.resultado, 'OK');
      assert.equal((await r.finish(mine, r.newUser('sofia.nueva@pellamar.com'))).status, 200);
    }
  });

  it("an address past its share of operations loses its own fresh ones, not the one under way, nor another's", async () => {
    const r = recovery();
    const from = '198.51.100.7';
    const under = (await r.open('300002', true, from)).json.operacion_id;
    // Starting the decoder step means this operation is no longer fresh, unlike the ones the same
    // address opens below.
    await r.step(under, StepCode.sendDecoder, '', from);
    const other = (await r.open('300003', true, '192.0.2.20')).json.operacion_id;
    const opened: string[] = [];
    // Three windows of look-ups, within the operations' lifetime.
    for (let window = 0; window < 3; window += 1) {
      // The first window allows one opening less, because the operation under way was opened from
      // this address and already counts.
      for (let i = 0; i < Limits.lookupsPerAddress - (window === 0 ? 1 : 0); i += 1) {
        opened.push((await r.open('300004', true, from)).json.operacion_id);
      }
      // No advance after the last window: the clock moves only as far as the look-up limit
      // requires, which keeps the operations from expiring.
      if (window < 2) await r.advanceClock(Limits.lookupWindowSeconds + 1);
    }
    const kept = new Set(
      ((await r.call('GET', '/__control/recovery')).json.operations as { id: string }[]).map((op) => op.id),
    );
    const ownKept = opened.filter((id) => kept.has(id));
    // The added one is the operation under way, which takes up a place in the address's share
    // alongside its fresh ones.
    assert.equal(ownKept.length + 1, Limits.recoveryMaxOperationsPerAddress);
    // Survivors must be the tail of the opening order: with five left, they would have to be the
    // last five opened.
    assert.deepEqual(ownKept, opened.slice(-ownKept.length), 'the newest stay');
    // The other operation is fresh too, but it came from another address and so must not pay for
    // this one's excess.
    assert.ok(kept.has(under) && kept.has(other));
  });

  it('offers each channel only where the address supports it', async () => {
    const r = recovery();
    const cases: [string, string, string][] = [
      ['300002', StepCode.sendSms, 'NOK'],
      ['300002', StepCode.sendDecoder, 'OK'],
      ['300002', StepCode.startModem, 'NOK'],
      ['300003', StepCode.sendDecoder, 'NOK'],
      ['300003', StepCode.startModem, 'OK'],
      ['300004', StepCode.sendDecoder, 'NOK'],
      ['300004', StepCode.startModem, 'NOK'],
    ];
    for (const [numero, code, resultado] of cases) {
      // Each row gets an operation of its own, so a channel started or refused in one row cannot
      // affect the next.
      const { operacion_id } = (await r.open(numero)).json;
      assert.equal((await r.step(operacion_id, code)).json.resultado, resultado, `${numero} ${code}`);
    }
  });

  it('needs a usable address chosen when the customer has several', async () => {
    const r = recovery();
    const several = await r.open('90000007', false);
    assert.deepEqual(
      several.json.domicilios.map((d: { order_id: number; servicios: string }) => [d.order_id, d.servicios]),
      [
        [1, 'SOLO CABLE'],
        [2, 'DUO BA + TEL'],
        [3, 'CATV+TELEFONIA'],
      ],
    );
    const id = several.json.operacion_id;
    // The modem check fails before a choice and succeeds after it on the same operation, so a NOK
    // here does not end the recovery.
    assert.equal((await r.step(id, StepCode.startModem)).json.resultado, 'NOK', 'no address chosen');
    // The value is an order_id from the list above; 9 is not among 1, 2 and 3.
    assert.equal((await r.step(id, StepCode.chooseAddress, '9')).json.resultado, 'NOK');
    assert.equal((await r.step(id, StepCode.chooseAddress, '2')).json.resultado, 'OK');
    assert.equal((await r.step(id, StepCode.startModem)).json.resultado, 'OK');
    // Opened by ID number 90000007, but the outbox is asked by customer number, here 300009.
    const label = (await r.call('GET', '/__control/outbox/latest?clienteId=300009&channel=modem')).json.code;
    assert.equal(label, 'E2F1');
    assert.equal(
      (await r.step(id, StepCode.validateCode, 'e2f1')).json.resultado,
      'OK',
      'case does not matter',
    );

    const withZero = await r.open('300007');
    assert.deepEqual(
      withZero.json.domicilios.map((d: { calle: string; servicios: string }) => [d.calle, d.servicios]),
      [
        [' 0 ', 'TRIPLE PLAY'],
        ['', 'TRIPLE PLAY'],
      ],
    );
    const zeroId = withZero.json.operacion_id;
    // The address with street " 0 " is listed but cannot be chosen; the second one can.
    assert.equal((await r.step(zeroId, StepCode.chooseAddress, '1')).json.resultado, 'NOK');
    assert.equal((await r.step(zeroId, StepCode.chooseAddress, '2')).json.resultado, 'OK');
    assert.equal(
      (await r.step(zeroId, StepCode.sendDecoder)).json.resultado,
      'NOK',
      'decoders do not answer',
    );
    // A channel that fails does not block the others: the modem check starts after the decoders
    // gave no answer.
    assert.equal((await r.step(zeroId, StepCode.startModem)).json.resultado, 'OK');

    assert.deepEqual((await r.open('300005')).json.domicilios[0].ra, ['RA-000123']);
  });

  it('runs out of retries per code and of resends per channel', async () => {
    const r = recovery();
    const id = (await r.open('300002')).json.operacion_id;
    await r.step(id, StepCode.sendDecoder);
    const tries = [];
    // The third wrong entry is still answered, but with reintentos false: that code has no tries
    // left.
    for (let i = 0; i < 3; i += 1) tries.push((await r.step(id, StepCode.validateCode, 'mal')).json);
    assert.deepEqual(
      tries.map((t) => t.reintentos),
      [true, true, false],
    );
    // The outbox still holds the code that was sent, so this is the right code, refused only
    // because its tries ran out.
    const code = await r.lastCode(300002, 'decoder');
    assert.equal((await r.step(id, StepCode.validateCode, code)).json.resultado, 'NOK', 'the code is void');

    // A new send brings retries back. It is the second of three: this one still allows another,
    // the third reports reenvios false and the fourth is refused.
    assert.deepEqual((await r.step(id, StepCode.sendDecoder)).json, {
      resultado: 'OK',
      reintentos: true,
      reenvios: true,
    });
    assert.deepEqual((await r.step(id, StepCode.sendDecoder)).json, {
      resultado: 'OK',
      reintentos: true,
      reenvios: false,
    });
    assert.deepEqual((await r.step(id, StepCode.sendDecoder)).json.resultado, 'NOK');
    // The refused fourth send must leave the third code valid, since that is the latest in the
    // outbox and it validates here.
    assert.equal(
      (await r.step(id, StepCode.validateCode, await r.lastCode(300002, 'decoder'))).json.resultado,
      'OK',
    );
  });

  it('blocks the user after too many wrong codes', async () => {
    const r = recovery();
    const id = (await r.open('90000002', false)).json.operacion_id;
    await r.step(id, StepCode.sendDecoder);
    // Three wrong entries use up the first code; two more on the second code make five, which
    // blocks the user.
    for (let i = 0; i < 3; i += 1) await r.step(id, StepCode.validateCode, 'mal');
    await r.step(id, StepCode.sendDecoder);
    await r.step(id, StepCode.validateCode, 'mal');
    const last = await r.step(id, StepCode.validateCode, 'mal');
    // Taken alone, the second code would have one try left and the channel one more send. Both
    // flags are false because the block overrides them.
    assert.deepEqual(last.json, { resultado: 'NOK', reintentos: false, reenvios: false });

    // Sends the right code, to show that the lock is checked before the code is compared.
    const locked = await r.step(id, StepCode.validateCode, await r.lastCode(300002, 'decoder'));
    assert.equal(locked.status, 423);
    assert.equal(typeof locked.json.error, 'string');
    assert.equal((await r.finish(id, r.newUser('diego@pellamar.com'))).status, 400);
    // The recovery ran under ID number 90000002 only, yet customer numbers 300002 and 300011 are
    // refused as well: the block follows the person, not the number typed.
    for (const [numero, esId] of [
      ['300002', true],
      ['90000002', false],
      ['300011', true],
    ] as const) {
      const blocked = await r.open(numero, esId);
      assert.equal(blocked.status, 400);
      assert.deepEqual(blocked.json, { error: 'ERROR_USUARIO' });
    }
    // One second past 24 hours the block has ended.
    await r.advanceClock(24 * 3600 + 1);
    assert.equal((await r.open('300002')).status, 200);
  });

  it('counts wrong codes per person across operations and client addresses: the limit blocks the user and locks every open operation', async () => {
    const r = recovery();
    // One person (ID number 90000003, modem label "…A5C3") named every way the opening takes,
    // each operation opened and guessed at from an address of its own.
    const namings: [string, boolean][] = [
      ['300003', true],
      ['90000003', false],
      ['0300003', true],
      ['090000003', false],
    ];
    // An operation already verified, whose new user is not set yet.
    const verified = (await r.open('300003')).json.operacion_id;
    // Validated before any wrong guess, so this operation is ready to finish when the block
    // arrives.
    await r.step(verified, StepCode.startModem);
    assert.equal((await r.step(verified, StepCode.validateCode, 'A5C3')).json.resultado, 'OK');
    // Twenty operations opened before any guess, then guessed at one after the other: the
    // modem check started and its code tried as often as one code may be.
    const operations: { id: string; from: string }[] = [];
    for (let i = 0; i < 20; i += 1) {
      // Cycles through the four namings, so each is used for five of the twenty operations.
      const [numero, esId] = namings[i % namings.length];
      const from = `198.51.100.${i + 1}`;
      const opened = await r.open(numero, esId, from);
      assert.equal(opened.status, 200, `${numero} from ${from}`);
      operations.push({ id: opened.json.operacion_id, from });
    }
    const checked: { resultado: string; reintentos: boolean; reenvios: boolean }[] = [];
    let refused = 0;
    for (const { id, from } of operations) {
      const started = await r.step(id, StepCode.startModem, '', from);
      // Once the person is blocked, starting the modem check is refused as well, so OK is required
      // only of a start that was let through.
      if (started.status === 200) assert.equal(started.json.resultado, 'OK');
      for (let guess = 0; guess < Limits.recoveryMaxAttemptsPerCode; guess += 1) {
        const answer = await r.step(id, StepCode.validateCode, `000${guess}`, from);
        // A 423 means the guess was not compared at all, so it is counted apart from the guesses
        // that were checked.
        if (answer.status === 423) refused += 1;
        else checked.push(answer.json);
      }
    }
    // With three tries per code and five wrong entries per person, the first operation takes three
    // guesses, the second takes two, and the remaining 55 of 60 are refused.
    assert.equal(checked.length, Limits.recoveryMaxWrongEntries, 'guesses checked in all');
    assert.deepEqual(checked.at(-1), { resultado: 'NOK', reintentos: false, reenvios: false });
    assert.equal(refused, 20 * Limits.recoveryMaxAttemptsPerCode - Limits.recoveryMaxWrongEntries);

    // Every operation of the person is locked, the right code included; no new one opens.
    for (const { id, from } of [operations[0], operations[19]]) {
      assert.equal((await r.step(id, StepCode.validateCode, 'A5C3', from)).status, 423);
      assert.equal((await r.step(id, StepCode.startModem, '', from)).status, 423);
      assert.equal((await r.finish(id, r.newUser('toma@pellamar.com'))).status, 400);
    }
    // A code validated earlier does not outlast the block: the new login can no longer be set with
    // it.
    assert.equal((await r.finish(verified, r.newUser('toma@pellamar.com'))).status, 400, 'verified before');
    for (const [numero, esId] of namings) {
      assert.deepEqual((await r.open(numero, esId, '203.0.113.99')).json, { error: 'ERROR_USUARIO' });
    }
    // Comes from the same client address as the refusals just above, so those are tied to the
    // person and not to the address.
    assert.equal((await r.open('300001', true, '203.0.113.99')).status, 200, 'another person is not held');

    await r.advanceClock(Limits.recoveryBlockSeconds + 1);
    const after = (await r.open('300003')).json.operacion_id;
    await r.step(after, StepCode.startModem);
    // If the old entries still counted, this wrong code would block again at once instead of
    // leaving retries.
    assert.equal((await r.step(after, StepCode.validateCode, '0000')).json.reintentos, true, 'counted anew');
    assert.equal((await r.step(after, StepCode.validateCode, 'A5C3')).json.resultado, 'OK');
  });

  it('a validated code clears the wrong entries the person made before it', async () => {
    const r = recovery();
    /** A new operation with the modem check started, and `wrong` wrong codes typed in it. */
    const withWrong = async (wrong: number) => {
      const id = (await r.open('300003')).json.operacion_id;
      await r.step(id, StepCode.startModem);
      for (let i = 0; i < wrong; i += 1) {
        assert.equal((await r.step(id, StepCode.validateCode, 'ZZZZ')).json.resultado, 'NOK');
      }
      return id;
    };
    // Four wrong entries are spread over two operations because one code allows only three. That
    // is one short of the five that block.
    await withWrong(3);
    const second = await withWrong(1);
    // Typed in lower case, and it must clear the count just as the upper-case label does.
    assert.equal((await r.step(second, StepCode.validateCode, 'a5c3')).json.resultado, 'OK');
    // Without the clearing, the fifth of these would block the user.
    await withWrong(3);
    const fourth = await withWrong(1);
    assert.equal((await r.step(fourth, StepCode.validateCode, 'A5C3')).json.resultado, 'OK');
  });

  it('limits the codes sent to a person per channel across operations and client addresses', async () => {
    const r = recovery();
    // Counts the messages in the outbox, so a send that is refused but still delivered would be
    // noticed.
    const sent = async (channel: string) =>
      (await r.call('GET', `/__control/outbox?clienteId=300001&channel=${channel}`)).json.messages.length;
    const answers: { resultado: string; reenvios: boolean }[] = [];
    for (let i = 0; i < 6; i += 1) {
      const from = `192.0.2.${i + 1}`;
      // Even rounds open by customer number and odd ones by ID number, each from a new address, so
      // only a count kept per person can stop the sends.
      const id = (await r.open(i % 2 ? '90000001' : '300001', i % 2 === 0, from)).json.operacion_id;
      // Each operation stays within its own limit per channel, so a refusal here has to come from
      // the limit per person.
      for (let send = 0; send < Limits.recoveryMaxSendsPerChannel; send += 1) {
        answers.push((await r.step(id, StepCode.sendSms, '', from)).json);
      }
    }
    assert.equal(await sent('sms'), Limits.recoveryMaxSendsPerPerson);
    const accepted = answers.filter((answer) => answer.resultado === 'OK');
    assert.equal(accepted.length, Limits.recoveryMaxSendsPerPerson);
    assert.equal(accepted.at(-1)?.reenvios, false, 'the last send says no more may follow');
    // Everything after the accepted sends is a refusal, which also shows that no accepted send
    // came after a refused one.
    assert.ok(
      answers.slice(accepted.length).every((answer) => !answer.reenvios && answer.resultado === 'NOK'),
    );

    // The decoders are another channel; the window passing lets SMS go again.
    const id = (await r.open('300001')).json.operacion_id;
    assert.equal((await r.step(id, StepCode.sendDecoder)).json.resultado, 'OK');
    await r.advanceClock(Limits.recoverySendWindowSeconds + 1);
    // Opens a new operation rather than going on with an old one, whose own sends might already be
    // used up.
    const later = (await r.open('300001')).json.operacion_id;
    assert.equal((await r.step(later, StepCode.sendSms)).json.resultado, 'OK');
    // The outbox keeps the earlier messages, so the total rises by exactly one.
    assert.equal(await sent('sms'), Limits.recoveryMaxSendsPerPerson + 1);
  });

  it('refuses unknown customers, operations and steps', async () => {
    const r = recovery();
    // The last row sends "true" as a string: the flag must be a real boolean and is not converted.
    for (const [body, text] of [
      [{ numero: '999999', es_id_cliente: true }, 'No encontramos el número de cliente ingresado.'],
      [{ numero: '11111111', es_id_cliente: false }, 'No encontramos un cliente con el DNI ingresado.'],
      [{ numero: '12ab', es_id_cliente: true }, 'Ingresá solo números.'],
      [{ numero: '300001', es_id_cliente: 'true' }, 'La solicitud no es válida.'],
    ] as const) {
      const answer = await r.call('POST', PATH, body);
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.json, { error: text });
    }
    // An unknown operation gets 400 on a step but 404 on completion, so clients cannot rely on one
    // status for both.
    assert.equal((await r.step('no-existe', StepCode.sendSms)).status, 400);
    assert.equal((await r.finish('no-existe', r.newUser('x@pellamar.com'))).status, 404);
    const id = (await r.open('300001')).json.operacion_id;
    // The operation itself is live here, so the refusal is due to the step code alone.
    assert.equal((await r.step(id, 'otro-paso')).status, 400);
    await r.advanceClock(1801);
    assert.equal((await r.step(id, StepCode.sendSms)).status, 400, 'the operation expired');
  });
});
