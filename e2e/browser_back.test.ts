import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../backend/src/seed';
import { appSuite, button, waitForHome, waitForShown, waitUntil } from './support';

const suite = appSuite();

const CHOICE = 'Seleccioná tu método de pago';
const REASON = 'Seleccione un motivo';

interface HistoryView {
  url: string;
  length: number;
  state: unknown;
}

async function pageHistory(page: Page): Promise<HistoryView> {
  return page.evaluate(() => ({
    url: location.href,
    length: history.length,
    state: history.state as unknown,
  }));
}

/** Waits until the page's current entry is the app's entry of that depth. */
async function waitForDepth(page: Page, depth: number): Promise<void> {
  await waitUntil(
    async () => JSON.stringify((await pageHistory(page)).state) === JSON.stringify({ pellamarDepth: depth }),
    {
      message: `the history never reached depth ${depth}`,
    },
  );
}

async function shown(page: Page, text: string): Promise<boolean> {
  return (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;
}

test(
  "the browser's Back closes the page in front, Forward reopens nothing, and Back on the home leaves the app",
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      // The test's own start-up script (the first-run preferences) cannot reach the storage
      // of the blank page the app was opened from.
      log.expectErrors(/Failed to read the 'localStorage' property/);
      await suite.openHome(page);
      const start = await pageHistory(page);
      assert.deepEqual(start.state, { pellamarDepth: 0 });

      // Two pages pushed by taps: the payment choice (given the amount) and the cash order's reason.
      await page
        .getByTestId('billing-status')
        .filter({ visible: true })
        .getByRole('button', { name: 'Pagar' })
        .click();
      await waitForShown(page, CHOICE);
      await button(page, 'Efectivo').filter({ visible: true }).click();
      await waitForShown(page, REASON);
      await waitForDepth(page, 2);
      const inner = await pageHistory(page);
      assert.equal(inner.url, start.url, 'the address never changes');
      assert.equal(inner.length, start.length + 2, 'one entry per pushed page');
      // The entries hold their depth only: no amount, customer number or other argument.
      const client = await page.getByTestId('home-client-name').first().innerText();
      for (const secret of [DEMO_CREDENTIALS.email, '100001', client.trim()]) {
        assert.ok(!JSON.stringify(inner.state).includes(secret), `the history state holds ${secret}`);
      }

      await page.goBack();
      await waitForShown(page, CHOICE);
      assert.equal(await shown(page, REASON), false);
      await page.goBack();
      await waitForHome(page);
      assert.equal(await shown(page, CHOICE), false);
      await waitForDepth(page, 0);

      // Forward onto the page just closed: it is not reopened and the browser comes back.
      await page.goForward();
      await waitForDepth(page, 0);
      assert.equal(await shown(page, CHOICE), false);
      assert.equal(await shown(page, REASON), false);

      // On the home there is nothing of the app's own to go back to: Back leaves the app,
      // and Forward opens it again on the home, still signed in.
      await page.goBack();
      await waitUntil(() => Promise.resolve(page.url() === 'about:blank'));
      await page.goForward();
      await waitForHome(page);
    });
  },
);
