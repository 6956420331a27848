/*
 * Checks the reading and writing of packs, pack lists and purchase answers. Packs and lists are
 * strict and throw on a malformed value, while a purchase answer is read as far as it goes and
 * never throws. Key order is checked apart from the values because object comparison ignores it.
 */
import { AddPack, Pack, Packs } from './pack';

/**
 * A complete pack with numbers and numeric texts mixed: BOXID is a number and PRODUCTOID a text,
 * and both are accepted.
 */
const hbo = {
  BOXID: 2201,
  DESCRIPCION_PRINCIPAL: 'HBO',
  DESCRIPCION_SECUNDARIA: 'Series',
  TOOLTIP: 't',
  TIPO: 'PACK',
  PRODUCTOID: '77',
  PRECIO: 1499.9,
  PRECIO_FINAL: 1499.9,
  ORDEN: 3,
  CANTIDADMAXIMA: 1,
  ICONO: 'hbo.png',
  ESTADO: 'DISPONIBLE',
  TITULO: 'Pack HBO',
  DESCRIPCION: 'd',
  SERVICIOSFAMILIAID: 1,
  A2F: 'S',
};

describe('Pack', () => {
  it('reads numbers as decimal texts and writes the fifteen keys in order, without PRECIO', () => {
    const json = Pack.fromJson(hbo).toJson();
    expect(Object.keys(json)).toEqual([
      'BOXID',
      'DESCRIPCION_PRINCIPAL',
      'DESCRIPCION_SECUNDARIA',
      'TOOLTIP',
      'TIPO',
      'PRODUCTOID',
      'PRECIO_FINAL',
      'ORDEN',
      'CANTIDADMAXIMA',
      'ICONO',
      'ESTADO',
      'TITULO',
      'DESCRIPCION',
      'SERVICIOSFAMILIAID',
      'A2F',
    ]);
    expect(json).toMatchObject({
      BOXID: '2201',
      PRECIO_FINAL: '1499.9',
      ORDEN: '3',
      SERVICIOSFAMILIAID: '1',
    });
    // The written texts are valid input again, so "2201" reads back as "2201" and the round trip
    // is stable.
    expect(Pack.fromJson(json).toJson()).toEqual(json);
  });

  it('gives empty texts for missing keys, but keeps a missing main description absent', () => {
    const pack = Pack.fromJson({ PRECIO_FINAL: 48.0 });
    // The number 48.0 is the same value as 48 in JavaScript, so no decimals appear in the text.
    expect(pack.PRECIO_FINAL).toBe('48');
    expect(pack.BOXID).toBe('');
    expect(pack.ESTADO).toBe('');
    expect(pack.DESCRIPCION_PRINCIPAL).toBeUndefined();
    // Absent in memory becomes null in the output, so the key is still written.
    expect(pack.toJson().DESCRIPCION_PRINCIPAL).toBeNull();
  });

  // An empty BOXID fails although a missing one gives an empty text. PRECIO is in the table
  // because it is validated even though its value is dropped.
  it.each([
    ['a decimal comma in the price', { PRECIO_FINAL: '1499,90' }, '"PRECIO_FINAL" is not a decimal number'],
    ['an empty-text box id', { BOXID: '' }, '"BOXID" is not a decimal number'],
    ['a hexadecimal family', { SERVICIOSFAMILIAID: '0x10' }, '"SERVICIOSFAMILIAID" is not a decimal number'],
    ['a word as PRECIO', { PRECIO: 'gratis' }, '"PRECIO" is not a decimal number'],
    ['a numeric state', { ESTADO: 1 }, '"ESTADO" is not a text'],
    ['a boolean A2F', { A2F: true }, '"A2F" is not a text'],
  ])('fails for %s', (_, json, message) => {
    expect(() => Pack.fromJson(json)).toThrow(message);
  });
});

describe('Packs', () => {
  it('reads the list in order and writes "Packs", "code", "error_description"', () => {
    // The second pack has nothing but a BOXID and is still accepted, since its other keys fall
    // back to defaults.
    const packs = Packs.fromJson({ Packs: [hbo, { BOXID: 5 }], code: 0 });
    expect(packs.Packs.map((p) => p.BOXID)).toEqual(['2201', '5']);
    expect(Object.keys(packs.toJson())).toEqual(['Packs', 'code', 'error_description']);
    expect(Packs.fromJson({}).Packs).toEqual([]);
  });

  // In the last case the first pack is valid, yet one bad price fails the whole list.
  it.each([
    ['a textual code', { code: '0' }],
    ['a list that is an object', { Packs: {} }],
    ['an element that is not an object', { Packs: [1] }],
    ['one malformed pack', { Packs: [hbo, { PRECIO_FINAL: 'x' }] }],
  ])('fails for %s', (_, json) => {
    expect(() => Packs.fromJson(json)).toThrow();
  });
});

describe('AddPack', () => {
  it('reads every field as text and writes the eight keys in order', () => {
    const sale = AddPack.fromJson({
      VentaId: 981,
      Url: 'https://x/activar',
      code: 0,
      error_description: 'OK',
    });
    expect(sale).toMatchObject({
      VentaId: '981',
      Url: 'https://x/activar',
      Linea: '',
      code: 0,
      error_description: 'OK',
    });
    expect(Object.keys(sale.toJson())).toEqual([
      'VentaId',
      'Entitlementld',
      'Url',
      'Linea',
      'LineaId',
      'DispositivoId',
      'code',
      'error_description',
    ]);
  });

  // The last two columns are the expected code and description. The text code "0" ends the
  // reading, so the description "x" is not reached and stays undefined; with code 1 and no
  // description, the reading completes and gives an empty text.
  it.each([
    ['a textual code', { VentaId: '1', code: '0', error_description: 'x' }, undefined, undefined],
    ['a fractional code', { VentaId: '1', code: 0.5 }, undefined, undefined],
    ['a numeric description', { VentaId: '1', code: 1, error_description: 400 }, 1, undefined],
    ['no description', { VentaId: '1', code: 1 }, 1, ''],
  ])('stops quietly at %s', (_, json, code, description) => {
    const sale = AddPack.fromJson(json);
    expect(sale.VentaId).toBe('1');
    expect(sale.code).toBe(code);
    expect(sale.error_description).toBe(description);
  });

  // A body that is not an object returns the new sale with its defaults, so its VentaId is empty.
  it('reads a non-object answer as an empty sale', () => {
    expect(AddPack.fromJson('nope').VentaId).toBe('');
  });
});
