/*
 * Drives the purchase-regret form in a browser against the local backend, from its entry points to
 * the filed request. The usual path is choose, chooseReason and fillApplicant, then "Confirmar"
 * twice: the first opens the confirmation screen, and the second sends the request. Each outcome
 * is read from the screen, and mostly also from the backend's control interface, which reports
 * both the requests filed and the calls received. The failure tests set faults through the same
 * interface, at the point in the flow where the answer should go wrong.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  byRole,
  failedCall,
  field,
  openContractedProduct,
  openRegretFromAccount,
  openTab,
  shot,
  waitForShown,
  waitUntil,
} from './support';

const suite = appSuite();

/**
 * The customer number in the path is that of the user signed in when no e-mail is given. FILE is a
 * prefix of LIST, so code that searches the call log has to compare whole paths.
 */
const LIST = '/bss/pvta/arrepentimiento/v1/cliente/100001/servicios';
const FILE = '/bss/pvta/arrepentimiento/v1';
const REGRET = '[data-testid="service-regret"]';
const FAILURE =
  /^¡Algo salió mal!\s+Volvé a intentarlo en unos minutos y si el problema continúa, comunicate con nosotros\.$/;

/**
 * One filed request as the backend's control interface reports it. numero is the number the
 * success screen shows after "#", and ventaDetalleIds holds the ids of the ticked products.
 */
interface RegretRequest {
  numero: number;
  ventaDetalleIds: string[];
  solicitante: string;
  telefono: string;
  bajamotivoid: number;
  comentarios: string;
}

/**
 * A function, so that suite.backend is read when a test needs it and not while the module loads.
 */
const control = () => suite.backend.control;
const requests = async () => (await control().get<{ requests: RegretRequest[] }>('regret/requests')).requests;
/**
 * Hidden matches are dropped because a screen that is not in front may still be in the document.
 * With first(), count() gives 0 or 1, so it can prove absence but not how many there are.
 */
const front = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
const shown = (page: Page, name: string | RegExp) => button(page, name).filter({ visible: true }).first();
const checkbox = (page: Page, name: string) =>
  byRole(page, 'checkbox', name).filter({ visible: true }).first();

/** The regret form from the account tab's entry. */
async function openFromAccount(page: Page, email?: string): Promise<void> {
  await suite.openHome(page, email);
  await openRegretFromAccount(page);
}

/** Page one: ticks the products named, then "siguiente". */
async function choose(page: Page, names: string[]): Promise<void> {
  // Needs page one in front with the named boxes unticked, as a click toggles a box. At least one
  // name is required, because "siguiente" stays disabled until something is ticked.
  await front(page, 'regret-page-one').waitFor();
  for (const name of names) await checkbox(page, name).click();
  await shown(page, 'siguiente').click();
  await front(page, 'regret-page-two').waitFor();
}

async function chooseReason(page: Page, reason: string): Promise<void> {
  // The list has to be opened before its option can be clicked. Page two must already be showing.
  await byRole(page, 'combobox', 'Motivo de arrepentimiento').filter({ visible: true }).click();
  await byRole(page, 'option', reason).click();
}

async function fillApplicant(page: Page, name: string, phone: string): Promise<void> {
  // Types key by key, so the form's handling of each character takes part, as the emoji case below
  // relies on. It does not clear the field first, so a second call would add to the text.
  await field(page, 'Nombre del solicitante').filter({ visible: true }).pressSequentially(name);
  await field(page, 'Teléfono de contacto').filter({ visible: true }).pressSequentially(phone);
}

/**
 * Node hands over header names in lower case, so the name is lowered before the lookup. A header
 * that was not sent gives undefined, which the checks for absent headers rely on.
 */
const header = (entry: { headers: Record<string, string> }, name: string) =>
  entry.headers[name.toLowerCase()];

