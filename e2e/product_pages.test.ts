/*
 * Opens the nine product pages in a browser and checks which view each one shows: the offer, the
 * contracted card, the Hot Pack's age question, the error view or the no-connection notice. The
 * pack states posted to the backend decide the view, so tests that need particular states post
 * them before the home screen is opened. One table of routes, titles and families drives the sale
 * test and the tests made for each contracted state. Checks that something is absent come after a
 * wait for something present, since a count of zero on an unfinished page proves nothing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  assertAccessible,
  button,
  failedCall,
  openContractedProduct,
  openRoute,
  openStoreProduct,
  recordWindowOpen,
  shot,
  tap,
  waitForShown,
  waitUntil,
} from './support';

const suite = appSuite();

const CONFIRM = '[data-testid="confirm-add-service"]';
const HOME = '[data-testid="home-screen"]';

interface PageCase {
  route: string;
  title: string;
  /** The pack's service family in the sales back end. */
  family: number;
}

/** The nine pages, by route, with the app-bar title and the family of their pack. */
const PAGES: PageCase[] = [
  { route: 'hbo', title: 'Pack HBO', family: 1 },
  { route: 'universal_plus', title: 'Pack Universal +', family: 20 },
  { route: 'pack_4k', title: 'Pack 4K', family: 11 },
  { route: 'hot_pack', title: 'Hot Pack', family: 4 },
  { route: 'soccer', title: 'Pack Fútbol', family: 3 },
  { route: 'amazon_prime', title: 'Prime Video', family: 12 },
  { route: 'disney', title: 'Disney +', family: 15 },
  { route: 'star_plus', title: 'Star +', family: 18 },
  { route: 'combo_plus', title: 'Combo +', family: 19 },
];

const control = () => suite.backend.control;

/** Every page's pack (and the partner halves of Combo+) in one state for the demo customer, but `others`. */
async function allPacks(estado: string, others: Record<string, string> = {}): Promise<void> {
  // Builds a map from family to state, such as { '1': 'EXISTENTE', '20': 'EXISTENTE' } and so on
  // for the whole table. `others` is spread last, so its entries win over the common state for the
  // same family.
  const packs = Object.fromEntries(PAGES.map((entry) => [String(entry.family), estado]));
  await control().post('services/100001', { packs: { ...packs, ...others } });
}

/** The demo customer without overdue months, so the confirmation offers "Confirmar". */
async function withoutDebt(): Promise<void> {
  await control().put('billing/100001', { unpaid: [] });
}

/**
 * Hidden screens may hold the same test ids. Filtering by visibility lets the counts below speak
 * of the screen in front and keeps waits from meeting several matches.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * A product's page as a customer opens it: from its card in "Tienda" while it is on sale,
 * from its entry in "Mis servicios" once contracted (Combo + when both of its halves are).
 */
async function openPage(page: Page, route: string, estado: string): Promise<void> {
  // The state here only picks the way in and changes nothing in the backend: DISPONIBLE goes
  // through the store, any other value through "Mis servicios". The caller must have made the
  // packs match, or the card or entry may not be there to open.
  if (estado === 'DISPONIBLE') await openStoreProduct(page, route);
  else await openContractedProduct(page, route);
  // Waits for the page's outer container, whichever view is inside it. That is why the same helper
  // serves the Hot Pack, which starts with its question, and why callers still wait for the view
  // they expect.
  await shown(page, `product-page-${route}`).waitFor({ timeout: 30000 });
}

/** Back from a product page (or what replaced it) to the screen that opened it. */
async function back(page: Page, to: 'pellamar-products' | 'my-services' | 'home-screen'): Promise<void> {
  // Waiting for the destination lets a loop open its next page straight away, without racing the
  // change of screen.
  await button(page, 'Volver').filter({ visible: true }).first().click();
  await shown(page, to).waitFor();
}

test(
  'each page on sale shows its offer; "Lo quiero" replaces it with the confirmation',
  { timeout: 240000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // Both settings precede the opening of the home screen, so the app's first load already
      // finds no debt and all nine packs on sale.
      await withoutDebt();
      await allPacks('DISPONIBLE');
      await suite.openHome(page);
      for (const entry of PAGES) {
        await openPage(page, entry.route, 'DISPONIBLE');
        // A locator is looked up again each time it is used, so it can be made here, before the
        // Hot Pack's answer brings the promotion onto the screen.
        const view = shown(page, 'product-page-promotion');
        if (entry.route === 'hot_pack') await tap(page, 'Sí, soy mayor de edad');
        await view.waitFor();
        await assertAccessible(page, `${entry.route} on sale`);
        // These two counts do not wait. They mean something because the promotion has already been
        // awaited above.
        assert.equal(await shown(page, 'contracted-card').count(), 0, entry.route);
        assert.equal(await button(page, 'Administrar').filter({ visible: true }).count(), 0, entry.route);
        await button(page, 'Lo quiero').filter({ visible: true }).first().click();
        await page.locator(CONFIRM).filter({ visible: true }).waitFor({ timeout: 30000 });
        await waitForShown(page, 'Confirmá tu nueva suscripción');
        // The page left the stack: back from the confirmation is the store.
        await back(page, 'pellamar-products');
      }
      await shot(page, 'product-pages-promotion');
    });
  },
);

