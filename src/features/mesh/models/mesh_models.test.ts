/*
 * Checks that the catalogue, checkout and sale-record models read JSON strictly and write it back
 * unchanged, and that the sale record is built anew at each step. Plain JSON fixtures go through
 * `fromJson`, then the results are compared with what `toJson` writes or with the key named in the
 * thrown error. The second group feeds the same fixtures into one landing state, from which
 * `landingSaleParameters` and then `simulationSaleParameters` make their records.
 */
import {
  defaultPriceListFromJson,
  getMainProducts,
  mainProductListFromJson,
  pricesPerQuantity,
  pricesPerQuantityListFromJson,
  simuladorvalorizado,
} from './mesh_catalogue';
import { AddServiceResponse, ClientAddress, Dues, Root } from './mesh_checkout';
import {
  Case,
  MeshSaleParameters,
  landingSaleParameters,
  simulationSaleParameters,
  VelocidadesDisponibles,
} from './mesh_sale_parameters';

/**
 * The key order matters here, because the first test compares it with the order in which `toJson`
 * writes the keys.
 */
const ROW = {
  id: 502,
  segmento: 'MESH',
  planId: 80,
  boxDetalleId: 4102,
  cantidad: 2,
  promocionId: 300,
  abonoPrecio: 5999.9,
  abonoDescuento: 4799.9,
  instalacionPrecio: 9999.9,
  instalacionDescuento: 0.5,
  anticipo: 'Sin anticipo',
  promocion: '20%',
  seleccionable: 'S',
  estado: '',
};

/**
 * `cbu` and `cash` are left out on purpose, so the write test can tell absent payment prices from
 * written ones.
 */
const PRODUCT = {
  id: 9101,
  title: 'Internet 300 Megas',
  internetSpeed: '300',
  productid: 'P9101',
  promotion: true,
  promotionText: '',
  services: { phone: false, catv: false, internet: true },
  creditCard: { price: '3999,99', fullprice: '3999,99' },
};

describe('mesh catalogue models', () => {
  it('reads and writes a price row with its keys in order', () => {
    const row = pricesPerQuantity.fromJson(ROW);
    // `toEqual` on objects ignores key order, so the order is checked separately on the two key
    // arrays.
    expect(Object.keys(row.toJson())).toEqual(Object.keys(ROW));
    expect(row.toJson()).toEqual(ROW);
  });

  it.each<[string, unknown]>([
    ['cantidad', '2'],
    ['abonoDescuento', '4799,9'],
    ['seleccionable', 1],
  ])('a row with "%s" of the wrong type fails the list, naming the key', (key, value) => {
    // A good row comes first, so the throw shows that one bad row fails the whole list instead of
    // being skipped. Text such as "4799,9" is not converted to a number.
    expect(() => pricesPerQuantityListFromJson([ROW, { ...ROW, [key]: value }])).toThrow(`"${key}"`);
  });

  it('fails a main-product list when one product has no card price', () => {
    expect(mainProductListFromJson([PRODUCT])[0]?.creditCard?.price).toBe('3999,99');
    expect(() => mainProductListFromJson([PRODUCT, { ...PRODUCT, creditCard: undefined }])).toThrow(
      'creditCard',
    );
    expect(() => mainProductListFromJson([{ ...PRODUCT, creditCard: { fullprice: '1' } }])).toThrow('price');
    // The two absent prices are split off before the comparison with `PRODUCT`. They may be
    // missing or undefined in the written object, but a null would fail here.
    const { cbu, cash, ...written } = getMainProducts.fromJson(PRODUCT).toJson();
    expect([cbu, cash]).toEqual([undefined, undefined]);
    expect(written).toEqual(PRODUCT);
  });

  it('reads absent lists as the models define them', () => {
    // Absence differs by model: `precios` stays undefined and is not written as null, `cuotas`
    // becomes an empty list, and `Root` writes null for its missing keys.
    expect(simuladorvalorizado.fromJson({ cantSugerida: 0 }).precios).toBeUndefined();
    expect(simuladorvalorizado.fromJson({ cantSugerida: 0 }).toJson()).toEqual({ cantSugerida: 0 });
    expect(Dues.fromJson({ Canal: 'x' }).cuotas).toEqual([]);
    expect(Root.fromJson({ code: 0 }).toJson()).toEqual({
      Disponible: null,
      code: 0,
      error_description: null,
    });
    expect(defaultPriceListFromJson([])).toEqual([]);
    expect(() => defaultPriceListFromJson({})).toThrow('not a JSON list');
  });

  it('reads the sale answer and its sale id', () => {
    expect(
      AddServiceResponse.fromJson({ clienteId: 1, servicios: [{ servicioId: 80, ventaId: 7 }] }).ventaId(),
    ).toBe(7);
    // An empty service list is a valid answer without a sale id, while an id of the wrong type
    // throws.
    expect(AddServiceResponse.fromJson({ clienteId: 1, servicios: [] }).ventaId()).toBeUndefined();
    expect(() => AddServiceResponse.fromJson({ clienteId: 1, servicios: [{ ventaId: '7' }] })).toThrow(
      'ventaId',
    );
  });
});

