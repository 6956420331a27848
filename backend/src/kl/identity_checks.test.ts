import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

async function as110001() {
  const backend = testBackend();
  const auth = backend.bearer(await backend.signIn('estado.p@pellamar.com', DEMO_PASSWORD));
  const status = async () =>
    (await backend.call('POST', '/kl/api/cliente/ValidClientDataInstall', { ClienteId: '110001' }, auth))
      .json;
  return { backend, auth, status };
}

function photoForm(bytes: number, dni = '90110001') {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'a1b2.jpg');
  form.append('dni', dni);
  return form;
}

describe('the ID photo upload', () => {
  it('needs the bearer and files the photo under its customer', async () => {
    const { backend, auth } = await as110001();
    const upload = (headers: Record<string, string>) =>
      backend.app.request('/cms/api/clientDni', { method: 'POST', body: photoForm(10), headers });
    assert.equal((await upload({})).status, 401);
    assert.equal((await upload(auth)).status, 200);
    const { uploads } = (await backend.call('GET', '/__control/certification-uploads')).json;
    assert.deepEqual(
      uploads.map((entry: { clienteId: number; dni: string; fileName: string }) => [
        entry.clienteId,
        entry.dni,
        entry.fileName,
      ]),
      [[110001, '90110001', 'a1b2.jpg']],
    );
  });

  it('refuses a photo above 5 MB and an ID number that is not 7 or 8 digits', async () => {
    const { backend, auth } = await as110001();
    const send = (form: FormData) =>
      backend.app.request('/cms/api/clientDni', { method: 'POST', body: form, headers: auth });
    assert.equal((await send(photoForm(5 * 1024 * 1024 + 1))).status, 413);
    assert.equal((await send(photoForm(10, '90.110.001'))).status, 400);
    assert.equal((await send(photoForm(10, '123'))).status, 400);
    assert.equal((await send(photoForm(10, '1234567'))).status, 200);
  });
});

describe('certification filings', () => {
  it('the identity suggestion validates, the identity and address claims observe', async () => {
    const { backend, auth, status } = await as110001();
    const filing = (path: string, sub: string) =>
      backend.call(
        'POST',
        `/kl/api/cliente/${path}`,
        {
          ClienteId: '110001',
          SubclasificacionreclamoID: sub,
          Observaciones: 'x',
          SectorId: '1',
          SucursalId: '1',
          UsuarioId: '1',
        },
        auth,
      );
    assert.deepEqual([(await status()).DNI, (await status()).Domicilio], [0, 0]);
    await filing('addSugerencia', '29051');
    assert.equal((await status()).DNI, 1);
    await filing('addRA', '17794');
    assert.equal((await status()).DNI, 2);
    await filing('addRA', '17790');
    assert.deepEqual([(await status()).Domicilio, (await status()).Pack], [2, 0]);
    // Other subclassifications leave the statuses alone.
    await filing('addRA', '19910');
    const after = await status();
    assert.deepEqual([after.DNI, after.Domicilio, after.Pack], [2, 2, 0]);
  });

  it("sets a sale's ID number, dotted or not, and refuses anything else", async () => {
    const { backend, auth } = await as110001();
    const info = async () =>
      (await backend.call('POST', '/kl/api/cliente/getCliente', { ClienteId: '110001' }, auth)).json;
    assert.equal((await info()).DNI, '90110001');
    assert.equal(
      (await backend.call('PUT', '/__control/customer-dni/110001', { dni: '1.234.567' })).status,
      200,
    );
    assert.equal((await info()).DNI, '1.234.567');
    for (const dni of ['12.3', '123456789', 12345678]) {
      assert.equal((await backend.call('PUT', '/__control/customer-dni/110001', { dni })).status, 400);
    }
  });
});
