/*
 * Checks how the store's football page offers the pack and single matches, and how a match is
 * bought. openFootballPage signs in the fan and stops at the offers, and each test goes on from
 * there. The purchase test follows one match from sale to the list of bought ones, and reads the
 * backend's call log for the sale and the reloads after it. The other tests change the backend's
 * data or make a call fail before opening the page, then check that the single-match offer is
 * absent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  failedCall,
  openRoute,
  openStoreProduct,
  shot,
  tap,
  waitForHome,
  waitForText,
  waitUntil,
} from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

/** A triple-play customer with the football pack on sale, one match on sale and one bought. */
const FAN = { email: 'mesh@pellamar.com', clienteId: 110010 };
/**
 * The two names swap the teams, so neither text contains the other and a search for one cannot
 * find the other by mistake.
 */
const ON_SALE = 'LOCAL FC vs VISITANTE FC';
const BOUGHT = 'VISITANTE FC vs LOCAL FC';

const control = () => suite.backend.control;
const calls = (path: string, since: number) => control().requests({ path, since });
/**
 * There is no first() here, so count() gives the true number of visible elements. Waiting on it
 * fails if more than one matches.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The offers depend on the match list, so a test has to set its faults and data before calling
 * this.
 */
async function openFootballPage(page: Page): Promise<void> {
  await suite.openHome(page, FAN.email, DEMO_PASSWORD);
  await openStoreProduct(page, 'soccer');
  await visible(page, 'promotion-card-soccer').waitFor({ timeout: 30000 });
}

test(
  'the football page offers the pack and the single matches; a match is bought and then listed as bought',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openFootballPage(page);
      const offers = visible(page, 'promotion-card-soccer').getByTestId('offer-card-soccer');
      // One card is for the pack and the other for single matches. With nothing to sell singly,
      // the tests below expect one.
      assert.equal(await offers.count(), 2);
      await button(page, 'Lo quiero').filter({ visible: true }).first().waitFor();
      await shot(page, 'soccer-offers');

      await tap(page, 'Ver partidos');
      await visible(page, 'soccer-matches').waitFor({ timeout: 30000 });
      const cards = visible(page, 'soccer-matches').getByTestId('match-card');
      // The screen can be visible before its cards are, so the count is polled. Only the match on
      // sale belongs here, and the bought one is checked to be absent.
      await waitUntil(async () => (await cards.count()) === 1);
      await waitForText(page, ON_SALE);
      await waitForText(page, '$2.500');
      assert.equal(await page.getByText(BOUGHT).filter({ visible: true }).count(), 0);
      await shot(page, 'soccer-matches');

      // Marks the log before the purchase, so the loads made while opening the page do not count
      // below.
      const since = await control().lastSeq();
      await tap(page, `Comprar ${ON_SALE}`);
      await visible(page, 'confirm-add-service').waitFor({ timeout: 30000 });
      await waitForText(page, 'Estás suscribiéndote a Local Fc Vs Visitante Fc a $2.500 final por mes.');
      await waitForText(page, /acceder a las señales del pack/);
      await tap(page, 'Confirmar');
      await visible(page, 'confirm-add-service-success').waitFor({ timeout: 30000 });
      await waitForText(page, 'Contratado');

      // The rest of the array collects any further sale, so a purchase sent twice fails the next
      // check.
      const [sale, ...more] = await calls('/kl/api/ventas/addPack', since);
      assert.equal(more.length, 0, 'one sale');
      const body = sale.body as { boxid: string; pack: string };
      assert.deepEqual([body.boxid, body.pack], ['3101', 'false']);
      const packs = await calls('/kl/api/ventas/getPacks2', since);
      const matches = await calls('/kl/api/ventas/getPPV', since);
      assert.equal(packs.length, 1);
      assert.equal(matches.length, 1);
      // seq grows with each call received, so comparing the two numbers proves the order of the
      // reloads.
      assert.ok(packs[0].seq < matches[0].seq, 'the packs are reloaded before the matches');

      // The match list is gone from the stack: back leads to the store.
      await button(page, 'Volver').filter({ visible: true }).first().click();
      await visible(page, 'pellamar-products').waitFor({ timeout: 30000 });
      await button(page, 'Volver').filter({ visible: true }).first().click();
      await waitForHome(page);
      // "Mis Packs de TV" is opened by its route name only: no screen leads to it.
      await openRoute(page, 'my_additional_packs_tv');
      await visible(page, 'my-packs-rows').waitFor({ timeout: 30000 });
      await waitForText(page, 'Administrá tus packs');
      await tap(page, 'Partido individual');
      await visible(page, 'soccer-matches-contracted').waitFor({ timeout: 30000 });
      await waitForText(page, 'Partidos incluidos');
      await waitForText(page, ON_SALE);
      await waitForText(page, BOUGHT);
      // Matches already bought are listed without their price.
      assert.equal(await page.getByText('$2.500').filter({ visible: true }).count(), 0);
      await shot(page, 'soccer-matches-contracted');
      await tap(page, 'Volver al inicio');
      await waitForHome(page);
      // Waits for "detached", not "hidden": the screen has to leave the document and not just lie
      // behind the home.
      await visible(page, 'soccer-matches-contracted').waitFor({ state: 'detached', timeout: 30000 });
    });
  },
);

test('with no match on sale, or the match list failing, the football page offers the pack alone', async (t) => {
  // Each case runs in its own withPage, and both must end the same way for the user: one offer and
  // no button to the matches.
  for (const failing of [false, true]) {
    await suite.withPage(t, async (page, log) => {
      if (failing) {
        log.expectErrors(failedCall(500), /Error recorded: /);
        await control().fault({ path: '/kl/api/ventas/getPPV', status: 500, body: {} });
      } else {
        // Marks both matches as EXISTENTE, which leaves none on sale.
        await control().post(`services/${FAN.clienteId}`, { matches: ['EXISTENTE', 'EXISTENTE'] });
      }
      await openFootballPage(page);
      const offers = visible(page, 'promotion-card-soccer').getByTestId('offer-card-soccer');
      // count() does not wait, so the first card has to be there before the cards are counted.
      await offers.first().waitFor();
      assert.equal(await offers.count(), 1, failing ? 'list failing' : 'nothing on sale');
      assert.equal(await button(page, 'Ver partidos').count(), 0);
      await control().clearFaults();
    });
  }
});

test('a match on sale without a price is neither listed nor offers the single-match page', async (t) => {
  await suite.withPage(t, async (page) => {
    // 3101 is the match bought in the first test. Without its IMPORTE there is no price to show,
    // so it must drop out of the sale.
    await control().patch(`matches/${FAN.clienteId}/3101`, { IMPORTE: null });
    await openFootballPage(page);
    await visible(page, 'promotion-card-soccer').getByTestId('offer-card-soccer').first().waitFor();
    assert.equal(await button(page, 'Ver partidos').count(), 0);
    // Nothing offers the match list here: its route name opens it, to show it lists no match.
    await openRoute(page, 'soccer_matches');
    await visible(page, 'soccer-matches').waitFor({ timeout: 30000 });
    assert.equal(await visible(page, 'soccer-matches').getByTestId('match-card').count(), 0);
    // Catches a missing price that reaches the screen as the word "null".
    assert.equal(await page.getByText(/null/).filter({ visible: true }).count(), 0);
  });
});
