/*
 * Covers the slot, device and traffic replies, from reading a body to writing it back. The readers
 * refuse a value of another type with an error naming the key, so most failure cases match on that
 * text. Absent nested records and lists stay absent, and traffic replies add a validity rule that
 * depends on `Error` alone.
 */
import {
  PellamarWifiDevices,
  PellamarWifiDevicesInfo,
  WifiDeviceAllowedTraffic,
  WifiDeviceConsumption,
} from './pellamar_wifi_devices';

/**
 * Shared by the round trip and, with one key overridden through a spread, by the failure cases.
 * VALOR has decimals because it is read as a real number, while 1234.0 is the same JavaScript
 * number as 1234.
 */
const slot = {
  DESCRIPCION: 'PELLAMAR WIFI 10 gb',
  VALOR: 1299.9,
  ESTADODISPOSITIVO: 'A',
  FECHACARGA: '2026-11-05T00:00:00',
  VENDEDOR: 'WEB',
  DISPOSITIVOID: 1234.0,
  ALIAS: 'Mi celu',
  PLANID: 16,
};

describe('street Wi-Fi replies', () => {
  it('reads and writes back a slot reply with its keys in order', () => {
    const info = PellamarWifiDevicesInfo.fromJson({
      Set: [slot],
      Cantidad: 1,
      CantWiFi: 1,
      CantTMovil: 0,
      Code: 0,
      ErrorDescripcion: '',
    });
    expect(info.Set?.[0].DISPOSITIVOID).toBe(1234);
    // Key order is compared on its own, since `toEqual` ignores the order of object keys.
    expect(Object.keys(info.toJson())).toEqual([
      'Set',
      'Cantidad',
      'CantWiFi',
      'CantTMovil',
      'Code',
      'ErrorDescripcion',
    ]);
    expect(info.toJson().Set).toEqual([slot]);
  });

  it.each([
    [{}, undefined],
    [{ Set: null }, undefined],
    [{ Set: [] }, []],
  ])('a slot reply %j has the list %j', (body, list) => {
    expect(PellamarWifiDevicesInfo.fromJson(body).Set).toEqual(list);
  });

  // 1.5 fails for `Code`, which must be an integer, though `VALOR` accepts decimals.
  it.each([
    ['VALOR as text', { Set: [{ ...slot, VALOR: '1299,9' }] }, /"VALOR" is not a real number/],
    ['DISPOSITIVOID as text', { Set: [{ ...slot, DISPOSITIVOID: '1234' }] }, /"DISPOSITIVOID"/],
    ['Set as an object', { Set: {} }, /"Set" is not a list/],
    ['Code as a fraction', { Code: 1.5 }, /"Code" is not an integer/],
    ['a list body', [], /not a JSON object/],
  ])('fails on %s', (_name, body, error) => {
    expect(() => PellamarWifiDevicesInfo.fromJson(body)).toThrow(error);
  });

  it('keeps a device without status without a status key', () => {
    const reply = PellamarWifiDevices.fromJson({
      code: 0,
      error_description: '',
      respuesta: [
        { alias: 'Tablet', mac: 'AA:BB', status: { current: true, blocked: false } },
        { mac: 'CC:DD' },
      ],
    });
    expect(reply.respuesta?.[0].status?.current).toBe(true);
    // A missing `status` is left out altogether, while a missing text such as `alias` is written
    // as null.
    expect(reply.respuesta?.[1].toJson()).not.toHaveProperty('status');
    expect(PellamarWifiDevices.fromJson({ code: 1 }).respuesta).toBeUndefined();
    expect(() => PellamarWifiDevices.fromJson({ respuesta: [{ status: { current: 'si' } }] })).toThrow(
      /"current"/,
    );
    expect(() => PellamarWifiDevices.fromJson({ code: '0' })).toThrow(/"code"/);
  });

  it('a traffic reply is valid only with an empty "Error"', () => {
    expect(WifiDeviceConsumption.fromJson({ Error: '', Valor: '2,5 GB' }).isValid()).toBe(true);
    // Without the key, `Error` is undefined, which is not equal to '', so a `Valor` on its own
    // does not make the reply valid.
    expect(WifiDeviceAllowedTraffic.fromJson({ Valor: '10GB' }).isValid()).toBe(false);
    expect(WifiDeviceAllowedTraffic.fromJson({ Error: 'Sin datos', Valor: '10GB' }).isValid()).toBe(false);
    expect(() => WifiDeviceConsumption.fromJson({ Error: '', Valor: 2.5 })).toThrow(/"Valor"/);
  });
});
