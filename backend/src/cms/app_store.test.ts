/*
 * Checks, through one backend's page and control routes, that the store page shows the default
 * version, takes a new one, refuses malformed ones and returns to the default on reset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { testBackend } from '../test_helpers';

/**
 * Group 1 is the version text; without a match `exec` gives null and the comparison fails on
 * undefined.
 */
const versionElement = /<p class="[^"]*\bwhats-new__latest__version\b[^"]*">Versión ([^<]*)<\/p>/;

describe('App Store stand-in page', () => {
  it('names the published version in its "what\'s new" block, switchable through the control surface', async () => {
    const backend = testBackend();
    const first = await backend.call('GET', '/cms/app-store/');
    assert.equal(first.status, 200);
    assert.match(first.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(versionElement.exec(first.text)?.[1], process.env.APP_VERSION ?? '1.0.0');

    // The first two bodies fail the string check, the last two the digits-and-dots pattern.
    for (const bad of [{}, { version: 3 }, { version: '3.2-beta' }, { version: '<b>3</b>' }]) {
      assert.equal(
        (await backend.call('PATCH', '/__control/app-store', bad)).status,
        400,
        JSON.stringify(bad),
      );
    }
    assert.equal((await backend.call('PATCH', '/__control/app-store', { version: '3.10.0' })).status, 200);
    assert.equal(versionElement.exec((await backend.call('GET', '/cms/app-store/')).text)?.[1], '3.10.0');

    await backend.call('POST', '/__control/reset');
    assert.equal(
      versionElement.exec((await backend.call('GET', '/cms/app-store/')).text)?.[1],
      process.env.APP_VERSION ?? '1.0.0',
    );
  });
});
