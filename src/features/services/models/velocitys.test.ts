/*
 * Exercises the speed models without network or mocks: plain JSON objects go through fromJson, and
 * the assertions look at the typed fields, the getters and the output of toJson. The first block
 * covers the speed reply, its absent parts and the inputs that must be refused; the second covers
 * the reply of a change and the arguments sent for one. Key order is checked through Object.keys,
 * because toEqual ignores the order of object keys.
 */
import { ChangeVelocity, CHANGE_VELOCITY_KEYS, GetVelocitys, SetChangeVelocity } from './velocitys';

/**
 * "Observaciones" is left out of the current-speed entry on purpose, so that the first test can
 * watch an absent text come back as null.
 */
const reply = {
  ds: {
    Velocidad_Actuales: [
      { Respuesta: 'OK', Vel_Actual: '100 MEGAS', Pzc_Old: 'P100', VentaDetalleID: '555', Nro_Mac: 'AA' },
    ],
    Velocidades_Disponibles: [
      { Nuevas_Velocidades: '300 MEGAS', Pzc_New: 'P300', Diferencia: '-1500,50', PIW_Descripcion: 'Sube' },
    ],
  },
  code: 0,
  error_description: 'OK',
};

describe('GetVelocitys', () => {
  it('reads the lists and writes the keys in order, null for absent texts', () => {
    const model = GetVelocitys.fromJson(reply);
    expect(model.currentSpeed?.Pzc_Old).toBe('P100');
    expect(model.offers[0].Diferencia).toBe('-1500,50');
    const json = model.toJson() as any;
    expect(Object.keys(json)).toEqual(['ds', 'code', 'error_description']);
    expect(Object.keys(json.ds.Velocidad_Actuales[0])).toEqual([
      'Respuesta',
      'Observaciones',
      'Vel_Actual',
      'Pzc_Old',
      'VentaDetalleID',
      'Nro_Mac',
    ]);
    expect(json.ds.Velocidad_Actuales[0].Observaciones).toBeNull();
    // Reading the written form again must give the same JSON: the null "Observaciones" is accepted
    // on the way in and written as null once more.
    expect(GetVelocitys.fromJson(json).toJson()).toEqual(json);
  });

  it('leaves "ds" and the lists out when absent, but writes code and description', () => {
    expect(GetVelocitys.fromJson({}).toJson()).toEqual({ code: null, error_description: null });
    const empty = GetVelocitys.fromJson({ ds: { Velocidad_Actuales: [] } });
    expect(empty.toJson()).toEqual({ ds: { Velocidad_Actuales: [] }, code: null, error_description: null });
    // The list is present but has no first entry, so the getter gives undefined, while offers
    // falls back to an empty array for its missing list.
    expect(empty.currentSpeed).toBeUndefined();
    expect(empty.offers).toEqual([]);
  });

  // Each row breaks one type rule; 0.5 is a JSON number and still fails, because a code must be an
  // integer.
  it.each([
    ['a textual code', { code: '0' }],
    ['a fractional code', { code: 0.5 }],
    ['"ds" as a list', { ds: [] }],
    ['a numeric speed', { ds: { Velocidad_Actuales: [{ Vel_Actual: 100 }] } }],
    ['an entry that is a text', { ds: { Velocidades_Disponibles: ['x'] } }],
  ])('fails for %s', (_, json) => {
    expect(() => GetVelocitys.fromJson(json)).toThrow();
  });
});

describe('SetChangeVelocity and ChangeVelocity', () => {
  it('reads the change lines and round-trips', () => {
    const json = { ds: { SetVelocidad: [{ Respuesta: 'OK', NroGestion: '42' }] }, code: 0 };
    const model = SetChangeVelocity.fromJson(json);
    expect(model.ds?.SetVelocidad?.[0].NroGestion).toBe('42');
    expect(SetChangeVelocity.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
    // The same digits passed as the text '42' above; as a number they are refused, not converted.
    expect(() => SetChangeVelocity.fromJson({ ds: { SetVelocidad: [{ NroGestion: 42 }] } })).toThrow();
  });

  it('writes the eight change texts in order', () => {
    const change = ChangeVelocity.fromJson({ pzc_new: 'P300', keyws: 'k' });
    // Comparing arrays makes the order count, and the spread copies the readonly tuple into a
    // plain array.
    expect(Object.keys(change.toJson())).toEqual([...CHANGE_VELOCITY_KEYS]);
    expect(change.toJson()).toMatchObject({ pzc_new: 'P300', keyws: 'k', pzc_old: null });
  });
});
