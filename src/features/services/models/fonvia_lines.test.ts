/*
 * Exercises the phone-line models in both directions: replies read into lines and active services,
 * and the removal request written out. Lines are read without any conversion, whereas active
 * services turn numbers into text. The two styles are tested apart because a type that one rejects
 * is accepted by the other.
 */
import { FonviaLines, RequestCancelServices, ServiceActive, ServicesActive } from './fonvia_lines';

describe('phone-line models', () => {
  it.each([
    ['null', null, undefined],
    ['empty text', '', ''],
    ['a text', 'Sin líneas', 'Sin líneas'],
  ])('reads "error_description" %s without failing', (_name, value, read) => {
    expect(FonviaLines.fromJson({ code: 0, error_description: value }).error_description).toBe(read);
  });

  it('reads lines strictly', () => {
    const lines = FonviaLines.fromJson({
      Lineas_Fonvia: [{ LineaId: 7, CodigoArea: '11', Numero: '55550001', EstadoFonvia: 'A' }],
    });
    expect(lines.Lineas_Fonvia?.[0].isLinked()).toBe(true);
    // The text '7' is not converted to a number, and the pattern checks that the error names the
    // offending key.
    expect(() => FonviaLines.fromJson({ Lineas_Fonvia: [{ LineaId: '7' }] })).toThrow(/"LineaId"/);
    expect(() => FonviaLines.fromJson({ error_description: 3 })).toThrow(/"error_description"/);
  });

  it('keeps active-service fields as texts and writes missing ones as null', () => {
    const answer = ServicesActive.fromJson({
      Code: 0,
      Servicios: [{ ProductoID: 9001, ServicioID: '565', Numero_Linea: '55550001', Valido: true }],
    });
    const [service] = answer.Servicios ?? [];
    const json = service.toJson();
    expect(Object.keys(json)).toHaveLength(18);
    // The number 9001 becomes '9001' through `looseText`; `Valido` skips that path and stays a
    // boolean.
    expect(json.ProductoID).toBe('9001');
    expect(json.Descripcion).toBeNull();
    expect(json.Valido).toBe(true);
    expect(service.withSeleccionado('S').toJson().Seleccionado).toBe('S');
    // `withSeleccionado` spreads the fields into a new object, so the service it was called on
    // must stay unchanged.
    expect(service.Seleccionado).toBeUndefined();
    expect(() => ServiceActive.fromJson({ Valido: 'S' })).toThrow(/"Valido"/);
    expect(() => ServiceActive.fromJson({ ServicioID: {} })).toThrow(/"ServicioID"/);
  });

  it('writes the removal request with numbers and texts in order', () => {
    const body = new RequestCancelServices(100001, [], 72171, '55550001').toJson();
    expect(body).toEqual({
      ClienteId: 100001,
      MotivoBajaId: 361,
      TipoBajaId: 3,
      Observaciones: '',
      Servicios: [],
      BajaMotivoDetalleId: 61,
      UsuarioId: 72171,
      Baja_Total: 'N',
      NroMac: '55550001',
    });
    // An undefined list drops the key, unlike the `[]` above, which is still sent.
    expect(Object.keys(new RequestCancelServices(1, undefined, 2, '').toJson())).not.toContain('Servicios');
  });
});
