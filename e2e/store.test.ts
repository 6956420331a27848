/*
 * Drives the add-on store in a browser page and checks each step twice, in what the screen shows
 * and in what the backend recorded. Tests first shape the backend through `control()` (bills,
 * packs, services, injected faults), then sign in, open a purchase or the catalogue, and act as a
 * customer would. Sequence marks taken just before an action let `calls` count the requests that
 * action caused. The first half covers purchases: mailed codes, refusals, partner activations,
 * card payment and debt. The second half covers the catalogue: its groups and cards, its error
 * views and retries, and pushes that open a product.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  failedCall,
  field,
  openPurchase,
  openStore as openStoreShortcut,
  PACK_4K,
  shot,
  tap,
  waitForButton,
  waitForShown,
  waitForText,
  waitUntil,
} from './support';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

const CONFIRM = '[data-testid="confirm-add-service"]';
const CODE = '[data-testid="confirm-a2f-code"]';
const SUCCESS = '[data-testid="confirm-add-service-success"]';
const ERROR = '[data-testid="confirm-add-service-error"]';
const HOT_PACK = 1639; // asks for the purchase code
/**
 * Compared as a whole text, so it stays distinct from its own first sentence, which the third
 * wrong code shows alone. Some tests require this line and that one requires its absence.
 */
const LONG_LINE =
  'No hemos podido procesar tu solicitud. Volvé a intentarlo en unos minutos o comunicate con nosotros.';

/**
 * A refused attempt is recorded too: it has an empty `ventaId` and a non-zero `code`, while a
 * completed sale has code 0. Finding a record is therefore no proof that something was sold.
 */
interface Sale {
  boxid: string;
  code: number;
  ventaId: string;
}

/**
 * A function rather than a constant, so `suite.backend` is read when a test runs and not while the
 * module loads.
 */
const control = () => suite.backend.control;
/**
 * Asks for customer 100001 alone; sales of the other accounts used here do not appear in the
 * result.
 */
const sales = async () => (await control().get<{ sales: Sale[] }>('sales?clienteId=100001')).sales;
/**
 * `since` is a sequence mark from `lastSeq()`. Take it right before the action under test: signing
 * in already asks for the packs, so an earlier mark would spoil the exact counts.
 */
const calls = async (path: string, since: number) => control().requests({ path, since });

/** The demo customer with its overdue months paid, so purchases are offered. */
async function withoutDebt(): Promise<void> {
  // Callers run this before signing in, so the app loads the customer with no unpaid months. With
  // overdue bills the confirmation shows a debt notice in place of "Confirmar".
  await control().put('billing/100001', { unpaid: [] });
}

/** Signed in as the demo login, the confirmation of an add-on on sale opened from "Tienda". */
async function openConfirmation(page: Page, productKey: string) {
  await suite.openHome(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD);
  await openPurchase(page, productKey);
}

async function typeCode(page: Page, code: string): Promise<void> {
  // Screens lower in the stack can stay in the document, so the same label may match more than
  // once; `last()` takes the match latest in document order. The code is then typed key by key
  // instead of being set in one go.
  const input = field(page, 'Código de validación').last();
  await input.click();
  await input.pressSequentially(code);
}

/** Past the confirmation of the Hot Pack to the code screen, which mails a code on entry. */
async function toCodeScreen(page: Page): Promise<void> {
  // The Hot Pack is the product here that leads to the code screen as seeded, so no pack has to be
  // patched first.
  await openConfirmation(page, 'hot_pack');
  await page.locator(CONFIRM).waitFor();
  await tap(page, 'Confirmar');
  await page.locator(CODE).waitFor({ timeout: 30000 });
}

