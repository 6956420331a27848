/*
 * Checks the screen that a sold customer gets until the installation is settled: the identity,
 * address and plan checks, the booked visit, and the reminders scheduled when the page is hidden.
 * Each test first fixes the clocks of page and backend with fixTime, because tokens and reminder
 * times depend on them, and then opens the screen for a seeded customer. Outcomes are read from
 * the page and from the claims, suggestions and requests that the backend recorded. Where earlier
 * traffic must not count, a test takes the backend's last sequence number first and counts from
 * there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  GENERIC,
  appSuite,
  button,
  failedCall,
  tap,
  waitForButton,
  waitForLogin,
  waitForShown,
  waitUntil,
  watchCalls,
} from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

/** 110001: sold ("P"), nothing validated, an afternoon installation in three days. */
const SOLD_P = 'estado.p@pellamar.com';
/** 110005: sold ("V"), everything validated, no visit. */
const SOLD_V = 'estado.v@pellamar.com';
const SCREEN = '[data-testid="client-certification-screen"]';
const HOUR_MS = 3_600_000;

/**
 * Fixes the browser's clock at the next 15:00 in Buenos Aires (the phone's zone and the
 * reminders' zone) and moves the backend's clock there too, so tokens, seeds and the page
 * agree. Returns that instant.
 */
async function fixTime(page: Page): Promise<number> {
  // Buenos Aires is three hours behind UTC, so shifting by three hours lets the UTC getters read
  // the local calendar day. 15:00 there is 18:00 UTC, hence 15 + 3.
  const now = Date.now();
  const wall = new Date(now - 3 * HOUR_MS);
  let at = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate(), 15 + 3);
  // Keeps the target ahead of the present. At 17:00 local time today's 15:00 is over, so the
  // target moves to tomorrow, 22 hours ahead; the backend's clock is thus moved forward and not
  // back.
  if (at <= now) at += 24 * HOUR_MS;
  // The backend takes a relative shift in whole seconds and the page an absolute instant, so the
  // two agree to about a second, not to the millisecond. Because the shift is relative to the real
  // present, call fixTime once per test.
  await suite.backend.control.advanceClock(Math.round((at - now) / 1000));
  await page.clock.setFixedTime(at);
  return at;
}

/**
 * Call it after fixTime and after any state the screen should load with. The locator takes the
 * first match because waiting on several matches would throw.
 */
async function openCertification(page: Page, email = SOLD_P): Promise<void> {
  await suite.openAndSignIn(page, email, DEMO_PASSWORD);
  await page.locator(SCREEN).first().waitFor({ timeout: 30000 });
}

/**
 * The answer is an object keyed by the kind asked for, so the same word is both the path and the
 * key. The path names no customer; the entries carry clienteId for that.
 */
const filed = async (kind: 'claims' | 'suggestions') =>
  (
    await suite.backend.control.get<{
      [key: string]: { subclasificacion: string; observaciones: string; clienteId: number }[];
    }>(kind)
  )[kind];

/**
 * Counts the recorded requests to one customer endpoint. "since" is a sequence number from
 * lastSeq, not a time; the default 0 counts from the start.
 */
const calls = async (path: string, since = 0) =>
  (await suite.backend.control.requests({ path: `/kl/api/cliente/${path}`, since })).length;

/**
 * Here "since" is required, because the test's own sign-in would otherwise be counted with the
 * renewals.
 */
const signIns = async (since: number) =>
  (await suite.backend.control.requests({ path: '/kl/api/autenticar', since })).length;

/**
 * Hands back the control call's promise; await it, or the page may load before the new state
 * stands.
 */
const control = (method: 'PUT' | 'POST', path: string, body: object) =>
  method === 'PUT' ? suite.backend.control.put(path, body) : suite.backend.control.post(path, body);

test(
  'estado.p: the welcome, the customer, the three checks with their buttons, the plan lines and the booked visit',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await fixTime(page);
      await openCertification(page);
      await waitForShown(page, 'Instalación del servicio');
      await waitForShown(page, /¡Te damos la bienvenida\s+a Pellamar \S+!/);
      await waitForShown(page, '110001');
      await waitForShown(page, SOLD_P);
      for (const name of ['validar identidad', 'Domicilio correcto', 'Cambiar domicilio', 'Plan correcto']) {
        await waitForButton(page, name);
      }
      await waitForButton(page, 'No es el plan que solicite');
      const plan = page.locator('[data-testid="certification-plan-lines"]');
      // Runs of white space, no-break spaces and line breaks included, become one plain space, so
      // the patterns below do not depend on the layout.
      const text = (await plan.innerText()).replace(/\s+/g, ' ');
      assert.match(text, /Televisión/);
      assert.match(text, /DECODIFICADOR HD\s*: 2/);
      assert.match(text, /\(50% OFF 6 MESES\)/);
      // The opening line of television draws only its heading.
      assert.doesNotMatch(text, /TELEVISION DIGITAL/);
      const visit = await page.locator('[data-testid="certification-normal-visit"]').innerText();
      // This text is not collapsed first, so the two spaces before "13hs" are part of what is
      // checked.
      assert.match(
        visit,
        /Tenés una Visita para el día \S+, \d+ de \S+ entre las {2}13hs y las 18hs por Instalacion\./,
      );
    });
  },
);

