/*
 * Two browser tests check that the app keeps working under the content security policy it is
 * served with. Both install the violation recorder before opening the app, read the policy from
 * the document's response, and then compare the breaches recorded so far with an exact list. The
 * first test also proves that the policy is enforced, by adding an inline script that has to be
 * refused. The second walks through the main screens in one page, so the recorded list carries
 * over from screen to screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  openBillingHome,
  openMyServices,
  openStore,
  openTab,
  shownTestId,
  waitForShown,
} from './support';

const suite = appSuite();

declare global {
  interface Window {
    cspViolations?: string[];
    inlineScriptRan?: boolean;
  }
}

/** Records, from the page's start, every breach of its policy the browser reports. */
async function recordViolations(page: Page): Promise<() => Promise<string[] | undefined>> {
  // An init script runs before the page's own scripts, so breaches during start-up are caught too.
  // It runs again on every navigation and starts a new array, so the list covers only the current
  // document. A frame gets its own window and array, which the reader below does not see.
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // Returns a reader, not a snapshot, so a test can ask again after each step. If the init script
  // had not run, the result would be undefined, and the comparison with [] would fail.
  return () => page.evaluate(() => window.cspViolations);
}

test(
  'the app starts, signs in and loads its screens under its content security policy',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      // The script this test writes into the page is refused, as it should be.
      log.expectErrors(/violates the following Content Security Policy directive 'script-src/);
      const violations = await recordViolations(page);
      // The wait is set up before openHome and awaited after it. Set up later, it would miss the
      // response that has already arrived.
      const served = page.waitForResponse((response) => response.request().resourceType() === 'document');
      await suite.openHome(page);
      const headers = (await served).headers();
      // A missing header becomes '', which fails the match with a readable message.
      assert.match(headers['content-security-policy'] ?? '', /script-src 'self'/);
      assert.match(headers['content-security-policy'] ?? '', /object-src 'none'/);
      assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'self'/);
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'same-origin');
      assert.deepEqual(await violations(), [], 'start-up and sign-in');

      // The policy is in force: a script written into the page does not run.
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.inlineScriptRan = true;';
        document.body.appendChild(script);
      });
      // An inline script runs as soon as it is appended, so the flag would already be true here
      // had the policy let it through.
      assert.equal(await page.evaluate(() => window.inlineScriptRan), undefined);
      // The browser names the finer directive, script-src-elem, although the header says
      // script-src, and gives "inline" where a blocked address would stand.
      assert.deepEqual(await violations(), ['script-src-elem inline']);
    });
  },
);

/** The sources of each directive of a policy. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // For example, " img-src 'self' data:" gives the name img-src and the sources ["'self'",
      // "data:"]. A closing semicolon only adds an entry with an empty name.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

test(
  'the policy has a default source, and the main screens run under it without a breach',
  { timeout: 150000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const violations = await recordViolations(page);
      const served = page.waitForResponse((response) => response.request().resourceType() === 'document');
      await suite.openHome(page);
      const policy = directives((await served).headers()['content-security-policy'] ?? '');
      for (const name of ['default-src', 'connect-src', 'img-src', 'frame-src', 'form-action']) {
        // 'self' has to come first, not merely be present. A directive missing from the policy
        // fails here, before the next check reads its list.
        assert.deepEqual(policy[name]?.[0], "'self'", name);
        assert.ok(
          !policy[name].includes('*') && !policy[name].includes('https:'),
          `${name} names its origins`,
        );
      }
      // The order matters: several steps begin with goBack, which leaves the screen opened by the
      // step before. A step added or moved has to keep that pairing.
      const steps: [string, () => Promise<void>][] = [
        ['the home, its banners and cards', async () => shownTestId(page, 'home-client-name').waitFor()],
        ['the store and its posters', () => openStore(page)],
        [
          '"Mis servicios"',
          async () => {
            await page.goBack();
            await openMyServices(page);
          },
        ],
        [
          'the billing',
          async () => {
            await page.goBack();
            await openBillingHome(page);
            await waitForShown(page, 'Ver mis facturas');
          },
        ],
        [
          'the help site in its frame',
          async () => {
            await page.goBack();
            await openTab(page, 'Ayuda');
            await page.locator('[data-testid="help-tab-page"] iframe').waitFor();
            const frame = await (
              await page.locator('[data-testid="help-tab-page"] iframe').elementHandle()
            )?.contentFrame();
            await frame?.locator('h1').waitFor();
          },
        ],
        [
          'the account and its legal pages',
          async () => {
            await openTab(page, 'Mi cuenta');
            await waitForShown(page, 'Cerrar sesión');
          },
        ],
      ];
      for (const [where, step] of steps) {
        await step();
        assert.deepEqual(await violations(), [], where);
      }

      // The stand-in web site's documents are content pages: sandboxed, not the app's policy.
      const kit = await page.request.get(
        new URL('/descargas/asistente/kit-de-bienvenida', suite.backend.url).href,
      );
      // The anchored pattern requires sandbox to be the first directive, with exactly these three
      // permissions in this order.
      assert.match(
        kit.headers()['content-security-policy'] ?? '',
        /^sandbox allow-scripts allow-forms allow-popups;/,
      );
    });
  },
);
