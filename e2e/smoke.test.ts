import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSuite } from './support';

const suite = appSuite();

test('the app starts from the local backend and reaches the login screen', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page, log) => {
    // With no base address set, the browser build talks to the origin that served it only.
    const foreign: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(`${suite.backend.url}/`) && !/^(data|blob):/.test(url)) foreign.push(url);
    });

    await suite.openLogin(page);

    assert.match(await page.title(), /Pellamar/);
    assert.deepEqual(
      log.errors.map((error) => error.message),
      [],
    );
    assert.deepEqual(foreign, []);
  });
});