test(
  '"Domicilio correcto" and "Plan correcto" file their suggestions; the rows turn read-only',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await fixTime(page);
      await openCertification(page);
      await tap(page, 'Domicilio correcto');
      await page.locator('[data-testid="certification-address-readonly"]').waitFor();
      assert.deepEqual(
        (await filed('suggestions')).map((item) => item.subclasificacion),
        ['26932'],
      );
      // The reload drops what the page remembered, so the read-only row below has to come from the
      // backend.
      await page.reload();
      await page.locator('[data-testid="certification-address-readonly"]').waitFor({ timeout: 30000 });
      await page.locator('[data-testid="certification-address-readonly"]').getByLabel('Validado').waitFor();
      await tap(page, 'Plan correcto');
      await page.locator('[data-testid="certification-plan-readonly"]').waitFor();
      // The list is in the order of filing and still holds the first entry once, so the reload
      // filed nothing again.
      assert.deepEqual(
        (await filed('suggestions')).map((item) => item.subclasificacion),
        ['26932', '26971'],
      );
      // Identity is still open.
      await waitForButton(page, 'validar identidad');
    });
  },
);

test(
  '"No es el plan que solicite" files 17791 and cancels the visit; a refused cancellation shows the generic text and a retry only cancels',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      await fixTime(page);
      await openCertification(page);
      await waitForButton(page, 'No es el plan que solicite');
      // Hits the cancellation, which comes after the claim: the claim is already filed when the
      // error shows. It fires once, so the second tap succeeds.
      await suite.backend.control.fault({ path: '/kl/api/cliente/addCancelarVt', status: 500, times: 1 });
      await tap(page, 'No es el plan que solicite');
      await waitForShown(page, GENERIC);
      const claims = await filed('claims');
      // The expected text holds no-break spaces around the customer number and the pack; ordinary
      // spaces would look the same and fail the comparison.
      assert.deepEqual(
        claims.map((item) => [item.subclasificacion, item.observaciones]),
        [
          [
            '17791',
            'Cliente NO valido\u00A0110001 (Pack)\u00A0a través de la APP, comunicarse para confirmar la modificación a ejecutar y agendar VT',
          ],
        ],
      );
      // The rows stay as they were: the claim's button is offered again.
      const since = await suite.backend.control.lastSeq();
      // The sequence number was taken before this tap, so the refused cancellation is left out and
      // the count below is 1, not 2.
      await tap(page, 'No es el plan que solicite');
      await page.locator('[data-testid="certification-plan-readonly"]').waitFor({ timeout: 15000 });
      assert.equal((await filed('claims')).length, 1);
      assert.equal(await calls('addCancelarVt', since), 1);
      // No new claim request was sent at all, which is stronger than the unchanged number of
      // claims above.
      assert.equal(await calls('addRA', since), 0);
      await page.reload();
      await page
        .locator('[data-testid="certification-plan-readonly"]')
        .getByLabel('Observado')
        .waitFor({ timeout: 30000 });
      // The visit was cancelled: no visit is shown.
      assert.equal(await page.locator('[data-testid="certification-normal-visit"]').count(), 0);
    });
  },
);

test(
  'estado.v: "Breached" and one claim 19910 over two status loads; a pending claim files none',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await fixTime(page);
      await openCertification(page, SOLD_V);
      await page.locator('[data-testid="certification-breached"]').waitFor({ timeout: 30000 });
      // No button was tapped: loading the screen files this claim by itself, so the test has to
      // poll for it.
      await waitUntil(async () => (await filed('claims')).length === 1);
      const since = await suite.backend.control.lastSeq();
      // A second status load: the claim now listed pending holds the next one back.
      const pageCalls = watchCalls(page);
      // The watcher is in place before the reload so that it sees the calls of the whole second
      // load.
      await page.reload();
      await page.locator('[data-testid="certification-breached"]').waitFor({ timeout: 30000 });
      // Makes sure that the second status load really reached the backend; without it, the
      // unchanged claim list could just mean that nothing had run yet.
      await waitUntil(async () => (await calls('getValidacionCambioDECOSURA', since)) === 1);
      // Lets the page's calls finish, which gives a wrongly repeated claim the time to appear
      // before the list is compared.
      await pageCalls.settled();
      assert.deepEqual(
        (await filed('claims')).map((item) => [item.subclasificacion, item.clienteId]),
        [['19910', 110005]],
      );
    });
  },
);

