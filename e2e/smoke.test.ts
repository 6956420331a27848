import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  type Backend,
  launchBrowser,
  markFirstRunDone,
  openApp,
  startBackend,
  waitForLogin,
  withPage,
} from './support';

let backend: Backend;
let browser: Browser;

before(async () => {
  backend = await startBackend();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await backend?.close();
});

test('the app starts from the local backend and reaches the login screen', { timeout: 90000 }, async (t) => {
  await withPage(browser, t, async (page, log) => {
    await markFirstRunDone(page.context());
    // With no base address set, the browser build talks to the origin that served it only.
    const foreign: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(`${backend.url}/`) && !/^(data|blob):/.test(url)) foreign.push(url);
    });

    await openApp(page, backend.url);
    await waitForLogin(page);

    assert.match(await page.title(), /Pellamar/);
    assert.deepEqual(
      log.errors.map((error) => error.message),
      [],
    );
    assert.deepEqual(foreign, []);
  });
});
