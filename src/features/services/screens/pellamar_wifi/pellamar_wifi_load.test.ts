/*
 * Runs loadPellamarWifi against a fake service and checks two things per case: which requests went
 * out, in order, and what the slot and consumption areas settled to. The fake logs a name for each
 * call and answers with models built through fromJson, so the loader's own rules work on parsed
 * replies. A case describes its difference as overrides, run passes them to the fake and collects
 * the updates, and the assertions look at the last update.
 */
import { loadPellamarWifi, type WifiLoadUpdate } from './pellamar_wifi_load';
import {
  PellamarWifiDevices,
  PellamarWifiDevicesInfo,
  WifiDeviceAllowedTraffic,
  WifiDeviceConsumption,
} from '@/features/services/models/pellamar_wifi_devices';

/**
 * 1610.0 is the plain number 1610 in JavaScript, the same digits as the pack's
 * DESCRIPCION_SECUNDARIA. The expected card label '10GB' is derived from the pack's 'PELLAMAR WIFI
 * 10 gb'.
 */
const slot = { DESCRIPCION: 'X', DISPOSITIVOID: 1610.0, ALIAS: 'Ana' };
const packs = [
  { ESTADO: 'EXISTENTE', DESCRIPCION_PRINCIPAL: 'PELLAMAR WIFI 10 gb', DESCRIPCION_SECUNDARIA: '1610' },
];

/**
 * Overrides are keyed by the logged names ('slots', 'devices', 'allowed', 'used'), not by the
 * service's method names; a key that matches none of them has no effect.
 */
function calls(overrides: Partial<Record<string, () => Promise<unknown>>> = {}) {
  const order: string[] = [];
  const answer =
    <T>(name: string, value: () => T) =>
    () => {
      // The name is logged before the reply is chosen, so a call that rejects still appears in the
      // order.
      order.push(name);
      const override = overrides[name];
      return (override ? override() : Promise.resolve(value())) as Promise<T>;
    };
  return {
    order,
    service: {
      getClientDevices: answer('slots', () => PellamarWifiDevicesInfo.fromJson({ Set: [slot], Code: 0 })),
      getWifiDevices: answer('devices', () =>
        PellamarWifiDevices.fromJson({ code: 0, respuesta: [{ alias: 'Ana', mac: 'M1' }] }),
      ),
      getWifiDeviceAllowedTraffic: answer('allowed', () =>
        WifiDeviceAllowedTraffic.fromJson({ Error: '', Valor: '10GB' }),
      ),
      getWifiDeviceConsumption: answer('used', () =>
        WifiDeviceConsumption.fromJson({ Error: '', Valor: '2,5 GB' }),
      ),
    },
  };
}

/**
 * The default id replaces undefined, so a case without a client has to pass '' instead; undefined
 * would run with '100001'.
 */
async function run(overrides?: Parameters<typeof calls>[0], clientId: string | undefined = '100001') {
  const { order, service } = calls(overrides);
  const updates: WifiLoadUpdate[] = [];
  await loadPellamarWifi(service, clientId, packs, (next) => updates.push(next));
  return { order, last: updates[updates.length - 1] };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('asks slots, devices, allowed and used in turn; the plan label comes from the pack', async () => {
  const { order, last } = await run();
  expect(order).toEqual(['slots', 'devices', 'allowed', 'used']);
  expect(last.slots).toMatchObject({
    kind: 'cards',
    cards: [{ label: '10GB', device: { name: 'Ana', mac: 'M1' } }],
  });
  expect(last.consumption).toEqual({ kind: 'ring', consumed: '2,5 GB', allowed: '10GB' });
});

// A rejected slot call skips the device call, while a reply with code 1 is still an answer, so the
// devices are asked although the area ends in error. In the same way a rejected allowed call
// leaves out the used call.
it.each<[string, Parameters<typeof calls>[0], string[], string, string]>([
  [
    'a failed slot call',
    { slots: () => Promise.reject(new Error('x')) },
    ['slots', 'allowed', 'used'],
    'error',
    'ring',
  ],
  [
    'a slot reply with code 1',
    { slots: () => Promise.resolve(PellamarWifiDevicesInfo.fromJson({ Code: 1 })) },
    ['slots', 'devices', 'allowed', 'used'],
    'error',
    'ring',
  ],
  [
    'a failed device call',
    { devices: () => Promise.reject(new Error('x')) },
    ['slots', 'devices', 'allowed', 'used'],
    'error',
    'ring',
  ],
  [
    'a traffic "Error"',
    { used: () => Promise.resolve(WifiDeviceConsumption.fromJson({ Error: 'Error' })) },
    ['slots', 'devices', 'allowed', 'used'],
    'cards',
    'none',
  ],
  [
    'a failed allowed call',
    { allowed: () => Promise.reject(new Error('x')) },
    ['slots', 'devices', 'allowed'],
    'cards',
    'none',
  ],
])('%s: calls %j, slots %s, consumption %s', async (_name, overrides, order, slots, ring) => {
  const result = await run(overrides);
  expect(result.order).toEqual(order);
  expect(result.last.slots?.kind).toBe(slots);
  expect(result.last.consumption?.kind).toBe(ring);
});

it('without a client id asks nothing and fails both areas', async () => {
  const { order, last } = await run({}, '');
  expect(order).toEqual([]);
  expect(last).toEqual({
    slots: { kind: 'error', text: 'No pudimos cargar tus dispositivos' },
    consumption: { kind: 'none' },
  });
});
