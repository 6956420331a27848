/*
 * Drives the app in a browser and checks both what the page shows and which requests the test
 * backend logged. The tests share one suite, whose backend control calls read and patch customer
 * data, inject faults and return the log. Most tests take `lastSeq` just before the action under
 * test, perform it, wait for the visible outcome, and then read only the requests logged since
 * that mark. The first tests work on lines already contracted; later ones buy a plan in the store
 * and check the order of sale, activation and pack reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  byRole,
  button,
  field,
  openContractedProduct,
  openFromPush,
  openRoute,
  openStoreProduct,
  recordWindowOpen,
  shot,
  tap,
  waitForHome,
  waitForShown,
  watchCalls,
} from './support';

const suite = appSuite();

const LINES = '/kl/api/cliente/getFonvia';
const ADD = '/kl/api/cliente/addFonvia';
const ACTIVE = '/kl/api/clientes/Servicios/GetServiciosActivosWS';
const REMOVAL = '/kl/api/Bajas/SolicitudPedidoDeBajasWS';
/**
 * Has to satisfy all four rules of the PIN panel, since `enterPin` counts four met rules once it
 * is typed. It must also be distinctive: one test searches the URL, storage, console and reports
 * for this exact text.
 */
const PIN = 'Clave2026ab';

/**
 * A line as the backend's control endpoint gives it. Area code and number are separate here, while
 * the page identifies a row by the two joined. The tests take an `EstadoFonvia` of "A" as linked.
 */
interface ControlLine {
  servicioId: string;
  CodigoArea: string;
  Numero: string;
  EstadoFonvia: string;
  pinSet: boolean;
}

/**
 * Reads the backend's own state, not the page's, so tests can work out the numbers to look for and
 * confirm afterwards what an action really changed.
 */
async function lines(clienteId = 100001): Promise<ControlLine[]> {
  return (await suite.backend.control.get<{ lines: ControlLine[] }>(`fonvia/${clienteId}`)).lines;
}

/** The lines' page, from "Mis servicios". */
async function openFonvia(page: Page): Promise<void> {
  await openContractedProduct(page, 'fonvia');
  // Waits for the list's container, not for a row: a caller that needs a given line waits for that
  // row itself.
  await page.getByTestId('fonvia-lines').filter({ visible: true }).waitFor();
}

/**
 * `number` is the area code followed directly by the number: "11" and "40001111" give the test id
 * "fonvia-line-1140001111". The locator is resolved at each use, so it may be built before the row
 * exists.
 */
const row = (page: Page, number: string) =>
  page.getByTestId(`fonvia-line-${number}`).filter({ visible: true });

/**
 * The options button carries the line's number in its label, which picks the right menu among
 * several lines. The entry depends on the line's state: an unlinked line offers "Crear
 * contraseña", a linked one "Cambiar contraseña".
 */
async function chooseFromMenu(page: Page, number: string, entry: string): Promise<void> {
  await tap(page, `Opciones de la línea ${number}`);
  await byRole(page, 'menuitem', entry).click();
}

/**
 * Recognises a met rule only by the fill colour of its icon, so a change of that green in the app
 * makes the count drop to 0. It counts at once, without waiting.
 */
async function metRules(page: Page): Promise<number> {
  return page.locator('[data-testid="pin-rules"] path[fill="#4CAF50"]').filter({ visible: true }).count();
}

