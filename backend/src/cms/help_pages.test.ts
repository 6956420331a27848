/*
 * Requests the help pages from a test backend and checks the markup that the app's help views
 * depend on. The page list comes from HELP_PAGES itself, so a page added there is covered without
 * a change here. The bridge test also ties the tag in the pages to the script route.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { testBackend } from '../test_helpers';
import { APP_BRIDGE_PATH, APP_BRIDGE_SCRIPT, APP_BRIDGE_TAG } from './app_bridge';
import { HELP_PAGES } from './help_pages';

describe('help pages', () => {
  it('serves every page with the navigation the help views remove', async () => {
    const backend = testBackend();
    for (const path of Object.keys(HELP_PAGES)) {
      const page = await backend.call('GET', `/cms/ayuda/${path}`);
      assert.equal(page.status, 200, path);
      for (const mark of ['class="custom-logo-link"', 'class="site-footer"', 'class="site-branding"']) {
        assert.ok(page.text.includes(mark), `${path}: ${mark}`);
      }
    }
    const plain = await backend.call('GET', '/cms/ayuda/category/servicios/telefonia/');
    // The opening quote in the pattern matters: it matches only when "mobile-menu-button" is the
    // first class, which the two-class button of the other pages does not satisfy.
    assert.match(plain.text, /class="mobile-menu-button"/);
    assert.doesNotMatch(plain.text, /top-mobile-menu-button/);
    const index = await backend.call('GET', '/cms/ayuda/');
    assert.match(index.text, /class="top-mobile-menu-button mobile-menu-button"/);
    assert.match(index.text, /href="\/cms\/ayuda\/category\/facturacion\/"/);
    assert.match(index.text, /href="https:\/\/www\.example\.com\//);
    const search = await backend.call('GET', '/cms/ayuda/?s=<b>arrepentimiento</b>');
    // Search text is echoed with its special characters as numeric entities: "<" has code 60 and
    // becomes "&#60;", ">" becomes "&#62;".
    assert.match(search.text, /Resultados para "&#60;b&#62;arrepentimiento/);
  });

  it('loads the app bridge, which the content site serves as a script, in every help and legal page', async () => {
    const backend = testBackend();
    const paths = [...Object.keys(HELP_PAGES).map((path) => `/cms/ayuda/${path}`), '/cms/terminos'];
    for (const path of paths) {
      assert.ok((await backend.call('GET', path)).text.includes(APP_BRIDGE_TAG), path);
    }
    const bridge = await backend.call('GET', APP_BRIDGE_PATH);
    assert.equal(bridge.status, 200);
    assert.match(bridge.headers.get('content-type') ?? '', /^text\/javascript/);
    assert.equal(bridge.text, APP_BRIDGE_SCRIPT);
  });
});