/** What the contracted view of a state shows on top of "Contratado". */
interface StateCase {
  /**
   * Posted as the state of the packs, and also used in the test's title and the screenshot's name.
   */
  estado: string;
  /**
   * Whether the contracted view offers "Administrar": exactly one button when true, none when
   * false.
   */
  manage: boolean;
  /** The banner texts of a TV pack's page and of a partner subscription's page. */
  tvBanner?: string;
  /**
   * A function, because the PENDIENTE text depends on the subscription being shown. Left out, as
   * for EXISTENTE, it means the page must carry no warning.
   */
  partnerBanner?: (entry: PageCase) => string;
  comboBanner: string;
}

/**
 * Keyed by route, so a partner page finds its own reminder; Combo + is not here because its text
 * comes from `comboBanner`.
 */
const REMINDER: Record<string, string> = {
  amazon_prime: '¡Recordá que contrataste Prime video! Solo te falta activarlo',
  disney: '¡Recordá que contrataste Disney +! Solo te falta activarlo',
  star_plus: '¡Recordá que contrataste Star +! Solo te falta activarlo',
};

const STATES: StateCase[] = [
  { estado: 'EXISTENTE', manage: true, comboBanner: '' },
  {
    estado: 'PEDIDO DE BAJA',
    manage: false,
    tvBanner: 'Hemos procesado tu solicitud de baja.',
    partnerBanner: () => 'Hemos procesado tu solicitud de baja.',
    comboBanner: 'Hemos procesado tu solicitud de baja para Star +',
  },
  {
    estado: 'SUSPENDIDO',
    manage: false,
    tvBanner: 'La cuenta se encuentra suspendida.',
    partnerBanner: () => 'La cuenta se encuentra suspendida.',
    comboBanner: 'La cuenta para Disney + se encuentra suspendida.',
  },
  {
    estado: 'PENDIENTE',
    manage: false,
    // No `tvBanner` in this state: a TV pack that is PENDIENTE must show "Contratado" without a
    // warning, while the partner subscriptions ask to be activated.
    partnerBanner: (entry) => REMINDER[entry.route],
    comboBanner: '¡Recordá que contrataste Disney +! Solo te falta activarlo',
  },
];

/**
 * Routes that take `partnerBanner`. Combo + is left out because it is dealt with before this set
 * is consulted.
 */
const PARTNERS = new Set(['amazon_prime', 'disney', 'star_plus']);

