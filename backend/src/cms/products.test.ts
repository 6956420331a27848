/*
 * Drives the product list through the test backend and then follows what the answer names. The
 * JSON comes first: distinct app links, groups and origin substitution. The image hashes of one
 * product are then fetched as media files, and its partner page is opened. The later requests
 * depend on values read from the list, so a change in the seed reaches the media checks too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { testBackend } from '../test_helpers';

describe('the content site product list', () => {
  it('names each product once with its group, help address on this origin, images and terms', async () => {
    const backend = testBackend();
    const answer = await backend.call('GET', '/cms/api/productos-adicionales?fields[0]=boxID');
    assert.equal(answer.status, 200);
    const entries = answer.json.data as { attributes: Record<string, any> }[];
    const paths = entries.map((entry) => entry.attributes.linkToApp);
    assert.equal(new Set(paths).size, 14);
    assert.deepEqual([...new Set(entries.map((entry) => entry.attributes.grupo))].sort(), [
      'Hogar conectado',
      'Packs TV',
      'Productos',
      'Suscripciones',
    ]);
    assert.ok(!answer.text.includes('{origin}'));
    const disney = entries.find((entry) => entry.attributes.linkToApp === '/disney_plus')!.attributes;
    assert.equal(disney.linkAyuda, 'http://localhost/cms/ayuda/category/servicios/television/');
    assert.equal(disney.linksOTT[0].linkOTT, 'http://localhost/cms/partners/app/disney_plus');
    // The price marker must reach the app unfilled: the route replaces `{origin}` and leaves other
    // braces as they are.
    assert.match(disney.ofertaTitulo, /\$\{\{precio\}\}/);
    const hbo = entries.find((entry) => entry.attributes.linkToApp === '/hbo')!.attributes;
    assert.ok(
      hbo.canales.data.every(
        (channel: { attributes: { nro: unknown } }) => typeof channel.attributes.nro === 'string',
      ),
    );

    // A media file is asked for by hash plus extension, so the two attributes must join into a
    // name the media route knows.
    for (const image of [disney.poster, disney.logo, disney.bannerVenta]) {
      const { hash, ext } = image.data.attributes;
      const file = await backend.call('GET', `/cms/img/cdn/${hash}${ext}`);
      assert.equal(file.status, 200, `${hash}${ext}`);
      assert.equal(file.headers.get('content-type'), ext === '.svg' ? 'image/svg+xml' : 'image/png');
    }
    // The product route passes an unknown name on to the next media route, which answers the 404.
    assert.equal((await backend.call('GET', '/cms/img/cdn/nothing.png')).status, 404);
    const page = await backend.call('GET', '/cms/partners/app/disney_plus');
    assert.equal(page.status, 200);
    assert.match(page.text, /disney_plus/);
  });
});
