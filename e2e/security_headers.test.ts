import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSuite } from './support';

const suite = appSuite();

declare global {
  interface Window {
    cspViolations?: string[];
    inlineScriptRan?: boolean;
  }
}

test(
  'the app starts, signs in and loads its screens under its content security policy',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      // The script this test writes into the page is refused, as it should be.
      log.expectErrors(/violates the following Content Security Policy directive 'script-src/);
      await page.addInitScript(() => {
        window.cspViolations = [];
        document.addEventListener('securitypolicyviolation', (event) => {
          window.cspViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      const served = page.waitForResponse((response) => response.request().resourceType() === 'document');
      await suite.openHome(page);
      const headers = (await served).headers();
      assert.match(headers['content-security-policy'] ?? '', /script-src 'self'/);
      assert.match(headers['content-security-policy'] ?? '', /object-src 'none'/);
      assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'self'/);
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'same-origin');
      assert.deepEqual(await page.evaluate(() => window.cspViolations), [], 'start-up and sign-in');

      // The policy is in force: a script written into the page does not run.
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.inlineScriptRan = true;';
        document.body.appendChild(script);
      });
      assert.equal(await page.evaluate(() => window.inlineScriptRan), undefined);
      assert.deepEqual(await page.evaluate(() => window.cspViolations), ['script-src-elem inline']);
    });
  },
);
