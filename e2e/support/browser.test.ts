/*
 * Checks the browser harness against a real Chromium: the phone context, the role and label
 * lookups, the artifacts a failure leaves and the rule that page errors fail a test. One browser
 * serves the whole file, while each `withPage` call opens and closes its own context, so no page
 * state passes between tests. Pages are filled with `setContent` and never navigate to an http
 * address, so `withPage` skips its closing accessibility check here.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { button, field, waitForButton } from './app';
import { artifactsDir, launchBrowser, withPage } from './browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

// `browser` is still undefined when the launch failed; the optional call keeps this hook from
// adding a second error.
after(async () => {
  await browser?.close();
});

// The markup react-native-web renders for a labelled field and a pressable button, under
// the same viewport line as the app's index.html.
const FORM = `
  <meta name="viewport" content="width=device-width, initial-scale=1" />
  <input aria-label="Correo electrónico" />
  <div role="button" aria-label="Ingresar" aria-disabled="true" tabindex="0">Ingresar</div>
  <script>
    console.log('form ready');
    // The button comes on a while after the test asks for it (not after a time from the load,
    // which a loaded machine can spend before the test has looked at it).
    window.enableLater = (ms) =>
      setTimeout(() => document.querySelector('[role=button]').removeAttribute('aria-disabled'), ms);
  </script>`;

test(
  'pages are phone-sized, Argentine and find controls by role and label',
  { timeout: 30000 },
  async (t) => {
    await withPage(browser, t, async (page) => {
      await page.setContent(FORM);
      const shape = await page.evaluate(() => ({
        width: window.innerWidth,
        ratio: window.devicePixelRatio,
        touch: navigator.maxTouchPoints > 0,
        locale: navigator.language,
      }));
      // The width of 390 also rests on the viewport line in FORM: a mobile page without one is
      // laid out wider.
      assert.deepEqual(shape, { width: 390, ratio: 2, touch: true, locale: 'es-AR' });

      await field(page, 'Correo electrónico').fill('demo@pellamar.com');
      assert.equal(await field(page, 'Correo electrónico').inputValue(), 'demo@pellamar.com');
      assert.equal(await button(page, 'Ingresar').isEnabled(), false);
      await page.evaluate(() => (window as unknown as { enableLater(ms: number): void }).enableLater(300));
      await waitForButton(page, 'Ingresar', 5000);
      assert.equal(await button(page, 'Ingresar').isEnabled(), true);
    });
  },
);

test('a failing test leaves its screenshot and console and still fails', { timeout: 30000 }, async () => {
  const name = 'harness artifact check';
  // `withPage` derives the same path: `browser.test.ts` gives the folder `browser`, and each space
  // in the name becomes an underscore.
  const base = `${artifactsDir}/browser/harness_artifact_check`;
  // Files left by an earlier run would satisfy the checks below even if this run saved nothing.
  rmSync(`${base}.png`, { force: true });
  rmSync(`${base}.log`, { force: true });

  await assert.rejects(
    withPage(browser, { name }, async (page) => {
      await page.setContent(FORM);
      throw new Error('expected failure');
    }),
    (error: Error) =>
      error.message.startsWith('expected failure') && error.message.includes('.e2e-artifacts'),
  );
  // `saveArtifacts` swallows a failed screenshot, so only this check would reveal one.
  assert.ok(existsSync(`${base}.png`), 'screenshot saved');
  const log = readFileSync(`${base}.log`, 'utf8');
  assert.match(log, /expected failure/);
  assert.match(log, /\[log\] form ready/);
});

test(
  'a page that reports an error fails its test unless the test declared it',
  { timeout: 30000 },
  async (t) => {
    // Each case: what the page does, the patterns the test declares, whether withPage fails.
    const cases: { script: string; expect: RegExp[]; fails: boolean }[] = [
      { script: "console.log('all good')", expect: [], fails: false },
      { script: "console.error('boom')", expect: [], fails: true },
      { script: "console.error('[bills.billing_home]', 'Error en getSaldo x')", expect: [], fails: false },
      { script: "console.error('[bills] x')", expect: [], fails: false },
      {
        script: 'console.warn(\'Error recorded: Error: Requiring unknown module "7".\')',
        expect: [],
        fails: true,
      },
      { script: "console.warn('Fatal error recorded: TypeError: x')", expect: [], fails: true },
      { script: "setTimeout(() => { throw new Error('uncaught'); })", expect: [], fails: true },
      { script: "console.error('Request failed with status 500')", expect: [/status 500/], fails: false },
      { script: "console.error('status 500'); console.error('other')", expect: [/status 500/], fails: true },
    ];
    // In the last case two problems are recorded and the pattern covers `status 500` only, so
    // `other` remains and the run fails. The `[bills] x` line counts as the app's own log, while a
    // recorded error counts even when printed as a warning.
    for (const { script, expect, fails } of cases) {
      const run = withPage(browser, t, async (page, log) => {
        log.expectErrors(...expect);
        await page.setContent(`<script>${script}</script>`);
        // The page's queued tasks (the timer that throws) run before this one.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
      });
      // The script is the assertion message, so a case that wrongly passes names itself.
      if (fails) await assert.rejects(run, /unexpected error/, script);
      else await run;
    }
  },
);