test(
  'the switch to 100003 (sold, installation today): every row read-only, no button',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await fixTime(page);
      // The customer switch offers no customer in state "I": 100003 is "V" here.
      await control('PUT', 'certification-estado/100003', { estado: 'V' });
      // Signs in with the suite's default customer and reaches 100003 through the switch, so the
      // screen must also open without a new sign-in.
      await suite.openHome(page);
      await tap(page, 'Cambiar de cliente');
      await button(page, /Número de cliente: 100003$/).click();
      await page.locator(SCREEN).first().waitFor({ timeout: 30000 });
      for (const row of ['identity', 'address', 'plan']) {
        await page.locator(`[data-testid="certification-${row}-readonly"]`).waitFor({ timeout: 30000 });
      }
      await page.locator('[data-testid="certification-normal-visit"]').waitFor();
      for (const name of ['validar identidad', 'Domicilio correcto', 'Plan correcto']) {
        // Checked after the read-only rows are drawn, since a missing button proves nothing while
        // the rows are still loading.
        assert.equal(await button(page, name).count(), 0, name);
      }
    });
  },
);

test(
  'a failed address load: placeholders and the generic text; "Cargar nuevamente" restores the rows',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      await fixTime(page);
      // Set before the sign-in, so the screen's first address load is the one that fails.
      await control('POST', 'mesh/address', { clienteId: 110001, fail: true });
      await openCertification(page);
      await waitForShown(page, GENERIC);
      await page.locator('[data-testid="certification-address-loading"]').waitFor();
      // The visits are not asked for while the address is missing, so this count stays at 0 until
      // the reload.
      assert.equal(await calls('getVisitasxCliente'), 0);
      // Replaces the failing answer, so the button below can load the address and then the visit
      // that depends on it.
      await control('POST', 'mesh/address', { clienteId: 110001, address: {} });
      await tap(page, 'Cargar nuevamente');
      await waitForButton(page, 'Domicilio correcto', 30000);
      await page.locator('[data-testid="certification-normal-visit"]').waitFor();
      // The error text must go once the rows are back, not stay beside them.
      assert.equal(await page.getByText(GENERIC).count(), 0);
    });
  },
);

test('"Cerrar sesión" leads to the sign-in screen', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await fixTime(page);
    await openCertification(page);
    await tap(page, 'Cerrar sesión');
    await waitForLogin(page);
  });
});

/** The page script that makes the page report `state` (scripts as text: the test's transpiler names functions). */
const visibility = (state: 'hidden' | 'visible') =>
  `Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });` +
  "document.dispatchEvent(new Event('visibilitychange'));";

/**
 * The page is not really hidden: it reads the replaced property when the event fires. Work started
 * by its listener may outlast this call, so callers poll or wait for the calls to settle.
 */
async function hide(page: Page): Promise<void> {
  await page.evaluate(visibility('hidden'));
}

async function show(page: Page): Promise<void> {
  await page.evaluate(visibility('visible'));
}

/**
 * A scheduled reminder; "at" is an instant in milliseconds, comparable with what fixTime returns.
 */
type Pending = { id: number; at: number; title: string };
/**
 * Reads the reminders from an object on the page's window, so the list comes back as a copy from
 * the page at that moment.
 */
const pending = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __pellamarLocalNotifications: { pending(): Promise<Pending[]> } }
    ).__pellamarLocalNotifications.pending(),
  );