/** Types the PIN into both fields, checking the rule panel and the button on the way. */
async function enterPin(
  page: Page,
  pin: string,
  labels: [string, string] = ['Contraseña', 'Repetir contraseña'],
): Promise<void> {
  // `exact` is needed: by default the label match is a case-insensitive substring, and
  // "Contraseña" would also find "Repetir contraseña".
  const pinField = page.getByLabel(labels[0], { exact: true }).filter({ visible: true });
  const repeat = page.getByLabel(labels[1], { exact: true }).filter({ visible: true });
  const activar = button(page, 'Activar').filter({ visible: true });
  await pinField.click();
  await page.getByTestId('pin-rules').filter({ visible: true }).waitFor();
  // Typed key by key so that the field's filter sees each character: the space and the "é" are
  // dropped and "abc1" is left.
  await pinField.pressSequentially('abc 1é');
  assert.equal(await pinField.inputValue(), 'abc1');
  // Met rules show the filled check: "abc1" meets all but the minimum length.
  assert.equal(await metRules(page), 3);
  // Empties the field first, because `pressSequentially` appends and the PIN would otherwise
  // follow "abc1".
  await pinField.fill('');
  await pinField.pressSequentially(pin);
  assert.equal(await metRules(page), 4);
  // All four rules are met, yet the button stays disabled because the second field is still empty.
  assert.equal(await activar.isDisabled(), true);
  // Leaves out the last character, so "Clave2026a" stands against "Clave2026ab": the mismatch
  // message must show and the button stay disabled until the final key completes the match.
  await repeat.pressSequentially(pin.slice(0, -1));
  await waitForShown(page, 'Las contraseñas no coinciden');
  assert.equal(await activar.isDisabled(), true);
  await repeat.pressSequentially(pin.slice(-1));
  // Polls the attribute instead of asserting once, as the page may need a moment after the last
  // key to enable the button.
  await page.waitForFunction(
    () => !document.querySelector('[aria-label="Activar"]')?.getAttribute('aria-disabled')?.includes('true'),
  );
}

test('100001: the lines of the three service ids, their states and menus', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    // Taken after the home has opened and before the lines' page does, because the queries checked
    // below are sent while that page loads.
    const since = await suite.backend.control.lastSeq();
    await openFonvia(page);
    const shown = await lines();
    // Looks the number up by service id instead of fixing it in the test. If the backend has no
    // such line, the lookup throws here.
    const number = (servicioId: string) => {
      const line = shown.find((entry) => entry.servicioId === servicioId)!;
      return `${line.CodigoArea}${line.Numero}`;
    };
    await row(page, number('565')).getByText('Vinculado', { exact: true }).waitFor();
    await row(page, number('541')).getByText('Vinculado', { exact: true }).waitFor();
    await row(page, number('563')).getByText('Desactivado', { exact: true }).waitFor();
    assert.match(number('541'), /^351/);
    assert.match(number('563'), /^221/);
    await waitForShown(page, /^Solo podés tener 3 líneas de Fonvia/);
    const asked = (await suite.backend.control.requests({ since, path: LINES })).map(
      (entry) => (entry.body as { servicioId: string }).servicioId,
    );
    // One query for each service id, in this order; a repeated, missing or reordered query fails
    // the comparison.
    assert.deepEqual(asked, ['565', '541', '563']);
    await tap(page, `Opciones de la línea ${number('565')}`);
    await byRole(page, 'menuitem', 'Cambiar contraseña').waitFor();
    await byRole(page, 'menuitem', 'Baja de línea').waitFor();
    await shot(page, 'fonvia-lines');
  });
});

test(
  'creating the PIN of the unlinked line activates it with its area code and number',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      await suite.openHome(page);
      await openFonvia(page);
      // 563 is the line the page shows as "Desactivado", so its menu offers to create a PIN.
      const line = (await lines()).find((entry) => entry.servicioId === '563')!;
      const number = `${line.CodigoArea}${line.Numero}`;
      await chooseFromMenu(page, number, 'Crear contraseña');
      await enterPin(page, PIN);
      const since = await suite.backend.control.lastSeq();
      // The double click stands for an impatient customer: the count of one request below proves
      // that the second click submits nothing.
      await button(page, 'Activar').dblclick();
      await waitForShown(page, 'Genial, has creado tu nueva contraseña');
      const adds = await suite.backend.control.requests({ since, path: ADD });
      assert.equal(adds.length, 1);
      const body = adds[0].body as Record<string, string>;
      assert.equal(body.accion, 'activar');
      assert.equal(body.numerogeografico, number);
      // The log holds a masked value, so the PIN sent can't be compared with the one typed; this
      // only proves that it isn't logged in the clear.
      assert.notEqual(body.passw, PIN, 'the request log masks the PIN');

      // The PIN is nowhere but in that one request.
      assert.ok(!page.url().includes(PIN));
      // Both storages are turned into one text, so the PIN would be found under whatever key it
      // was kept, even inside a longer value.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
      assert.ok(!stored.includes(PIN));
      assert.ok(!log.console.some((line) => line.includes(PIN)));
      // Exception reports and tracking events are searched as JSON text, which finds the PIN at
      // whatever depth it sits.
      const reports = JSON.stringify([
        ...(await suite.backend.control.exceptionLogs()),
        ...(await suite.backend.control.trackEvents()),
      ]);
      assert.ok(!reports.includes(PIN));

      await tap(page, 'Volver al inicio');
      await waitForHome(page);
      // Opens the page again from the home to check that the activation shows in the list as well
      // as on the success screen.
      await openFonvia(page);
      await row(page, number).getByText('Vinculado', { exact: true }).waitFor();
    });
  },
);