// Follows the full path of a purchase with a code: set the screen text, read the mail from the
// backend's outbox, type its code, then check the sale, the requests and the logs.
test('an "A2F" pack is bought with the mailed code: one sale and one reload, even after a double tap', async (t) => {
  await suite.withPage(t, async (page) => {
    await withoutDebt();
    // The placeholder appears twice on purpose: an implementation that replaced just the first
    // occurrence would fail the text check below. It is set before the code screen opens, which is
    // where the text is shown.
    await control().setGlobalSettings({
      screen_text_2AF: 'Te enviamos el código a {{MAILCLIENTE}}. Revisá {{MAILCLIENTE}}.',
    });
    await toCodeScreen(page);
    const mail = await control().waitForMessage({ clienteId: 100001, purpose: 'compra' });
    await waitForText(page, `Te enviamos el código a ${mail.to}. Revisá ${mail.to}.`);
    // Looks for a time in minutes and seconds, such as 1:30, anywhere in a text.
    await waitForText(page, /\d:\d\d/);
    // Marked after the code screen has appeared, so the pack load from sign-in is left out and the
    // single `getPacks2` counted below is the reload after the sale.
    const since = await control().lastSeq();
    await typeCode(page, mail.code);
    await shot(page, 'purchase-code');
    // Two clicks in quick succession. If the second were not ignored, there would be two `addPack`
    // requests and the count below would fail.
    await button(page, 'Continuar').dblclick();
    await page.locator(SUCCESS).waitFor({ timeout: 30000 });
    await waitForText(page, 'Genial, empezá a disfrutar de tus servicios completando tu suscripción');
    await waitForText(page, 'Contratado');
    await waitForText(page, 'Hot Pack');
    await shot(page, 'purchase-success');
    assert.equal((await calls('/kl/api/ventas/addPack', since)).length, 1);
    assert.equal((await calls('/kl/api/ventas/getPacks2', since)).length, 1);
    const [sale] = await sales();
    // The backend keeps `boxid` as text, hence the conversion of the numeric constant; code 0
    // marks the sale as accepted.
    assert.deepEqual([sale.boxid, sale.code], [String(HOT_PACK), 0]);
    // The typed code never reaches the request log or an event.
    const logged = JSON.stringify([
      ...(await calls('/kl/api/ventas/addPack', since)),
      ...(await control().trackEvents()),
    ]);
    assert.ok(!logged.includes(mail.code), 'the purchase code reached a log');
  });
});

// Recovers from one wrong code: the error view offers a new mail, and the code in that second mail
// completes the purchase.
test('a wrong code shows the description and "Reenviar código"; the new code sells', async (t) => {
  await suite.withPage(t, async (page) => {
    await withoutDebt();
    await toCodeScreen(page);
    await waitForText(page, /te enviamos/);
    await typeCode(page, 'XXXXXX');
    await tap(page, 'Continuar');
    await page.locator(ERROR).waitFor({ timeout: 30000 });
    await waitForText(page, 'El código ingresado es incorrecto o está vencido.');
    await shot(page, 'purchase-wrong-code');
    // Must be read before "Reenviar código" is tapped. `latestCode` then considers mails after
    // this mark, so it cannot return the code mailed on first entry.
    const mark = await control().lastOutboxSeq();
    await tap(page, 'Reenviar código');
    await page.locator(CODE).waitFor({ timeout: 30000 });
    await typeCode(
      page,
      await control().latestCode({ clienteId: 100001, purpose: 'compra' }, { since: mark }),
    );
    await tap(page, 'Continuar');
    await page.locator(SUCCESS).waitFor({ timeout: 30000 });
  });
});

// Uses up the attempts: rounds one and two end with a resend, and the third ends in a different
// refusal that has no resend button.
test("the third wrong code in a row gives the back end's refusal without a new code", async (t) => {
  await suite.withPage(t, async (page) => {
    await withoutDebt();
    await toCodeScreen(page);
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      // Each resend leads back to the code screen, so every round waits for its text before
      // typing.
      await waitForText(page, /te enviamos/);
      await typeCode(page, `WRONG${attempt}`);
      await tap(page, 'Continuar');
      await page.locator(ERROR).waitFor({ timeout: 30000 });
      // Skipped in the third round, because the button is expected to be gone by then and tapping
      // it would wait until it timed out.
      if (attempt < 3) await tap(page, 'Reenviar código');
    }
    await waitForText(page, 'Superaste la cantidad de intentos permitidos. Solicitá un nuevo código.');
    // A string argument must match the whole text, so the long line, which begins with this same
    // sentence, would not satisfy it.
    await waitForText(page, 'No hemos podido procesar tu solicitud.');
    // `count()` reads the page at once without waiting. The two text waits above make sure the
    // final error view is drawn before anything is checked for absence.
    assert.equal(await button(page, 'Reenviar código').count(), 0);
    assert.equal(await page.getByText(LONG_LINE).count(), 0);
  });
});

// Makes the app's copy of the packs stale: the pack is on sale when the confirmation opens and
// already held when "Confirmar" is tapped.
test('a box no longer on sale: packs reloaded, "Ha surgido un error" with the long line', async (t) => {
  await suite.withPage(t, async (page) => {
    await withoutDebt();
    await openConfirmation(page, 'pack_4k');
    await page.locator(CONFIRM).waitFor();
    // Bought elsewhere meanwhile.
    await control().patch(`packs/100001/${PACK_4K}`, { ESTADO: 'EXISTENTE' });
    // Leaves out the packs loaded at sign-in, so the one call counted below is the reload that
    // follows the refusal.
    const since = await control().lastSeq();
    await tap(page, 'Confirmar');
    await page.locator(ERROR).waitFor({ timeout: 30000 });
    await waitForText(page, 'Ha surgido un error');
    await waitForText(page, LONG_LINE);
    assert.equal(await button(page, 'Reenviar código').count(), 0);
    assert.equal((await calls('/kl/api/ventas/getPacks2', since)).length, 1);
    // The refused attempt still leaves a record, with code 1 and no sale id.
    const [sale] = await sales();
    assert.ok(sale.ventaId === '' && sale.code === 1);
  });
});

