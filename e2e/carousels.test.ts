/**
 * The kit's carousel with the keyboard alone, as the accessibility tree has it (the home's
 * banners; the promotions of "Mis servicios" and "Tienda" are the same carousel): it is a
 * group named by what it shows, with "Pausar" first in it; the slide that takes the focus is
 * the one shown and stays shown while it has the focus; "Pausar" stops it until "Reanudar";
 * the pointer over it holds it still. Time passes on the page's clock, not on the test's.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  focusedInView,
  focusedNode,
  openMyServices,
  tabTo,
  waitForFocusOn,
  waitForStill,
} from './support';

const suite = appSuite();

/**
 * The name of the slide the carousel named `name` shows, once it stands still: the slide drawn
 * at its middle (a third down, clear of its arrows and its pause button).
 */
async function slideShown(page: Page, name: string): Promise<string> {
  const carousel = page.getByRole('group', { name, exact: true }).filter({ visible: true });
  // scrolling the page moves neither the focus nor the slides
  await carousel.scrollIntoViewIfNeeded();
  // its first button is "Pausar", which lies still over the slides
  await waitForStill(carousel.locator('button').nth(1));
  const shown = await carousel.evaluate((group) => {
    const box = group.getBoundingClientRect();
    const drawn = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 3);
    // a slide is a button, or a picture where it opens nothing
    return drawn?.closest('[role="button"], button, [role="img"]')?.getAttribute('aria-label') ?? '';
  });
  assert.notEqual(shown, '', `the carousel "${name}" shows no slide`);
  return shown;
}

/** Lets `seconds` pass on the page's timers. */
async function timePasses(page: Page, seconds: number): Promise<void> {
  await page.clock.runFor(seconds * 1000);
}

test('the home banners hold the focused slide in view, pause on "Pausar" and while the pointer is over them', async (t) => {
  await suite.withPage(t, async (page) => {
    await page.clock.install();
    await suite.openHome(page);
    const carousel = page.getByRole('group', { name: 'Banners' });
    const snapshot = await carousel.ariaSnapshot();
    assert.match(snapshot.split('\n')[1] ?? '', /button "Pausar"/, `"Pausar" comes first:\n${snapshot}`);

    // The third slide, reached by Tab, is shown and stays shown for as long as it has the focus.
    await tabTo(page, 'button', 'Prime Video', { limit: 60 });
    assert.equal(await focusedInView(page), true, 'the focused slide is shown');
    await timePasses(page, 12);
    assert.equal(await slideShown(page, 'Banners'), 'Prime Video');
    assert.equal(await focusedInView(page), true, 'the focused slide is still shown after 12 s');

    // Off the slides (to the arrows after them) the carousel goes on by itself.
    await tabTo(page, 'button', 'Banner anterior');
    const left = await slideShown(page, 'Banners');
    await timePasses(page, 6);
    assert.notEqual(await slideShown(page, 'Banners'), left, 'without the focus it moves on');

    // "Pausar" stops it, whatever has the focus, until "Reanudar".
    await tabTo(page, 'button', 'Pausar', { backwards: true, limit: 20 });
    await page.keyboard.press('Enter');
    await waitForFocusOn(page, 'button', 'Reanudar');
    await tabTo(page, 'button', 'Información importante', { limit: 30 });
    const paused = await slideShown(page, 'Banners');
    await timePasses(page, 12);
    assert.equal(await slideShown(page, 'Banners'), paused, 'paused, it stays');
    await tabTo(page, 'button', 'Reanudar', { backwards: true, limit: 30 });
    await page.keyboard.press('Enter');
    await waitForFocusOn(page, 'button', 'Pausar');
    await tabTo(page, 'button', 'Información importante', { limit: 30 });
    await timePasses(page, 6);
    assert.notEqual(await slideShown(page, 'Banners'), paused, 'resumed, it moves on');

    // The pointer over it holds it still; away, it goes on.
    await carousel.scrollIntoViewIfNeeded();
    const box = await carousel.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const hovered = await slideShown(page, 'Banners');
    await timePasses(page, 12);
    assert.equal(await slideShown(page, 'Banners'), hovered, 'under the pointer it stays');
    await page.mouse.move(1, 1);
    await timePasses(page, 6);
    assert.notEqual(await slideShown(page, 'Banners'), hovered, 'the pointer away, it moves on');
  });
});

test('the promotions of "Mis servicios" are the same carousel: "Pausar" first and the focused slide shown', async (t) => {
  await suite.withPage(t, async (page) => {
    await page.clock.install();
    await suite.openHome(page);
    await openMyServices(page);
    const carousel = page.getByRole('group', { name: 'Disfrutá de nuestras promos' });
    await carousel.waitFor();
    await tabTo(page, 'button', 'Pausar', { limit: 80 });
    await page.keyboard.press('Tab');
    const first = await focusedNode(page);
    assert.ok(first, 'Tab goes on from "Pausar" to the first slide');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const third = await focusedNode(page);
    assert.ok(third);
    await timePasses(page, 12);
    assert.equal(await focusedInView(page), true, `the focused promotion "${third.name}" is shown`);
    assert.equal(await slideShown(page, 'Disfrutá de nuestras promos'), third.name);
  });
});
