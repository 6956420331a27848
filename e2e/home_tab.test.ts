/*
 * Drives the app in a browser page through the change of customer, the outage claim, the help tab
 * and the "Mis gestiones" route, and compares what is drawn with what the backend received. The
 * tests that count requests first read the backend's last sequence number, then act, and look only
 * at entries after that mark. Faults and stored documents are set just before the step meant to
 * meet them, because most faults answer once. The help tests work inside the iframe's own `Frame`,
 * fetched again after navigations, and three helpers serve, run and judge a probe script there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import {
  appSuite,
  button,
  customerEntry,
  failedCall,
  GENERIC,
  openTab,
  shot,
  tap,
  waitForButton,
  waitForHome,
  waitForShown,
  waitForText,
  waitUntil,
  openMyServices,
  openRoute,
  watchCalls,
} from './support';

/**
 * Shared by all the tests below: `withPage` lends each one a page and its error log, and
 * `backend.control` sets faults and reads back the recorded requests.
 */
const suite = appSuite();

/**
 * The path alone does not tell a claim from other calls to it; the claim test looks at
 * `OnlyRequest` in the body for that.
 */
const OUTAGE = '/kl/api/cliente/GetAreaFailureByCustomerNumber';
const SWITCH = '/kl/api/refreshtokenByClient';
const OUTAGE_CARD = 'Hemos detectado un inconveniente en tu zona.';

/**
 * `elementHandle` waits for the iframe to be attached, and `contentFrame` may give null, so the
 * assertion both stops the test and narrows the type to `Frame`. Callers ask again after a
 * navigation instead of relying on an old result.
 */
async function helpFrame(page: Page, testId: string): Promise<Frame> {
  const handle = await page.locator(`[data-testid="${testId}"] iframe`).elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the help page frame is there');
  return frame;
}

/**
 * The selector travels as an argument because the callback runs inside the frame and cannot see
 * this function's variables. It counts at once without waiting, so a caller that expects a change
 * polls it through `waitUntil`.
 */
async function countIn(frame: Frame, selector: string): Promise<number> {
  return frame.evaluate((css) => document.querySelectorAll(css).length, selector);
}

test(
  'the change of customer lists the session customer first, ignores it and the "I" customer, and switches to 100002',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await waitForText(page, 'Número de cliente: 100001');
      await tap(page, 'Cambiar de cliente');
      await customerEntry(page, 100001).waitFor();
      // Each entry is named by its holder and described by its number; the session's own is
      // the current one, and the "I" customer cannot be chosen.
      const entries = await page
        .getByTestId('change-client')
        .getByRole('button')
        .evaluateAll((els) =>
          els
            .filter((el) => el.hasAttribute('aria-describedby'))
            .map((el) => ({
              name: el.getAttribute('aria-label'),
              description: document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent,
              current: el.getAttribute('aria-current'),
              disabled: el.getAttribute('aria-disabled'),
            })),
        );
      // The comparison fixes the order as well as the values. A null means the attribute is
      // absent: only the first entry carries `aria-current`, and only the third carries
      // `aria-disabled`.
      assert.deepEqual(entries, [
        {
          name: 'Ficticia Ana Luz',
          description: 'Número de cliente: 100001',
          current: 'true',
          disabled: null,
        },
        { name: 'Ficticia Julian', description: 'Número de cliente: 100002', current: null, disabled: null },
        {
          name: 'Ficticia Rosa',
          description: 'Número de cliente: 100003',
          current: null,
          disabled: 'true',
        },
      ]);
      await shot(page, 'change-client');

      // The mark is read before the clicks, so a switch sent by either of them falls after it.
      const before = await suite.backend.control.lastSeq();
      const pageCalls = watchCalls(page);
      await customerEntry(page, 100001).click();
      // Playwright waits for a control marked `aria-disabled` to become enabled before it clicks;
      // `force` skips that wait so the click really reaches the entry.
      await customerEntry(page, 100003).click({ force: true });
      // A count of zero means something only once the calls the clicks could have started are
      // over.
      await pageCalls.settled();
      assert.equal((await suite.backend.control.requests({ path: SWITCH, since: before })).length, 0);
      // The list is still open after both clicks, and the next click depends on that.
      assert.equal(await customerEntry(page, 100002).count(), 1);

      await customerEntry(page, 100002).click();
      await waitForHome(page);
      await waitForText(page, 'Número de cliente: 100002');
      // Waiting for the new number is not enough by itself: the old one must also have left the
      // page, so the two are never shown together at the end.
      assert.equal(await page.getByText('Número de cliente: 100001').count(), 0);
      // The mark from before the ignored clicks still serves, since no switch was recorded between
      // it and the click on 100002.
      const after = await suite.backend.control.requests({ since: before });
      assert.ok(after.some((entry) => entry.path === SWITCH && entry.status === 200));
    });
  },
);