test('a sale answered without "VentaId" is no sale: the error view', async (t) => {
  await suite.withPage(t, async (page) => {
    await withoutDebt();
    // The reply looks successful in every other respect, with HTTP status 200 and code 0. This
    // shows that the app also requires a non-empty `VentaId` before it reports a sale.
    await control().fault({
      path: '/kl/api/ventas/addPack',
      status: 200,
      body: { VentaId: '', Url: '', code: 0, error_description: '' },
    });
    await openConfirmation(page, 'pack_4k');
    await page.locator(CONFIRM).waitFor();
    await tap(page, 'Confirmar');
    await page.locator(ERROR).waitFor({ timeout: 30000 });
    await waitForText(page, 'Ha surgido un error');
    await waitForText(page, LONG_LINE);
  });
});

test('a partner subscription opens its activation address; Prime Video files "31201" only then', async (t) => {
  await suite.withPage(t, async (page) => {
    await withoutDebt();
    await openConfirmation(page, 'amazon_prime');
    await page.locator(CONFIRM).waitFor();
    await waitForText(page, 'Términos y condiciones');
    // The confirmation's footer never offers "Administrar".
    assert.equal(await button(page, 'Administrar').count(), 0);
    // Start listening before the tap and await afterwards: the tab may open before `tap` returns,
    // and an event that has already fired would be missed.
    const popup = page.waitForEvent('popup', { timeout: 30000 });
    await tap(page, 'Confirmar');
    const opened = await popup;
    await page.locator(SUCCESS).waitFor({ timeout: 30000 });
    const [sale] = await sales();
    const activation = new URL(opened.url());
    // A URL's `origin` carries no trailing slash, so any are stripped from the backend address
    // before comparing.
    assert.equal(activation.origin, suite.backend.url.replace(/\/+$/, ''));
    assert.match(activation.pathname, /^\/cms\/partners\/activar\/[0-9a-f]{32}$/);
    await opened.waitForLoadState();
    // Loading the activation page is what turns the pack into a held one. The state is polled
    // because the change at the backend need not coincide with the tab's load event.
    await waitUntil(async () => {
      const packs = await control().get<{ BOXID: number; ESTADO: string }[]>('packs/100001');
      return packs.find((pack) => pack.BOXID === 886)?.ESTADO === 'EXISTENTE';
    });
    const filed = await control().get<{ suggestions: { subclasificacion: string; clienteId: number }[] }>(
      'suggestions',
    );
    // Comparing the whole filtered list checks two things at once: exactly one "31201" entry
    // exists, and it belongs to customer 100001.
    assert.deepEqual(
      filed.suggestions.filter((item) => item.subclasificacion === '31201').map((item) => item.clienteId),
      [100001],
    );
    assert.notEqual(sale.ventaId, '');
  });
});

/**
 * The keys also give `comboStates` its result type, so its object must name the same three packs.
 */
const PARTNER_BOXES = { combo: 63, disney: 60, star: 62 } as const;

/** The demo customer's Combo+, Disney+ and Star+ states at the backend. */
async function comboStates(): Promise<Record<keyof typeof PARTNER_BOXES, string>> {
  const packs = await control().get<{ BOXID: number; ESTADO: string }[]>('packs/100001');
  // A pack missing from the list gives an empty string, so a comparison fails with a readable
  // difference instead of throwing.
  const of = (box: number) => packs.find((pack) => pack.BOXID === box)?.ESTADO ?? '';
  return { combo: of(PARTNER_BOXES.combo), disney: of(PARTNER_BOXES.disney), star: of(PARTNER_BOXES.star) };
}

/** Taps a half's activation reminder; its partner page opens in a tab, which activates it. */
async function activateHalf(page: Page, reminder: string, title: string): Promise<void> {
  const popup = page.waitForEvent('popup', { timeout: 30000 });
  // Covered pages stay in the document with the same buttons, so just the visible ones count.
  await button(page, reminder).filter({ visible: true }).first().click();
  const opened = await popup;
  assert.match(new URL(opened.url()).pathname, /^\/cms\/partners\/activar\/[0-9a-f]{32}$/);
  await opened.waitForLoadState();
  await opened.close();
  // The success view of the earlier combo purchase may still be in the document but hidden;
  // without the visibility filter the wait could look at that one.
  await page.locator(SUCCESS).filter({ visible: true }).first().waitFor({ timeout: 30000 });
  await waitForShown(page, title);
}

