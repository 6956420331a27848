/*
 * Reads one JSON text of the additional-products document into a typed catalog and checks it in
 * both directions, from text to objects and back to plain JSON. The catalog is built once in the
 * first block and shared by that block's tests, while the failing cases alter the text and expect
 * the read to throw. Another test reaches the same attributes through the document model, which
 * keeps relations as plain JSON. The last block pins the query string that asks for these texts
 * and relations.
 */
import { AdditionalProductsPromotionsModel } from './additional_products_promotions';
import {
  ADDITIONAL_PRODUCTS_QUERY,
  AdditionalProductEntry,
  AdditionalProductsCatalog,
  mediaAddress,
  PurpleAttributes,
} from './additional_products_family';
import { parseContentSiteJson } from '@/data/models/common/content_site_parse';

/**
 * Entry 3 fills most relations, entry 4 has no attributes, and entry 5 has a poster whose data
 * lacks attributes. The failing cases below replace exact substrings of this text, so its spacing
 * and key order matter to them.
 */
const body = `{"data":[
{"id":3,"attributes":{"boxID":"2201","ofertaTitulo":"$ {{precio}}","linkToApp":"/hbo","grupo":"Packs TV",
 "poster":{"data":{"id":9,"attributes":{"hash":"hbo_poster","ext":".png"}}},
 "logo":{"data":{"id":10,"attributes":{"hash":"hbo_logo","ext":".svg"}}},
 "caracteristicas":[{"id":1,"tipo":"check","titulo":"Series","descripcion":"Todas"}],
 "linksOTT":[{"id":2,"labelBoton":"Abrir","linkOTT":"https://max.example/app"}],
 "canales":{"data":[{"id":1,"attributes":{"nombre":"HBO","nro":"450","logoCanal":{"data":null}}}]},
 "cards":[{"id":5,"caracteristicas":"Ver","cta":"Lo quiero","boxID":"2201","svaImage":{"data":{"id":11,"attributes":{"hash":"c","ext":".jpg"}}}}],
 "legales":{"data":{"id":7,"attributes":{"tyc":"Términos"}}}}},
{"id":4},
{"id":5,"attributes":{"linkToApp":"/pack_futbol","poster":{"data":{"id":1}}}}],
"meta":{"pagination":{"page":1,"pageSize":25,"pageCount":1,"total":3}}}`;

