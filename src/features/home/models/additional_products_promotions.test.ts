/*
 * Checks the document model that types entry ids and texts but carries the relations as plain
 * JSON. One body is read, searched by route, written out and read again; a table of wrongly typed
 * bodies must then throw.
 */
import { AdditionalProductsPromotionsModel } from './additional_products_promotions';
import { parseContentSiteJson } from '@/data/models/common/content_site_parse';

/**
 * The channel number is the JSON number 12.5, which the model accepts because it does not check
 * types inside relations.
 */
const body = `{"data":[{"id":3,"attributes":{"boxID":"2201","ofertaTitulo":"$ {{precio}}","linkToApp":"/hbo","grupo":"Packs TV",
"poster":{"data":{"id":9,"attributes":{"hash":"hbo","ext":".png"}}},"canales":{"data":[{"id":1,"attributes":{"nombre":"HBO","nro":12.5}}]}}},
{"id":4,"attributes":{"linkToApp":"/pack_futbol","descripcion":null}}],"meta":{"pagination":{"page":1,"total":2}}}`;

describe('AdditionalProductsPromotionsModel', () => {
  it('reads the texts, keeps the relations with plain numbers, and finds an entry by its route', () => {
    const model = AdditionalProductsPromotionsModel.fromJson(parseContentSiteJson(body));
    const hbo = model.byLinkToApp('/hbo')!;
    expect(hbo.id).toBe(3);
    expect(hbo.attributes!.texts).toEqual({
      boxID: '2201',
      ofertaTitulo: '$ {{precio}}',
      linkToApp: '/hbo',
      grupo: 'Packs TV',
    });
    // A null text is read as absent, so its key is never set in texts.
    expect(model.byLinkToApp('/pack_futbol')!.attributes!.texts.descripcion).toBeUndefined();
    expect(model.byLinkToApp('/otro')).toBeUndefined();
    const json = model.toJson();
    expect((json.data as any)[0].attributes.canales.data[0].attributes.nro).toBe(12.5);
    expect((json.meta as any).pagination.total).toBe(2);
    // The comparison starts from written JSON, where absent texts have already become null.
    expect(AdditionalProductsPromotionsModel.fromJson(json).toJson()).toEqual(json);
    expect(AdditionalProductsPromotionsModel.fromJson({}).data).toEqual([]);
  });

  // The strict part covers the texts, the ids and the shape of "data" and "attributes".
  it.each([
    ['a numeric text attribute', body.replace('"boxID":"2201"', '"boxID":2201')],
    ['a textual id', body.replace('"id":3', '"id":"3"')],
    ['"data" as an object', '{"data":{}}'],
    ['attributes as a list', '{"data":[{"id":1,"attributes":[]}]}'],
  ])('fails for %s', (_, text) => {
    expect(() => AdditionalProductsPromotionsModel.fromJson(parseContentSiteJson(text))).toThrow();
  });
});
