/*
 * Checks how an uploaded ID photo and the filings that follow it move a customer's certification
 * statuses. The upload tests send multipart forms and read the control list to see what was kept;
 * the filing tests read the statuses before and after each step. The two parts meet in the
 * identity suggestion, which validates only if a fitting photo was uploaded earlier. Every test,
 * and every case of the longer validation table, starts with its own backend, because uploads and
 * statuses stay in its state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

/**
 * Signs in the customer 110001. The returned status is a function that asks the backend again each
 * time, so a test sees the effect of the step just made.
 */
async function as110001() {
  const backend = testBackend();
  const auth = backend.bearer(await backend.signIn('estado.p@pellamar.com', DEMO_PASSWORD));
  const status = async () =>
    (await backend.call('POST', '/kl/api/cliente/ValidClientDataInstall', { ClienteId: '110001' }, auth))
      .json;
  return { backend, auth, status };
}

/**
 * Leading bytes put in front of otherwise zero content; the upload tells the file kind from them
 * alone.
 */
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A file of `bytes` bytes that starts with `head`. */
function fileBytes(bytes: number, head: number[] = JPEG_START): Uint8Array<ArrayBuffer> {
  const content = new Uint8Array(bytes);
  // The slice keeps set from throwing a RangeError when the file is shorter than the head: a
  // 2-byte file gets just the first two bytes.
  content.set(head.slice(0, bytes));
  return content;
}

/**
 * The default type is a generic one, so a photo accepted with it was recognised by its content.
 * When content is given it's sent as it is, and bytes only serves the default.
 */
function photoForm(
  bytes: number,
  dni = '90110001',
  content: Uint8Array<ArrayBuffer> = fileBytes(bytes),
  type = 'application/octet-stream',
) {
  const form = new FormData();
  form.append('image', new Blob([content], { type }), 'a1b2.jpg');
  form.append('dni', dni);
  return form;
}

