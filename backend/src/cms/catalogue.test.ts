/*
 * Covers the large catalogue by posting a size to the control route and reading the product list
 * back through the content route, then the partner store page, each test on a backend it builds
 * itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { testBackend } from '../test_helpers';
import { PACK_PRICED_PATHS } from './catalogue';

const LIST = '/cms/api/productos-adicionales';
const CONTROL = '/__control/cms/products/catalogue';

describe('the large catalogue control', () => {
  it('serves 60 entries by default, each with a poster the media folder holds; a reset brings the seed back', async () => {
    const backend = testBackend();
    assert.deepEqual((await backend.call('POST', CONTROL, {})).json, { count: 60 });
    const entries = (await backend.call('GET', LIST)).json.data as { id: number; attributes: any }[];
    assert.equal(entries.length, 60);
    assert.equal(new Set(entries.map((entry) => entry.id)).size, 60);
    // Paths repeat every twelve entries, so the first twelve carry each path once, in order; entry
    // 13 starts over.
    assert.deepEqual(
      entries.slice(0, 12).map((entry) => entry.attributes.linkToApp),
      [...PACK_PRICED_PATHS],
    );
    for (const entry of entries.slice(0, 12)) {
      const { hash, ext } = entry.attributes.poster.data.attributes;
      assert.equal((await backend.call('GET', `/cms/img/cdn/${hash}${ext}`)).status, 200, hash);
      assert.ok(entry.attributes.grupo, 'each entry has a group');
    }
    await backend.call('POST', '/__control/reset', {});
    assert.equal(((await backend.call('GET', LIST)).json.data as unknown[]).length, 14);
  });

  // 0 and 500 are the accepted limits; the rest fall just outside, are fractional, or are a
  // numeric string, which is not converted.
  for (const [count, status] of [
    [0, 200],
    [500, 200],
    [-1, 400],
    [501, 400],
    [2.5, 400],
    ['60', 400],
  ] as const) {
    it(`"count" ${JSON.stringify(count)} answers ${status}`, async () => {
      const backend = testBackend();
      const answer = await backend.call('POST', CONTROL, { count });
      assert.equal(answer.status, status);
      const served = ((await backend.call('GET', LIST)).json.data as unknown[]).length;
      // A refused count must leave the seed's 14 entries in place.
      assert.equal(served, status === 200 ? count : 14);
    });
  }

  it('serves a stand-in store page of a partner app, its name escaped', async () => {
    const backend = testBackend();
    // The parameter decodes to `<b>disney`, so the page must carry its brackets as character
    // references 60 and 62.
    const page = await backend.call('GET', '/cms/partners/store/%3Cb%3Edisney');
    assert.equal(page.status, 200);
    assert.match(page.text, /&#60;b&#62;disney/);
    assert.ok(!page.text.includes('<b>disney'));
  });
});