test(
  'leaving with open checks schedules reminders 1, 2 and 3 once per opening; with an observed check "Te vamos a ayudar..."',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const at = await fixTime(page);
      await openCertification(page);
      // Leaves the page once the visit is drawn, so the screen has its data when the reminders are
      // decided.
      await page.locator('[data-testid="certification-normal-visit"]').waitFor({ timeout: 30000 });
      await hide(page);
      await waitUntil(async () => (await pending(page)).length === 3);
      // From 15:00, six hours back is 09:00 today, and 24 hours on makes it 09:00 tomorrow.
      const tomorrow9 = at - 6 * HOUR_MS + 24 * HOUR_MS;
      // With the clock fixed at 15:00 the times are exact: 17:00 and 21:00 today, then 09:00
      // tomorrow.
      assert.deepEqual(
        (await pending(page)).map((item) => [item.id, item.at, item.title]),
        [
          [1, at + 2 * HOUR_MS, 'Certificación Incompleta'],
          [2, at + 6 * HOUR_MS, 'Certificación Incompleta'],
          [3, tomorrow9, 'Certificación Incompleta'],
        ],
      );
      // Back and away again: nothing more is scheduled on this opening.
      await page.evaluate(() =>
        (
          window as unknown as { __pellamarLocalNotifications: { fireDue(now: number): void } }
        ).__pellamarLocalNotifications.fireDue(Number.MAX_SAFE_INTEGER),
      );
      const pageCalls = watchCalls(page);
      // The list was just emptied by firing everything due up to the largest safe integer, so an
      // entry found after this second round could only be a new one.
      await show(page);
      await hide(page);
      await pageCalls.settled();
      assert.deepEqual(await pending(page), []);

      // Every check answered, one observed: the observed-data reminder.
      await show(page);
      // The plan's 2 is the observed answer that brings up the warning; a 1 makes a row read
      // "Validado". The reload that follows counts as a new opening, so a reminder may be
      // scheduled again.
      await control('PUT', 'certification-status/110001', { Domicilio: 1, Pack: 2, DNI: 1 });
      await page.reload();
      await page.locator('[data-testid="certification-warning"]').waitFor({ timeout: 30000 });
      await hide(page);
      await waitUntil(async () => (await pending(page)).length === 1);
      // One reminder replaces the three, under its own id 4, two hours after the fixed 15:00.
      assert.deepEqual(
        (await pending(page)).map((item) => [item.id, item.at, item.title]),
        [[4, at + 2 * HOUR_MS, 'Te vamos a ayudar...']],
      );
    });
  },
);

test(
  'resume with an expired token and "huella" off: one renewal; refused, the sign-in screen',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(400));
      await fixTime(page);
      // Set before the sign-in, so the token issued there already has the short lifetime.
      await suite.backend.control.tokenLifetime(2);
      await openCertification(page);
      await waitForButton(page, 'Plan correcto', 30000);
      // Moves the page's clock alone, one minute past its frozen time, so the page takes its token
      // for expired.
      await page.clock.setFixedTime((await page.evaluate(() => Date.now())) + 60_000);
      let since = await suite.backend.control.lastSeq();
      const pageCalls = watchCalls(page);
      await hide(page);
      await show(page);
      // Waits for at least one renewal, lets the calls settle and then asks for exactly one.
      // Waiting for one alone would pass before a second renewal could arrive.
      await waitUntil(async () => (await signIns(since)) >= 1);
      await pageCalls.settled();
      assert.equal(await signIns(since), 1);
      await page.locator(SCREEN).first().waitFor();

      await suite.backend.control.fault({ path: '/kl/api/autenticar', status: 400, body: { error: 'x' } });
      // The renewal brought a fresh token, so the clock has to move another minute before the next
      // resume asks for one again.
      await page.clock.setFixedTime((await page.evaluate(() => Date.now())) + 60_000);
      since = await suite.backend.control.lastSeq();
      await hide(page);
      await show(page);
      await waitForLogin(page);
      // One attempt: after the refusal the page goes to the sign-in screen and does not try again.
      assert.equal(await signIns(since), 1);
    });
  },
);

test(
  '"validar identidad" opens the identity check; a changed ID number files its claim and the row turns observed',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await fixTime(page);
      await openCertification(page);
      await tap(page, 'validar identidad');
      await waitForShown(page, /El {2}DNI con el que ingreso la venta es el 90110001/);
      await tap(page, 'Necesito cambiar el DNI');
      // Differs from the 90110001 shown above, so this is a real change of number.
      await page.getByLabel('Número de DNI').last().pressSequentially('30111222');
      await tap(page, 'Confirmar el cambio');
      await page
        .locator('[data-testid="certification-identity-readonly"]')
        .getByLabel('Observado')
        .waitFor({ timeout: 30000 });
      assert.deepEqual(
        (await filed('claims')).map((item) => item.subclasificacion),
        ['17794'],
      );
      // An observed identity brings up the same warning that an observed plan does in the
      // reminders test.
      await page.locator('[data-testid="certification-warning"]').waitFor();
    });
  },
);

test(
  'every check validated with a booked visit: the rescheduling card with "Confirmar"',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await fixTime(page);
      // All three answers are in place before the screen first loads, so it opens straight on the
      // rescheduling card.
      await control('PUT', 'certification-status/110001', { Domicilio: 1, Pack: 1, DNI: 1 });
      await openCertification(page);
      await waitForButton(page, 'Confirmar', 30000);
      await waitForButton(page, 'Reagendar');
      // The rows stay on the screen beside the card, read-only and marked as validated.
      for (const row of ['identity', 'address', 'plan']) {
        await page.locator(`[data-testid="certification-${row}-readonly"]`).getByLabel('Validado').waitFor();
      }
    });
  },
);