// Follows the combo through three states: all pending after the sale, Disney+ active with the
// combo still pending, then everything active once Star+ is activated as well.
test(
  'Combo+ bought from "Tienda" offers the activation of both halves until both are active',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const DISNEY_REMINDER = '¡Recordá que contrataste Disney +! Solo te falta activarlo';
      const STAR_REMINDER = '¡Recordá que contrataste Star +! Solo te falta activarlo';
      await withoutDebt();
      await openConfirmation(page, 'combo_plus');
      await waitForText(page, 'Estás suscribiéndote a Disney+ y Star+ por $8.999,90 final por mes.');
      // Counts every tab opened from here on. The listener is attached before "Confirmar", so a
      // tab opened by the sale itself could not slip by.
      let popups = 0;
      page.on('popup', () => (popups += 1));
      await tap(page, 'Confirmar');
      await page.locator(SUCCESS).waitFor({ timeout: 30000 });
      await waitForText(page, 'Combo+ (Disney+ y Star+)');
      await waitForText(page, 'Contratado');
      // The combo's sale opens nothing: each half waits for its own activation.
      assert.equal(popups, 0);
      assert.deepEqual(await comboStates(), { combo: 'PENDIENTE', disney: 'PENDIENTE', star: 'PENDIENTE' });

      // "Mis servicios" lists the combo, whose page asks for both activations.
      await tap(page, 'Ir a mis Servicios');
      await button(page, 'Combo + (Star+ y Disney+)').filter({ visible: true }).first().click();
      await waitForShown(page, DISNEY_REMINDER);
      await waitForShown(page, STAR_REMINDER);
      await shot(page, 'combo-plus-to-activate');
      await activateHalf(page, DISNEY_REMINDER, 'Disney+');
      // Waits for the one state that should change, then compares all three in a single reading,
      // which shows that the combo does not become active with half of it done.
      await waitUntil(async () => (await comboStates()).disney === 'EXISTENTE');
      assert.deepEqual(await comboStates(), { combo: 'PENDIENTE', disney: 'EXISTENTE', star: 'PENDIENTE' });

      // Back home, the card of products to activate leads to the combo again.
      await tap(page, 'Volver');
      await tap(page, 'Volver');
      await (await waitForButton(page, 'Aún tenés un producto o suscripción por activar', 30000)).click();
      await tap(page, 'Activar Combo +');
      await waitForShown(page, STAR_REMINDER);
      await activateHalf(page, STAR_REMINDER, 'Star+');
      await waitUntil(async () => (await comboStates()).combo === 'EXISTENTE');
      assert.deepEqual(await comboStates(), { combo: 'EXISTENTE', disney: 'EXISTENTE', star: 'EXISTENTE' });
      // One purchase leaves three records: the combo first, then each half in the order it was
      // activated. All three carry the same `ventaId`, as checked below.
      const sold = await sales();
      assert.deepEqual(
        sold.map((sale) => [sale.boxid, sale.code]),
        [
          [String(PARTNER_BOXES.combo), 0],
          [String(PARTNER_BOXES.disney), 0],
          [String(PARTNER_BOXES.star), 0],
        ],
      );
      assert.ok(
        sold.every((sale) => sale.ventaId === sold[0].ventaId),
        'one sale, activated twice',
      );
    });
  },
);

// Turns the demo customer into one without cable, internet or telephone, for whom the card payment
// comes between "Confirmar" and the success view.
test('an off-net customer pays by card before the sale, and is asked no code', async (t) => {
  await suite.withPage(t, async (page) => {
    await withoutDebt();
    await control().patch('services/100001', { Cable: 'false', Internet: 'false', Telefonia: 'false' });
    // Marks the pack as one that asks for a code. Without this, the empty outbox below would prove
    // nothing, since no code would have been due anyway.
    await control().patch(`packs/100001/${PACK_4K}`, { A2F: 'S' });
    await openConfirmation(page, 'pack_4k');
    await page.locator(CONFIRM).waitFor();
    await tap(page, 'Confirmar');
    await page.locator('[data-testid="pagos-plataforma"]').waitFor({ timeout: 30000 });
    for (const [label, text] of [
      ['Vencimiento', '1230'],
      ['Código de seguridad', '123'],
    ]) {
      const input = field(page, label).last();
      await input.click();
      await input.pressSequentially(text);
    }
    await tap(page, 'PAGAR $1.999,90 AHORA');
    await page.locator(SUCCESS).waitFor({ timeout: 30000 });
    assert.equal((await control().outbox({ clienteId: 100001, purpose: 'compra' })).length, 0);
    const charges = await control().get<{ charges: { importe: string }[] }>('card-charges?clienteId=100001');
    // The charge is a plain number in text form, so the $1.999,90 on the button is recorded as
    // "1999.9", without the final zero. The one-element list also rules out a second charge.
    assert.deepEqual(
      charges.charges.map((charge) => charge.importe),
      ['1999.9'],
    );
    assert.equal((await sales())[0].boxid, String(PACK_4K));
  });
});