test('changing the PIN of a linked line sends "setpassw"', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await openFonvia(page);
    const line = (await lines()).find((entry) => entry.servicioId === '565')!;
    const number = `${line.CodigoArea}${line.Numero}`;
    await chooseFromMenu(page, number, 'Cambiar contraseña');
    await enterPin(page, PIN);
    const since = await suite.backend.control.lastSeq();
    await tap(page, 'Activar');
    await waitForShown(page, 'Genial, has cambiado tu contraseña');
    const adds = await suite.backend.control.requests({ since, path: ADD });
    // Comparing with a one-element list checks the action and the number of requests together.
    assert.deepEqual(
      adds.map((entry) => (entry.body as { accion: string }).accion),
      ['setpassw'],
    );
  });
});

test(
  'removing the 541 line files one request with its entry marked, and names the request',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openFonvia(page);
      const line = (await lines()).find((entry) => entry.servicioId === '541')!;
      await chooseFromMenu(page, `${line.CodigoArea}${line.Numero}`, 'Baja de línea');
      await waitForShown(page, '¿Estás seguro que querés cancelar el servicio de Fonvia?');
      await waitForShown(page, 'Usar tu línea con tus apps de mensajería.');
      const since = await suite.backend.control.lastSeq();
      await button(page, 'Cancelar mi servicio').dblclick();
      // The request number is given by the backend and varies, so the pattern accepts any digits
      // but fixes the rest of the sentence.
      await waitForShown(
        page,
        /^Tu solicitud de baja #\d+ para el servicio Fonvia ha sido enviada con éxito$/,
      );
      // Confirming reads the active services once, even after a double click, and the single
      // removal request carries the matching entry.
      assert.equal((await suite.backend.control.requests({ since, path: ACTIVE })).length, 1);
      const removals = await suite.backend.control.requests({ since, path: REMOVAL });
      assert.equal(removals.length, 1);
      const body = removals[0].body as {
        ClienteId: unknown;
        NroMac: string;
        Servicios: Record<string, unknown>[];
      };
      assert.equal(body.ClienteId, 100001);
      // Here the number goes without its area code, unlike the joined form that names the row.
      assert.equal(body.NroMac, line.Numero);
      // Only the 541 entry is sent, marked "S"; the customer's other services must not appear in
      // the list.
      assert.deepEqual(
        body.Servicios.map((entry) => [entry.ServicioID, entry.Seleccionado]),
        [['541', 'S']],
      );
      assert.equal(body.Servicios[0].Insumo, null);
      // Asks the backend what it recorded, so the test doesn't rest on the request's shape alone.
      const control = await suite.backend.control.get<{ removals: { servicioId: string }[] }>(
        'fonvia/100001',
      );
      assert.deepEqual(
        control.removals.map((entry) => entry.servicioId),
        ['541'],
      );
    });
  },
);

