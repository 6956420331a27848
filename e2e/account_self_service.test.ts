/*
 * Drives the account tab's self-service screens in a browser for one demo customer: guidance on
 * changing the holder or the address, deleting the account, and changing the login e-mail. Each
 * test opens the home, goes to "Mi cuenta" and taps a row, then checks the result on the page and,
 * where the page alone proves too little, through `suite.backend.control`. That control also sets
 * up what a test needs, such as a granted service or a one-time failure. All four tests use the
 * same login, and the last two delete or rename it, so each relies on the customer being in its
 * seeded state when it starts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  field,
  GENERIC_TEXT,
  HOME_SCREEN,
  openTab,
  shot,
  signIn,
  tap,
  waitForButton,
  waitForHome,
  waitForLogin,
  waitForShown,
  waitForText,
  waitUntil,
  failedCall,
  openedLinks,
  recordOpenedLinks,
  tapAccountRow,
} from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

/** The login of customer 110003 ("MUESTRA BRUNO", "Calle Ficticia 3", DNI 90110003). */
const LOGIN = 'estado.b@pellamar.com';

/** Signs in from the login screen, leaving the greeting of the last user when it is shown. */
async function signInAgain(page: Page, email: string): Promise<void> {
  // `isVisible` answers for the present moment without waiting, so the login screen must already
  // be drawn when this is called; otherwise the greeting would be missed and the sign-in would
  // start on the wrong form.
  const other = button(page, 'Cambiar usuario');
  if (await other.isVisible()) await other.click();
  await signIn(page, email, DEMO_PASSWORD);
}

test(
  'the ownership guidance shows the holder and opens the prefilled e-mail to the mailbox',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // Recording is set on the context before the app opens, so it is in place by the time a link
      // is followed.
      await recordOpenedLinks(page.context());
      await suite.openHome(page, LOGIN);
      await openTab(page, 'Mi cuenta');
      await tapAccountRow(page, 'Nombre y DNI');
      await waitForText(page, 'Muestra Bruno');
      await waitForText(page, '90110003');
      await shot(page, 'change_ownership');
      await tap(page, 'Cambiar titularidad');
      await waitForText(
        page,
        'Tené en cuenta los siguientes requerimientos para realizar tu cambio de titularidad',
      );
      await shot(page, 'change_ownership_requeriments');

      await page.getByRole('link', { name: 'titularidad@pellamar.example' }).click();
      // The link is handed over some time after the click, hence the polling. Exactly one is
      // required: a second opened link would keep the condition false until the wait fails.
      await waitUntil(async () => (await openedLinks(page)).length === 1);
      const [link] = await openedLinks(page);
      const url = new URL(link);
      assert.equal(url.protocol, 'mailto:');
      assert.equal(url.pathname, 'titularidad@pellamar.example');
      // The list is compared in order, so an extra, missing or reordered parameter fails.
      assert.deepEqual([...url.searchParams.keys()], ['subject', 'body']);
      assert.equal(url.searchParams.get('subject'), 'Cambio de titularidad');
      // `searchParams` has already decoded the body, so the bullets and the CRLF line breaks
      // appear as plain characters. Only the beginning is pinned: the customer's number filled in,
      // then the start of the second bullet.
      assert.match(url.searchParams.get('body') ?? '', /^• Número de cliente:110003 \r\n• Nuevo correo/);

      // The tracking report reaches the backend separately from the link, so it is polled for
      // instead of read once.
      await waitUntil(async () =>
        (await suite.backend.control.trackEvents()).some(
          (report) => report.data.event_name === 'click_confirm_changeOwnershipRequeriments',
        ),
      );
    });
  },
);

test(
  'the address guidance shows the address and hands the request to the WhatsApp chat',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await recordOpenedLinks(page.context());
      // The address entry is for customers with a base service; 110003 has none until given one.
      await suite.backend.control.post('mesh/customer', { clienteId: 110003, Telefonia: 'true' });
      // The home opens only after the service has been granted, so the account is loaded with it.
      await suite.openHome(page, LOGIN);
      await openTab(page, 'Mi cuenta');
      await tapAccountRow(page, 'Domicilio');
      // The account tab's row below shows the address too.
      await waitForShown(page, 'Calle Ficticia 3');
      await shot(page, 'change_address');
      await tap(page, 'Cambio a un nuevo domicilio');
      await waitForText(
        page,
        'Tené en cuenta los siguientes requerimientos para realizar tu cambio de domicilio',
      );
      await shot(page, 'change_address_requirement');

      await tap(page, 'Ir a WhatsApp');
      await waitUntil(async () => (await openedLinks(page)).length === 1);
      const url = new URL((await openedLinks(page))[0]);
      assert.equal(url.origin, 'https://wa.me');
      // Any number made of digits is accepted; only the shape of the path is fixed, while the text
      // below must match exactly.
      assert.match(url.pathname, /^\/\d+\/$/);
      assert.deepEqual([...url.searchParams.keys()], ['text']);
      assert.equal(url.searchParams.get('text'), '📱 Quiero realizar un Cambio de Domicilio');
    });
  },
);