describe('the ID photo upload', () => {
  it('needs the bearer and files the photo under its customer', async () => {
    const { backend, auth } = await as110001();
    const upload = (headers: Record<string, string>) =>
      backend.app.request('/cms/api/clientDni', { method: 'POST', body: photoForm(10), headers });
    // The call without a bearer comes first. The list below then holds a single entry, which shows
    // that the refused upload left nothing behind.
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

  it('takes a photo up to 5 MB, larger than other bodies may be, and refuses one above', async () => {
    const { backend, auth } = await as110001();
    const send = (form: FormData) =>
      backend.app.request('/cms/api/clientDni', { method: 'POST', body: form, headers: auth });
    // The limit is inclusive and measured on the photo, not on the whole form: 5242880 bytes pass
    // although the form around them is larger, and 5242881 fail. The fractional 1.3 MB is rounded
    // to 1363149 bytes.
    for (const [bytes, status] of [
      [1.3 * 1024 * 1024, 200],
      [5 * 1024 * 1024, 200],
      [5 * 1024 * 1024 + 1, 413],
      [8 * 1024 * 1024, 413],
    ]) {
      assert.equal((await send(photoForm(Math.round(bytes)))).status, status, String(bytes));
    }
    // About the size of the smallest photo accepted above, but sent to another call, so the higher
    // limit belongs to the upload route only.
    const big = JSON.stringify({ data: 'x'.repeat(1.3 * 1024 * 1024) });
    assert.equal(
      (await backend.call('POST', '/kl/api/cliente/addRA', big, auth)).status,
      413,
      'other calls stay small',
    );
  });

  it('takes only a JPEG or PNG, told by its bytes, whatever its name and stated type', async () => {
    const { backend, auth } = await as110001();
    // Each case holds a name, the content, the stated type and the expected status. Accepted files
    // state a generic type and some refused ones state image/jpeg, so neither outcome can come
    // from the stated type.
    const cases: [string, Uint8Array<ArrayBuffer>, string, number][] = [
      ['a JPEG', fileBytes(64), 'application/octet-stream', 200],
      ['a PNG', fileBytes(64, PNG_START), 'application/octet-stream', 200],
      ['a program', fileBytes(64, [0x4d, 0x5a, 0x90, 0x00]), 'application/x-msdownload', 415],
      ['a program stated as a JPEG', fileBytes(64, [0x4d, 0x5a]), 'image/jpeg', 415],
      ['a GIF', fileBytes(64, [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), 'image/gif', 415],
      ['a PDF', new TextEncoder().encode('%PDF-1.4 ...'), 'application/pdf', 415],
      ['zeros', new Uint8Array(64), 'application/octet-stream', 415],
      ['the start of a JPEG alone', new Uint8Array([0xff, 0xd8]), 'image/jpeg', 415],
      ['an empty file', new Uint8Array(0), 'image/jpeg', 415],
    ];
    for (const [what, content, type, status] of cases) {
      const form = photoForm(content.length, '90110001', content, type);
      const answer = await backend.app.request('/cms/api/clientDni', {
        method: 'POST',
        body: form,
        headers: auth,
      });
      assert.equal(answer.status, status, what);
    }
    // Just the two accepted files are listed. Their type is the one found from the bytes, since
    // both were sent as application/octet-stream.
    const { uploads } = (await backend.call('GET', '/__control/certification-uploads')).json;
    // Kept by the size sent: the bytes reach the form as they were, not as a text decoding of them.
    assert.deepEqual(
      uploads.map((entry: { type: string; bytes: number }) => [entry.type, entry.bytes]),
      [
        ['image/jpeg', 64],
        ['image/png', 64],
      ],
    );
  });

  it('refuses an ID number that is not 7 or 8 digits', async () => {
    const { backend, auth } = await as110001();
    const send = (form: FormData) =>
      backend.app.request('/cms/api/clientDni', { method: 'POST', body: form, headers: auth });
    // The upload wants bare digits, so dots are refused here even though a sale's number may have
    // them.
    assert.equal((await send(photoForm(10, '90.110.001'))).status, 400);
    assert.equal((await send(photoForm(10, '123'))).status, 400);
    assert.equal((await send(photoForm(10, '1234567'))).status, 200);
  });
});

describe('certification filings', () => {
  // Takes the backend and bearer first and gives back a function of path and subclassification, so
  // a test can file several times in short lines.
  const filingOf =
    (backend: ReturnType<typeof testBackend>, auth: Record<string, string>) => (path: string, sub: string) =>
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
  const upload = async (backend: ReturnType<typeof testBackend>, auth: Record<string, string>, dni: string) =>
    backend.app.request('/cms/api/clientDni', { method: 'POST', body: photoForm(64, dni), headers: auth });

  it('the identity suggestion validates after the photo, the identity and address claims observe', async () => {
    const { backend, auth, status } = await as110001();
    const filing = filingOf(backend, auth);
    // Both statuses start at 0, which makes the later 1 and 2 the result of the filings.
    assert.deepEqual([(await status()).DNI, (await status()).Domicilio], [0, 0]);
    assert.equal((await upload(backend, auth, '90110001')).status, 200);
    // Has to follow the upload: the suggestion alone leaves DNI at 0, as the next test shows. The
    // claim 17794 then moves DNI from 1 to 2, so a validated identity can still become observed.
    await filing('addSugerencia', '29051');
    assert.equal((await status()).DNI, 1);
    await filing('addRA', '17794');
    assert.equal((await status()).DNI, 2);
    // The address claim touches Domicilio and leaves Pack at 0.
    await filing('addRA', '17790');
    assert.deepEqual([(await status()).Domicilio, (await status()).Pack], [2, 0]);
    // Other subclassifications leave the statuses alone.
    await filing('addRA', '19910');
    const after = await status();
    assert.deepEqual([after.DNI, after.Domicilio, after.Pack], [2, 2, 0]);
  });

  it("validates the identity only after the customer's own photo under the sale's number", async () => {
    // Each case gives a name, what happens before the filing and the DNI status expected after it.
    const cases: [
      string,
      (backend: ReturnType<typeof testBackend>, auth: Record<string, string>) => Promise<unknown>,
      number,
    ][] = [
      ['no photo at all', async () => undefined, 0],
      ['a photo under another number', (backend, auth) => upload(backend, auth, '30111222'), 0],
      [
        "another customer's photo under this sale's number",
        async (backend) => {
          // This photo has the right number but is filed under the other bearer's customer, so it
          // mustn't count for 110001.
          const other = backend.bearer(await backend.signIn('estado.v@pellamar.com', DEMO_PASSWORD));
          return upload(backend, other, '90110001');
        },
        0,
      ],
      [
        'a refused file',
        async (backend, auth) =>
          backend.app.request('/cms/api/clientDni', {
            method: 'POST',
            body: photoForm(64, '90110001', fileBytes(64, [0x4d, 0x5a])),
            headers: auth,
          }),
        0,
      ],
      [
        "the customer's photo under the sale's number",
        (backend, auth) => upload(backend, auth, '90110001'),
        1,
      ],
      [
        'a dotted sale number and its digits',
        async (backend, auth) => {
          // The sale's number has dots and the upload only digits, so the two match only if the
          // dots are ignored: "1.234.567" against "1234567".
          await backend.call('PUT', '/__control/customer-dni/110001', { dni: '1.234.567' });
          return upload(backend, auth, '1234567');
        },
        1,
      ],
    ];
    for (const [what, before, dni] of cases) {
      // A new backend for each case, or a good photo from one case would validate the next.
      const { backend, auth, status } = await as110001();
      await before(backend, auth);
      const filed = await filingOf(backend, auth)('addSugerencia', '29051');
      // The filing itself is accepted in every case; only the status tells whether the photo
      // fitted.
      assert.equal(filed.json.code, 0, what);
      assert.equal((await status()).DNI, dni, what);
    }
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
    // Too few digits, too many digits, and a number instead of a string: 12345678 has a valid
    // length but the wrong type.
    for (const dni of ['12.3', '123456789', 12345678]) {
      assert.equal((await backend.call('PUT', '/__control/customer-dni/110001', { dni })).status, 400);
    }
  });
});
