/*
 * Exercises the certification service and the address read of `BackendMeshService` against a fake
 * backend that records each request. A test puts a reply under its path in `replies`, makes the
 * call, then compares the value read, or the rejection, and in places the recorded request. The
 * upload tests need no table: they check the form's parts directly, or replace the backend's route
 * with a single answer for any path.
 */
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';

import { BackendMeshService } from '@/features/mesh/services/backend_mesh_service';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import { storeSession } from '../../../../test-utils/session';
import { BackendClientCertificationService, uploadParts } from './backend_client_certification_service';

// Jest lifts these calls above the imports, so the fakes are in place before the services load the
// storage modules; the `require` inside each factory is there because no import has run yet.
jest.mock('expo-sqlite', () => require('../../../../test-utils/expo_sqlite_fake'));
jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));

let backend: FakeBackend;
let replies: Record<string, FakeReply>;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  replies = {};
  // The table is looked up on each request, not at install, so a test may fill or change `replies`
  // afterwards. A path without an entry gets a 404.
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404 }).install();
  await storeSession({});
  await LocalStorageService.saveUserData(JSON.stringify({ token: 't', clienteid: '110001' }));
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

const STATUS = 'api/cliente/ValidClientDataInstall';
const LINES = 'api/cliente/getClientServices';
const ADDRESS = 'api/cliente/getClientAddress';

describe('statuses', () => {
  // The last column is the expected status object, or 'fails' for a rejected read. An absent and a
  // null "Pack" both read as undefined, which keeps them apart from 0 (open), and the extra `code`
  // is dropped.
  it.each<[string, unknown, unknown]>([
    ['all three', { Domicilio: 0, Pack: 1, DNI: 2, code: 0 }, { Domicilio: 0, Pack: 1, DNI: 2 }],
    ['"Pack" absent is none of 0, 1, 2', { Domicilio: 1, DNI: 1 }, { Domicilio: 1, Pack: undefined, DNI: 1 }],
    ['"Pack" null', { Domicilio: 1, Pack: null, DNI: 1 }, { Domicilio: 1, Pack: undefined, DNI: 1 }],
    ['"Pack" as text fails', { Domicilio: 1, Pack: '1', DNI: 1 }, 'fails'],
    ['a list fails', [{ Pack: 1 }], 'fails'],
  ])('%s', async (_case, body, expected) => {
    replies[STATUS] = ok(body);
    // Not awaited here, so that the same promise can be expected either to reject or to resolve.
    const read = BackendClientCertificationService.checkStatusCertification('110001');
    if (expected === 'fails') await expect(read).rejects.toThrow();
    else expect({ ...(await read) }).toEqual(expected);
    // Checked for the failing rows too: the request has gone out before its reply is found to have
    // the wrong shape.
    const [request] = backend.calls(STATUS);
    expect([request.body, request.timeoutMs, request.headers['s-token']]).toEqual([
      { ClienteId: '110001' },
      30000,
      'true',
    ]);
  });
});

describe('plan lines', () => {
  // Only "PROMOCION" gets a default: absent or null becomes an empty string, while the other
  // absent fields stay undefined. One bad element fails the whole list.
  it.each<[string, unknown, unknown]>([
    ['an empty list', [], []],
    [
      'a line without "PROMOCION", one with it null, one with it',
      [
        { CANTIDAD: 1.5, DESCRIPCION_PLAN: 'TV', VENTAUNICA: 'S', PRODUCTOID: '1', INSTALABLE: 'S' },
        { CANTIDAD: 2, PRODUCTOID: '3', PROMOCION: null },
        { PRODUCTOID: '4', PROMOCION: '50% OFF' },
      ],
      [
        {
          CANTIDAD: 1.5,
          DESCRIPCION_PLAN: 'TV',
          VENTAUNICA: 'S',
          PRODUCTOID: '1',
          PROMOCION: '',
          INSTALABLE: 'S',
        },
        { CANTIDAD: 2, PRODUCTOID: '3', PROMOCION: '' },
        { PRODUCTOID: '4', PROMOCION: '50% OFF' },
      ],
    ],
    ['an object instead of a list', { lines: [] }, 'fails'],
    ['a product id as a number', [{ PRODUCTOID: 1 }], 'fails'],
    ['an element that is no object', ['x'], 'fails'],
  ])('%s', async (_case, body, expected) => {
    replies[LINES] = ok(body);
    const read = BackendClientCertificationService.getClientServices('110001');
    if (expected === 'fails') {
      await expect(read).rejects.toThrow();
      return;
    }
    // Turns each line into a plain object without its undefined fields, so the second line
    // compares as just CANTIDAD, PRODUCTOID and PROMOCION.
    const lines = (await read).map((line) =>
      Object.fromEntries(Object.entries(line).filter(([, value]) => value !== undefined)),
    );
    expect(lines).toEqual(expected);
    expect(backend.calls(LINES)[0].timeoutMs).toBe(60000);
  });
});

it('the address: the fields as sent; a number as text fails', async () => {
  replies[ADDRESS] = ok({
    Domicilio: 'SAN MARTIN 120',
    Gpon: 'S',
    CeldaGponId: '77',
    ManzanaDetalleId: 10,
    Numero: 120,
  });
  const address = await BackendMeshService.getClientAddress('110001');
  expect([address.Domicilio, address.Gpon, address.CeldaGponId, address.ManzanaDetalleId]).toEqual([
    'SAN MARTIN 120',
    'S',
    '77',
    10,
  ]);
  // Replaces the earlier reply for the same path; the text '120' is refused, not converted to the
  // number 120.
  replies[ADDRESS] = ok({ Numero: '120' });
  await expect(BackendMeshService.getClientAddress('110001')).rejects.toThrow();
});

describe('the ID upload', () => {
  // In the first path the last slash is at index 18, so the name starts at 19. Without a slash
  // `lastIndexOf` gives -1, the slice starts at 0 and the whole path is the name.
  it.each([
    ['file:///data/cache/dni_frente.jpg', 'dni_frente.jpg'],
    ['dni.jpg', 'dni.jpg'],
  ])('parts of %p: the image under %p, then the number', (path, fileName) => {
    expect(uploadParts('30111222', path)).toEqual([
      { name: 'image', path, fileName, contentType: 'application/octet-stream' },
      { name: 'dni', value: '30111222', contentType: 'text/plain; charset=utf-8' },
    ]);
  });

  it('returns at once; an unreachable site gives a false outcome, logs no number, throws nothing', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Takes the place of the table lookup for the rest of this test.
    backend.route = () => 'network-error';
    const started = BackendClientCertificationService.uploadDocument('30111222', 'file:///x/dni.jpg');
    expect(started.outcome).toBeInstanceOf(Promise);
    await expect(started.outcome).resolves.toBe(false);
    // Joins all arguments of all calls into one text, so the number would be found wherever it had
    // been logged.
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).toContain('ERROR DE LA IMAGEN');
    expect(logged).not.toContain('30111222');
  });

  it('sends a multipart form without the bearer to the content site', async () => {
    backend.route = () => ok({});
    await expect(
      BackendClientCertificationService.uploadDocument('30111222', 'file:///x/dni.jpg').outcome,
    ).resolves.toBe(true);
    const [request] = backend.requests;
    expect(request.path).toBe('api/clientDni');
    expect(request.headers['s-token']).toBe('false');
    // A multipart body needs a content type with its own boundary, so a JSON type would make the
    // form unreadable; the header may also be unset at this point, hence the fallback.
    expect(request.headers['content-type'] ?? '').not.toContain('application/json');
    expect(request.timeoutMs).toBe(60000);
  });
});