test(
  'from "Mi cuenta": tick, reason, an emoji dropped, the number shown and back on the account tab',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // Taken before the form opens, so that the log read at the end includes the call for the
      // list.
      const since = await control().lastSeq();
      await openFromAccount(page);
      await front(page, 'regret-page-one').waitFor();
      await waitForShown(page, 'Seleccioná el producto o servicio del cual querés arrepentirte');
      for (const name of ['Pack Hbo Max', 'Pellamar Wifi 10 Gb', 'Extensor Wifi Mesh'])
        await checkbox(page, name).waitFor();
      assert.equal(await shown(page, 'siguiente').getAttribute('aria-disabled'), 'true');
      await shot(page, 'service-regret-page-one');
      await checkbox(page, 'Pack Hbo Max').click();
      await shown(page, 'siguiente').click();
      await front(page, 'regret-page-two').waitFor();
      // Page two names the product as the gateway wrote it.
      await waitForShown(page, '• PACK  HBO  MAX');

      await fillApplicant(page, 'Ana D’Angelo 😀', '1155550000');
      // Confirming without a reason has to show the message and stay on page two. The count below
      // does not wait, so it is taken only once the message is visible.
      await shown(page, 'Confirmar').click();
      await waitForShown(page, 'Debe seleccionar un motivo');
      assert.equal(await front(page, 'service-reget-confirm').count(), 0);
      await chooseReason(page, 'Demora en la instalación');
      assert.equal(await page.getByText('Debe seleccionar un motivo').filter({ visible: true }).count(), 0);
      // The curly apostrophe has become a straight one and the emoji is gone, but the space typed
      // before the emoji is still in the field.
      assert.equal(
        await field(page, 'Nombre del solicitante').filter({ visible: true }).inputValue(),
        "Ana D'Angelo ",
      );
      await shot(page, 'service-regret-page-two');
      await shown(page, 'Confirmar').click();

      await front(page, 'service-reget-confirm').waitFor();
      await waitForShown(page, 'Estás iniciando el trámite de arrepentimiento de compra');
      // A double click stands for an impatient user: the second click must not file again, which
      // the count of one request below confirms.
      await shown(page, 'Confirmar').dblclick();
      await front(page, 'service-reget-succes').waitFor();
      // The backend gives out the number, so the expected text is built from the filed record and
      // not written into the test.
      const [filed] = await requests();
      await waitForShown(page, `#${filed.numero}`);
      await waitForShown(page, /Tu solicitud de arrepentimiento/);
      await shot(page, 'service-regret-success');
      assert.equal((await requests()).length, 1);
      // "Pack Hbo Max" is filed as 7700101 and the chosen reason as 13. The trailing space the
      // field still held has been trimmed, and the comment, never filled in, goes as an empty
      // string.
      assert.deepEqual(
        [filed.ventaDetalleIds, filed.solicitante, filed.telefono, filed.bajamotivoid, filed.comentarios],
        [['7700101'], "Ana D'Angelo", '1155550000', 13, ''],
      );

      await shown(page, 'Volver al inicio').click();
      await page.getByTestId('view-mi-cuenta').filter({ visible: true }).first().waitFor();
      assert.equal(await page.locator(REGRET).filter({ visible: true }).count(), 0);

      // The identity headers went on the two gateway calls alone.
      const log = await control().requests({ since });
      const list = log.find((entry) => entry.path === LIST)!;
      const file = log.find((entry) => entry.path === FILE)!;
      // The role differs between the two calls: "cliente" for the list and "client" for the
      // filing. Both spellings are checked, so making them alike would fail here.
      assert.deepEqual([header(list, 'X-JWT-role'), header(list, 'X-JWT-clienteId')], ['cliente', '100001']);
      assert.deepEqual([header(file, 'X-JWT-role'), header(file, 'X-JWT-clienteId')], ['client', '100001']);
      // The next calls (the streaming screen's) carry neither.
      await openTab(page, 'Inicio');
      await openContractedProduct(page, 'vistral');
      await front(page, 'pellamar-vistral').waitFor();
      // Without this wait the loop below could run over an empty log and pass without checking a
      // header. Counting from file.seq leaves the filing itself out.
      await waitUntil(async () => (await control().requests({ since: file.seq })).length > 0);
      for (const entry of await control().requests({ since: file.seq })) {
        assert.equal(header(entry, 'X-JWT-role'), undefined, entry.path);
        assert.equal(header(entry, 'X-JWT-clienteId'), undefined, entry.path);
      }
    });
  },
);

test(
  'from a product page\'s "Administrar": "Volver al inicio" returns below the product page',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openContractedProduct(page, 'vistral');
      await front(page, 'pellamar-vistral').waitFor();
      await shown(page, 'Administrar').click();
      await shown(page, 'Arrepentimiento de compra').click();
      await choose(page, ['Pack Hbo Max']);
      await chooseReason(page, 'Otros');
      await fillApplicant(page, 'Ana', '11');
      await shown(page, 'Confirmar').click();
      await front(page, 'service-reget-confirm').waitFor();
      await shown(page, 'Confirmar').click();
      await front(page, 'service-reget-succes').waitFor();
      // One press removes both the form and the product page under it, so the user lands on the
      // list of services from which the product was opened.
      await shown(page, 'Volver al inicio').click();
      await front(page, 'my-services').waitFor();
      assert.equal(await page.getByTestId('pellamar-vistral').filter({ visible: true }).count(), 0);
    });
  },
);

