/*
 * Reads the contracted services reply and writes it back, using one full sample and several
 * partial ones. Flags and counts must arrive as texts and `code` as an integer; anything else
 * throws. Lists differ from plain fields when absent: the list key is omitted, the plain field
 * becomes null.
 */
import { Services } from './services';

const reply = {
  Cable: 'true',
  Internet: 'true',
  Telefonia: 'false',
  UHF: 'false',
  Modems: [{ NumeroSerie: 'SN-1' }, { NumeroSerie: 'SN-2' }],
  Telefonos: [{ NumeroTel: '4444-5555' }],
  Tipo_Decos: [{ Descripcion: 'Decodificador ASISTENTE 4K', Cantidad: '1' }],
  code: 0,
  error_description: 'OK',
};

describe('Services', () => {
  it('reads the flags and lists in order and writes the same keys back', () => {
    const services = Services.fromJson(reply);
    expect(services.firstModemSerial).toBe('SN-1');
    expect(services.Tipo_Decos?.[0].Descripcion).toBe('Decodificador ASISTENTE 4K');
    expect(services.toJson()).toEqual(reply);
    // `toEqual` above ignores key order, so this line pins the lists between `UHF` and `code`.
    expect(Object.keys(services.toJson())).toEqual(Object.keys(reply));
  });

  it('keeps absent lists absent and empty lists empty', () => {
    const noModems = Services.fromJson({ Cable: 'true', Modems: null });
    expect(noModems.Modems).toBeUndefined();
    // With no list, optional chaining yields undefined instead of throwing.
    expect(noModems.firstModemSerial).toBeUndefined();
    expect(noModems.toJson()).toEqual({
      Cable: 'true',
      Internet: null,
      Telefonia: null,
      UHF: null,
      code: null,
      error_description: null,
    });
    // An empty list must not collapse into an absent one, because only a present list is written
    // back.
    expect(Services.fromJson({ Modems: [] }).Modems).toEqual([]);
  });

  it.each([
    ['a flag as a JSON boolean', { Cable: true }],
    ['a textual code', { code: '0' }],
    ['a numeric serial', { Modems: [{ NumeroSerie: 123 }] }],
    ['a numeric decoder count', { Tipo_Decos: [{ Cantidad: 2 }] }],
    ['a list element that is a text', { Telefonos: ['4444'] }],
    ['a list that is an object', { Modems: {} }],
  ])('fails for %s', (_, json) => {
    expect(() => Services.fromJson(json)).toThrow();
  });
});
