/*
 * Reads the home's content documents the way the app does: the served text goes through the app's
 * own parser and models, and then through its date rules. A document that is valid JSON but has
 * the wrong shape therefore fails here. Each test builds its own backend, so documents replaced in
 * the last one cannot leak into the others. That last test changes documents through the control
 * routes and relies on the reset to bring the seed back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AdditionalProductsPromotionsModel } from '../../../src/features/home/models/additional_products_promotions';
import { BannersCms, getImageUrl } from '../../../src/features/home/models/banners_cms';
import { parseContentSiteJson } from '../../../src/data/models/common/content_site_parse';
import { LegalesInformacionImportante } from '../../../src/features/home/models/legales_informacion_importante';
import { webParametersFromJson, webParameterValue } from '../../../src/features/home/models/web_parameter';
import { keepNoticesInForce, keepSlidersInForce } from '../../../src/features/home/rules/content_dates';
import { testBackend } from '../test_helpers';

/**
 * App routes that must survive the date filter in set 2. `/hbo` and `/pellamar_alexa` also occur
 * there on sliders that are dropped, so the list alone does not prove what was removed.
 */
const HOME_ROUTES = [
  '/pellamar_alexa',
  '/prime_video',
  '/cambio_medio_pago_a_tarjeta',
  '/hbo',
  '/disney_plus',
  '/star_plus',
  '/pellamar_wifi',
  '/universal_plus',
  '/pack_futbol',
];
/**
 * The same for set 3; a route added to that set's seed belongs here too, or its admission goes
 * unchecked.
 */
const PROMOTION_ROUTES = [
  '/wifi_mesh',
  '/pellamar_alexa',
  '/pellamar_wifi',
  '/pellamar_fonvia',
  '/vistral',
  '/hbo',
  '/universal_plus',
  '/pack_futbol',
  '/hot_pack',
  '/pack_4k',
  '/prime_video',
  '/disney_plus',
  '/star_plus',
  '/combo_plus',
];

/**
 * Fetches and decodes afresh on each call, so a filter run on one result cannot touch another.
 */
async function bannerSet(backend: ReturnType<typeof testBackend>, set: number): Promise<BannersCms> {
  const answer = await backend.call('GET', `/cms/api/banners/${set}?populate[slider][populate]=*`);
  assert.equal(answer.status, 200);
  return BannersCms.fromJson(parseContentSiteJson(answer.text));
}