// Registers a separate test for each state while the module loads, so a failure in one state
// leaves the others to run and is reported under its own title.
for (const state of STATES) {
  test(
    `each page with its pack "${state.estado}" shows "Contratado" and its banner`,
    { timeout: 240000 },
    async (t) => {
      // Both partner halves contracted are listed as Combo +: Star + and Disney + have their
      // own entries, and pages, while the other half is on sale.
      const halves = new Set(['disney', 'star_plus']);
      // Gives three rounds. The first covers the seven pages outside `halves`, with every pack in
      // the tested state. The second opens only Disney +, with families 18 (Star +) and 19 (Combo
      // +) put back on sale; the third opens only Star +, with 15 (Disney +) and 19 on sale.
      // Without that split the two halves would be listed together as Combo +, and their own
      // entries could not be opened.
      const rounds: { pages: PageCase[]; packs: Record<string, string> }[] = [
        { pages: PAGES.filter((entry) => !halves.has(entry.route)), packs: {} },
        ...PAGES.filter((entry) => halves.has(entry.route)).map((entry) => ({
          pages: [entry],
          packs: { [entry.route === 'disney' ? '18' : '15']: 'DISPONIBLE', '19': 'DISPONIBLE' },
        })),
      ];
      for (const round of rounds) {
        // A new page for each round, because the packs are posted before the app opens and differ
        // from round to round.
        await suite.withPage(t, async (page) => {
          await allPacks(state.estado, round.packs);
          await suite.openHome(page);
          for (const entry of round.pages) {
            await openPage(page, entry.route, state.estado);
            const view = shown(page, 'product-page-contracted');
            await view.waitFor();
            await view.getByText('Contratado', { exact: true }).waitFor();
            // Every view is checked once: the pages with the channel carousel, the steps and the banners.
            if (state.estado === 'EXISTENTE' || ['hbo', 'disney', 'combo_plus'].includes(entry.route)) {
              await assertAccessible(page, `${entry.route} "${state.estado}"`);
            }
            // The title may occur more than once inside the view; one exact occurrence is enough.
            await view.getByText(entry.title, { exact: true }).first().waitFor();
            // The contracted view is never behind the Hot Pack's age question.
            assert.equal(await shown(page, 'hot-pack-age-question').count(), 0);
            // Combo + is tested first, then the partners, and the rest count as TV packs. For
            // PENDIENTE, Disney + gets its reminder and Combo + the text naming Disney +, while
            // Pack HBO gets undefined and so must have no warning element.
            const banner =
              entry.route === 'combo_plus'
                ? state.comboBanner
                : PARTNERS.has(entry.route)
                  ? state.partnerBanner?.(entry)
                  : state.tvBanner;
            if (banner) await view.getByText(banner, { exact: true }).waitFor();
            else assert.equal(await view.getByTestId('pack-state-warning').count(), 0, entry.route);
            // Counted inside the contracted view, so a button of the same name elsewhere on the
            // page does not disturb the number.
            assert.equal(
              await view.getByRole('button', { name: 'Administrar' }).count(),
              state.manage ? 1 : 0,
              `${entry.route} "Administrar"`,
            );
            // Only Pack 4K follows the button through. The single "Volver" below must then land on
            // "Mis servicios", so the management screen has to take the product page's place
            // rather than sit on top of it.
            if (entry.route === 'pack_4k' && state.manage) {
              await tap(page, 'Administrar');
              await shown(page, 'admin-service').waitFor();
            }
            await back(page, 'my-services');
          }
          // Lower case with hyphens for spaces: "PEDIDO DE BAJA" gives
          // "product-pages-pedido-de-baja".
          await shot(page, `product-pages-${state.estado.toLowerCase().replace(/ /g, '-')}`);
        });
      }
    },
  );
}

test(
  'the Hot Pack asks the age each time; "Volver al inicio" leaves without buying',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      // Marks the point in the backend's request log after which a purchase would count, so calls
      // made while the app started are left out.
      const since = await control().lastSeq();
      // Two visits, both left without an answer: the second shows that having seen the question
      // once does not open the page.
      for (let visit = 0; visit < 2; visit += 1) {
        await openPage(page, 'hot_pack', 'DISPONIBLE');
        const question = shown(page, 'hot-pack-age-question');
        await question.waitFor();
        await question.getByText('HOT PACK', { exact: true }).waitFor();
        await question.getByText('$3.299,90 final por mes', { exact: true }).waitFor();
        await question
          .getByText('Confirmá que sos mayor de 18 años para acceder a la administración del Hot Pack.')
          .waitFor();
        assert.equal(await shown(page, 'product-page-promotion').count(), 0);
        if (visit === 0) await shot(page, 'hot-pack-age-question');
        await tap(page, 'Volver al inicio');
        await page.locator(HOME).filter({ visible: true }).waitFor();
      }
      // Checked after both visits, so neither the question nor leaving it may have sent a
      // purchase.
      assert.equal((await control().requests({ path: '/kl/api/ventas/addPack', since })).length, 0);
    });
  },
);

test(
  'a page opened while the packs hold none for it: the error view, nothing to buy or manage',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // Posted with an empty body for the sake of its answer, the customer's list of packs, from
      // which the altered response below is built.
      const { packs } = await control().post<{ packs: { SERVICIOSFAMILIAID: number }[] }>(
        'services/100001',
        {},
      );
      // The answer still reports success, with status 200 and code 0, but lacks family 11, the
      // pack of the 4K page. The app therefore meets a valid list without the pack, not a failed
      // call. It is set before the home screen opens so that the first load gets it too.
      await control().fault({
        path: '/kl/api/ventas/getPacks2',
        status: 200,
        body: {
          Packs: packs.filter((pack) => pack.SERVICIOSFAMILIAID !== 11),
          code: 0,
          error_description: '',
        },
      });
      await suite.openHome(page);
      // No card, entry or push leads to a page whose pack the packs do not hold (a push names
      // a product only while its pack is held): its route name, as a link would, does.
      await openRoute(page, 'pack_4k');
      await shown(page, 'product-page-pack_4k').waitFor({ timeout: 30000 });
      const error = shown(page, 'product-page-missing');
      await error
        .getByText('Estamos teniendo inconvenientes para cargar tu información', { exact: true })
        .waitFor();
      for (const name of ['Lo quiero', 'Administrar']) {
        assert.equal(await button(page, name).filter({ visible: true }).count(), 0, name);
      }
    });
  },
);

