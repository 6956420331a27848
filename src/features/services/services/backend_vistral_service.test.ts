/*
 * Checks the streaming service's requests and decoding against a fake backend that answers every
 * path with the current `reply`. Tests change `reply` between calls to give each reading its own
 * body.
 */
import { BackendVistralService } from './backend_vistral_service';
import { FakeBackend, type FakeReply } from '../../../../test-utils/fake_backend';

let backend: FakeBackend;
let reply: FakeReply;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  reply = { status: 200, body: { code: 0 } };
  backend = new FakeBackend(() => reply).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

it('posts the customer and the operator id, and reads the devices and the quota', async () => {
  reply = { status: 200, body: { Devices: [{ idHardwareSite: 'VST-1' }], Limite: 3, code: 0 } };
  const devices = await new BackendVistralService().getVistralDevices('100001');
  expect(devices.Devices?.[0].idHardwareSite).toBe('VST-1');
  reply = { status: 200, body: { MinutosDisponibles: '600,00' } };
  const quota = await new BackendVistralService().getVistralQuota('100001');
  // The answer holds only the available minutes: the consumed hours fall back to '0,00', while a
  // missing "code" stays undefined.
  expect(quota.HorasConsumidas).toBe('0,00');
  expect(quota.code).toBeUndefined();
  for (const path of ['api/cliente/getDevices', 'api/cliente/getQuota']) {
    const [request] = backend.calls(path);
    // Compared as entries so that the order of the keys counts too.
    expect(Object.entries(request.body as object)).toEqual([
      ['clienteid', '100001'],
      ['UsuarioId', '35250'],
    ]);
    expect(request.timeoutMs).toBe(30000);
    expect(request.headers['s-token']).toBe('true');
  }
});

// Status 200 with a wrongly typed value: the whole reading fails, even when just one device is at
// fault.
it.each<[string, unknown]>([
  ['"Limite" as text', { Limite: '3' }],
  ['a device id as a number', { Devices: [{ idHardwareSite: 7 }] }],
])('the device list fails on %s', async (_name, body) => {
  reply = { status: 200, body };
  await expect(new BackendVistralService().getVistralDevices('1')).rejects.toThrow();
});

it('unlinks with the device id, and sends nothing without one', async () => {
  await new BackendVistralService().removeVistralDevice('100001', 'VST-1');
  expect(backend.calls('api/cliente/removeDevice')[0].body).toEqual({
    clienteid: '100001',
    idHardwareSite: 'VST-1',
    UsuarioId: '35250',
  });
  await expect(new BackendVistralService().removeVistralDevice('100001', undefined)).rejects.toThrow();
  // Still one request, the one from the successful unlink, so the call without an id added none.
  expect(backend.calls('api/cliente/removeDevice')).toHaveLength(1);
});