describe('content-site documents of the home', () => {
  it('serves a parameter file whose partner address is on the serving origin', async () => {
    const backend = testBackend();
    const answer = await backend.call('GET', '/cms/json/mockup/apiParameters.json');
    const parameters = webParametersFromJson(parseContentSiteJson(answer.text));
    assert.deepEqual(
      parameters.map((p) => p.key),
      ['urlApiBannerKLFintaro', 'alexaDecoPrice', 'promotionMesh'],
    );
    assert.equal(
      webParameterValue(parameters, 'urlApiBannerKLFintaro'),
      'http://localhost/fintaro/api/banner',
    );
    // Parameter values are texts: '4999.90' has to convert to 4999.9, and text that is no number
    // would give NaN and fail.
    assert.ok(Number.isFinite(Number(webParameterValue(parameters, 'alexaDecoPrice'))));
    // This value is JSON written inside a JSON string, hence the second parse.
    const mesh = JSON.parse(webParameterValue(parameters, 'promotionMesh'));
    assert.ok(mesh.some((row: { services: string }) => row.services === 'INTERNET'));
  });

  it('serves banner sets that decode strictly, with a slider per admission rule and the date cases', async () => {
    const backend = testBackend();
    for (const [set, routes] of [
      [2, HOME_ROUTES],
      [3, PROMOTION_ROUTES],
    ] as const) {
      const all = (await bannerSet(backend, set)).sliders!;
      // Filters a second copy, so `all` still holds the complete set for the comparison below.
      const kept = keepSlidersInForce(await bannerSet(backend, set)).sliders!;
      const keptRoutes = kept.map((s) => s.httpApp);
      for (const route of routes) assert.ok(keptRoutes.includes(route), `set ${set} keeps ${route}`);
      assert.ok(kept.some((s) => s.title === 'Contacto'));
      assert.ok(
        all.some((s) => s.imageMobile === undefined),
        `set ${set} has a banner without a mobile image`,
      );
      // Compares by id because routes repeat: in set 2 `/hbo` is slider 204, which stays, and
      // slider 212, which has ended.
      const dropped = all.filter((s) => !kept.some((k) => k.id === s.id)).map((s) => s.dateTo);
      // Document order matters: the ended slider stands before the one with the unreadable date.
      // An end that cannot be read drops the slider instead of counting as open.
      assert.deepEqual(dropped, ['2024-01-31T23:59:59.000Z', '31/12/2099']);
      // An empty end means no end, so such a slider stays.
      assert.ok(kept.some((s) => s.dateTo === ''));
    }
    const home = keepSlidersInForce(await bannerSet(backend, 2)).sliders!;
    // A missing mobile image gives an empty address but does not remove the slider; only dates
    // decide here.
    assert.ok(home.some((s) => s.title === 'Seguridad' && getImageUrl(s) === ''));
  });

  it('serves a picture for every media path it names, PNG and SVG alike', async () => {
    const backend = testBackend();
    const paths = new Set<string>();
    for (const set of [2, 3]) {
      for (const slider of (await bannerSet(backend, set)).sliders!) {
        // Sliders without a mobile image are skipped, since an empty name has no picture to fetch.
        if (getImageUrl(slider) !== '') paths.add(getImageUrl(slider));
      }
    }
    // Makes sure the PNG branch below is exercised; the seed has a single PNG, the mobile picture
    // of 'Contacto' in set 2.
    assert.ok([...paths].some((p) => p.endsWith('.png')));
    for (const path of paths) {
      const image = await backend.call('GET', `/cms/img/cdn/${path}`);
      assert.equal(image.status, 200, path);
      assert.match(
        image.headers.get('content-type') ?? '',
        path.endsWith('.png') ? /image\/png/ : /image\/svg/,
      );
    }
    // Goes to the app directly to read raw bytes. The four values open the PNG signature, so an
    // SVG body sent under a PNG type would fail.
    const png = await backend.app.request(`/cms/img/cdn/${[...paths].find((p) => p.endsWith('.png'))}`);
    assert.deepEqual([...new Uint8Array(await png.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    assert.equal((await backend.call('GET', '/cms/img/cdn/')).status, 404);
    assert.equal((await backend.call('GET', '/cms/img/cdn/otro.svg')).status, 404);
  });

  it('serves notices in force, ended and future, with Markdown bodies', async () => {
    const backend = testBackend();
    const text = (await backend.call('GET', '/cms/api/legales-informaciones-importantes')).text;
    const all = LegalesInformacionImportante.fromJson(parseContentSiteJson(text));
    assert.equal(all.data!.length, 5);
    // Decoded again from the same text, so that `all` keeps its five notices.
    const inForce = keepNoticesInForce(LegalesInformacionImportante.fromJson(parseContentSiteJson(text)));
    // Notice 4 ended a day ago and notice 5 starts in two days, so notices 1 to 3 remain, in
    // document order.
    assert.deepEqual(
      inForce.data!.map((n) => n.attributes!.titulo),
      ['Actualización de precios', 'Nueva sucursal', 'Horario de atención'],
    );
    const body = inForce.data![0].attributes!.descripcion!;
    // One mark for each Markdown form the app has to draw: bold, list, emoji code, web link and
    // phone link.
    for (const mark of ['**', '\n- ', ':smile:', '](https://', '](tel:'])
      assert.ok(body.includes(mark), mark);
    assert.deepEqual(
      new Set(all.data!.map((n) => n.attributes!.icon)),
      new Set(['warning', 'succes', 'information', 'error']),
    );
  });

  it('serves an additional-products document the app decodes strictly', async () => {
    const backend = testBackend();
    const text = (await backend.call('GET', '/cms/api/productos-adicionales?fields[0]=boxID')).text;
    const model = AdditionalProductsPromotionsModel.fromJson(parseContentSiteJson(text));
    assert.ok(model.byLinkToApp('/hbo') !== undefined);
  });

  it('lets a test replace a document and patch the parameters, until the next reset', async () => {
    const backend = testBackend();
    // The control route stores text without parsing it, so a truncated document is accepted and
    // served as it stands.
    assert.equal((await backend.call('PUT', '/__control/cms/documents/banners-2', '{"data": {')).status, 200);
    const broken = await backend.call('GET', '/cms/api/banners/2');
    assert.equal(broken.text, '{"data": {');
    assert.throws(() => parseContentSiteJson(broken.text));
    assert.equal((await backend.call('PUT', '/__control/cms/documents/otro', '{}')).status, 404);

    // Keys apply in order: the first value is replaced in place, null removes the price entry, and
    // the unknown key is appended. The ids left are 1 and 3, so `nuevo` gets 4. Its placeholder is
    // stored as written and becomes the origin on serving.
    await backend.call('PATCH', '/__control/cms/parameters', {
      urlApiBannerKLFintaro: 'https://otro.example.com/banner',
      alexaDecoPrice: null,
      nuevo: '{origin}/x',
    });
    const parameters = webParametersFromJson(
      parseContentSiteJson((await backend.call('GET', '/cms/json/mockup/apiParameters.json')).text),
    );
    assert.deepEqual(
      parameters.map((p) => [p.key, p.value]),
      [
        ['urlApiBannerKLFintaro', 'https://otro.example.com/banner'],
        ['promotionMesh', parameters[1].value],
        ['nuevo', 'http://localhost/x'],
      ],
    );
    // A number is refused before anything is stored; a price must be sent as text.
    assert.equal(
      (await backend.call('PATCH', '/__control/cms/parameters', { alexaDecoPrice: 5 })).status,
      400,
    );

    // The reset must undo both changes: the parameters count three again, and set 2, left as
    // broken JSON above, decodes.
    await backend.call('POST', '/__control/reset');
    assert.equal(
      webParametersFromJson(
        parseContentSiteJson((await backend.call('GET', '/cms/json/mockup/apiParameters.json')).text),
      ).length,
      3,
    );
    assert.ok((await bannerSet(backend, 2)).sliders!.length > 0);
  });
});