test(
  'Combo+ from my services: "Contratado" with both halves, the reminder and "Administrar"',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // The combined pack, 19, stays on sale; what makes the customer's Combo + is having both
      // halves, one active and one still to be activated.
      await control().post('services/100001', {
        packs: { '15': 'PENDIENTE', '18': 'EXISTENTE', '19': 'DISPONIBLE' },
      });
      await suite.openHome(page);
      await button(page, 'Mis servicios').filter({ visible: true }).first().click();
      await button(page, 'Combo + (Star+ y Disney+)').filter({ visible: true }).first().click();
      const view = shown(page, 'product-page-contracted');
      await view.getByText('Contratado', { exact: true }).waitFor();
      // The reminder names Disney + alone, because family 15 is the pending half and 18 is already
      // active.
      await view
        .getByText('¡Recordá que contrataste Disney +! Solo te falta activarlo', { exact: true })
        .waitFor();
      for (const name of ['Ir a la app de Disney +', 'Ir a la app de Star +', 'Administrar']) {
        await view.getByRole('button', { name }).waitFor();
      }
      await shot(page, 'combo-plus-contracted');
      // In the browser the partner's app is its store page.
      const opened = await recordWindowOpen(page);
      // The recorder was installed just before this tap. The wait polls it until one opening is
      // recorded, and the comparison after it fixes which address was asked for.
      await tap(page, 'Ir a la app de Star +');
      await waitUntil(async () => (await opened()).length === 1);
      assert.deepEqual(await opened(), ['https://play.google.com/store/apps/details?id=com.disney.starplus']);
      // Combo + leads to a choice of which service to remove, where Pack 4K went to
      // "admin-service".
      await tap(page, 'Administrar');
      await shown(page, 'select-service-to-remove').waitFor();
    });
  },
);

test(
  'Combo+ opened without a contracted half or pack: the offer, never "Contratado"',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      // No pack state is posted in this test; DISPONIBLE merely sends `openPage` through the
      // store.
      await openPage(page, 'combo_plus', 'DISPONIBLE');
      const view = shown(page, 'product-page-promotion');
      await view.getByText('Combo+ (Disney+ y Star+)', { exact: true }).waitFor();
      await view.getByText('$8.999,90', { exact: true }).waitFor();
      // Waits for this part of the offer to settle at exactly one before "Contratado" is counted
      // as absent.
      await waitUntil(async () => (await shown(page, 'with-your-suscription').count()) === 1);
      assert.equal(await page.getByText('Contratado', { exact: true }).filter({ visible: true }).count(), 0);
    });
  },
);

test(
  'offline, the Hot Pack and 4K pages keep their view; the others show the no-connection notice',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      await allPacks('DISPONIBLE');
      await suite.openHome(page);
      // The pages' code is fetched while online.
      await openPage(page, 'pack_4k', 'DISPONIBLE');
      // Two steps back, to the store and then home, so that each offline visit starts from the
      // home screen, where the loop also returns.
      await back(page, 'pellamar-products');
      await back(page, 'home-screen');
      // Announced before the network is cut, since calls may begin to fail as soon as it is.
      log.expectErrors(failedCall());
      await page.context().setOffline(true);
      try {
        // `as const` keeps each pair typed as a route and a flag; without it both parts would have
        // the type string or boolean.
        for (const [route, offlineNotice] of [
          ['hbo', true],
          ['pack_4k', false],
          ['amazon_prime', true],
          ['hot_pack', false],
        ] as const) {
          // Offline the store shows no cards: the pages open by their route names.
          await openRoute(page, route);
          await shown(page, `product-page-${route}`).waitFor({ timeout: 30000 });
          const notice = page.getByText('¡Al parecer tenés problemas con tu red!').filter({ visible: true });
          if (offlineNotice) await notice.waitFor();
          else
            await shown(
              page,
              route === 'hot_pack' ? 'hot-pack-age-question' : 'product-page-promotion',
            ).waitFor();
          // By now either the notice or the page's own view has been awaited, so a count of 0 for
          // Pack 4K or Hot Pack is not just a notice that has yet to appear.
          assert.equal(await notice.count(), offlineNotice ? 1 : 0, route);
          assert.equal(await button(page, 'Reintentar').filter({ visible: true }).count(), 0, route);
          await back(page, 'home-screen');
        }
      } finally {
        // In `finally`, so that a failed check does not leave the browser context offline for
        // whatever runs after it.
        await page.context().setOffline(false);
      }
    });
  },
);
