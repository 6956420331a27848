/*
 * Checks that the sale's answer survives reading and writing back, that absent parts are
 * tolerated, and that mistyped values make the reading throw.
 */
import { AddServiceResponse } from './mesh_checkout';

describe('AddServiceResponse', () => {
  it('reads a registered sale and writes it back', () => {
    const json = { clienteId: 5, servicios: [{ servicioId: 80, ventaId: 1234 }] };
    const answer = AddServiceResponse.fromJson(json);
    expect([answer.clienteId, answer.servicios?.length, answer.servicios?.[0].ventaId]).toEqual([5, 1, 1234]);
    expect(answer.toJson()).toEqual(json);
  });

  // An absent and a null list both read as undefined and are written as null, while an empty list
  // stays empty. A sale without "ventaId" is kept and written with null.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no "servicios"', { clienteId: 5 }, undefined],
    ['"servicios" null', { clienteId: 5, servicios: null }, undefined],
    ['"servicios" empty', { clienteId: 5, servicios: [] }, []],
    ['a sale not registered', { servicios: [{ servicioId: 80 }] }, [{ servicioId: 80, ventaId: null }]],
  ])('%s', (_, json, servicios) => {
    const answer = AddServiceResponse.fromJson(json);
    expect(answer.servicios?.map((servicio) => servicio.toJson())).toEqual(servicios);
    expect(answer.toJson().servicios).toEqual(servicios ?? null);
  });

  // Nothing is converted: the text "5" is no integer, nor is 12.5.
  it.each<[string, Record<string, unknown>]>([
    ['a textual customer', { clienteId: '5' }],
    ['a decimal sale', { servicios: [{ servicioId: 80, ventaId: 12.5 }] }],
    ['a textual service', { servicios: [{ servicioId: '80', ventaId: 1 }] }],
    ['an element that is not an object', { servicios: [80] }],
  ])('%s fails the reading', (_, json) => {
    expect(() => AddServiceResponse.fromJson(json)).toThrow();
  });
});
