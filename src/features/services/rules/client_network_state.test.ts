/*
 * Exercises the speed state functions as plain calls: each takes a state and returns a new one, so
 * a case first files a reply with insertVelocitys and then looks at what a refusal or a sign-out
 * leaves behind. The speed-change cases run the other way out, from a decoded reply and its first
 * offer to the request body, and then from the change's answer to a success verdict.
 */
import { GetVelocitys, SetChangeVelocity } from '../models/velocitys';
import {
  changeVelocityFor,
  changeVelocitySucceeded,
  clearClientNetwork,
  getValidacionesBody,
  initialClientNetworkState,
  insertVelocitys,
  setNetworkError,
  setVelocidadesBody,
} from './client_network_state';

const reply = {
  ds: {
    Velocidad_Actuales: [{ Vel_Actual: '100 MEGAS', Pzc_Old: 'P100', VentaDetalleID: '555', Nro_Mac: 'AA' }],
    Velocidades_Disponibles: [{ Nuevas_Velocidades: '300 MEGAS', Pzc_New: 'P300', PIW_Descripcion: 'Sube' }],
  },
  code: 0,
  error_description: 'OK',
};

describe('insertVelocitys', () => {
  // An absent "code" passes just as 0 does, and an empty "ds" is enough for a reply to be stored.
  it.each([[{ ds: {} }], [{ code: 0 }]])('stores %j', (answer) => {
    expect(insertVelocitys(initialClientNetworkState(), answer).velocitys).toBeInstanceOf(GetVelocitys);
  });

  // The throw comes before insertVelocitys builds its new object, so the held state stays usable.
  // The text '0' and an explicit null are refused, although leaving "code" out is accepted.
  it.each([[{ code: 3 }], [{ code: '0' }], [{ code: null }], ['texto']])(
    'refuses %j and keeps the previous reply',
    (answer) => {
      const held = insertVelocitys(initialClientNetworkState(), reply);
      expect(() => insertVelocitys(held, answer)).toThrow();
      expect(held.velocitys?.currentSpeed?.Pzc_Old).toBe('P100');
    },
  );
});

describe('clearClientNetwork', () => {
  it('empties a held reply and resets the flags', () => {
    // Both flags are set opposite to their initial values, so the checks below fail if the clear
    // merely spreads the old state.
    const held = setNetworkError({ ...insertVelocitys(initialClientNetworkState(), reply), loading: false });
    const cleared = clearClientNetwork(held);
    expect(cleared.loading).toBe(true);
    expect(cleared.error).toBe(false);
    expect(cleared.velocitys?.toJson()).toEqual({
      ds: { Velocidad_Actuales: [], Velocidades_Disponibles: [] },
      code: null,
      error_description: null,
    });
  });

  it('creates no lists for a reply without "ds" and holds nothing when nothing was held', () => {
    const noDs = clearClientNetwork(insertVelocitys(initialClientNetworkState(), { code: 0 }));
    expect(noDs.velocitys?.toJson()).toEqual({ code: null, error_description: null });
    expect(clearClientNetwork({ loading: false, error: true })).toEqual(initialClientNetworkState());
  });
});

describe('a speed change', () => {
  it('takes its values from the first current speed, the offer and the first modem', () => {
    const velocitys = GetVelocitys.fromJson(reply);
    const change = changeVelocityFor(velocitys, velocitys.offers[0], 'SN-1', 'key-ws');
    // The serial passed in ends up as nro_mac, not the 'AA' of the current-speed entry's own
    // Nro_Mac.
    expect(setVelocidadesBody('100001', change, '35250')).toEqual({
      clienteid: '100001',
      ventadetalleid: '555',
      pzc_old: 'P100',
      pzc_new: 'P300',
      nro_mac: 'SN-1',
      piw_descripcion: 'Sube',
      vel_actual: '100 MEGAS',
      vel_nueva: '300 MEGAS',
      keyws: 'key-ws',
      UsuarioId: '35250',
    });
    // toEqual ignores key order, so the position is checked apart: clienteid is key 0, the eight
    // change fields are 1 to 8, UsuarioId is 9.
    expect(Object.keys(setVelocidadesBody('1', change, '2'))[9]).toBe('UsuarioId');
    expect(JSON.stringify(getValidacionesBody('100001', 'key-ws', 'SN-1'))).toBe(
      '{"clienteid":"100001","keyws":"key-ws","nroseriemac":"SN-1"}',
    );
  });

  // Only the first line counts, so 'NOK' followed by 'OK' fails. A line without "Respuesta"
  // succeeds, because undefined differs from 'NOK'.
  it.each([
    [{ code: 0, ds: { SetVelocidad: [{ Respuesta: 'OK' }] } }, true],
    [{ code: 0, ds: { SetVelocidad: [{}] } }, true],
    [{ code: 0, ds: { SetVelocidad: [{ Respuesta: 'NOK' }, { Respuesta: 'OK' }] } }, false],
    [{ ds: { SetVelocidad: [{ Respuesta: 'OK' }] } }, false],
    [{ code: 1, ds: { SetVelocidad: [{ Respuesta: 'OK' }] } }, false],
    [{ code: 0 }, false],
    [{ code: 0, ds: {} }, false],
    [{ code: 0, ds: { SetVelocidad: [] } }, false],
  ])('%j succeeds: %s', (json, success) => {
    expect(changeVelocitySucceeded(SetChangeVelocity.fromJson(json))).toBe(success);
  });

  it('a change whose call failed is a failure', () => {
    expect(changeVelocitySucceeded(undefined)).toBe(false);
  });
});
