/*
 * Runs loadVistral with hand-made services and checks that the devices and the quota fail
 * independently, that the devices are asked for first, and that a missing client id stops the load
 * before any call. The replies go through the real model parsers, so the text figures are
 * converted as in the app.
 */
import { loadVistral } from './vistral_load';
import { Devices, Quota } from '@/features/services/models/vistral_devices';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Each helper returns a function, so a table row describes a reply without producing it yet.
 */
const devices = (json: object) => async () => Devices.fromJson(json);
const quota = (json: object) => async () => Quota.fromJson(json);
const failing = async (): Promise<never> => Promise.reject(new Error('down'));

// Available minutes become total hours: "720,00" gives 720 / 60 = 12, and "600,00" gives 10.
// Recorded hours are taken as they are, and the unreadable "abc" counts as 0. An absent code is
// accepted for the devices but is an error for the quota, which still keeps its total of 12.
it.each<
  [
    string,
    () => Promise<Devices>,
    () => Promise<Quota>,
    boolean,
    { used: number; total: number; error: boolean },
  ]
>([
  [
    'both answered',
    devices({ Devices: [], code: 0 }),
    quota({ MinutosDisponibles: '720,00', HorasConsumidas: '3,00', code: 0 }),
    false,
    { used: 3, total: 12, error: false },
  ],
  [
    'devices without code',
    devices({ Devices: [] }),
    quota({ MinutosDisponibles: '600,00', code: 0 }),
    false,
    { used: 0, total: 10, error: false },
  ],
  ['devices code 1', devices({ code: 1 }), quota({ code: 0 }), true, { used: 0, total: 0, error: false }],
  [
    'a quota without code',
    devices({ code: 0 }),
    quota({ MinutosDisponibles: '720,00', HorasConsumidas: 'abc' }),
    false,
    { used: 0, total: 12, error: true },
  ],
  ['both calls failing', failing, failing, true, { used: 0, total: 0, error: true }],
])('%s', async (_name, getVistralDevices, getVistralQuota, devicesError, hours) => {
  // Each fake notes its name before answering, so a failing call is listed as well.
  const order: string[] = [];
  const loaded = await loadVistral(
    {
      getVistralDevices: () => (order.push('devices'), getVistralDevices()),
      getVistralQuota: () => (order.push('quota'), getVistralQuota()),
    },
    '100001',
  );
  expect(order).toEqual(['devices', 'quota']);
  expect(loaded.devices.error).toBe(devicesError);
  expect(loaded.quota).toEqual(hours);
});

it('without a client id asks nothing', async () => {
  const getVistralDevices = jest.fn();
  const loaded = await loadVistral({ getVistralDevices, getVistralQuota: jest.fn() }, undefined);
  expect(getVistralDevices).not.toHaveBeenCalled();
  expect(loaded.devices.error).toBe(true);
});