describe('MeshSaleParameters', () => {
  const address = ClientAddress.fromJson({
    CeldaId: '4701',
    CeldaGponId: '',
    Gpon: 'S',
    ManzanaDetalleId: 7001,
    Numero: 101,
  });
  // Speed 100 is within the upgrade limit of 149, and the TV-only case is the one that keeps the
  // main products, so changing either value changes what the tests below expect.
  const landing = {
    clienteId: '100001',
    currentSpeed: 100,
    clientCase: Case.TV_SIN_INTERNET,
    availableSpeeds: [
      VelocidadesDisponibles.fromJson({ Nuevas_Velocidades: '300 MEGAS', Diferencia: '-1500,00' }),
    ],
    prices: [pricesPerQuantity.fromJson(ROW)],
    defaultPrices: [],
    mainProducts: [getMainProducts.fromJson(PRODUCT)],
    clientAddress: address,
    hasMesh: true,
  };

  it('makes a new record per entry: "Calcular" and "Quiero otro extensor Mesh"', () => {
    // `hasMesh` comes out false although the landing has it true, and the chosen speed is an empty
    // record, hence the undefined difference.
    const calcular = landingSaleParameters(landing, false);
    expect([calcular.needsUpgrade, calcular.hasMesh, calcular.chosenSpeed?.Diferencia]).toEqual([
      true,
      false,
      undefined,
    ]);
    expect(calcular.mainProducts).toHaveLength(1);
    const another = landingSaleParameters(landing, true);
    expect([
      another.hasMesh,
      another.chosenSpeed?.Nuevas_Velocidades,
      another.chosenSpeed?.Diferencia,
    ]).toEqual([true, '', '-0']);
    // The list is copied, so adding or removing rows in the record leaves the landing's list
    // alone; the row objects themselves are still shared.
    expect(another.prices).not.toBe(landing.prices);
    // Speed 150 is just past the limit, so no upgrade is needed, and a case other than TV-only
    // drops the products.
    expect(
      landingSaleParameters({ ...landing, clientCase: Case.DEFAULT, currentSpeed: 150 }, false),
    ).toMatchObject({
      needsUpgrade: false,
      mainProducts: [],
    });
  });

  it('copies the record per simulation without amount or quantity, and round-trips through JSON', () => {
    const shared = landingSaleParameters(landing, true);
    // Both values are set first so that the copy has something to clear.
    shared.installAmount = 10;
    shared.suggestedQty = '2';
    const copy = simulationSaleParameters(shared, {
      velocidad: '300',
      pisos: '2',
      ambientes: '3',
      superficie: '100',
    });
    expect(copy).not.toBe(shared);
    expect([copy.installAmount, copy.suggestedQty, copy.pisos, copy.clienteId]).toEqual([
      undefined,
      undefined,
      '2',
      '100001',
    ]);
    // The text step proves that the record holds plain JSON values once written: absent fields go
    // out as null and must read back as absent for the two outputs to match.
    const back = MeshSaleParameters.fromJson(JSON.parse(JSON.stringify(copy.toJson())));
    expect(back.toJson()).toEqual(copy.toJson());
    // A "Case." prefix is cut off before the name is looked up, and a name outside the enum
    // throws.
    expect(MeshSaleParameters.fromJson({ clientCase: 'Case.CLIENTE_OFF_NET' }).clientCase).toBe(
      Case.CLIENTE_OFF_NET,
    );
    expect(() => MeshSaleParameters.fromJson({ clientCase: 'OTHER' })).toThrow('clientCase');
  });
});