test('a deleted account is signed out at once and can no longer sign in', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page, log) => {
    // The 500 is the failure injected below; the 400 is the refused sign-in at the end.
    log.expectErrors(failedCall(400, 500));
    await suite.openHome(page, LOGIN);
    await openTab(page, 'Mi cuenta');
    await tapAccountRow(page, 'Eliminar cuenta');
    await waitForText(page, '¿Estás seguro de eliminar tu cuenta?');
    await shot(page, 'delete_account');

    // A refusal keeps the customer signed in, with the generic message.
    await suite.backend.control.fault({ path: '/kl/api/user/delete_user', status: 500, times: 1 });
    await tap(page, 'Eliminar mi cuenta');
    await waitForText(page, GENERIC_TEXT);

    // The injected failure had `times: 1` and was used up by the first tap, so this same tap
    // reaches the real deletion.
    await tap(page, 'Eliminar mi cuenta');
    await waitForText(page, 'Tu cuenta ha sido eliminada');
    await shot(page, 'delete_account_done');
    // Signed out already: leaving the result page by going back lands on the login.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('userData')), null);
    await tap(page, 'Volver al login');
    await waitForLogin(page);

    const { logins } = await suite.backend.control.get<{ logins: { email: string }[] }>('logins');
    assert.ok(!logins.some((login) => login.email === LOGIN));
    // Reloading drops whatever the app held in memory, so the login must come back from stored
    // state alone.
    await page.reload();
    await waitForLogin(page);
    await signInAgain(page, LOGIN);
    // The refusal has to have been answered before the next checks: `count` does not wait, and the
    // home would be absent anyway while the request was still under way.
    await waitUntil(async () =>
      (await suite.backend.control.requests({ path: '/kl/api/autenticar' })).some(
        (entry) => entry.status === 400,
      ),
    );
    assert.equal(await page.locator(HOME_SCREEN).count(), 0);
    assert.ok(await button(page, 'Ingresar').isVisible());
  });
});

test(
  'a customer changes the login e-mail with the code and the current password, and signs in with it',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(400));
      const NEW_LOGIN = 'bruno.nuevo@pellamar.com';
      await suite.openHome(page, LOGIN);
      await openTab(page, 'Mi cuenta');
      await tapAccountRow(page, 'Cambiar mi e-mail / usuario');
      await page.getByTestId('change-user-pre-email').waitFor();
      await shot(page, 'change_user_pre_email');
      await tap(page, 'Continuar');

      await waitForText(page, 'Ingresá tu nuevo correo electrónico');
      assert.equal(await button(page, 'Cambiar usuario').isEnabled(), false, 'nothing to send yet');
      await field(page, 'Nuevo correo electrónico').fill('bruno.nuevo@');
      await waitForText(page, 'El campo Nuevo correo electrónico debe ser un correo electrónico válido');
      await field(page, 'Nuevo correo electrónico').fill(NEW_LOGIN);
      await shot(page, 'change_user_email');
      (await waitForButton(page, 'Cambiar usuario')).click();

      await waitForText(page, `Ingresá el código de validación que te enviamos a ${NEW_LOGIN}`);
      // The code is read from the message the backend recorded for this customer and purpose. It
      // must have gone to the new address, not the current one.
      const sent = await suite.backend.control.waitForMessage({
        clienteId: 110003,
        purpose: 'cambio_usuario',
      });
      assert.equal(sent.to, NEW_LOGIN);
      await field(page, 'Código de validación').fill(sent.code);
      await shot(page, 'change_user_code');
      (await waitForButton(page, 'Continuar')).click();

      // A wrong current password ends on its error page, which returns to the code.
      await waitForText(page, 'Ingresá tu contraseña actual');
      await field(page, 'Contraseña actual').fill('NoEsLaClave1!');
      await shot(page, 'change_user_pass');
      (await waitForButton(page, 'Cambiar usuario')).click();
      await waitForText(page, 'La contraseña es incorrecta.');
      await shot(page, 'change_user_pass_error');
      await tap(page, 'Aceptar');
      // No code is typed this time: the flow continues from the code step as the error page left
      // it.
      (await waitForButton(page, 'Continuar')).click();
      await waitForText(page, 'Ingresá tu contraseña actual');
      await field(page, 'Contraseña actual').fill(DEMO_PASSWORD);
      (await waitForButton(page, 'Cambiar usuario')).click();

      await waitForText(page, '¡Genial! Tu nuevo usuario ha sido modificado');
      await shot(page, 'change_user_done');
      assert.equal(await page.evaluate(() => window.localStorage.getItem('userData')), null, 'signed out');
      await tap(page, 'Volver al inicio');
      await waitForLogin(page);

      // The login greets the customer with the new e-mail stored: the password alone signs in.
      await field(page, 'Contraseña').fill(DEMO_PASSWORD);
      await tap(page, 'Ingresar');
      await waitForHome(page);
      // Earlier requests to this path can carry the old login, so the last one is taken. The test
      // typed only the password, so the new e-mail in its body came from what the app had stored.
      const signIns = await suite.backend.control.requests({ path: '/kl/api/autenticar' });
      assert.equal((signIns.at(-1)?.body as { usuario?: string }).usuario, NEW_LOGIN);
    });
  },
);
