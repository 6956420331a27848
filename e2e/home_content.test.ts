/*
 * Checks the home's content strips on the gallery page: banners with a consent step, message cards
 * and promotions, and the site's notices. Each test starts with `openSection`, whose locator
 * limits later lookups to the home section, while the consent screen and the notice cards are
 * looked up on the whole page. The banner test also replaces `window.open` with a recorder and
 * reads its list after each choice, so no outside page is opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, button, shot, waitForText, waitForStill } from './support';

// The home's strips as the kit gallery shows them: sample holders for the banners and the
// message cards, the content site's own notice list for "Información importante".
const suite = appSuite({ user: 'fresh' });

/**
 * Returns a locator, not a fixed element, so it goes on working when the app leaves the gallery
 * for the consent screen and comes back.
 */
async function openSection(page: Page) {
  await suite.openApp(page, '/__dev/kit');
  await waitForText(page, 'Kit de componentes');
  const section = page.getByTestId('gallery-section-home-content');
  await section.scrollIntoViewIfNeeded();
  return section;
}

/** Records the addresses the app opens in another window instead of opening them. */
async function recordOpenedLinks(page: Page) {
  // Changes the current document only, so call it after the page has opened; a reload would drop
  // both the recorder and its list. The replacement returns null, as a browser does when it blocks
  // a window.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * Needs `recordOpenedLinks` first, as that creates the list read here.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test(
  'the banner carousel holds the partner banner first; consent: a decline opens nothing and asks again',
  {
    timeout: 120000,
  },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const section = await openSection(page);
      const tiles = section.getByTestId('home-banners').getByTestId('banner-tile');
      // `evaluateAll` doesn't wait for elements, so without this the labels could be read as an
      // empty list.
      await tiles.first().waitFor();
      const labels = await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
      // Each banner is named by what it shows (its title), never by the route it opens.
      assert.deepEqual(labels, ['Préstamos personales', 'HBO', 'Contacto']);
      assert.equal(await section.getByRole('button', { name: 'Banner siguiente' }).count(), 1);
      await shot(page, 'home-content-banners');

      await recordOpenedLinks(page);
      await tiles.first().click();
      await waitForText(page, 'Conformidad de cesión de datos personales ');
      await button(page, 'NO, GRACIAS').click();
      await waitForText(page, 'Kit de componentes');
      // Checked once the gallery is back, when the choice has been handled: declining must open
      // nothing.
      assert.deepEqual(await openedLinks(page), []);

      // The same banner asks again, which shows that the refusal was not remembered.
      await tiles.first().click();
      await waitForText(page, 'Conformidad de cesión de datos personales ');
      await button(page, 'DE ACUERDO').click();
      await waitForText(page, 'Kit de componentes');
      // The window may open slightly after the gallery returns, so the list is polled before it is
      // compared.
      await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 1);
      assert.deepEqual(await openedLinks(page), ['https://example.org/credito']);

      // After the acceptance, the third tap goes straight to the link. The list grows from one
      // entry to two and the consent text isn't shown.
      await tiles.first().click();
      await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 2);
      assert.equal(await page.getByText('Conformidad de cesión de datos personales ').count(), 0);
    });
  },
);

test('the message cards and the promotions follow the sample holders', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    const section = await openSection(page);
    await section.getByText('La factura digital contribuye con el medio ambiente').waitFor();
    await section.getByText('Adherite al débito automático y tené descuentos extra').waitFor();
    await section.getByText('Disfrutá de nuestras promos').waitFor();
    // Each promotion and its dot are named by what the promotion shows, after the carousel's
    // own "Pausar".
    const promotions = section.getByTestId('home-promotions').getByRole('button');
    // Fixes the reading order too: the pause button, then the two promotions, then their two dots.
    assert.deepEqual(
      await promotions.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
      ['Pausar', 'HBO promo', 'Pack 4K', 'Mostrar HBO promo', 'Mostrar Pack 4K'],
    );
  });
});

test(
  '"Información importante" lists only the notices in force, rendered, with "Ver más"',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const section = await openSection(page);
      // The notices are loaded on request in the gallery, so this comes before opening the list.
      await section.getByRole('button', { name: 'Cargar avisos del sitio' }).click();
      await section.getByRole('button', { name: 'Información importante' }).click();
      await waitForText(page, 'Actualización de precios');
      // Titles are read in page order, so the comparison also checks sorting and that no other
      // notice is listed. A card without a heading gives undefined and fails it.
      const titles = await page
        .getByTestId('notice-card')
        .evaluateAll((cards) => cards.map((card) => card.querySelector('[role="heading"]')?.textContent));
      assert.deepEqual(titles, ['Actualización de precios', 'Nueva sucursal', 'Horario de atención']);
      // The short codes stay only in the hidden copy the body's lines are counted on.
      const shortCodes = await page.evaluate(
        () =>
          Array.from(document.querySelectorAll('[data-testid="notice-card"] *'))
            .filter((node) => node.childElementCount === 0 && node.textContent?.includes(':warning:'))
            .filter((node) => !node.closest('[data-testid="notice-probe"]')).length,
      );
      assert.equal(shortCodes, 0);
      // The counterpart of the check above: the short code is not just gone, its symbol is shown.
      await page.getByText(/⚠️/).first().waitFor();
      await page.getByText('A partir del próximo mes').first().waitFor();
      const firstCard = page.getByTestId('notice-card').first();
      const collapsed = (await firstCard.boundingBox())?.height ?? 0;
      await button(page, 'Ver más').click();
      await button(page, 'Ver menos').waitFor();
      // The height is measured only once the card has stopped moving; in mid-animation it could
      // fall short of the required growth.
      await waitForStill(firstCard);
      const expanded = (await firstCard.boundingBox())?.height ?? 0;
      // The margin of 60 pixels keeps a small layout shift from passing as an opened body: from
      // 100, a height of 160 fails and 161 passes.
      assert.ok(expanded > collapsed + 60, `the body opens (${collapsed} → ${expanded})`);
      await shot(page, 'home-content-notices');
      // Closing is checked by the button's label returning to "Ver más"; the height isn't measured
      // again.
      await button(page, 'Ver menos').click();
      await button(page, 'Ver más').waitFor();
    });
  },
);