test('a customer with overdue bills sees the debt notice instead of "Confirmar" and "Llamar"', async (t) => {
  // Expects a purchase to be open already, and ends by leaving it through "Atrás". The waits come
  // first because the two `count()` checks do not wait for the page to finish drawing.
  const debtNotice = async (page: Page) => {
    await waitForText(
      page,
      /Para poder adquirir este producto primero tenés que saldar tus facturas vencidas\./,
    );
    await waitForButton(page, 'Atrás');
    assert.equal(await button(page, 'Confirmar').count(), 0);
    assert.equal(await button(page, 'Llamar').count(), 0);
    await tap(page, 'Atrás');
  };
  await suite.withPage(t, async (page) => {
    // `withoutDebt` is deliberately not called: the demo customer's seeded unpaid months are what
    // bring up the notice.
    await openConfirmation(page, 'pack_4k');
    await debtNotice(page);
  });
  // The voice assistant is offered to a customer without its decoder.
  await suite.withPage(t, async (page) => {
    await control().post('services/110010', {
      services: { Tipo_Decos: [{ Descripcion: 'Decodificador HD', Cantidad: '1' }] },
    });
    // This second account needs an overdue bill of its own, set before sign-in so that the app
    // loads it with the rest of the customer's data.
    await control().put('billing/110010', {
      unpaid: [{ Fecha: '01/2026', Estado: 'VENCIDA', Importe: '3200,75', Vencida: 'SI' }],
    });
    await suite.openHome(page, 'mesh@pellamar.com', DEMO_PASSWORD);
    await openPurchase(page, 'pellamar_alexa');
    await debtNotice(page);
  });
  assert.equal((await sales()).length, 0);
});

test('after sign-in the add-on data is asked with its bodies; no matches or speeds without cable or internet', async (t) => {
  await suite.withPage(t, async (page) => {
    // Taken before sign-in here, unlike in the purchase tests, because the requests made by
    // sign-in are the ones under test.
    const since = await control().lastSeq();
    await suite.openHome(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD);
    // Returns the body of the one request made to a path, and fails if there was none or more than
    // one. Each comparison below thus also checks that the data is not loaded twice.
    const body = async (path: string) => {
      const [entry, ...more] = await calls(path, since);
      assert.ok(entry, `${path} was asked`);
      assert.equal(more.length, 0, `${path} was asked once`);
      return entry.body;
    };
    const { services } = await control().get<{ services: { Modems: { NumeroSerie: string }[] } }>(
      'billing/100001',
    );
    assert.deepEqual(await body('/kl/api/cliente/getServicios'), { clienteId: '13' });
    assert.deepEqual(await body('/kl/api/ventas/getPacks2'), {
      clienteId: '100001',
      VentasTipoId: '13',
      vendedortipoid: '535',
    });
    // The expected serial number is read from the backend's own billing data, so the check follows
    // the seed instead of repeating a value.
    assert.deepEqual(await body('/kl/api/cobranzas/getValidaciones'), {
      clienteid: '100001',
      keyws: '***',
      nroseriemac: services.Modems[0].NumeroSerie,
    });
    assert.deepEqual(await body('/kl/api/ventas/getPPV'), { clienteid: '100001' });
  });
  await suite.withPage(t, async (page) => {
    const since = await control().lastSeq();
    await suite.openHome(page, 'estado.b@pellamar.com', DEMO_PASSWORD);
    // One pack request shows that the add-on loads did run for this account, which gives the two
    // zero counts below their meaning.
    assert.equal((await calls('/kl/api/ventas/getPacks2', since)).length, 1);
    assert.equal((await calls('/kl/api/ventas/getPPV', since)).length, 0);
    assert.equal((await calls('/kl/api/cobranzas/getValidaciones', since)).length, 0);
  });
});

// "Tienda": the catalogue screen.