describe('AdditionalProductsCatalog', () => {
  const catalog = AdditionalProductsCatalog.fromJson(parseContentSiteJson(body));

  it('reads the relations typed and finds entries by route path', () => {
    const hbo = catalog.byLinkToApp('/hbo')!.attributes!;
    expect(hbo.texts.boxID).toBe('2201');
    // The base is joined to "img/cdn/" without adding a slash, so it must end with one.
    expect(mediaAddress('https://cms.example/', hbo.poster)).toBe(
      'https://cms.example/img/cdn/hbo_poster.png',
    );
    expect(hbo.logo?.isVector).toBe(true);
    expect(hbo.caracteristicas[0].titulo).toBe('Series');
    expect(hbo.linksOTT[0].linkOTT).toBe('https://max.example/app');
    expect(hbo.canales?.data[0].attributes?.nro).toBe('450');
    // A logo given as {"data":null} still becomes an image object, just without data. Its file
    // name is therefore the empty text; a missing logo would give undefined here.
    expect(hbo.canales?.data[0].attributes?.logoCanal?.fileName).toBe('');
    expect(hbo.cards[0].svaImage?.fileName).toBe('c.jpg');
    expect(hbo.tyc).toBe('Términos');
    expect(catalog.meta?.pagination?.total).toBe(3);
    // The catalog holds two readings of the same JSON, the document model and the typed entries,
    // and a route must lead to the same id in both.
    expect(catalog.model.byLinkToApp('/hbo')?.id).toBe(3);
  });

  it('reads an entry without attributes, and a poster without attributes gives no image path', () => {
    expect(catalog.data[1].id).toBe(4);
    expect(catalog.data[1].attributes).toBeUndefined();
    // The search passes over entry 4, which has no attributes, before it reaches entry 5. The
    // poster there has an empty file name, so the address is empty too instead of a bare folder
    // path.
    expect(
      mediaAddress('https://cms.example/', catalog.byLinkToApp('/pack_futbol')!.attributes!.poster),
    ).toBe('');
    expect(AdditionalProductsCatalog.fromJson({}).data).toEqual([]);
  });

  it('writes null for missing relations and empty lists for missing lists, never the product view', () => {
    const entry = catalog.data[2];
    // This changes the shared catalog, but the other tests are unaffected because toJson writes
    // just the id and the attributes.
    entry.productView = { price: '1499.9' };
    const json = entry.toJson() as any;
    expect(Object.keys(json)).toEqual(['id', 'attributes']);
    // toMatchObject looks at the listed keys alone, so the poster and the texts may hold values.
    // An absent list must come out as [] and an absent record as null.
    expect(json.attributes).toMatchObject({
      logo: null,
      legales: null,
      canales: null,
      linksOTT: [],
      cards: [],
      caracteristicas: [],
    });
    expect(json.attributes.descripcion).toBeNull();
    const written = catalog.toJson();
    // The written form is compared with its own second reading, not with the source text, because
    // the first write already fills gaps: entry 4 gains "attributes": null and entry 5 gains empty
    // lists.
    expect(AdditionalProductsCatalog.fromJson(written).toJson()).toEqual(written);
  });

  it('types the attributes kept by the document model', () => {
    const model = AdditionalProductsPromotionsModel.fromJson(parseContentSiteJson(body));
    const typed = AdditionalProductEntry.of(model.data[0]);
    expect(typed.attributes?.canales?.data[0].attributes?.nombre).toBe('HBO');
    // Going through the document model means writing its attributes to JSON and reading them again
    // strictly. The result must match the direct reading of the same entry.
    expect(PurpleAttributes.of(model.data[0].attributes!).toJson()).toEqual(
      catalog.data[0].attributes!.toJson(),
    );
  });

  // A wrong type at any of these depths rejects the document instead of dropping the value. The
  // card case matches "id":5 together with "caracteristicas", which ties the change to the card
  // and not to entry 5.
  it.each([
    ['a channel number as a JSON number', body.replace('"nro":"450"', '"nro":450')],
    ['a textual image id', body.replace('"id":9', '"id":"9"')],
    ['a fractional card id', body.replace('"id":5,"caracteristicas"', '"id":5.5,"caracteristicas"')],
    [
      'channels as a list',
      body.replace(
        '"canales":{"data":[{"id":1,"attributes":{"nombre":"HBO","nro":"450","logoCanal":{"data":null}}}]}',
        '"canales":[]',
      ),
    ],
    [
      'a link list as an object',
      body.replace(
        '"linksOTT":[{"id":2,"labelBoton":"Abrir","linkOTT":"https://max.example/app"}]',
        '"linksOTT":{}',
      ),
    ],
    ['numeric terms', body.replace('"tyc":"Términos"', '"tyc":1')],
    ['a textual page number', body.replace('"page":1', '"page":"1"')],
  ])('fails the whole document for %s', (_, text) => {
    // A replace whose pattern is not found returns the text unchanged, and the case would then run
    // on the valid body. This check exposes such a stale pattern.
    expect(text).not.toBe(body);
    // Parsing stays outside the expectation, so malformed JSON fails the test instead of passing
    // as the expected throw.
    const parsed = parseContentSiteJson(text);
    expect(() => AdditionalProductsCatalog.fromJson(parsed)).toThrow();
  });
});

describe('ADDITIONAL_PRODUCTS_QUERY', () => {
  it('names the texts and relations the catalogue reads', () => {
    // The indexes follow the order of the text keys, so inserting a key in the middle renumbers
    // the later ones and changes this string.
    expect(ADDITIONAL_PRODUCTS_QUERY).toBe(
      'api/productos-adicionales?fields[0]=boxID&fields[1]=descripcion&fields[2]=ofertaTitulo&fields[3]=ofertaDescripcion&fields[4]=grupo&fields[5]=linkAyuda&fields[6]=linkToWeb&fields[7]=linkToApp&fields[8]=svaTituloPage&fields[9]=svaCardsSectionTitle&fields[10]=aditionalInfoTitle&fields[11]=aditionalInfoDescription&fields[12]=cancelacionServicio&populate[poster][fields][0]=hash&populate[poster][fields][1]=ext&populate[logo][fields][0]=hash&populate[logo][fields][1]=ext&populate[caracteristicas][fields][0]=tipo&populate[caracteristicas][fields][1]=titulo&populate[caracteristicas][fields][2]=descripcion&populate[linksOTT][populate]=*&populate[icono][fields][0]=hash&populate[icono][fields][1]=ext&populate[canales][fields][0]=nombre&populate[canales][fields][1]=nro&populate[canales][populate][logoCanal][fields][0]=hash&populate[canales][populate][logoCanal][fields][1]=ext&populate[cards][fields][0]=caracteristicas&populate[cards][fields][1]=cta&populate[cards][fields][2]=boxID&populate[cards][populate][svaImage][fields][0]=hash&populate[cards][populate][svaImage][fields][1]=ext&populate[bannerVenta][fields][0]=hash&populate[bannerVenta][fields][1]=ext&populate[aditionalInfoImage][fields][0]=hash&populate[aditionalInfoImage][fields][1]=ext&populate[legales][fields][0]=tyc',
    );
  });
});