// Two ways for a switch to fail: an error status, and a success status whose body lacks what a
// switch needs. Both must end in the same text with the same customer.
for (const [name, fault] of [
  ['500', { status: 500, body: {} }],
  ['200 {}', { status: 200, body: {} }],
] as const) {
  test(`a switch answered ${name} keeps 100001 with the failure text`, { timeout: 90000 }, async (t) => {
    await suite.withPage(t, async (page, log) => {
      // Only the 500 makes the browser log a failed call; the 200 with an empty object logs none,
      // so no error is announced for it.
      if (fault.status === 500) log.expectErrors(failedCall(500));
      await suite.openHome(page);
      // Set once the home is open, so the single faulted answer is left for the switch and not
      // spent while loading.
      await suite.backend.control.fault({ path: SWITCH, ...fault, times: 1 });
      await tap(page, 'Cambiar de cliente');
      await customerEntry(page, 100002).click();
      await waitForHome(page);
      await waitForText(page, GENERIC);
      // The failure text could appear beside a half-changed session; the number shows that the
      // first customer is still the one in use.
      await waitForText(page, 'Número de cliente: 100001');
    });
  });
}

test(
  'the outage claim tapped twice sends one request and shows the claim number',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      // The delay of 1500 ms keeps the first claim unanswered while the second click lands. With a
      // quick answer the button could already be gone, and the double tap would prove nothing.
      await suite.backend.control.fault({ path: OUTAGE, latencyMs: 1500, times: 2 });
      await openMyServices(page);
      await tap(page, OUTAGE_CARD);
      await waitForShown(page, 'Avisos técnicos');
      // Read after the notice screen is up, so calls to the same path made on the way here stay
      // out of the count.
      const before = await suite.backend.control.lastSeq();
      const generate = await waitForButton(page, 'Generar un reclamo');
      await generate.click();
      // `force` sends the second click even if the first has left the button disabled or covered;
      // a normal click would wait for it to be ready again.
      await generate.click({ force: true });
      await waitForText(page, 'Hemos recibido tu reclamo');
      // Counts only bodies where `OnlyRequest` is exactly false; a request with true, or without
      // the field, is not taken as a claim.
      const claims = (await suite.backend.control.requests({ path: OUTAGE, since: before })).filter(
        (entry) => (entry.body as { OnlyRequest?: boolean }).OnlyRequest === false,
      );
      assert.equal(claims.length, 1);
      await waitForText(page, /Número de reclamo: \d+/);
      // Once the claim has its number the button must be gone, so the same outage cannot be
      // claimed again from this screen.
      assert.equal(await button(page, 'Generar un reclamo').count(), 0);
      await shot(page, 'ticked-red-claim');
    });
  },
);

test(
  'a failed claim keeps the button with the generic text; by name the screen reads the held outage',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      await suite.openHome(page);
      await openMyServices(page);
      // The card shows that the outage has arrived in the app; opening the route earlier could
      // find nothing held to read.
      await waitForButton(page, OUTAGE_CARD);
      // Opened by its route name, as a link would, the screen reads the outage the hub holds.
      await openRoute(page, '/tickedRed');
      await waitForShown(page, 'Avisos técnicos');
      // Placed after the screen is shown so that its one failure meets the claim and not an
      // earlier read of the same path.
      await suite.backend.control.fault({ path: OUTAGE, status: 500, body: {}, times: 1 });
      await tap(page, 'Generar un reclamo');
      await waitForText(page, GENERIC);
      // After the failure the button must still be there, which leaves the customer a way to try
      // again.
      await waitForButton(page, 'Generar un reclamo');
    });
  },
);

