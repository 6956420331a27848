/*
 * Checks the home view in a browser page: greeting, visits, notices, the banner carousel and the
 * pull that reloads data. Tests change the backend or its stored documents first, open the home,
 * and then compare the screen with the recorded requests, events and reports. `dataCalls` works
 * from a sequence number read before the action, while `refreshEvents` and `partnerRequests` read
 * the whole record and so give running totals. Two helpers make the pull, one by mouse and one by
 * touch, and two others read the carousel's labels and what a tile draws.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  failedCall,
  nextFrames,
  openTab,
  shot,
  signIn,
  tap,
  waitForShown,
  waitForText,
  waitUntil,
  watchCalls,
} from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

const UNPAID = '/kl/api/comprobantes/getComprobantesVencidos';
/**
 * A prefix, not a full path: `dataCalls` shortens longer paths that start with it to this
 * constant, so comparisons do not depend on what follows.
 */
const VISITS = '/bss/fsvc/visitasTecnicas/v1/movimientos/cliente/';
const HOME_BANNERS = '/cms/api/banners/2';
const ASSIGNED_VISIT = 'Se te ha asignado un técnico para tu visita';

/** Calls to the three backends and the content site since `since`, analytics and pictures left out. */
async function dataCalls(since: number): Promise<string[]> {
  // Repeated calls are kept, one entry each, so a comparison of the list also catches a load made
  // twice.
  const entries = await suite.backend.control.requests({ since });
  // The pattern ignores case and matches anywhere in a path, so a data path that merely contains
  // "log", such as one with "catalogo", would be left out too. Keep that in mind when expecting a
  // new call here.
  return (
    entries
      .map((entry) => (entry.path.startsWith(VISITS) ? VISITS : entry.path))
      // Pictures the carousel shows as it turns are not loads.
      .filter((path) => !/event|exception|log/i.test(path) && !path.startsWith('/cms/img/'))
  );
}

async function refreshEvents(): Promise<number> {
  // Counts from the start of the record, not from a mark, so tests compare it with 1 after the
  // first accepted pull and 2 after the second.
  return (await suite.backend.control.trackEvents()).filter(
    (report) => report.data.event_name === 'click_onRefreshFunction',
  ).length;
}

