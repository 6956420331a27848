/*
 * Checks the customer record, the list of customers behind a login, and push token registration,
 * with calls to a fresh test backend per test. The demo login is linked to three customers, which
 * lets the tests tell what depends on the login from what depends on the customer the bearer acts
 * on. Refusals arrive as code 1 in the answer body, while a missing bearer gives status 401.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

describe('customer data', () => {
  it('answers the record of a linked customer with its JSON types, and refuses others', async () => {
    const backend = testBackend();
    const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
    // Asks for 100002 while the bearer acts on 100001: being linked to the login is enough. The
    // number is sent as text.
    const record = await backend.call('POST', '/kl/api/cliente/getCliente', { ClienteId: '100002' }, auth);
    // The whole record is compared, so a changed type fails too: ClienteTipoId is a number, while
    // DNI is text.
    assert.deepEqual(record.json, {
      Apellido_Nombre: 'FICTICIA JULIAN',
      Domicilio: 'Avenida de Prueba 456',
      Telefono: '0000-0002',
      Email: 'demo@pellamar.com',
      ClienteTipoId: 1,
      DNI: '90000011',
      Ciudad: 'Puerto Muestra',
      PlanComercial: 'DUO CATV + BA',
      Estado: 'C',
      code: 0,
      error_description: '',
    });
    // A number not linked to this login, a text that is no number, and a missing key, since
    // undefined is dropped from JSON.
    for (const ClienteId of [110001, 'x', undefined]) {
      const refused = await backend.call('POST', '/kl/api/cliente/getCliente', { ClienteId }, auth);
      assert.equal(refused.json.code, 1, String(ClienteId));
      // A refusal must not carry any of the record's fields along.
      assert.equal(refused.json.Apellido_Nombre, undefined);
    }
  });

  it("lists the login's customers by its user name or e-mail, only for the bearer's own login", async () => {
    const backend = testBackend();
    const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
    const list = (email: string) =>
      backend.call('POST', '/kl/api/usuario/clienteIDs_by_email', { email }, auth);
    // The user name as stored, the same name with stray spaces and in lower case, and the e-mail
    // in mixed case must all name the login.
    for (const key of ['FICTICIA ANA LUZ', ' ficticia  ana luz', 'Demo@Pellamar.com']) {
      const answer = await list(key);
      assert.equal(answer.json.code, 0, key);
      assert.equal(answer.json.error_description, '');
      assert.deepEqual(
        answer.json.clientes.map((entry: Record<string, unknown>) => [
          entry.ClienteId,
          entry.Estado,
          entry.Apellido_Nombre,
        ]),
        // Three people, told apart by name where the app lists them.
        [
          [100001, 'B', 'FICTICIA ANA LUZ'],
          [100002, 'C', 'FICTICIA JULIAN'],
          [100003, 'I', 'FICTICIA ROSA'],
        ],
      );
      // Pins the exact shape: Email and Cambiar_Pass are present as null, not left out.
      assert.deepEqual(answer.json.clientes[0], {
        ClienteId: 100001,
        Email: null,
        Apellido_Nombre: 'FICTICIA ANA LUZ',
        Estado: 'B',
        Domicilio: 'Calle Ficticia 123',
        Cambiar_Pass: null,
      });
    }
    // An e-mail other than the session's is refused, and the list is still there as an empty
    // array.
    const other = await list('estado.b@pellamar.com');
    assert.equal(other.json.code, 1);
    assert.deepEqual(other.json.clientes, []);
  });
});

describe('push tokens', () => {
  it('records the token per device for the session', async () => {
    const backend = testBackend();
    const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
    // Takes a loose record so that a test can leave out keys.
    const send = (body: Record<string, unknown>) =>
      backend.call('POST', '/kl/api/cliente/send_token', body, auth);
    const answer = await send({
      token: 'push-1',
      dispositivo: 'Pixel kl 1.0.0',
      email: DEMO_CREDENTIALS.email,
    });
    assert.equal(answer.json.code, 0);
    assert.equal(answer.json.error_description, '');
    assert.equal(typeof answer.json.Json, 'string');
    // Same device, now with an empty token: this is accepted and overwrites the entry instead of
    // adding a second.
    await send({ token: '', dispositivo: 'Pixel kl 1.0.0', email: DEMO_CREDENTIALS.email });
    // The device and e-mail are missing here, so nothing may be recorded.
    assert.equal((await send({ token: 'x' })).json.code, 1);
    const tokens = (await backend.call('GET', '/__control/push-tokens')).json.tokens;
    assert.equal(tokens.length, 1);
    assert.equal(tokens[0].token, '', 'the later registration replaced the first');
    // The body names no customer number; the entry gets the one the session acts on.
    assert.equal(tokens[0].clienteId, 100001);
    // Sent without a bearer, so it ends in status 401 before the body matters.
    assert.equal((await backend.call('POST', '/kl/api/cliente/send_token', { token: 'x' })).status, 401);
  });
});