test('a restored service shows its text', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    // The home has already loaded the earlier outage, so this new record reaches the screen only
    // through the "Actualizar" tap that follows.
    await suite.backend.control.put('outage/100001', { mensaje: 'Corte en la zona', rt: '', restored: true });
    await tap(page, 'Actualizar');
    await openMyServices(page);
    await tap(page, OUTAGE_CARD);
    await tap(page, 'Generar un reclamo');
    await waitForText(page, 'No se genera reclamo ya que el servicio fue restablecido');
    // A restored service ends like a successful claim as far as the button goes: it disappears,
    // though no claim number is given.
    assert.equal(await button(page, 'Generar un reclamo').count(), 0);
  });
});

test(
  'the help tab shows the cleaned page, an inner link arrives cleaned, the outside link never loads inside',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // Init scripts run in each document before its own scripts, so this must be registered
      // before the home opens. Each window or frame gets its own `__opened` list.
      await page.context().addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        // Records the address and returns null, as a blocked popup would, so no real window opens
        // during the test.
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await suite.openHome(page);
      await openTab(page, 'Ayuda');
      let frame = await helpFrame(page, 'help-tab-page');
      // Both conditions are needed: a frame that is still empty has no footer either, and the
      // single `h1` shows that the page has arrived.
      await waitUntil(
        async () => (await countIn(frame, 'h1')) === 1 && (await countIn(frame, '.site-footer')) === 0,
        {
          message: 'the help home page never showed cleaned',
        },
      );
      assert.equal(await countIn(frame, '.custom-logo-link'), 0);
      await shot(page, 'help-tab');

      await frame.locator('a.help-link', { hasText: 'Internet' }).click();
      // The frame is fetched again on each try because the link replaces the document inside it;
      // the title tells the inner page from the home.
      await waitUntil(
        async () => {
          frame = await helpFrame(page, 'help-tab-page');
          return (await frame.evaluate(() => document.title)).startsWith('Internet');
        },
        { message: 'the inner link never loaded' },
      );
      await waitUntil(async () => (await countIn(frame, '.site-footer')) === 0, {
        message: 'the inner page was not cleaned',
      });

      // The step back is taken after the evaluation has answered: taken inside it, the page it
      // leaves can be gone before the answer comes, and the evaluation fails.
      await frame.evaluate(() => {
        setTimeout(() => history.back(), 0);
      });
      // The external link marks the help home here, so finding exactly one shows that the step
      // back has arrived.
      await waitUntil(
        async () => {
          frame = await helpFrame(page, 'help-tab-page');
          return (await countIn(frame, 'a.external-link')) === 1;
        },
        { message: 'the help home never came back' },
      );
      // Taken after the help home is back, so the requests of that return are not mistaken for a
      // load caused by the outside link.
      const outside = await suite.backend.control.lastSeq();
      const pageCalls = watchCalls(page);
      await frame.locator('a.external-link').click();
      // Reads the list of the top window, not the frame's: the address counts only if the app
      // itself opened it.
      const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
      await waitUntil(async () => (await opened()).some((url) => url.includes('example.com')), {
        message: 'the outside link never opened outside',
      });
      await pageCalls.settled();
      frame = await helpFrame(page, 'help-tab-page');
      assert.match(frame.url(), /\/cms\/ayuda\//);
      // The address of the frame alone would not reveal a reload of the same page; no request
      // under the help path since the click does.
      assert.equal(
        (await suite.backend.control.requests({ since: outside })).filter((e) =>
          e.path.startsWith('/cms/ayuda'),
        ).length,
        0,
      );
    });
  },
);

/**
 * A hostile script of the help page: it tries every store of the app's origin (the secure
 * store's database in IndexedDB, local and session storage, cookies, caches, the app's own window) and
 * leaves what it got, or why it got nothing, in `window.__found`.
 */
