/*
 * Checks the Wi-Fi steps against a fake backend and the field and reply rules by direct calls. A
 * session and user data are stored before each test, and the replies are set by path. The two
 * steps fail differently: `readWifiNetworks` throws, while `applyWifiChange` answers false, so the
 * tests expect a rejection from one and a value from the other. Console output is collected in
 * `logged`, which lets the change tests search it for the password.
 */
import { WifiNetworks, tipo_change } from '@/features/services/models/wifi_networks';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import {
  readingVerdict,
  validateSsid,
  validateWifiPassword,
  wifiChangeCall,
} from '@/features/services/rules/wifi_rules';
import { clearResponseCache } from '@/utils/http/response_cache';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import { storeSession } from '../../../../test-utils/session';
import { applyWifiChange, readWifiNetworks } from './wifi_steps';

// Jest lifts these calls above the imports, so the fakes are in place before the storage modules
// load. That is also why the factories use `require` and not an imported name.
jest.mock('expo-sqlite', () => require('../../../../test-utils/expo_sqlite_fake'));
jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));

let backend: FakeBackend;
let replies: Record<string, FakeReply>;
let logged: string[];

/**
 * Two serials, so that a request carrying SN-1 shows that the first one is taken.
 */
const SOURCES = { clienteId: '100001', modemSerials: ['SN-1', 'SN-2'] };
/**
 * The outer spaces are deliberate: the body must carry them untrimmed, while the log is searched
 * for the trimmed text, which would match either form.
 */
const SECRET = ' mi clave secreta ';

beforeEach(async () => {
  logged = [];
  // Every level listed is captured, because a leak at any of them counts. `String` turns an Error
  // into its name and message, so a password inside a failure's message would be found.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...parts: unknown[]) => void logged.push(parts.map(String).join(' ')));
  }
  replies = {};
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404 }).install();
  await storeSession({});
  await LocalStorageService.saveUserData(JSON.stringify({ token: 't', clienteid: '100001' }));
  // Keeps a reply cached by an earlier test from answering in this one.
  await clearResponseCache();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

describe('a reading', () => {
  // A missing code is tolerated for `good` but not for `oneNetwork`: no code with "OK" and "SI"
  // gives good true and one network false. One network needs code 0, "OK" and "SI" together.
  it.each([
    // [code, respuesta, direccionBanda, good, one network]
    [0, 'OK', 'SI', true, true],
    [0, 'OK', 'NO', true, false],
    [0, 'OK', undefined, true, false],
    [undefined, 'OK', 'SI', true, false],
    [0, 'NOK', 'SI', false, false],
    [1, 'OK', 'SI', false, false],
    [3, 'NOK', 'NO', false, false],
    [undefined, undefined, 'SI', false, false],
  ])('code %s, respuesta %s, direccionBanda %s', (code, respuesta, direccionBanda, good, oneNetwork) => {
    const reply = WifiNetworks.fromJson({ code, respuesta, direccionBanda, ssidBanda1: 'Casa' });
    expect(readingVerdict(reply)).toEqual({ good, oneNetwork });
  });

  it('"direccionBanda" and "error_description" are text whatever their type, "null" when missing', () => {
    // A missing "error_description" becomes the four-letter text 'null', so comparing it with
    // undefined or null never matches. A code sent as text is not converted; the parse throws.
    const reply = WifiNetworks.fromJson({ respuesta: 'OK', direccionBanda: true, code: 0 });
    expect([reply.direccionBanda, reply.error_description]).toEqual(['true', 'null']);
    expect(() => WifiNetworks.fromJson({ code: '0' })).toThrow();
  });

  it('posts the client, the operator and the first modem; a refused reading is a failure', async () => {
    replies['api/cliente/getWifi_Redes'] = ok({
      respuesta: 'OK',
      ssidBanda1: 'Casa',
      direccionBanda: 'SI',
      code: 0,
    });
    const reading = await readWifiNetworks(SOURCES);
    expect(reading.oneNetwork).toBe(true);
    expect(backend.calls('api/cliente/getWifi_Redes')[0].rawBody).toBe(
      '{"ClienteId":"100001","UsuarioId":"35250","Mac":"SN-1"}',
    );
    // "OK" alone is not enough: a code of 1 turns the same answer into a rejection.
    replies['api/cliente/getWifi_Redes'] = ok({ respuesta: 'OK', code: 1 });
    await expect(readWifiNetworks(SOURCES)).rejects.toThrow();
  });

  // The last two lists do hold an entry, so checking the length alone would let them through; the
  // serial itself must be non-empty.
  it.each([
    ['no modem', []],
    ['no modem list', undefined],
    ['an empty serial', ['']],
    ['no serial', [undefined]],
  ])('%s: no request, a failure', async (_case, modemSerials) => {
    await expect(readWifiNetworks({ clienteId: '100001', modemSerials })).rejects.toThrow(
      'No tiene numero de serie',
    );
    expect(backend.calls('api/cliente/getWifi_Redes')).toHaveLength(0);
  });
});