const STORE = '[data-testid="pellamar-products"]';
const PACKS_CALL = '/kl/api/ventas/getPacks2';
const PRODUCT_LIST = '/cms/api/productos-adicionales';
const MESH_ROWS = '/bss/vta/catalogo/v1/preciosPorCantidad';
const RETRY = 'Cargar nuevamente';

/**
 * Narrowed to the visible screen, because a store covered by another page can remain in the
 * document.
 */
const store = (page: Page) => page.locator(STORE).filter({ visible: true }).first();

/** Signed in and at home with every load settled, then "Tienda" opened by the home's shortcut. */
async function openStore(page: Page, email: string = DEMO_CREDENTIALS.email): Promise<void> {
  await suite.openHome(page, email, DEMO_PASSWORD);
  await openStoreShortcut(page);
  await store(page).waitFor();
}

/** The sections as drawn: each heading with the names of its cards, in order. */
async function sections(page: Page): Promise<[string, string[]][]> {
  // `evaluateAll` does not wait, so the screen must settle first. Either the content or the empty
  // view will do: an empty store gives an empty list, while an error view makes this wait time
  // out.
  await store(page)
    .getByTestId('pellamar-products-content')
    .or(store(page).getByTestId('pellamar-products-empty'))
    .waitFor();
  return store(page)
    .locator('[data-testid^="store-section-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => [
        node.querySelector('[role="heading"]')?.textContent ?? '',
        Array.from(node.querySelectorAll('[data-testid^="store-card-"]')).map(
          (card) => card.getAttribute('aria-label') ?? '',
        ),
      ]),
    );
}

// Demo: the Vistral pack, the phone line and two Wi-Fi packs are held, a third Wi-Fi pack is on
// sale at 899.9; the voice-assistant decoder is installed.
const PRODUCTS_DEMO = ['Pellamar WiFi a $899,90 por mes'];
/**
 * The order matters, since the cases compare whole lists. These prices are the same for all the
 * accounts tested, so the list is shared among the cases.
 */
const SUBSCRIPTIONS_DEMO = [
  'Prime Video a $2.999,90 por mes',
  'Combo+ a $8.999,90 por mes',
  'Star+ a $4.999,90 por mes',
  'Disney+ a $5.499,90 por mes',
  'Universal+ a $3.999,90 por mes',
];
/**
 * HBO is missing because the demo customer holds it; the cases where it is on sale put it in front
 * of this list.
 */
const PACKS_TV_DEMO = [
  'Hot Pack a $3.299,90 por mes',
  'Pack 4K a $1.999,90 por mes',
  'Pack Fútbol a $7.899,50 por mes',
];

/**
 * `email` falls back to the demo login, and `prepare` runs before sign-in. `expected` lists groups
 * and cards in drawn order; a group without cards must be left out entirely, as "Hogar conectado"
 * is in the second case.
 */
const STORE_CASES: {
  name: string;
  email?: string;
  prepare?: () => Promise<void>;
  expected: [string, string[]][];
}[] = [
  {
    name: 'demo customer: the mesh group first, the fixed groups last; HBO held and the decoder installed',
    expected: [
      ['Hogar conectado', ['Pellamar Mesh a $5.999,90 por mes']],
      ['Productos', PRODUCTS_DEMO],
      ['Suscripciones', SUBSCRIPTIONS_DEMO],
      ['Packs TV', PACKS_TV_DEMO],
    ],
  },
  {
    name: 'without the assistant decoder, four extenders in use and the Wi-Fi held: the voice card, no mesh or Wi-Fi card',
    prepare: async () => {
      await control().post('services/100001', {
        services: { Tipo_Decos: [{ Descripcion: 'Decodificador HD', Cantidad: '2' }] },
        packs: { 16: 'EXISTENTE' },
      });
      // Builds the price rows for one to four extenders, each marked "F" as not selectable. With
      // no quantity left to choose, the mesh card and its whole group disappear.
      const row = (cantidad: number) => ({ id: cantidad, cantidad, abonoPrecio: 10.5, seleccionable: 'F' });
      await control().post('mesh/prices', { clienteId: 100001, rows: [1, 2, 3, 4].map(row) });
    },
    expected: [
      ['Productos', ['Pellamar Voz a $4.999,90 por mes']],
      ['Suscripciones', SUBSCRIPTIONS_DEMO],
      ['Packs TV', PACKS_TV_DEMO],
    ],
  },
  {
    name: 'every pack on sale, no extender: every product, the phone line at its pack price, HBO offered',
    email: 'mesh@pellamar.com',
    expected: [
      ['Hogar conectado', ['Pellamar Mesh a $5.999,90 por mes']],
      [
        'Productos',
        [
          'Pellamar WiFi a $1.299,90 por mes',
          'Vistral a $2.499,90 por mes',
          'Pellamar Voz a $4.999,90 por mes',
          'Fonvia a $1.899,90 por mes',
        ],
      ],
      ['Suscripciones', SUBSCRIPTIONS_DEMO],
      ['Packs TV', ['HBO a $4.599,90 por mes', ...PACKS_TV_DEMO]],
    ],
  },
  {
    name: 'off-net customer without mesh rows: no voice-assistant or mesh card; HBO on sale',
    email: 'estado.b@pellamar.com',
    expected: [
      ['Productos', ['Pellamar WiFi a $1.299,90 por mes']],
      ['Suscripciones', [...SUBSCRIPTIONS_DEMO.slice(0, 4), 'Universal+ a $3.999,90 por mes']],
      ['Packs TV', ['HBO a $4.599,90 por mes', ...PACKS_TV_DEMO]],
    ],
  },
];