const HOSTILE_PROBE = `(async function () {
  var found = {};
  async function attempt(name, read) {
    try { found[name] = await read(); } catch (error) { found[name] = 'refused ' + error.name; }
  }
  await attempt('origin', function () { return self.origin; });
  await attempt('localStorage', function () { return Object.keys(localStorage); });
  await attempt('sessionStorage', function () { return Object.keys(sessionStorage); });
  await attempt('cookie', function () { return document.cookie; });
  await attempt('secureStore', function () {
    return new Promise(function (resolve, reject) {
      var open = indexedDB.open('korvalen-secure');
      open.onerror = function () { reject(open.error); };
      open.onsuccess = function () {
        var db = open.result;
        if (!db.objectStoreNames.contains('values')) return resolve([]);
        var keys = db.transaction('values').objectStore('values').getAllKeys();
        keys.onsuccess = function () { resolve(keys.result.map(String)); };
        keys.onerror = function () { reject(keys.error); };
      };
    });
  });
  await attempt('caches', function () { return caches.keys(); });
  await attempt('appStorage', function () { return Object.keys(window.parent.localStorage); });
  await attempt('appCookie', function () { return window.parent.document.cookie; });
  window.__found = found;
})();`;

/**
 * Serves the help site's home as a careless content site could: without its own sandbox, and
 * with `script` in place of the app bridge (which a page served by the test could not fetch
 * from this machine anyway).
 */
async function serveHelpWithoutSandbox(page: Page, script: string): Promise<void> {
  // The pattern ends at the slash, so only the help home is rewritten and inner pages keep their
  // own answer.
  await page.route('**/cms/ayuda/', async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    // Playwright gives header names in lower case, so this one key is enough. Left in place, the
    // policy could shield the page by itself and hide what the app's frame does.
    delete headers['content-security-policy'];
    // `script` is used as a replacement string, where a dollar sign can have a special meaning;
    // neither caller passes one. If the bridge tag did not match, the page would go out unchanged
    // and the probe would never run.
    const html = (await response.text()).replace(/<script src="[^"]*app-bridge\.js"><\/script>/, script);
    await route.fulfill({ response, headers, body: html });
  });
}

test(
  "a hostile script in the help page reads nothing of the app's storage, framed or opened on its own",
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // The help page as a careless content site could serve it: with the hostile script and
      // without the site's own sandbox, so that only the app's frame keeps it away.
      await serveHelpWithoutSandbox(page, `<script>${HOSTILE_PROBE}</script>`);
      await suite.openHome(page);
      // What there is to steal: the signed-in app keeps its secrets in its origin's stores.
      const appHolds = await page.evaluate(async () => ({
        databases: (await indexedDB.databases()).map((d) => d.name),
        localStorage: Object.keys(localStorage).length,
      }));
      // Finding nothing proves something only if there was something to find, so the app's own
      // stores are checked first.
      assert.ok(appHolds.databases.includes('korvalen-secure'), 'the app has its secure store');
      assert.ok(appHolds.localStorage > 0, 'the app keeps data in local storage');

      await openTab(page, 'Ayuda');
      assertFoundNothing(await probeResult(await helpFrame(page, 'help-tab-page')));

      // Opened on its own, as "open in a new tab" would, the content site's page runs opaque too.
      await page.unroute('**/cms/ayuda/');
      await page.goto(new URL('/cms/ayuda/', suite.backend.url).href);
      // The string is one expression that yields a promise, and `evaluate` waits for it, so the
      // probe has finished before its result is read.
      await page.evaluate(HOSTILE_PROBE);
      // In a page with no frame around it `window.parent` is the window itself, so the two "app"
      // attempts here try the page's own storage and cookies.
      assertFoundNothing(await probeResult(page.mainFrame()));
    });
  },
);