describe('a change', () => {
  // Bands "1" and "2" go to the single-band calls. An empty, unknown or absent band goes to the
  // all-bands calls, whose body has no "Banda" key.
  it.each([
    // [banda, kind, call, path, body keys]
    [
      '1',
      tipo_change.SSID,
      'setWifiSsid',
      'api/cliente/setWifi_SSID',
      ['ClienteId', 'Mac', 'Banda', 'UsuarioId', 'NuevoValor'],
    ],
    [
      '2',
      tipo_change.PASSWORD,
      'setWifiPassword',
      'api/cliente/setWifi_Clave',
      ['ClienteId', 'Mac', 'Banda', 'UsuarioId', 'NuevoValor'],
    ],
    [
      '',
      tipo_change.SSID,
      'setWifiSsidInBands',
      'api/cliente/setWifi_SSIDEnBandas',
      ['ClienteId', 'Mac', 'UsuarioId', 'NuevoValor'],
    ],
    [
      '3',
      tipo_change.PASSWORD,
      'setWifiPasswordInBands',
      'api/cliente/setWifi_ClaveEnBandas',
      ['ClienteId', 'Mac', 'UsuarioId', 'NuevoValor'],
    ],
    [
      undefined,
      tipo_change.PASSWORD,
      'setWifiPasswordInBands',
      'api/cliente/setWifi_ClaveEnBandas',
      ['ClienteId', 'Mac', 'UsuarioId', 'NuevoValor'],
    ],
  ])('band %s, %s: %s', async (banda, tipo, call, path, keys) => {
    replies[path] = ok({ respuesta: 'OK', nroGestion: '1', code: 0 });
    // Both a name and a password are passed in each row, so the expected value shows that the kind
    // alone picks which one is sent. A password change ignores the name 'Red'.
    const value = tipo === tipo_change.SSID ? 'Casa' : SECRET;
    expect(
      await applyWifiChange(
        { banda, tipo, ssid: tipo === tipo_change.SSID ? 'Casa' : 'Red', clave: SECRET },
        SOURCES,
      ),
    ).toBe(true);
    const [request] = backend.calls(path);
    // Compares the keys as an ordered list, so an extra key, a missing key or another order fails.
    expect(Object.keys(request.body as object)).toEqual(keys);
    expect(request.body).toMatchObject({
      ClienteId: '100001',
      Mac: 'SN-1',
      UsuarioId: '35250',
      NuevoValor: value,
    });
    if (keys.includes('Banda')) expect((request.body as { Banda: string }).Banda).toBe(banda);
    expect(wifiChangeCall(banda, tipo)).toBe(call);
  });

  // Stricter than a reading: without a code, "OK" is good for a reading but does not count as an
  // applied change.
  it.each([
    ['code 0, "OK"', ok({ respuesta: 'OK', code: 0 }), true],
    ['code 0, "NOK"', ok({ respuesta: 'NOK', code: 0 }), false],
    ['code 2, "OK"', ok({ respuesta: 'OK', code: 2 }), false],
    ['no code, "OK"', ok({ respuesta: 'OK' }), false],
    ['status 500', { status: 500 } as FakeReply, false],
    ['a reply that is no object', ok('OK'), false],
  ])('%s', async (_case, reply, applied) => {
    // Band "1" with a password leads to this path, so it is the one reply needed.
    replies['api/cliente/setWifi_Clave'] = reply;
    expect(await applyWifiChange({ banda: '1', tipo: tipo_change.PASSWORD, clave: SECRET }, SOURCES)).toBe(
      applied,
    );
    // The password never reaches the log, whatever the outcome.
    expect(logged.join('\n')).not.toContain(SECRET.trim());
  });

  // In the 'no password' row a name is present, and it must not be sent in the password's place.
  it.each([
    ['no modem', { clienteId: '100001', modemSerials: [] }, { tipo: tipo_change.SSID, ssid: 'Casa' }],
    ['no client id', { modemSerials: ['SN-1'] }, { tipo: tipo_change.SSID, ssid: 'Casa' }],
    ['no kind', SOURCES, { ssid: 'Casa' }],
    ['an empty name', SOURCES, { tipo: tipo_change.SSID, ssid: '' }],
    ['no password', SOURCES, { tipo: tipo_change.PASSWORD, ssid: 'Casa' }],
  ])('%s: no request, not applied', async (_case, sources, change) => {
    expect(await applyWifiChange({ banda: '1', ...change }, sources)).toBe(false);
    // Counts requests to any path, since a change without a kind has no path of its own to look
    // at.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the fields', () => {
  // The name is measured after trimming: ' ab ' counts as 2 characters and is too short, and three
  // spaces count as empty. Lengths 3 to 32 pass.
  it.each([
    ['', 'Campo SSID obligatorio'],
    ['   ', 'Campo SSID obligatorio'],
    ['ab', 'El campo SSID debe tener al menos 3 caracteres'],
    [' ab ', 'El campo SSID debe tener al menos 3 caracteres'],
    ['abc', ''],
    ['ñandú', ''],
    ['x'.repeat(32), ''],
    ['x'.repeat(33), 'El campo SSID debe tener como máximo 32 caracteres'],
  ])('name %j', (name, message) => {
    expect(validateSsid(name)).toBe(message);
  });

  // The password is measured with its spaces: ' 234567 ' is 6 digits and 2 spaces, so 8, and
  // passes. Lengths 8 to 63 pass.
  it.each([
    ['', 'Campo contraseña obligatorio'],
    ['1234567', 'El campo contraseña debe tener al menos 8 caracteres'],
    ['12345678', ''],
    [' 234567 ', ''],
    ['x'.repeat(63), ''],
    ['x'.repeat(64), 'El campo contraseña debe tener como máximo 63 caracteres'],
  ])('password %j', (password, message) => {
    expect(validateWifiPassword(password)).toBe(message);
  });
});
