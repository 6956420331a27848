import {
  filingBody,
  SuggestionsAndClaimsStatus,
  suggestionsAndClaimsStatusBody,
  suggestionsAndClaimsStatusList,
  TIPO,
} from './suggestions_and_claims';

const office = { sectorId: '11', sucursalId: '27', usuarioId: '72171' };

describe('claims and suggestions', () => {
  it('turns every status value into text, absent and null into "null"', () => {
    const [row] = suggestionsAndClaimsStatusList([{ TIPO: 'RA', ESTADO: 'P', FECHA: null, NUMERO: 4521 }]);
    expect(row.toJson()).toEqual({ TIPO: 'RA', ESTADO: 'P', FECHA: 'null', MOTIVO: 'null', NUMERO: '4521' });
  });

  it('reads an empty list and refuses any other shape', () => {
    expect(suggestionsAndClaimsStatusList([])).toEqual([]);
    expect(() => suggestionsAndClaimsStatusList({ TIPO: 'RA' })).toThrow();
    expect(() => suggestionsAndClaimsStatusList([null])).toThrow();
    expect(SuggestionsAndClaimsStatus.fromJson({}).NUMERO).toBe('null');
  });

  it('the query spells "clienteId" and "Subclasificacionreclamoid"', () => {
    expect(JSON.stringify(suggestionsAndClaimsStatusBody('100001', TIPO.suggestion, '836'))).toBe(
      '{"clienteId":"100001","Tipo":"SU","Subclasificacionreclamoid":"836"}',
    );
  });

  it('a filing spells "ClienteId" and "SubclasificacionreclamoID", sends an empty observation, all texts', () => {
    expect(JSON.stringify(filingBody('100001', '30711', '', office))).toBe(
      '{"ClienteId":"100001","SubclasificacionreclamoID":"30711","Observaciones":"","SectorId":"11","SucursalId":"27","UsuarioId":"72171"}',
    );
  });
});