// Each case becomes a test of its own, so a failure names the case. The index serves just to
// number the screenshots from 1.
for (const [index, entry] of STORE_CASES.entries()) {
  test(`Tienda — ${entry.name}`, { timeout: 120000 }, async (t) => {
    await suite.withPage(t, async (page) => {
      await entry.prepare?.();
      const since = await control().lastSeq();
      await openStore(page, entry.email);
      // Every holder the store waits on has answered; the mesh rows from their stand-in.
      for (const path of ['/kl/api/cliente/getServicios', PACKS_CALL, PRODUCT_LIST, MESH_ROWS]) {
        assert.ok(
          (await calls(path, since)).some((call) => call.status === 200),
          `${path} answered`,
        );
      }
      // A deep comparison covers the order of the groups and of the cards within them, as well as
      // the names and prices.
      assert.deepEqual(await sections(page), entry.expected);
      // Every card has its poster.
      const posters = await store(page)
        .locator('[data-testid^="store-card-"] img')
        .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
      // Uses "at least" because a card may hold more than one image. For the first case the
      // expected cards are 1 + 1 + 5 + 3, so ten poster addresses are needed.
      assert.ok(
        posters.filter((src) => /\/cms\/img\/cdn\/poster_/.test(src)).length >=
          entry.expected.flatMap(([, cards]) => cards).length,
      );
      await shot(page, `store-case-${index + 1}`);
    });
  });
}

test('Tienda — a card reports its tap and opens its product', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await openStore(page);
    await store(page).getByRole('button', { name: 'Hot Pack a $3.299,90 por mes' }).click();
    // The filter matches visible elements, so this resolves once the store is covered, even if it
    // stays in the document.
    await page.locator(STORE).filter({ visible: true }).waitFor({ state: 'hidden' });
    await waitForShown(page, /Hot Pack/);
    // Polled, since the report may reach the backend after the product page is already showing.
    await waitUntil(async () =>
      (await control().trackEvents()).some(
        (report) => report.data.event_name === 'click_product_item_hot_pack',
      ),
    );
  });
});

test(
  'Tienda — failed packs: three "Cargar nuevamente", then only the connection advice',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      // Set before sign-in and not removed, so the first load and all three retries fail.
      await control().fault({ path: PACKS_CALL, status: 500 });
      await openStore(page);
      const error = store(page).getByTestId('pellamar-products-error');
      await error.waitFor();
      // The "more products soon" text belongs to an empty store; a failed load must not be passed
      // off as one.
      assert.equal(await store(page).getByText('¡Próximamente más productos!').count(), 0);
      for (let retry = 1; retry <= 3; retry += 1) {
        await error.getByText('Verificá tu conexión a internet y clickeá “Cargar nuevamente".').waitFor();
        // Marked anew in each round, so the wait below sees the failure of this retry and not that
        // of an earlier one.
        const since = await control().lastSeq();
        await error.getByRole('button', { name: RETRY }).click();
        await waitUntil(async () => (await calls(PACKS_CALL, since)).some((call) => call.status === 500));
        await error.waitFor();
      }
      await error.getByText('Verificá tu conexión a internet.', { exact: true }).waitFor();
      // Four loads have failed by now, the first and three retries, and the advice remains without
      // its button.
      assert.equal(await error.getByRole('button', { name: RETRY }).count(), 0);
    });
  },
);

