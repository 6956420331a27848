/*
 * Checks the device list and the recording quota by decoding plain JSON bodies and encoding them
 * again. The two differ on absent values: a missing device list stays out of the output, while the
 * quota fills its texts with defaults.
 */
import { Devices, Quota } from './vistral_devices';

describe('streaming replies', () => {
  it('reads a device list and writes it back in order', () => {
    const body = {
      Cliente: '100001',
      Utilizados: 2,
      Limite: 3,
      Devices: [{ idHardwareSite: 'hw-1', deviceFreeName: 'Tele', lastLoginDate: '01/12/2026' }],
      code: 0,
      error_description: '',
    };
    const devices = Devices.fromJson(body);
    expect(devices.Devices?.[0].idHardwareSite).toBe('hw-1');
    expect(Object.keys(devices.toJson())).toEqual([
      'Cliente',
      'Utilizados',
      'Limite',
      'Devices',
      'code',
      'error_description',
    ]);
    expect(Devices.fromJson({ code: 0 }).toJson()).not.toHaveProperty('Devices');
  });

  // The pattern in each row requires the error to name the offending key, even for a key inside a
  // list entry.
  it.each([
    [{ Limite: '3' }, /"Limite"/],
    [{ Devices: [{ deviceFreeName: 7 }] }, /"deviceFreeName"/],
    [{ code: true }, /"code"/],
  ])('refuses %j', (body, error) => {
    expect(() => Devices.fromJson(body)).toThrow(error);
  });

  it('gives the quota its "0,00" and empty defaults', () => {
    const quota = Quota.fromJson({ code: 0 });
    expect(quota.toJson()).toEqual({
      Cliente: '',
      MinutosDisponibles: '0,00',
      MinutosConsumidos: '0,00',
      HorasConsumidas: '0,00',
      code: 0,
      error_description: '',
    });
    // An explicit null gets the same default as a missing key, whereas the number 720 is refused
    // and not turned into text.
    expect(Quota.fromJson({ MinutosDisponibles: null }).MinutosDisponibles).toBe('0,00');
    expect(() => Quota.fromJson({ MinutosDisponibles: 720 })).toThrow(/"MinutosDisponibles"/);
  });
});
