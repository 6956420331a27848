/*
 * Feeds firstLoadFigure a hand-written request list, with no browser or server, and checks what it
 * keeps, sums and lists.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { firstLoadFigure } from './first_load';

const ORIGIN = 'http://127.0.0.1:9';

// The Fetch of `/` shares its address with the document, so only its type marks it as a call. The
// data URL drops out because its origin is not the page's.
test('the first load adds up the bytes received for the build’s files, not the calls to the backends', () => {
  const figure = firstLoadFigure(
    [
      { url: `${ORIGIN}/`, type: 'Document', bytes: 1200 },
      { url: `${ORIGIN}/_expo/static/js/web/index-1.js`, type: 'Script', bytes: 150_000 },
      { url: `${ORIGIN}/assets/font.1234abcd.ttf`, type: 'Font', bytes: 40_000 },
      { url: `${ORIGIN}/cms/api/global-app`, type: 'XHR', bytes: 900 },
      { url: `${ORIGIN}/kl/api/autenticar`, type: 'XHR', bytes: 700 },
      { url: `${ORIGIN}/__control/requests`, type: 'Fetch', bytes: 50 },
      { url: `${ORIGIN}/`, type: 'Fetch', bytes: 400 },
      { url: 'http://elsewhere.example/tracker.js', type: 'Script', bytes: 9000 },
      { url: 'data:image/png;base64,AAAA', type: 'Image', bytes: 0 },
      // Fetched a second time: the bytes count again, the file once.
      { url: `${ORIGIN}/assets/font.1234abcd.ttf`, type: 'Font', bytes: 300 },
      { url: `${ORIGIN}/_expo/static/js/web/late-2.js`, type: 'Script', bytes: null },
    ],
    ORIGIN,
  );
  assert.equal(figure.bytes, 1200 + 150_000 + 40_000 + 300);
  assert.equal(figure.fontBytes, 40_000 + 300);
  // Distinct paths: the document, two scripts and the font. The unfinished script counts as a file
  // although it adds 0 bytes.
  assert.equal(figure.files, 4);
  assert.deepEqual(figure.unfinished, ['/_expo/static/js/web/late-2.js']);
  assert.deepEqual(
    figure.byFile.map((file) => file.path),
    [
      '/',
      '/_expo/static/js/web/index-1.js',
      '/assets/font.1234abcd.ttf',
      '/assets/font.1234abcd.ttf',
      '/_expo/static/js/web/late-2.js',
    ],
  );
});