test(
  'an "error_description" of "" still lists the lines; a 565 code 3 fails the load',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      // Three times, because the page sends one query for each of three service ids. Each gets the
      // same line, which is why the row below is taken with `first()`.
      await suite.backend.control.fault({
        path: LINES,
        status: 200,
        body: {
          Lineas_Fonvia: [{ LineaId: 1, CodigoArea: '11', Numero: '40001111', EstadoFonvia: 'A' }],
          code: 0,
          error_description: '',
        },
        times: 3,
      });
      await openFonvia(page);
      await row(page, '1140001111').first().waitFor();
      await button(page, 'Volver').filter({ visible: true }).first().click();
      await page.getByTestId('my-services').filter({ visible: true }).waitFor();
      // Once only, so it hits the first query, the one for 565. The other two are answered
      // normally, and the load as a whole must still fail.
      await suite.backend.control.fault({
        path: LINES,
        status: 200,
        body: { code: 3, error_description: null },
        times: 1,
      });
      await openFonvia(page);
      await waitForShown(page, 'No pudimos cargar tus líneas');
    });
  },
);

test('without a phone-line pack: the sale layout and no line query', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page, 'estado.b@pellamar.com');
    const since = await suite.backend.control.lastSeq();
    const pageCalls = watchCalls(page);
    // Neither "Tienda" nor "Mis servicios" lists Fonvia without a pack: a push naming it opens it.
    await openFromPush(page, 'fonvia');
    await page.getByTestId('fonvia-sale').filter({ visible: true }).waitFor();
    // A zero count means something only when the page has finished its calls; checked earlier, a
    // late query would go unnoticed.
    await pageCalls.settled();
    assert.equal((await suite.backend.control.requests({ since, path: LINES })).length, 0);
  });
});

// These success screens normally follow a finished flow. Opened directly they have no result to
// show, and must neither claim success nor send a request.
for (const route of ['create_or_change_password_fonvia_success', 'remove_fonvia_success']) {
  test(`${route} opened by name shows the error view and sends nothing`, { timeout: 90000 }, async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      const since = await suite.backend.control.lastSeq();
      await openRoute(page, route);
      await waitForShown(page, 'Ha surgido un error');
      const writes = (await suite.backend.control.requests({ since })).filter((entry) =>
        [ADD, ACTIVE, REMOVAL].includes(entry.path),
      );
      assert.deepEqual(writes, []);
    });
  });
}

const SALE = '/kl/api/ventas/addPack';
const PACKS = '/kl/api/ventas/getPacks2';
const PLAN = 887;
/**
 * The labels of the purchase form, passed to `enterPin` in place of its defaults, which are those
 * of the lines' page.
 */
const NEW_PIN: [string, string] = ['Nueva contraseña', 'Repetir la nueva contraseña'];

/** 100001 with its phone-line plan on sale again and, unless told otherwise, no overdue bills. */
async function planOnSale(a2f: 'S' | 'N', inDebt = false): Promise<void> {
  await suite.backend.control.patch(`packs/100001/${PLAN}`, { ESTADO: 'DISPONIBLE', A2F: a2f });
  if (!inDebt) await suite.backend.control.put('billing/100001', { unpaid: [] });
}

/**
 * Goes from sign-in to the form where the PIN is entered and stops there, so each test can take
 * its mark after filling the form.
 */
async function toContract(page: Page): Promise<void> {
  await suite.openHome(page);
  await openStoreProduct(page, 'fonvia');
  await page.getByTestId('fonvia-plans').filter({ visible: true }).waitFor();
  await tap(page, 'Lo quiero');
  await page.getByTestId('confirm-fonvia-add-service').filter({ visible: true }).waitFor();
}

/**
 * Keeps the order of the log and drops unrelated requests, so one comparison checks order, repeats
 * and absences. A `PACKS` entry is a reload, since the mark comes after the packs were first
 * shown.
 */
async function contractCalls(since: number): Promise<string[]> {
  return (await suite.backend.control.requests({ since }))
    .map((entry) => entry.path)
    .filter((path) => [SALE, ADD, PACKS].includes(path));
}

