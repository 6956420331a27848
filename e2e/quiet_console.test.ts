/*
 * Records all network traffic of one page through start, sign-in and sign-out, then checks that
 * nothing failed and the console holds no error or warning. The recorder fills a live map from
 * browser events, so it has to start before the app is opened. The map is judged only after the
 * sign-out calls have settled and the icon has been answered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, openTab, tap, waitForLogin, waitUntil, watchCalls } from './support';

const suite = appSuite();

interface Fetched {
  url: string;
  method: string;
  /**
   * Unset until the response arrives. An entry with neither `status` nor `failure` is still in
   * flight.
   */
  status?: number;
  mimeType?: string;
  failure?: string;
}

/**
 * Every request of the page as the browser's network records it, its own ones (the page's
 * icon) included, which the page's request events do not show.
 */
async function recordNetwork(page: Page): Promise<Map<string, Fetched>> {
  const requests = new Map<string, Fetched>();
  // A raw DevTools session, which Playwright offers only for Chromium-based browsers.
  const session = await page.context().newCDPSession(page);
  session.on(
    'Network.requestWillBeSent',
    (event: { requestId: string; request: { url: string; method: string } }) => {
      // A redirect reuses its request id, so the entry is replaced and ends up describing the last
      // hop.
      requests.set(event.requestId, { url: event.request.url, method: event.request.method });
    },
  );
  session.on(
    'Network.responseReceived',
    (event: { requestId: string; response: { status: number; mimeType: string } }) => {
      const request = requests.get(event.requestId);
      if (request)
        Object.assign(request, { status: event.response.status, mimeType: event.response.mimeType });
    },
  );
  session.on('Network.loadingFailed', (event: { requestId: string; errorText: string }) => {
    const request = requests.get(event.requestId);
    if (request) request.failure = event.errorText;
  });
  // Enabled after the handlers are attached, so no event is missed. The returned map keeps growing
  // while the page works.
  await session.send('Network.enable');
  return requests;
}

test(
  'a fresh start, a sign-in and a sign-out leave no error or warning in the console and no failed request',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      const network = await recordNetwork(page);
      await suite.openHome(page);
      await openTab(page, 'Mi cuenta');
      // Watching starts before the tap, so the calls that signing out makes are among those
      // awaited by `settled`.
      const calls = watchCalls(page);
      await tap(page, 'Cerrar sesión');
      await waitForLogin(page);
      await calls.settled();

      // The browser asks for the page's icon on its own, once the page has loaded: it is there.
      const icons = () => [...network.values()].filter((request) => /\/favicon\.\w+$/.test(request.url));
      await waitUntil(async () => icons().some((request) => request.status !== undefined), {
        message: 'the browser never asked for the page icon',
      });
      for (const icon of icons()) {
        assert.equal(icon.status, 200, icon.url);
        assert.match(icon.mimeType ?? '', /^image\//, icon.url);
      }

      // A snapshot taken once traffic has settled. Offenders are turned into lines and compared
      // with an empty list, so a failure prints the requests at fault and not just a number.
      const requests = [...network.values()];
      const line = (request: Fetched) =>
        `${request.method} ${request.url} ${request.status ?? request.failure}`;
      assert.deepEqual(requests.filter((request) => request.failure !== undefined).map(line), []);
      assert.deepEqual(requests.filter((request) => (request.status ?? 0) >= 400).map(line), []);
      // Nothing probes the app's own address to learn whether the browser is online.
      assert.deepEqual(requests.filter((request) => request.method === 'HEAD').map(line), []);
      assert.deepEqual(
        log.console.filter((entry) => /^\[(error|warning)\]/.test(entry)),
        [],
      );
    });
  },
);
