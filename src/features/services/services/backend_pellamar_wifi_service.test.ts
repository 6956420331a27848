/*
 * Checks the street Wi-Fi calls against a fake backend: the four readings share one table, while
 * unlinking and renaming are tested on their request bodies. `reply` is a function consulted for
 * each request, so a test can replace it after the setup. Failures are expected to reject, either
 * before sending or while the answer is read.
 */
import { BackendPellamarWifiService } from './backend_pellamar_wifi_service';
import { FakeBackend, type FakeReply } from '../../../../test-utils/fake_backend';

let backend: FakeBackend;
let reply: (path: string) => FakeReply;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  reply = () => ({ status: 200, body: { code: 0, error_description: '' } });
  backend = new FakeBackend((request) => reply(request.path)).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

const service = () => new BackendPellamarWifiService();

// `as const` keeps the method names as literal types, which lets the test call `service()[name]`.
it.each([
  ['getClientDevices', 'api/pellamarWifi/consultaCliente/', { Set: [], Code: 0 }],
  ['getWifiDevices', 'api/cliente/getDeviceWifi/', { code: 0, respuesta: [] }],
  [
    'getWifiDeviceAllowedTraffic',
    'api/clientes/GetDispositivosWifi_TraficoPermitido/',
    { Error: '', Valor: '10GB' },
  ],
  ['getWifiDeviceConsumption', 'api/clientes/GetDispositivosWifi_Consumo/', { Error: '', Valor: '2,5 GB' }],
] as const)(
  '%s GETs its path with the client id encoded once, 30 s and the token',
  async (name, path, body) => {
    reply = () => ({ status: 200, body });
    const record = await service()[name]('10 0/1');
    // The blank and the slash show single encoding: '10 0/1' becomes '10%200%2F1'. Encoded twice
    // it would be '10%25200%252F1', and a bare slash would split the path.
    const [request] = backend.calls(`${path}10%200%2F1`);
    expect(request.method).toBe('GET');
    expect(request.timeoutMs).toBe(30000);
    expect(request.headers['s-token']).toBe('true');
    // The record must give back what was answered, but may hold further fields.
    expect(record.toJson()).toMatchObject(body);
  },
);

// These replies have status 200, so the rejection comes from reading the body and not from the
// transport.
it.each<[string, unknown]>([
  ['a slot DISPOSITIVOID as text', { Set: [{ DISPOSITIVOID: '1610' }] }],
  ['"Set" as an object', { Set: {} }],
  ['a list for a body', []],
])('the slot query fails on %s', async (_name, body) => {
  reply = () => ({ status: 200, body });
  await expect(service().getClientDevices('100001')).rejects.toThrow();
});

it('a refused call reaches the caller', async () => {
  reply = () => ({ status: 500, body: {} });
  await expect(service().getWifiDevices('100001')).rejects.toThrow();
});

it('posts the unlink and the rename with their keys, the name as typed', async () => {
  await service().removeWifiDevice('100001', 'A4:5E');
  // The blanks around the name must survive, although a name made only of blanks is refused below.
  await service().setWifiDevice('100001', 'A4:5E', ' Tablet ');
  expect(backend.calls('api/cliente/removeDeviceWifi')[0].body).toEqual({
    clienteid: '100001',
    mac: 'A4:5E',
  });
  expect(backend.calls('api/cliente/setDeviceWifi')[0].body).toEqual({
    clienteid: '100001',
    mac: 'A4:5E',
    alias: ' Tablet ',
  });
});

// The calls are wrapped in functions so that they run inside the test, after the backend is
// installed, and not while the table is built.
it.each<[string, () => Promise<unknown>]>([
  ['an unlink without MAC', () => service().removeWifiDevice('100001', undefined)],
  ['a rename without MAC', () => service().setWifiDevice('100001', undefined, 'Tablet')],
  ['a rename to blanks', () => service().setWifiDevice('100001', 'A4:5E', '   ')],
  ['a rename without name', () => service().setWifiDevice('100001', 'A4:5E', undefined)],
])('%s sends nothing and fails', async (_name, call) => {
  await expect(call()).rejects.toThrow();
  expect(backend.calls('api/cliente/removeDeviceWifi')).toHaveLength(0);
  expect(backend.calls('api/cliente/setDeviceWifi')).toHaveLength(0);
});