test(
  'a window the framed help page opens keeps its sandbox: at a forged payment result it has none of the app',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // Served without the site's own sandbox (and without its bridge): the app's frame alone
      // holds the window back.
      await serveHelpWithoutSandbox(page, '');
      await suite.openHome(page);
      await openTab(page, 'Ayuda');
      const frame = await helpFrame(page, 'help-tab-page');
      const forged = new URL('/payments-result/?status=approved', suite.backend.url).href;
      // The wait for the new page starts before the frame opens it, or the event could be missed.
      // `void` drops the window object, which could not be sent back as a result.
      const [opened] = await Promise.all([
        page.context().waitForEvent('page'),
        frame.evaluate((url) => void window.open(url, '_blank'), forged),
      ]);
      await opened.waitForLoadState('domcontentloaded');
      // An opaque origin reads as the text "null", which is why the comparison is with a string.
      // The app's address was opened, yet the page does not get the app's origin.
      assert.equal(await opened.evaluate(() => self.origin), 'null');
      assert.match(
        await opened.evaluate(() => {
          // In an opaque origin merely touching `localStorage` throws, so the error's name is
          // turned into text; a count of keys, even zero, would fail the match.
          try {
            return `read ${Object.keys(localStorage).length} keys`;
          } catch (error) {
            return `refused ${(error as Error).name}`;
          }
        }),
        /^refused/,
      );
      await opened.close();
    });
  },
);

/** Every store the probe tried was refused or empty, in an opaque origin. */
function assertFoundNothing(found: Record<string, unknown>): void {
  assert.equal(found.origin, 'null');
  // Stricter than the loop below: the probe answers an empty list when the database opens without
  // its `values` store, and here even opening it must be refused.
  assert.match(String(found.secureStore), /^refused/);
  for (const [store, got] of Object.entries(found)) {
    // The origin has been compared above, and its text "null" would fail the test for emptiness.
    if (store === 'origin') continue;
    const refused = typeof got === 'string' && got.startsWith('refused');
    // A single value is wrapped in a list so one rule fits all: an empty cookie text gives an
    // empty join and passes, an empty list passes, and a list holding one key name joins to that
    // name and fails.
    assert.ok(
      refused || (Array.isArray(got) ? got : [got]).join('') === '',
      `${store}: ${JSON.stringify(got)}`,
    );
  }
}

/** What the hostile probe left in a frame, once it has finished. */
async function probeResult(frame: Frame): Promise<Record<string, unknown>> {
  // The probe sets `__found` as its last step, after each attempt has ended, so its presence means
  // the result is complete.
  await frame.waitForFunction(() => (window as unknown as { __found?: object }).__found !== undefined);
  return frame.evaluate(() => (window as unknown as { __found: Record<string, unknown> }).__found);
}

test('offline the help tab shows no connection; online it loads again', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page, log) => {
    // The home's pictures still on their way when the network goes (and the placeholder drawn
    // while they load), and a font weight first drawn while offline, are refused by the browser.
    log.expectErrors(
      /ERR_INTERNET_DISCONNECTED <[^>]*(\/cms\/img\/|\/assets\/images\/placeholder\/|\/assets\/fonts\/web\/)/,
    );
    await suite.openHome(page);
    await page.context().setOffline(true);
    // The event is also sent by hand, after the network is cut, so that listeners in the page are
    // told of the change at a known moment.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await openTab(page, 'Ayuda');
    await waitForText(page, '¡Al parecer tenés problemas con tu red!');
    // The network returns before the event is sent; a reload started by the event while still
    // offline would fail again.
    await page.context().setOffline(false);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    const frame = await (async () => {
      await page.locator('[data-testid="help-tab-page"] iframe').waitFor();
      return helpFrame(page, 'help-tab-page');
    })();
    // The frame being attached says nothing about its content, so the same pair of conditions as
    // in the help tab test decides that the page has loaded.
    await waitUntil(
      async () => (await countIn(frame, 'h1')) === 1 && (await countIn(frame, '.site-footer')) === 0,
      {
        message: 'the help page never loaded cleaned after coming online',
      },
    );
  });
});

test('"Mis gestiones" opens by name without a crash, with empty values', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    // Only the name is given, with no visit to show, so the screen has to draw its labels around
    // missing values.
    await openRoute(page, '/myEffortsDetailFinished');
    await waitForShown(page, 'Mis gestiones');
    await waitForText(page, 'Detalle de gestión');
    await waitForText(page, 'Fecha de finalización:');
  });
});
