/*
 * Checks the streaming screen's rules as plain functions: the ring's figures, the reading of quota
 * and device replies, the rows drawn, the layout for each pack state and the request bodies.
 * Replies pass through Quota.fromJson or Devices.fromJson first, so those cases cover the parsing
 * and the rule together.
 */
import { Devices, Quota } from '../models/vistral_devices';
import {
  devicesLoadFailed,
  quotaHours,
  removeVistralDeviceBody,
  vistralClientBody,
  vistralDeviceRows,
  vistralLayout,
  vistralPlans,
  vistralRing,
} from './vistral_rules';

describe('recording ring', () => {
  // The fraction is held between 0 and 1 but the texts are not: 15 of 12 hours fills the ring at
  // 1, yet reads 125.0% with -3.0hs left. A total of 0 gives 0 rather than a division by zero.
  it.each([
    [3, 12, 0.25, '25.0%', 'Restantes: 9.0hs'],
    [15, 12, 1, '125.0%', 'Restantes: -3.0hs'],
    [3, 0, 0, '0.0%', 'Restantes: -3.0hs'],
    [0, 0, 0, '0.0%', 'Restantes: 0.0hs'],
  ])('%p of %p hours', (used, total, fraction, centre, left) => {
    const ring = vistralRing(used, total);
    expect(ring.fraction).toBe(fraction);
    expect(ring.centre).toBe(centre);
    expect(ring.left).toBe(left);
    expect(ring.used).toBe(`Utilizados: ${used.toFixed(1)}hs`);
  });

  // The decimal comma is read as a point and minutes become hours: "600,00" is 600 / 60 = 10.
  // Absent or unreadable figures count as 0. A missing code is an error even when the figures are
  // good.
  it.each([
    [{ MinutosDisponibles: '600,00', HorasConsumidas: '3,00', code: 0 }, 3, 10, false],
    [{ MinutosDisponibles: '720,00', HorasConsumidas: '3,00' }, 3, 12, true],
    [{ code: 0 }, 0, 0, false],
    [{ MinutosDisponibles: 'abc', HorasConsumidas: '1,5', code: 1 }, 1.5, 0, true],
  ])('quota %j gives %p of %p hours', (body, used, total, error) => {
    expect(quotaHours(Quota.fromJson(body))).toEqual({ used, total, error });
  });

  it('a failed quota call hides the ring', () => {
    expect(quotaHours('failed').error).toBe(true);
  });
});

describe('devices', () => {
  // Unlike the quota, a device reply without a code counts as loaded.
  it.each([
    [{ code: 0 }, false],
    [{}, false],
    [{ code: 1 }, true],
  ])('%j failed: %p', (body, failed) => {
    expect(devicesLoadFailed(Devices.fromJson(body))).toBe(failed);
  });

  it('draws the rows and the empty row', () => {
    const rows = vistralDeviceRows(
      Devices.fromJson({
        Devices: [
          { idHardwareSite: 'h1', deviceFreeName: 'Tele', lastLoginDate: '01/12/2026' },
          { idHardwareSite: 'h2' },
        ],
      }),
    );
    // Comparing the kind first narrows the union so that rows can be read; with another kind the
    // value is false and the match fails.
    expect(rows.kind === 'devices' && rows.rows).toEqual([
      { name: 'Tele', activated: 'Activado: 01/12/2026', idHardwareSite: 'h1' },
      { name: 'No disponible', activated: 'Activado: ', idHardwareSite: 'h2' },
    ]);
    expect(vistralDeviceRows(Devices.fromJson({ Devices: [] })).kind).toBe('empty');
    // A reply without the list draws nothing, which is distinct from the message shown for a list
    // with no devices.
    expect(vistralDeviceRows(Devices.fromJson({})).kind).toBe('nothing');
  });
});

describe('layout and calls', () => {
  // The last column is undefined for contracted packs because that layout has no planCard.
  it.each([
    ['no pack', undefined, 'promotional', false, false],
    ['on sale', { ESTADO: 'DISPONIBLE' }, 'promotional', false, true],
    ['in effect', { ESTADO: 'EXISTENTE' }, 'contracted', true, undefined],
    ['suspended', { ESTADO: 'SUSPENDIDO' }, 'contracted', true, undefined],
    ['being removed', { ESTADO: 'PEDIDO DE BAJA' }, 'contracted', true, undefined],
  ])('%s', (_name, pack, view, load, planCard) => {
    const layout = vistralLayout(pack);
    expect(layout.view).toBe(view);
    expect(layout.load).toBe(load);
    if (layout.view === 'promotional') expect(layout.planCard).toBe(planCard);
  });

  it('builds bodies with the operator id given', () => {
    expect(vistralClientBody('100001', '35250')).toEqual({ clienteid: '100001', UsuarioId: '35250' });
    expect(removeVistralDeviceBody('100001', 'h1', '35250')).toEqual({
      clienteid: '100001',
      idHardwareSite: 'h1',
      UsuarioId: '35250',
    });
    // Without a device id there is no body, which tells the caller to send nothing.
    expect(removeVistralDeviceBody('100001', undefined, '35250')).toBeUndefined();
    expect(vistralPlans(undefined)).toEqual([]);
  });
});