/** Pulls the home page down with the mouse, from the customer card, past the pull distance. */
async function pullHome(page: Page): Promise<void> {
  const card = page.getByTestId('home-client-name').filter({ visible: true });
  // The box is null when the card is not drawn, and the start of the pull is worked out from its
  // centre.
  const box = await card.boundingBox();
  assert.ok(box, 'the customer card is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps over 160 pixels give moves of 20 pixels each, so the page sees a drag in progress
  // and not a single jump.
  await page.mouse.move(x, y + 160, { steps: 8 });
  await page.mouse.up();
}

/** A content-site document's text as stored, and its replacement by raw text (kept byte for byte). */
async function documentText(name: string): Promise<string> {
  // Returned as text and never parsed, so a test can put back exactly what it read.
  return (await fetch(`${suite.backend.url}/__control/cms/documents/${name}`)).text();
}

async function replaceDocument(name: string, text: string): Promise<void> {
  // The text goes out as it is, without `JSON.stringify`, which is what allows a test to store a
  // document that is not valid JSON.
  const answer = await fetch(`${suite.backend.url}/__control/cms/documents/${name}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: text,
  });
  // Stops the test here if the document was not stored; otherwise a later check would run against
  // the old content.
  assert.equal(answer.status, 200);
}

/**
 * Gives the labels in the order of the document, which the tests on the first banner rely on. It
 * reads at once, so an empty list can simply mean that nothing is drawn yet.
 */
const bannerLabels = (page: Page) =>
  page
    .getByTestId('home-banners')
    .filter({ visible: true })
    .getByTestId('banner-tile')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

test(
  'the demo home greets, shows the customer number, the switch button and the visit in progress',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await waitForText(page, '¡Hola Ana!');
      await waitForText(page, 'Número de cliente: 100001');
      await button(page, 'Cambiar de cliente').waitFor();
      await button(page, 'Notificaciones: 3').waitFor();
      // The demo's first visit is a finished one; the card is the visit in progress.
      await waitForShown(page, ASSIGNED_VISIT);
      await shot(page, 'home-view');
      await tap(page, ASSIGNED_VISIT);
      await waitForShown(page, 'Visita técnica');
      // The notifications button belongs to the home, so the visit screen has to be left first.
      await tap(page, 'Volver');
      await tap(page, 'Notificaciones: 3');
      await page.getByTestId('notificacion-screen').filter({ visible: true }).waitFor();
    });
  },
);

test('a one-customer login has no switch button', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page, 'estado.b@pellamar.com', DEMO_PASSWORD);
    await waitForText(page, 'Número de cliente: 110003');
    await waitForText(page, '¡Hola Bruno!');
    // Checked after the customer's number and greeting are shown; on a page still loading, a count
    // of zero would say nothing.
    assert.equal(await button(page, 'Cambiar de cliente').count(), 0);
  });
});

test(
  'with the overdue bills failing once, a pull reloads them and the visits and nothing else; a second pull within a minute is ignored',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      // Set before the home opens so that the first load of the overdue bills meets the failure
      // and the pull has something to load again.
      await suite.backend.control.fault({ path: UNPAID, status: 500, body: {}, times: 1 });
      await suite.openHome(page);
      // Read once the home is open, which keeps the first load, including the failed call, out of
      // the comparison.
      const since = await suite.backend.control.lastSeq();
      const pageCalls = watchCalls(page);
      await pullHome(page);
      await waitUntil(async () => (await dataCalls(since)).length >= 2, {
        message: 'the pull asked nothing',
      });
      await waitUntil(async () => (await refreshEvents()) === 1, { message: 'the pull reported no event' });
      // The wait for two calls ends as soon as they are seen; this one lets any further call
      // arrive, so that "nothing else" is really tested.
      await pageCalls.settled();
      // Both lists are sorted because the two calls may arrive in either order. A third entry,
      // even a repeat of one of these, makes them differ.
      assert.deepEqual((await dataCalls(since)).sort(), [UNPAID, VISITS].sort());

      const second = await suite.backend.control.lastSeq();
      await pullHome(page);
      await pageCalls.settled();
      assert.deepEqual(await dataCalls(second), []);
      // The total stays at 1: the ignored pull must not report an event either.
      assert.equal(await refreshEvents(), 1);
    });
  },
);

test(
  'the carousel holds the partner banner first; a broken home-banner document leaves it alone until a pull',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // Kept before it is overwritten, since the second half of the test needs the same text back.
      const seeded = await documentText('banners-2');
      // Cut off in the middle of an object, so reading it as JSON fails although the document
      // itself is served.
      await replaceDocument('banners-2', '{"data": {');
      await suite.openHome(page);
      await waitUntil(async () => (await bannerLabels(page)).length > 0, { message: 'no banner shown' });
      assert.deepEqual(await bannerLabels(page), ['Préstamos personales']);

      // Restoring the document changes nothing on screen by itself; the pull that follows has to
      // ask for it again.
      await replaceDocument('banners-2', seeded);
      const since = await suite.backend.control.lastSeq();
      await pullHome(page);
      await waitUntil(async () => (await bannerLabels(page)).length > 1, {
        message: 'the home banners never came back',
      });
      const labels = await bannerLabels(page);
      // The partner banner was alone before the pull and must stay in front when the others join
      // it.
      assert.equal(labels[0], 'Préstamos personales');
      assert.ok(labels.includes('HBO'), `the admitted banners are back: ${labels.join(', ')}`);
      // In the test above, where the home banners had loaded, a pull does not ask for them. Here
      // their load had failed, so the pull must include it.
      assert.ok((await dataCalls(since)).includes(HOME_BANNERS));
      await shot(page, 'home-view-banners');
    });
  },
);

test('the action cards and the notices entry sit on the home', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await waitForShown(page, 'La factura digital contribuye con el medio ambiente');
    await tap(page, 'Información importante');
    await waitForText(page, 'Actualización de precios');
    const titles = await page
      .getByTestId('notice-card')
      .evaluateAll((cards) => cards.map((card) => card.querySelector('[role="heading"]')?.textContent));
    // Compares the whole list, so an extra notice or another order fails as well as a missing one.
    assert.deepEqual(titles, ['Actualización de precios', 'Nueva sucursal', 'Horario de atención']);
  });
});

/** "dd/MM/yyyy" of the local day `days` from today. */
function dayText(days: number): string {
  const at = new Date();
  // `setDate` carries over month ends: on 3 March of a common year, -6 sets day -3, which is 25
  // February.
  at.setDate(at.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the 1 added; padding turns 5 March into "05/03".
  return `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`;
}

test('a finished visit opens "Mis gestiones" with its four values', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await openTab(page, 'Visitas técnicas');
    await page.getByRole('tab', { name: 'Finalizada' }).click();
    const newest = page.getByTestId('finished-visits').filter({ visible: true }).getByRole('button').first();
    await newest.waitFor();
    // Read before the click, while the list is still showing, to check afterwards that the detail
    // belongs to the same visit.
    const title = (await newest.getAttribute('aria-label')) ?? '';
    await newest.click();
    await waitForShown(page, 'Detalle de gestión');
    const detail = page.getByTestId('my-efforts-detail').filter({ visible: true });
    await detail.getByText(title, { exact: true }).first().waitFor();
    await detail.getByText('Estado de gestión: Precumplida').waitFor();
    // The demo's newest finished visit: filed six days ago, closed three days ago.
    await detail.getByText(dayText(-6)).waitFor();
    await detail.getByText(dayText(-3)).waitFor();
  });
});

/**
 * `authorization` is null when the request came without that header, which the sign-out test
 * relies on.
 */
interface PartnerRequest {
  clienteId: number | null;
  authorization: string | null;
}

/**
 * Returns the requests recorded for all customers, so a caller looking for one has to pick by
 * `clienteId`.
 */
const partnerRequests = async () =>
  (await suite.backend.control.get<{ requests: PartnerRequest[] }>('partner/requests')).requests;

test(
  'the partner banner address outside the allowlist gets no request and no banner; the failure is reported',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // Changed before the home opens, so the app meets the foreign address on its first load.
      await suite.backend.control.patch('cms/parameters', {
        urlApiBannerKLFintaro: 'https://elsewhere.example/fintaro/api/banner',
      });
      await suite.openHome(page);
      // Some banner has to be on screen before the absence of the partner's can mean anything.
      await waitUntil(async () => (await bannerLabels(page)).length > 0, { message: 'no banner shown' });
      const labels = await bannerLabels(page);
      assert.ok(!labels.includes('Préstamos personales'), labels.join(', '));
      assert.deepEqual(await partnerRequests(), []);
      // The report may reach the backend after the banners are drawn, so it is polled for. Both
      // the path and the error name must match, as other reports may be in the log.
      await waitUntil(async () =>
        (await suite.backend.control.exceptionLogs()).some(
          (report) => report.data.path === 'ViewInicio' && report.data.eventError === 'getBannerCredi',
        ),
      );
    });
  },
);

test(
  "after sign-out the next customer never sees the first one's partner banner",
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // The next customer has no partner banner of their own.
      await suite.backend.control.delete('partner/banners/110003');
      await suite.openHome(page);
      // Makes sure the first customer's banner was really there; without it the final absence
      // would prove nothing about the change of customer.
      await waitUntil(async () => (await bannerLabels(page))[0] === 'Préstamos personales', {
        message: 'the demo customer has no partner banner',
      });
      await openTab(page, 'Mi cuenta');
      await tap(page, 'Cerrar sesión');
      // The greeting for the first customer is still shown after signing out, so the other login
      // is reached through "Cambiar usuario".
      await waitForText(page, '¡Hola Ana!');
      await tap(page, 'Cambiar usuario');
      const pageCalls = watchCalls(page);
      await signIn(page, 'estado.b@pellamar.com', DEMO_PASSWORD);
      await waitForText(page, 'Número de cliente: 110003');
      // Waits for the partner to be asked about the new customer, so that the check on the banners
      // is not made too early. `String` lets the number match whether it was sent as a number or
      // as text.
      await waitUntil(
        async () => (await partnerRequests()).some((request) => String(request.clienteId) === '110003'),
        {
          message: 'the partner was never asked for the second customer',
        },
      );
      await pageCalls.settled();
      assert.ok(!(await bannerLabels(page)).includes('Préstamos personales'));
      // The token went in the body only, never as a bearer.
      assert.ok((await partnerRequests()).every((request) => request.authorization === null));
    });
  },
);

/** What the tile named `label` draws: its picture loaded, or its title tile with this text. */
async function bannerTileShows(page: Page, label: string): Promise<'picture' | string> {
  // `and` keeps only tiles that also carry this label, and `first` settles on one if the carousel
  // holds several with it. The label goes into a quoted selector, so it must not contain a double
  // quote.
  const tile = page
    .getByTestId('home-banners')
    .filter({ visible: true })
    .getByTestId('banner-tile')
    .and(page.locator(`[aria-label="${label}"]`))
    .first();
  const title = tile.getByTestId('banner-title-tile');
  // The title tile is looked for first: when present, its text is the answer and no picture is
  // examined.
  if ((await title.count()) > 0) return title.innerText();
  // A picture that failed to load also counts as `complete`, but its natural width is 0, so both
  // tests are needed to call it loaded.
  const loaded = await tile
    .locator('img')
    .evaluateAll((images) =>
      images.some(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
  // "nothing" also covers a picture still on its way, which is why callers with slow pictures
  // poll.
  return loaded ? 'picture' : 'nothing';
}

test(
  'a home banner without a picture, or whose picture fails, shows its title instead of an empty box',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(404));
      // The HBO banner's picture names a file the media folder does not have.
      const document = JSON.parse(await documentText('banners-2')) as {
        data: {
          attributes: {
            slider: { title: string; ImageMobile?: { data: { attributes: { hash: string } } } }[];
          };
        };
      };
      const hbo = document.data.attributes.slider.find((slider) => slider.title === 'HBO');
      // If the seeded banner had no picture, changing its hash would test the wrong case, so the
      // test stops here with a clear message.
      assert.ok(hbo?.ImageMobile, 'the seed has the HBO banner with a picture');
      hbo.ImageMobile.data.attributes.hash = 'mob_no_such_picture';
      await replaceDocument('banners-2', JSON.stringify(document));
      await suite.openHome(page);
      await waitUntil(async () => (await bannerLabels(page)).includes('Seguridad'), {
        message: 'the "Seguridad" banner is not in the carousel',
      });
      // This banner stands for the case without a picture, so its title is expected at once, with
      // no turning of the carousel.
      assert.equal(await bannerTileShows(page, 'Seguridad'), 'Seguridad');
      // Pictures load as their banner comes into view: the arrows bring the HBO banner.
      await waitUntil(
        async () => {
          if ((await bannerTileShows(page, 'HBO')) === 'HBO') return true;
          await button(page, 'Banner siguiente').filter({ visible: true }).first().click();
          return false;
        },
        { message: 'the HBO banner whose picture failed shows no title', timeoutMs: 30000, intervalMs: 700 },
      );
      // The opposite case: a banner whose picture loads must show it, so drawing titles for all of
      // them would not pass.
      await waitUntil(async () => (await bannerTileShows(page, 'Alexa')) === 'picture', {
        message: 'a banner with its picture shows it',
      });
      await shot(page, 'home-banner-title');
    });
  },
);

/**
 * A finger pulling the home down from the customer card past the pull distance (touch events
 * as the browser makes them), held there before letting go; gives back whether the indicator
 * was drawn and armed meanwhile.
 */
async function touchPullHome(page: Page): Promise<{ shown: boolean; armed: boolean }> {
  const card = page.getByTestId('home-client-name').filter({ visible: true });
  const box = await card.boundingBox();
  assert.ok(box, 'the customer card is on screen');
  const x = box.x + box.width / 2;
  let y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 16 pixels make 160 in all, the same distance as the mouse pull.
  for (let step = 0; step < 10; step += 1) {
    y += 16;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // Gives the page time to draw after the last move; the indicator is then read while the finger
  // is still down, because it goes away on release.
  await nextFrames(page);
  // The pattern matches any state of the indicator by the start of its id, while the next line
  // asks for the armed one alone. A short pull could therefore give shown true and armed false.
  const shown = (await page.getByTestId(/^pull-indicator/).count()) > 0;
  const armed = (await page.getByTestId('pull-indicator-armed').count()) > 0;
  // A touch end is sent with an empty list, meaning that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return { shown, armed };
}

test(
  'a finger pulls the home: the indicator follows it and the home reloads; locked for a minute after, then again',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // Installed before the home opens so that the timers the page sets run on the controlled
      // clock, which is moved forward below.
      await page.clock.install();
      await suite.openHome(page);
      const pageCalls = watchCalls(page);
      const since = await suite.backend.control.lastSeq();
      assert.deepEqual(await touchPullHome(page), { shown: true, armed: true });
      await waitUntil(async () => (await refreshEvents()) === 1, { message: 'the pull reported no event' });
      await pageCalls.settled();
      // Only checks that the visits are among the calls; the mouse test above compares the
      // complete list.
      assert.ok((await dataCalls(since)).includes(VISITS), 'the pull reloads the visits');
      assert.equal(await page.getByTestId(/^pull-indicator/).count(), 0, 'the indicator goes on letting go');

      // Locked: the gesture draws nothing and asks nothing.
      const locked = await suite.backend.control.lastSeq();
      // Besides asking nothing, a locked pull must not draw the indicator, or it would promise a
      // reload that does not come.
      assert.deepEqual(await touchPullHome(page), { shown: false, armed: false });
      await pageCalls.settled();
      assert.deepEqual(await dataCalls(locked), []);

      // A minute on, the pull is accepted again.
      await suite.backend.control.advanceClock(61);
      // The backend's clock and the page's are separate, so both move by 61 seconds, one second
      // past the minute of the lock.
      await page.clock.fastForward(61_000);
      assert.deepEqual(await touchPullHome(page), { shown: true, armed: true });
      // The total goes from 1 to 2, which also shows that the locked pull in between reported no
      // event.
      await waitUntil(async () => (await refreshEvents()) === 2, {
        message: 'the pull after a minute was ignored',
      });
    });
  },
);