test(
  'Tienda — a failed product list shows the error view; "Cargar nuevamente" brings the cards',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(503));
      // The returned id is kept so that this fault can be removed before the retry, which then
      // gets the real list.
      const fault = await control().fault({ path: PRODUCT_LIST, status: 503 });
      await openStore(page);
      const error = store(page).getByTestId('pellamar-products-error');
      await error.getByText('Estamos teniendo inconvenientes para cargar tu información').waitFor();
      assert.equal(await store(page).getByText('¡Próximamente más productos!').count(), 0);
      await control().delete(`faults/${fault.id}`);
      await error.getByRole('button', { name: RETRY }).click();
      await store(page)
        .getByRole('button', { name: 'Hot Pack a $3.299,90 por mes' })
        .waitFor({ timeout: 30000 });
    });
  },
);

test(
  'Tienda — a mistyped product list is an error too, and the retry loads the corrected one',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // The reply arrives with status 200 but its one entry has no more than an `id`, so the
      // content has to be rejected, not the status. `times: 1` limits the fault to the first
      // request, and the retry reaches the normal list.
      await control().fault({ path: PRODUCT_LIST, status: 200, body: { data: [{ id: '1' }] }, times: 1 });
      await openStore(page);
      const error = store(page).getByTestId('pellamar-products-error');
      await error.waitFor();
      await error.getByRole('button', { name: RETRY }).click();
      await store(page)
        .getByRole('button', { name: 'Pack 4K a $1.999,90 por mes' })
        .waitFor({ timeout: 30000 });
    });
  },
);

/**
 * The part of the app's `window.__pellamarPush` hook that the tests use.
 */
type PushHook = { deliver: (message: unknown, fromTray: boolean) => void; listening: () => boolean };

/** A push opened from the tray, naming a target, delivered once the app listens to pushes. */
async function tapPush(page: Page, routeName: string): Promise<void> {
  // A push delivered before the app listens could be lost, so delivery waits for the hook to
  // report that it is ready.
  await waitUntil(() =>
    page.evaluate(() => (window as unknown as { __pellamarPush: PushHook }).__pellamarPush.listening()),
  );
  // The callback runs inside the browser and cannot see this function's variables, which is why
  // the route name is passed as an argument. The final `true` says the push was opened from the
  // tray.
  await page.evaluate(
    (route) =>
      (window as unknown as { __pellamarPush: PushHook }).__pellamarPush.deliver(
        { data: { routeName: route }, notification: { title: 'Novedades', body: 'Conocé la oferta' } },
        true,
      ),
    routeName,
  );
}

test(
  'a push naming a held product opens its page; the voice assistant opens nothing off-net',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await tapPush(page, 'pack_4k');
      await waitForShown(page, /Pack 4K/);
    });
    await suite.withPage(t, async (page) => {
      await suite.openHome(page, 'estado.b@pellamar.com', DEMO_PASSWORD);
      await tapPush(page, 'pellamar_alexa');
      await tapPush(page, 'vistral');
      // Neither opens a page (the off-net customer holds no Vistral pack either). A held pack's
      // push after them opens its page right over the home: one step back is the home again.
      await tapPush(page, 'pack_4k');
      await waitForShown(page, /Pack 4K/);
      await button(page, 'Volver').filter({ visible: true }).first().click();
      await page.locator('[data-testid="home-screen"]').filter({ visible: true }).first().waitFor();
      // The home has no "Volver", so a visible one would mean that one of the two earlier pushes
      // had left a page in the stack.
      assert.equal(await button(page, 'Volver').filter({ visible: true }).count(), 0, 'no other page opened');
    });
  },
);

test(
  'Tienda — a 60-entry catalogue draws 60 cards, five of each product, in the fixed group order',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // Sixty entries over twelve products gives five of each: three products make 15 cards, five
      // make 25 and four make 20. No mesh group is expected with this catalogue.
      await control().post('cms/products/catalogue', { count: 60 });
      await openStore(page, 'mesh@pellamar.com');
      const drawn = await sections(page);
      assert.deepEqual(
        drawn.map(([group, cards]) => [group, cards.length]),
        [
          ['Productos', 15],
          ['Suscripciones', 25],
          ['Packs TV', 20],
        ],
      );
      // Inside "Suscripciones" the five Prime Video cards come first, the five Universal+ last.
      const subscriptions = drawn[1][1];
      assert.ok(subscriptions.slice(0, 5).every((name) => /^Producto \d+ a \$2\.999,90$/.test(name)));
      // The numbers are 12 apart because the same product returns every twelve entries (9, 21, 33,
      // 45, 57), so cards of one product keep their catalogue order. The non-null assertion holds
      // because the check above has already matched each name against the same pattern.
      assert.deepEqual(
        subscriptions.slice(0, 5).map((name) => Number(/Producto (\d+)/.exec(name)![1])),
        [9, 21, 33, 45, 57],
      );
    });
  },
);
