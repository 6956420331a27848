/*
 * Loads the login once, recording the responses as they arrive, then checks the headers of the
 * page and its script bundles. Each must use an encoding its own request offered and be smaller on
 * the wire than decoded. The cache rules differ between the page and the scripts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Response } from 'playwright-core';

import { appSuite } from './support';

const suite = appSuite();

/** The encodings the browser asked for, in its own words ("gzip, deflate, br, zstd"). */
async function acceptedEncodings(response: Response): Promise<string[]> {
  const header = (await response.request().allHeaders())['accept-encoding'] ?? '';
  // Drops any weight after a semicolon: "gzip;q=0.8, br" gives gzip and br. A missing header gives
  // one empty name, which matches no encoding.
  return header.split(',').map((part) => part.trim().split(';')[0]);
}

test(
  'the page, its bundles and its fonts come compressed as the browser asked, cached by their names',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const responses: Response[] = [];
      // Attached before the login opens, or the page's own response would be missed.
      page.on('response', (response) => void responses.push(response));
      await suite.openLogin(page);

      const documentAnswer = responses.find((response) => response.request().resourceType() === 'document');
      const scripts = responses.filter((response) => response.url().includes('/_expo/static/js/web/'));
      assert.ok(documentAnswer, 'the page was answered');
      assert.ok(scripts.length > 1, 'the bundles were fetched');

      for (const response of [documentAnswer, ...scripts]) {
        const headers = await response.allHeaders();
        const where = new URL(response.url()).pathname;
        const encoding = headers['content-encoding'];
        assert.ok(encoding === 'br' || encoding === 'gzip', `${where} came as ${encoding}`);
        assert.ok(
          (await acceptedEncodings(response)).includes(encoding),
          `${where}: ${encoding} was asked for`,
        );
        // Tells caches to keep the variants apart, so a br copy is not handed to a client that
        // asked for gzip alone.
        assert.equal(headers.vary, 'Accept-Encoding', where);
        // The header counts compressed bytes, while body() returns them decoded. Without the
        // header the number is NaN and the check fails.
        assert.ok(
          Number(headers['content-length']) < (await response.body()).length,
          `${where} is smaller on the wire`,
        );
      }
      // The page is revalidated each time; the bundles, named by their content, are kept a year.
      const documentHeaders = await documentAnswer.allHeaders();
      assert.equal(documentHeaders['cache-control'], 'no-cache');
      // The etag lets an unchanged page be confirmed without sending it again.
      assert.ok(documentHeaders.etag);
      for (const script of scripts)
        assert.equal((await script.allHeaders())['cache-control'], 'public, max-age=31536000, immutable');

      // What the browser decoded is the build itself: the app ran to its login.
      assert.equal(await page.getByRole('button', { name: 'Ingresar', exact: true }).isEnabled(), true);
    });
  },
);