test(
  'a plan with the e-mailed code: code, sale, activation, packs reloaded; the new line linked',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      await planOnSale('S');
      await toContract(page);
      await enterPin(page, PIN, NEW_PIN);
      const since = await suite.backend.control.lastSeq();
      await tap(page, 'Activar');
      await page.getByTestId('confirm-a2f-code').waitFor({ timeout: 30000 });
      const code = await suite.backend.control.latestCode({ clienteId: 100001, purpose: 'compra' });
      const input = field(page, 'Código de validación').last();
      await input.click();
      await input.pressSequentially(code);
      await tap(page, 'Continuar');
      await waitForShown(page, 'Genial, has creado tu nueva contraseña', 30000);
      // `SALE` appears once: asking for the code is not itself a call to the sale path.
      assert.deepEqual(await contractCalls(since), [SALE, ADD, PACKS]);
      assert.ok(!log.console.some((line) => line.includes(PIN)));
      // Customer 100001 already has one linked 565 line, so a successful purchase makes two.
      const fresh = (await lines()).filter(
        (entry) => entry.servicioId === '565' && entry.EstadoFonvia === 'A',
      );
      assert.equal(fresh.length, 2, 'the new 565 line is linked beside the first');
      await shot(page, 'fonvia-contracted-plan');
    });
  },
);

test('a plan without the code buys at once and sends no code', async (t) => {
  await suite.withPage(t, async (page) => {
    await planOnSale('N');
    await toContract(page);
    await enterPin(page, PIN, NEW_PIN);
    const since = await suite.backend.control.lastSeq();
    await button(page, 'Activar').dblclick();
    await waitForShown(page, 'Genial, has creado tu nueva contraseña', 30000);
    assert.deepEqual(await contractCalls(since), [SALE, ADD, PACKS]);
    // Looks for the same purpose under which the previous test finds its code.
    assert.equal((await suite.backend.control.outbox({ clienteId: 100001, purpose: 'compra' })).length, 0);
  });
});

test('a refused activation after the sale is no success; the line stays deactivated', async (t) => {
  await suite.withPage(t, async (page) => {
    await planOnSale('N');
    // Prepared ahead of the purchase: the sale itself succeeds and only the activation after it is
    // refused.
    await suite.backend.control.post('fonvia/100001/refuse-next-activation');
    await toContract(page);
    await enterPin(page, PIN, NEW_PIN);
    const since = await suite.backend.control.lastSeq();
    await tap(page, 'Activar');
    await waitForShown(page, /^Contrataste tu plan de Fonvia, pero no pudimos crear tu contraseña/, 30000);
    assert.equal(await page.getByText('Genial, has creado tu nueva contraseña').count(), 0);
    // The packs are reloaded even though the activation failed, because the plan has been bought.
    assert.deepEqual(await contractCalls(since), [SALE, ADD, PACKS]);
    // The customer's first 565 line stays at "A", so the one left by this filter is the new line.
    const bought = (await lines()).filter(
      (entry) => entry.servicioId === '565' && entry.EstadoFonvia !== 'A',
    );
    assert.equal(bought.length, 1);
  });
});

test('a sale answered without "VentaId" is an error and activates nothing', async (t) => {
  await suite.withPage(t, async (page) => {
    await planOnSale('N');
    await suite.backend.control.fault({
      path: SALE,
      status: 200,
      body: { code: 0, error_description: '', VentaId: '' },
    });
    await toContract(page);
    await enterPin(page, PIN, NEW_PIN);
    const since = await suite.backend.control.lastSeq();
    await tap(page, 'Activar');
    await waitForShown(page, 'Ha surgido un error', 30000);
    // `ADD` is absent, since without a sale there is nothing to activate, but the packs are still
    // reloaded.
    assert.deepEqual(await contractCalls(since), [SALE, PACKS]);
  });
});

test('a customer with overdue bills gets the notice in place of "Activar"', async (t) => {
  await suite.withPage(t, async (page) => {
    await planOnSale('N', true);
    await toContract(page);
    // Waits for the price first, so that the missing button is checked on a rendered form and not
    // on one still loading.
    await waitForShown(page, /^Suscripción: \$/);
    assert.equal(await button(page, 'Activar').count(), 0);
  });
});

test('"Ir a la app de Fonvia" opens the app’s store page on the web', async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    // Must be in place before the tap, or the call it is meant to record would already have
    // happened.
    const opened = await recordWindowOpen(page);
    await openFonvia(page);
    await tap(page, 'Ir a la app de Fonvia');
    assert.deepEqual(await opened(), ['https://play.google.com/store/apps/details?id=com.pellamar.fonvia']);
  });
});