test('a mesh line opens the online assistant and files nothing', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page, log) => {
    // The local backend serves no chat page: the assistant's frame gets a 404.
    log.expectErrors(failedCall(404));
    await openFromAccount(page);
    await choose(page, ['Pack Hbo Max', 'Extensor Wifi Mesh']);
    await chooseReason(page, 'Disconforme con el servicio');
    await fillApplicant(page, 'Ana', '11');
    await shown(page, 'Confirmar').click();
    await waitForShown(page, 'Asistente en línea');
    const frame = page
      .locator('[data-testid="chat-representative"] iframe')
      .filter({ visible: true })
      .first();
    await frame.waitFor();
    const src = new URL((await frame.getAttribute('src')) ?? '');
    assert.ok(src.pathname.endsWith('/cms/chat/'), src.toString());
    // Comparing the full list of pairs also catches an extra parameter or a changed order, which
    // looking up single names would miss.
    assert.deepEqual(
      [...src.searchParams.entries()],
      [
        ['NroCliente', '100001'],
        ['boton', 'arrepentimientomesh'],
      ],
    );
    // "Pack Hbo Max" was ticked too, yet nothing is filed for it: one mesh line sends the whole
    // request to the assistant.
    assert.deepEqual(await requests(), []);
  });
});

test(
  'nothing to regret (400): the empty view, and "Volver al inicio" closes the form',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(400));
      // For this user the list answers 400, which the form treats as having nothing to regret and
      // not as an error.
      await openFromAccount(page, 'estado.b@pellamar.com');
      await front(page, 'regret-empty').waitFor();
      await waitForShown(page, 'No tenés ningún producto para arrepentirte.');
      await shot(page, 'service-regret-empty');
      await shown(page, 'Volver al inicio').click();
      await page.getByTestId('view-mi-cuenta').filter({ visible: true }).first().waitFor();
    });
  },
);

test(
  'a failing list: three retries, then the shorter text without a button',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(500));
      // No times limit is given, so the fault meets the first load and every retry alike.
      await control().fault({ path: LIST, status: 500 });
      await openFromAccount(page);
      for (let retry = 1; retry <= 3; retry += 1) {
        await front(page, 'regret-error').waitFor();
        await waitForShown(page, 'Verificá tu conexión a internet y clickeá “Cargar nuevamente".');
        await shown(page, 'Cargar nuevamente').click();
      }
      // The full stop right after "internet" tells this text from the longer one, which goes on
      // with "y clickeá".
      await waitForShown(page, 'Verificá tu conexión a internet.');
      assert.equal(await shown(page, 'Cargar nuevamente').count(), 0);
      // One first load and three retries make four calls.
      assert.equal((await control().requests({ path: LIST })).length, 4);
    });
  },
);

test(
  'a registration answered with {} is no number: the failure text, the screen kept',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openFromAccount(page);
      await choose(page, ['Pellamar Wifi 10 Gb']);
      await chooseReason(page, 'Disconforme con el precio');
      await fillApplicant(page, 'Ana', '11');
      await shown(page, 'Confirmar').click();
      await front(page, 'service-reget-confirm').waitFor();
      // Set only once the confirmation screen is open, and for a single call. The first POST gets
      // a 200 without a number, and the next one reaches the backend normally.
      await control().fault({ path: FILE, method: 'POST', status: 200, body: {}, times: 1 });
      await shown(page, 'Confirmar').click();
      await page.getByTestId('regret-confirm-error').filter({ visible: true }).getByText(FAILURE).waitFor();
      // This is what the success screen would print if the empty object were taken for the number.
      assert.equal(await page.getByText('#[object Object]').count(), 0);
      assert.equal(await front(page, 'service-reget-succes').count(), 0);
      // "Confirmar" stays and files once the gateway answers.
      await shown(page, 'Confirmar').click();
      await front(page, 'service-reget-succes').waitFor();
      // A single entry shows that the call answered by the fault filed nothing and only the second
      // press did.
      assert.deepEqual(
        (await requests()).map((r) => r.ventaDetalleIds),
        [['7700102']],
      );
    });
  },
);

test(
  'an answer lost after the filing: the retry sends nothing already filed',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(502));
      await openFromAccount(page);
      await choose(page, ['Pack Hbo Max']);
      await chooseReason(page, 'Otros');
      await fillApplicant(page, 'Ana', '11');
      await shown(page, 'Confirmar').click();
      await front(page, 'service-reget-confirm').waitFor();
      // afterHandler lets the backend file the request first and only then turns the answer into a
      // 502, so the app sees a failure although the request exists.
      await control().fault({ path: FILE, method: 'POST', status: 502, afterHandler: true, times: 1 });
      await shown(page, 'Confirmar').click();
      await page.getByTestId('regret-confirm-error').filter({ visible: true }).getByText(FAILURE).waitFor();
      // Taken after the failed attempt, so the checks below count only the calls of the retry.
      const since = await control().lastSeq();
      await shown(page, 'Confirmar').click();
      // The retry reads the list again before it files. In this case no POST follows, and the
      // total stays at the one request already filed.
      await waitUntil(async () => (await control().requests({ path: LIST, since })).length === 1);
      await page.getByTestId('regret-confirm-error').filter({ visible: true }).getByText(FAILURE).waitFor();
      assert.equal((await control().requests({ path: FILE, since })).length, 0);
      assert.equal((await requests()).length, 1);
    });
  },
);
